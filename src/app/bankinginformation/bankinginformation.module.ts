/*
 * Declares the bank-account form page and mounts it on an empty child path, so the parent route
 * alone decides its address; reactive forms and the shared payment-entry module are imported for
 * its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { PaymentEntryModule } from '../shared/payment-entry.module';
import { SharedModule } from '../shared/shared.module';
import { BankinginformationPage } from './bankinginformation.page';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, PaymentEntryModule, RouterModule.forChild([{ path: '', component: BankinginformationPage }])],
  declarations: [BankinginformationPage],
})
export class BankinginformationPageModule {}
