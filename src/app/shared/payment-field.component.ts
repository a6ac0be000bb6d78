import { Component, Input, inject } from '@angular/core';
import { ControlContainer } from '@angular/forms';

import { PAYMENT_FIELDS, PaymentField, PaymentFieldName } from '../core/card-forms';
import { ionInputElement } from './ion-mask';

/**
 * One field of the card, bank and card edit forms, a control of the form it stands in: its
 * placeholder, accessible name, keypad, mask and length come from `PAYMENT_FIELDS`. A validator's
 * error that carries its own text (a holder name too long) is shown under the field.
 */
@Component({
  selector: 'app-payment-field',
  standalone: false,
  templateUrl: './payment-field.component.html',
  styleUrls: ['./payment-field.component.scss'],
  // The input joins the form around the field, as if written in the form's own template.
  viewProviders: [{ provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) }],
})
export class PaymentFieldComponent {
  @Input({ required: true }) field!: PaymentFieldName;
  /** The control's name in that form. */
  @Input({ required: true }) control!: string;

  readonly maskElement = ionInputElement;
  private form = inject(ControlContainer, { skipSelf: true });

  get def(): PaymentField {
    return PAYMENT_FIELDS[this.field];
  }

  get problem(): string | undefined {
    const errors = this.form.control?.get(this.control)?.errors ?? {};
    return Object.values(errors).find((e): e is string => typeof e === 'string');
  }
}
