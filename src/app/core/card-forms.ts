import { AbstractControl, FormBuilder, FormControl, FormGroup, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import type { MaskitoOptions } from '@maskito/core';

import { splitExpiry } from './card-expiry';
import { twoDigitMonth } from './payment-methods';

export type CardForm = FormGroup<{
  name: FormControl<string>;
  number: FormControl<string>;
  expire_date: FormControl<string>;
  cvc: FormControl<string>;
}>;
export type BankForm = FormGroup<{
  account_holder_name: FormControl<string>;
  routing_number: FormControl<string>;
  account_number: FormControl<string>;
}>;
export type CardEditForm = FormGroup<{ name: FormControl<string>; expire_date: FormControl<string> }>;

const digits = (n: number) => Array.from({ length: n }, () => /\d/);

/** Digit places with "/" put in by the mask itself. */
const MASKS = {
  number: { mask: digits(16) } as MaskitoOptions,
  expiry: { mask: [...digits(2), '/', ...digits(4)] } as MaskitoOptions,
  cvc: { mask: digits(4) } as MaskitoOptions,
  bankNumber: { mask: digits(16) } as MaskitoOptions,
};

/** One field of the card and bank forms: what it shows, what a screen reader calls it, what it takes. */
export interface PaymentField {
  placeholder: string;
  /** The field's accessible name. */
  label: string;
  /** The digit keypad, for numbers; a name takes the usual keyboard. */
  keypad?: 'tel';
  mask?: MaskitoOptions;
  maxLength?: number;
}

/** Every field of the card, bank and card edit forms; a form names the field and binds its control. */
export const PAYMENT_FIELDS = {
  cardHolder: { placeholder: 'Card Holder Name', label: 'Card Holder Name' },
  accountHolder: { placeholder: 'Account Holder Name', label: 'Account Holder Name' },
  cardNumber: { placeholder: 'Card Number', label: 'Card Number', keypad: 'tel', mask: MASKS.number, maxLength: 16 },
  expiry: { placeholder: 'MM/YYYY', label: 'Expiry', keypad: 'tel', mask: MASKS.expiry, maxLength: 7 },
  cvc: { placeholder: 'CVV', label: 'CVV', keypad: 'tel', mask: MASKS.cvc, maxLength: 4 },
  // The mask's 16 digit places stop a bank number before its limit of 25 does.
  routingNumber: { placeholder: 'Routing Number', label: 'Routing Number', keypad: 'tel', mask: MASKS.bankNumber, maxLength: 25 },
  accountNumber: { placeholder: 'Account Number', label: 'Account Number', keypad: 'tel', mask: MASKS.bankNumber, maxLength: 25 },
} as const satisfies Record<string, PaymentField>;
export type PaymentFieldName = keyof typeof PAYMENT_FIELDS;

/** The longest holder name the site keeps; a longer one is refused with its text, never cut. */
export const MAX_HOLDER_NAME = 100;
export const HOLDER_NAME_TEXTS = {
  card: `The card holder name can have at most ${MAX_HOLDER_NAME} characters.`,
  bank: `The account holder name can have at most ${MAX_HOLDER_NAME} characters.`,
} as const;

/**
 * A holder name past `MAX_HOLDER_NAME` (spaces at its ends not counted, as the site counts) is
 * refused with `text`, which the form shows under the field: `holderName` carries it.
 */
export function holderNameRule(text: string): ValidatorFn {
  return (control: AbstractControl<string>): ValidationErrors | null =>
    (control.value ?? '').trim().length > MAX_HOLDER_NAME ? { holderName: text } : null;
}

/** The card form. The number and the expiry are judged by the card service when the token is made. */
export function cardForm(fb: FormBuilder): CardForm {
  return fb.nonNullable.group({
    name: ['', [Validators.required, Validators.minLength(2), holderNameRule(HOLDER_NAME_TEXTS.card)]],
    number: [''],
    expire_date: [''],
    cvc: ['', [Validators.required, Validators.minLength(3)]],
  });
}

export function bankForm(fb: FormBuilder): BankForm {
  return fb.nonNullable.group({
    account_holder_name: ['', [Validators.required, holderNameRule(HOLDER_NAME_TEXTS.bank)]],
    routing_number: ['', Validators.required],
    account_number: ['', Validators.required],
  });
}

/** The edit form starts from the method's name and expiry, the month with its leading "0"; the site judges the new expiry. */
export function cardEditForm(fb: FormBuilder, start: { name: string; month: string; year: string }): CardEditForm {
  return fb.nonNullable.group({
    name: [start.name, [Validators.required, holderNameRule(HOLDER_NAME_TEXTS.card)]],
    expire_date: [`${twoDigitMonth(start.month)}/${start.year}`, Validators.required],
  });
}

/** The card details the card service takes, all as typed. */
export interface CardDetails {
  name: string;
  number: string;
  expMonth: string;
  expYear: string;
  cvc: string;
  currency: 'USD';
}

export interface BankDetails {
  account_holder_name: string;
  routing_number: string;
  account_number: string;
  account_holder_type: 'individual';
  currency: 'USD';
  country: 'US';
}

export function cardDetails(v: { name: string; number: string; expire_date: string; cvc: string }): CardDetails {
  const { month, year } = splitExpiry(v.expire_date);
  return { name: v.name, number: v.number, expMonth: month, expYear: year, cvc: v.cvc, currency: 'USD' };
}

export function bankDetails(v: { account_holder_name: string; routing_number: string; account_number: string }): BankDetails {
  return {
    account_holder_name: v.account_holder_name,
    routing_number: v.routing_number,
    account_number: v.account_number,
    account_holder_type: 'individual',
    currency: 'USD',
    country: 'US',
  };
}
