import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { EmailVerificationPage } from './email-verification.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: EmailVerificationPage }])],
  declarations: [EmailVerificationPage],
})
export class EmailVerificationPageModule {}
