/*
 * Declares the checkout screen, routes to it and registers the shared payment icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { PAYMENT_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';
import { InvoicePage } from './invoice.page';

/**
 * With an empty path the page inherits the parent route's parameters, among which it looks up
 * `user_id`.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: InvoicePage }])],
  declarations: [InvoicePage],
  providers: [provideIcons(PAYMENT_ICONS)],
})
export class InvoicePageModule {}
