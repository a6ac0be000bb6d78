/*
 * Routes the module's empty child path to ChangePasswordPage, the one component it declares, and
 * imports the Ionic and shared pieces for that page's template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ChangePasswordPage } from './change-password.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: ChangePasswordPage }])],
  declarations: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
