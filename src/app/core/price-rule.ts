import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * A price a provider types, kept to cents as the site keeps custom services' prices: plain decimal
 * dollars, 0 or more, at most two decimals and nine whole digits. "12.345678" would be shown as
 * typed but charged as $12.35, and "1e-9" could never be booked, so both are refused here.
 */
const PLAIN_PRICE = /^(-)?(\d+)(?:\.(\d+))?$/;
const MAX_WHOLE_DIGITS = 9;

export const PRICE_TEXTS = {
  notPlain: 'Please give the price as a plain number of dollars, such as 12.50.',
  negative: 'The price must be 0 or more.',
  cents: 'Please give the price in dollars and cents: at most two decimals.',
  tooHigh: 'The price can be at most 999999999.99.',
} as const;

/** Why a typed price is refused, or undefined when it is sound; nothing typed is left to "required". */
export function priceRefusal(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (text === '') return undefined;
  const m = PLAIN_PRICE.exec(text);
  if (!m) return PRICE_TEXTS.notPlain;
  const [, minus, whole = '', cents = ''] = m;
  if (minus) return PRICE_TEXTS.negative;
  if (cents.length > 2) return PRICE_TEXTS.cents;
  if (whole.length > MAX_WHOLE_DIGITS) return PRICE_TEXTS.tooHigh;
  return undefined;
}

/** The price control's rule: its error `price` carries the text the form shows under the field. */
export function priceRule(control: AbstractControl): ValidationErrors | null {
  const text = priceRefusal(control.value);
  return text === undefined ? null : { price: text };
}
