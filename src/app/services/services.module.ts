/*
 * Makes ServicesPage the screen at the empty child path, with reactive forms for its catalogue
 * form, and brings in the module of the editor page that it opens as a modal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { MyservicesaddPageModule } from '../myservicesadd/myservicesadd.module';
import { ServicesPage } from './services.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, MyservicesaddPageModule, RouterModule.forChild([{ path: '', component: ServicesPage }])],
  declarations: [ServicesPage],
})
export class ServicesPageModule {}
