import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { ACCOUNT_ICONS, provideIcons } from '../shared/icons';
import { SigninPage } from './signin.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, RouterModule.forChild([{ path: '', component: SigninPage }])],
  declarations: [SigninPage],
  providers: [provideIcons(ACCOUNT_ICONS)],
})
export class SigninPageModule {}
