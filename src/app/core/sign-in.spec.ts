import { FIXED_LATER } from './server-reply';
import { REFUSED_SIGN_IN, isFirstProviderLogin, signInFailureText } from './sign-in';
import { SessionUser } from './session-user';

describe('sign-in', () => {
  it.each([
    ['a refusal (403)', 403, REFUSED_SIGN_IN],
    ['a bad request (400)', 400, REFUSED_SIGN_IN],
    ['no reply at all', 0, FIXED_LATER],
    ['a site error (500)', 500, FIXED_LATER],
    ['a 2xx reply that was not JSON', 200, FIXED_LATER],
  ])('a failure of %s shows its text', (_label, status, text) => {
    expect(signInFailureText({ status })).toBe(text);
  });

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
