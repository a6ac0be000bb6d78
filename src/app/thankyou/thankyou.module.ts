/*
 * Declares the confirmation page shown after a checkout and binds it to the empty path below its
 * parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ThankyouPage } from './thankyou.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ThankyouPage }])],
  declarations: [ThankyouPage],
})
export class ThankyouPageModule {}
