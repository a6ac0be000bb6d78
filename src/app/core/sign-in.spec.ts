/*
 * Checks the text shown for a failed sign-in and the test for a provider's first sign-in. Failures
 * are sorted by status: 4xx blames the credentials, except 429, which passes on the site's own
 * text; the remaining statuses give the fixed text. The first sign-in depends on both the role and
 * the exact text "0".
 */
import { FIXED_LATER, ServerFailure } from './server-reply';
import { REFUSED_SIGN_IN, isFirstProviderLogin, signInFailureText } from './sign-in';
import { SessionUser } from './session-user';

describe('sign-in', () => {
  const TOO_MANY = 'Too many attempts. Please try again in 1 minute.';
  // Status 200 counts as a failure here because the reply could not be read as JSON. The last 429
  // row has no text from the site, so the fallback FIXED_LATER shows instead.
  it.each<[string, ServerFailure, string]>([
    ['a refusal (403)', { status: 403 }, REFUSED_SIGN_IN],
    ['a bad request (400)', { status: 400 }, REFUSED_SIGN_IN],
    ['no reply at all', { status: 0 }, FIXED_LATER],
    ['a site error (500)', { status: 500 }, FIXED_LATER],
    ['a 2xx reply that was not JSON', { status: 200 }, FIXED_LATER],
    ['too many attempts (429)', { status: 429, error: { status: 'error', errormsg: TOO_MANY, error_code: 'rate_limited' } }, TOO_MANY],
    ['too many attempts without a text', { status: 429 }, FIXED_LATER],
  ])('a failure of %s shows its text', (_label, failure, text) => {
    expect(signInFailureText(failure)).toBe(text);
  });

  // The default role is 'customer', so the provider rows must set the role themselves, and the
  // last row tests "0" on a customer.
  const user = (fields: Partial<SessionUser>): SessionUser => ({ user_id: 1, role: 'customer', userImage: 'p.png', ...fields });

  it.each([
    ['a provider with the text "0"', user({ role: 'barber', is_first_time_login: '0' }), true],
    ['a provider with the number 0', user({ role: 'barber', is_first_time_login: 0 }), false],
    ['a provider with "1"', user({ role: 'barber', is_first_time_login: '1' }), false],
    ['a customer with "0"', user({ is_first_time_login: '0' }), false],
  ])('first provider sign-in: %s', (_label, member, first) => {
    expect(isFirstProviderLogin(member)).toBe(first);
  });
});
