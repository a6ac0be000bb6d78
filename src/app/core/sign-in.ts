import { FIXED_LATER, ServerFailure, failureText } from './server-reply';
import { SessionUser } from './session-user';

export const REFUSED_SIGN_IN = 'User name or password invalid';
export const FIRST_LOGIN_TEXT = 'To Finish Your Account, Edit Profile And Post Jobs (Services, Home or Classes)';

/**
 * A refusal (4xx) is about the credentials; no reply, a 5xx or an unreadable reply is the site's trouble.
 * Too many attempts (429) is neither: the site's text says when to try again, even with the right password.
 */
export function signInFailureText(f: ServerFailure): string {
  if (f.status === 429) return failureText(f, FIXED_LATER);
  return f.status >= 400 && f.status < 500 ? REFUSED_SIGN_IN : FIXED_LATER;
}

/** Only the text "0" marks a provider's first sign-in; a number 0 does not. */
export function isFirstProviderLogin(user: SessionUser): boolean {
  return user.role !== 'customer' && user.is_first_time_login === '0';
}
