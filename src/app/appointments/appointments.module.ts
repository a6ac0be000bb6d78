import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { AppointmentsPage } from './appointments.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: AppointmentsPage }])],
  declarations: [AppointmentsPage],
})
export class AppointmentsPageModule {}
