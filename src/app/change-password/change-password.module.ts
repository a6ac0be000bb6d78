import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ChangePasswordPage } from './change-password.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ChangePasswordPage }])],
  declarations: [ChangePasswordPage],
})
export class ChangePasswordPageModule {}
