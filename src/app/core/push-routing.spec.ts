/*
 * Checks which router commands an opened notification yields from its data and the stored member
 * record.
 */
import { pushTarget } from './push-routing';

const member = { token: 't', user_id: 5, role: 'customer' };

// The session is tested before the notice is read, so a booking notice without a usable session
// leads to "/home" and its booking id is ignored.
describe('where an opened notification leads', () => {
  it.each([
    ['appointment_request', { type: 'appointment_request', booking_id: 57 }, member, ['/booking2', '57']],
    ['appointment_start', { type: 'appointment_start', booking_id: '57' }, member, ['/booking2', '57']],
    ['appointment_complete', { type: 'appointment_complete', booking_id: 9 }, member, ['/booking2', '9']],
    ['a booking notice without its booking', { type: 'appointment_start' }, member, ['/booking2']],
    ['another type', { type: 'chat_message', booking_id: 57 }, member, ['/tabs/shop']],
    ['no additional data', undefined, member, ['/tabs/shop']],
    ['any notice while nobody is stored', { type: 'appointment_start', booking_id: 57 }, null, ['/home']],
    ['a stored record without a token', { type: 'appointment_start', booking_id: 57 }, { user_id: 5, role: 'customer' }, ['/home']],
  ])('%s', (_label, data, stored, target) => {
    expect(pushTarget(data, stored)).toEqual(target);
  });

  // The router splits only the first command at slashes; a later one is encoded whole, so the dots
  // and slashes here cannot climb to another route.
  it('keeps an odd booking id inside its one path segment', () => {
    expect(pushTarget({ type: 'appointment_start', booking_id: '1/../../signin' }, member)).toEqual(['/booking2', '1/../../signin']);
  });
});
