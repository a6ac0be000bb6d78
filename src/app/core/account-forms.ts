import { AbstractControl, FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';

/** The app's e-mail rule, as the site's forms have always had it: the dot before the last part is unescaped. */
export const EMAIL_PATTERN = '^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.[a-zA-Z0-9-.]+$';
export const MIN_PASSWORD = 5;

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

/** Every field starts empty; `business_type` has no rule until the role is business. */
export function signupForm(fb: FormBuilder): SignupForm {
  return fb.nonNullable.group({
    userName: ['', Validators.required],
    email: ['', [Validators.required, Validators.pattern(EMAIL_PATTERN)]],
    phone: [''],
    password: ['', [Validators.required, Validators.minLength(MIN_PASSWORD)]],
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

/** The "required" line shows for an empty field once it has been touched or changed. */
export function showsRequired(control: AbstractControl): boolean {
  return control.hasError('required') && (control.touched || control.dirty);
}
