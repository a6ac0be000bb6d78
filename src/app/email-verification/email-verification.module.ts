/*
 * Bundles the email verification screen with its own route. Reactive forms are imported for the
 * page's code field, and the account icons are provided here, so the screen does not depend on
 * another module having registered them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { ACCOUNT_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';
import { EmailVerificationPage } from './email-verification.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: EmailVerificationPage }])],
  declarations: [EmailVerificationPage],
  providers: [provideIcons(ACCOUNT_ICONS)],
})
export class EmailVerificationPageModule {}
