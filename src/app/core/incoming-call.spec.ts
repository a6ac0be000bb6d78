/*
 * Checks which stored call records count as ringing and how one is turned into the text-only query
 * of the call screen.
 */
import { incomingCallParams, isRinging } from './incoming-call';

describe('an incoming call record', () => {
  it('becomes the query of the call screen, every value as text and the booking as booked_id', () => {
    const params = incomingCallParams(
      { token: 'T', session_id: 'S', caller_id: 41, caller_name: 'Dan Reyes', caller_img: 'https://x/d.png', user_id: 42, status: 0, booking_id: '0' },
      '-Nkey',
    );
    expect(params).toEqual({
      token: 'T',
      session_id: 'S',
      caller_id: '41',
      caller_name: 'Dan Reyes',
      caller_img: 'https://x/d.png',
      status: '0',
      booked_id: '0',
      key: '-Nkey',
    });
    // `toEqual` ignores keys holding undefined, so the absence of the old name needs its own
    // check.
    expect(params).not.toHaveProperty('booking_id');
  });

  // `Number('')` and `Number(null)` are both 0, the ringing value, so blank and missing statuses
  // must be ruled out before the comparison.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [3, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('with status %j rings: %s', (status, rings) => {
    expect(isRinging({ status })).toBe(rings);
  });

  it('is not a call when it is no record', () => {
    expect(isRinging('0')).toBe(false);
    expect(isRinging(null)).toBe(false);
  });
});
