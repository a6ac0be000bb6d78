import { EXPIRY_TEXTS, expiryProblem, splitExpiry } from './card-expiry';

describe('the card expiry check', () => {
  // 15 June 2026, local time.
  const now = new Date(2026, 5, 15);
  const cases: [string, string | undefined][] = [
    ['06/2026', undefined],
    ['12/2026', undefined],
    ['01/2040', undefined],
    ['05/2026', EXPIRY_TEXTS.past],
    ['12/2025', EXPIRY_TEXTS.past],
    ['13/2030', EXPIRY_TEXTS.month],
    ['00/2030', EXPIRY_TEXTS.month],
    ['00/0000', EXPIRY_TEXTS.month],
    ['4/2030', EXPIRY_TEXTS.form],
    ['04/30', EXPIRY_TEXTS.form],
    ['04', EXPIRY_TEXTS.form],
    ['', EXPIRY_TEXTS.form],
  ];
  for (const [text, want] of cases) it(`"${text}"`, () => expect(expiryProblem(text, now)).toBe(want));

  it('hands the month and year over as typed', () => {
    expect(splitExpiry('04/2030')).toEqual({ month: '04', year: '2030' });
    expect(splitExpiry('04')).toEqual({ month: '04', year: '' });
  });
});
