import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { ModalPageModule } from '../modal/modal.module';
import { ACCOUNT_ICONS, provideIcons } from '../shared/icons';
import { SignupPage } from './signup.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, ModalPageModule, RouterModule.forChild([{ path: '', component: SignupPage }])],
  declarations: [SignupPage],
  providers: [provideIcons(ACCOUNT_ICONS)],
})
export class SignupPageModule {}
