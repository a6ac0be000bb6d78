/*
 * Makes ServiceRequestPage the screen at the empty child path, with the common, Ionic and router
 * pieces available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { ServiceRequestPage } from './service-request.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ServiceRequestPage }])],
  declarations: [ServiceRequestPage],
})
export class ServiceRequestPageModule {}
