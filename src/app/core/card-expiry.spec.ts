/*
 * Checks that the typed parts keep their leading zero and a missing year becomes empty.
 */
import { splitExpiry } from './card-expiry';

describe('the card expiry', () => {
  it('hands the month and year over as typed', () => {
    expect(splitExpiry('04/2030')).toEqual({ month: '04', year: '2030' });
    expect(splitExpiry('04')).toEqual({ month: '04', year: '' });
  });
});
