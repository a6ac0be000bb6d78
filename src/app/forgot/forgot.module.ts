/*
 * Declares the password-reset request screen with its route, and brings in reactive forms for the
 * form group the page holds.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ForgotPage } from './forgot.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, RouterModule.forChild([{ path: '', component: ForgotPage }])],
  declarations: [ForgotPage],
})
export class ForgotPageModule {}
