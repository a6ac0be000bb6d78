import { FormBuilder, FormControl, FormGroup, Validators } from '@angular/forms';

export type PasswordField = 'old_password' | 'new_password' | 'confirm_password';
export type PasswordForm = FormGroup<Record<PasswordField, FormControl<string>>>;

/** The three masked fields in screen order, with their placeholders and the line each shows while empty. */
export const PASSWORD_FIELDS: readonly { name: PasswordField; placeholder: string; required: string }[] = [
  { name: 'old_password', placeholder: 'Old Password', required: 'Old Password is required.' },
  { name: 'new_password', placeholder: 'New Password', required: 'New Password is required.' },
  { name: 'confirm_password', placeholder: 'Confirm Password', required: 'Confirm Password is required.' },
];

export const CONFIRM_MISMATCH = 'Confirm Password not matched';
export const PASSWORD_CHANGED = 'Password Changed successfully';

/** Each field is required: one character is enough, a space included. */
export function passwordForm(fb: FormBuilder): PasswordForm {
  return fb.nonNullable.group({
    old_password: ['', Validators.required],
    new_password: ['', Validators.required],
    confirm_password: ['', Validators.required],
  });
}

/** The new password and its confirmation must be the same text, letter case included. */
export function confirmationDiffers(value: Partial<Record<PasswordField, string>>): boolean {
  return (value.new_password ?? '') !== (value.confirm_password ?? '');
}

/** What is sent: the old and the new password; the confirmation stays on the phone. */
export function passwordChange(value: Partial<Record<PasswordField, string>>): { oldPassword: string; password: string } {
  return { oldPassword: value.old_password ?? '', password: value.new_password ?? '' };
}

/** The reply of "change_password". */
export interface PasswordReply {
  status?: string;
  success?: string;
  msg?: string;
}

/** A 2xx reply: done when `success` is "succeed"; otherwise the site's `msg`, or the fixed text. */
export function passwordOutcome(reply: PasswordReply, fallback: string): { done: true } | { done: false; text: string } {
  if (reply.success === 'succeed') return { done: true };
  const text = typeof reply.msg === 'string' && reply.msg.trim() !== '' ? reply.msg : fallback;
  return { done: false, text };
}
