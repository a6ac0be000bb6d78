import { AbstractControl, FormBuilder, FormControl, FormGroup, ValidationErrors, Validators } from '@angular/forms';

/** The app's e-mail rule, as the site's forms have always had it: the dot before the last part is unescaped. */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';
export const MIN_PASSWORD = 5;

// What the site stores at most; the form stops there instead of sending what would be refused.
export const MAX_USER_NAME = 60;
export const MAX_EMAIL = 254;
export const MAX_PHONE = 25;
export const MAX_PASSWORD = 256;
/** Digits with the usual separators and an optional leading "+", at least one digit: "+1 (555) 010-0100". */
export const PHONE_PATTERN = /^\s*\+?[0-9 ().-]*[0-9][0-9 ().-]*\s*$/;
export const PHONE_TEXT = 'Digits, spaces and + ( ) - . only';

export const REQUIRED_TEXT = 'This fields is required';

export type LoginForm = FormGroup<{ username: FormControl<string>; password: FormControl<string> }>;
export type ForgotForm = FormGroup<{ user_login: FormControl<string> }>;
export type SignupForm = FormGroup<{
  userName: FormControl<string>;
  email: FormControl<string>;
  phone: FormControl<string>;
  password: FormControl<string>;
  country: FormControl<string>;
  dob: FormControl<string>;
  business_type: FormControl<string>;
}>;

export function loginForm(fb: FormBuilder): LoginForm {
  return fb.nonNullable.group({
    username: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    password: ['', [Validators.required, Validators.minLength(MIN_PASSWORD)]],
  });
}

export function forgotForm(fb: FormBuilder): ForgotForm {
  return fb.nonNullable.group({ user_login: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]] });
}

/** An empty phone passes; a given one is a phone number of at most `MAX_PHONE` characters. */
export function phoneRule(control: AbstractControl<string>): ValidationErrors | null {
  const phone = control.value ?? '';
  if (phone === '') return null;
  return phone.length <= MAX_PHONE && PHONE_PATTERN.test(phone) ? null : { phone: true };
}

/** Every field starts empty; `business_type` has no rule until the role is business. */
export function signupForm(fb: FormBuilder): SignupForm {
  return fb.nonNullable.group({
    userName: ['', [Validators.required, Validators.maxLength(MAX_USER_NAME)]],
    email: ['', [Validators.required, Validators.maxLength(MAX_EMAIL), Validators.pattern(EMAIL_PATTERN)]],
    phone: ['', phoneRule],
    password: ['', [Validators.required, Validators.minLength(MIN_PASSWORD), Validators.maxLength(MAX_PASSWORD)]],
    country: [''],
    dob: ['', Validators.required],
    business_type: [''],
  });
}

/** Business makes the business type required; personal lifts the rule and drops a type chosen before. */
export function applyRole(form: SignupForm, role: 'customer' | 'barber'): void {
  const type = form.controls.business_type;
  if (role === 'barber') {
    type.setValidators(Validators.required);
  } else {
    type.clearValidators();
    type.setValue('');
  }
  type.updateValueAndValidity();
}

/** The phone's line shows for a number the site would refuse, once the field was changed. */
export function showsPhoneRule(control: AbstractControl): boolean {
  return control.hasError('phone') && (control.touched || control.dirty);
}

/** The "required" line shows for an empty field once it has been touched or changed. */
export function showsRequired(control: AbstractControl): boolean {
  return control.hasError('required') && (control.touched || control.dirty);
}
