import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export const EXPIRY_TEXTS = {
  form: 'Please enter the expiry as MM/YYYY.',
  month: 'Please enter a month from 01 to 12.',
  past: 'This card has expired.',
} as const;

/** The typed parts of "MM/YYYY": before and after the "/" ("04" stays "04"). */
export function splitExpiry(text: string): { month: string; year: string } {
  const at = text.indexOf('/');
  return at < 0 ? { month: text, year: '' } : { month: text.slice(0, at), year: text.slice(at + 1) };
}

/**
 * What is wrong with a card's expiry, or undefined when it is good: "MM/YYYY", a month from 1 to
 * 12, and not before the current month (a card is good through its month of expiry).
 */
export function expiryProblem(text: string, now: Date): string | undefined {
  const m = /^(\d{2})\/(\d{4})$/.exec(text.trim());
  if (!m) return EXPIRY_TEXTS.form;
  const month = Number(m[1]);
  const year = Number(m[2]);
  if (month < 1 || month > 12) return EXPIRY_TEXTS.month;
  if (year < now.getFullYear() || (year === now.getFullYear() && month < now.getMonth() + 1)) return EXPIRY_TEXTS.past;
  return undefined;
}

/** The form's check: `{expiry: text}` while the expiry is not good; the clock is read at each check. */
export function cardExpiry(clock: () => Date = () => new Date()): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const problem = expiryProblem(String(control.value ?? ''), clock());
    return problem ? { expiry: problem } : null;
  };
}

/** The expiry's problem as a form shows it: only once the field was changed or left. */
export function shownExpiryProblem(control: AbstractControl): string | undefined {
  return control.dirty || control.touched ? (control.errors?.['expiry'] as string | undefined) : undefined;
}
