import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';
import { MaskitoDirective } from '@maskito/angular';

import { PaymentFieldComponent } from './payment-field.component';

/**
 * The card and bank forms' masked field. Apart from SharedModule, which the first screen loads,
 * so that the start carries no mask library.
 */
@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, MaskitoDirective],
  declarations: [PaymentFieldComponent],
  exports: [PaymentFieldComponent],
})
export class PaymentEntryModule {}
