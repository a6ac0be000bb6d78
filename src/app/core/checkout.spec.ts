/*
 * Checks how a stored cart becomes a checkout request and how a chat with the provider is opened.
 * The listing's price is turned into cents and dollars once, solveCart carries that amount beside
 * the cart's lines, and checkoutRequest copies both into the fields to send. A price that cannot
 * be read leaves the amount absent, and the request's type demands one, so callers must check it
 * first.
 */
import { BookingCart } from './booking-cart';
import { checkoutAmount, checkoutRequest, kindsText, providerChat, solveCart, totalText } from './checkout';

/**
 * The same price goes on the cart and on each line, so a test would notice if the total were
 * summed from the lines.
 */
const cart = (price: unknown, lines: [string, string, BookingCart['type'][number]][] = []): BookingCart => ({
  demoArray: [],
  select_day: 'Monday',
  select_time: '10:00 AM',
  subjects: '',
  grades: '',
  price,
  service_type: '',
  select_date: '2030-3-4',
  service: lines.map(([service_id, Servicesname]) => ({ service_id, Servicesname, price, item: 1 })),
  type: lines.map(([, , kind]) => kind),
  post_id: '77',
});

describe('the checkout amount', () => {
  // A case without cents expects no amount at all. For '1.005' the digits 005 give 100 cents, and
  // the third digit, 5, adds one to make 101; multiplying by 100 in floating point would land just
  // under 100.5 and lose that cent.
  const cases: { price: unknown; cents?: number; dollars?: number; shown?: string }[] = [
    { price: 30, cents: 3000, dollars: 30, shown: '$ 30' },
    { price: '30', cents: 3000, dollars: 30, shown: '$ 30' },
    { price: '19.99', cents: 1999, dollars: 19.99, shown: '$ 19.99' },
    { price: 19.99, cents: 1999, dollars: 19.99, shown: '$ 19.99' },
    { price: '10.10', cents: 1010, dollars: 10.1, shown: '$ 10.10' },
    { price: 10.1, cents: 1010, dollars: 10.1, shown: '$ 10.10' },
    { price: ' 45 dollars', cents: 4500, dollars: 45, shown: '$ 45' },
    { price: '1.005', cents: 101, dollars: 1.01, shown: '$ 1.01' },
    { price: '.5', cents: 50, dollars: 0.5, shown: '$ 0.50' },
    // Prices without digits give nothing to charge.
    { price: 'free' },
    { price: '' },
    { price: undefined },
    { price: null },
    { price: NaN },
    { price: '-5' },
  ];
  for (const c of cases) {
    // JSON.stringify gives undefined for an undefined price, hence the fallback text. NaN is
    // printed as null, so two cases share a title.
    it(`of the price ${JSON.stringify(c.price) ?? 'undefined'}`, () => {
      const amount = checkoutAmount(c.price);
      // Returning here keeps the unreadable prices away from totalText, which needs an amount.
      if (c.cents === undefined) return expect(amount).toBeUndefined();
      expect(amount).toEqual({ cents: c.cents, dollars: c.dollars });
      expect(totalText(amount!)).toBe(c.shown);
    });
  }
});

describe('the checkout of a cart', () => {
  // Two lines at '30' are still charged 3000 cents, not 6000, while the item count does add up to
  // 2.
  it('a subject and a grade at 30: two lines, the labels joined, the price once', () => {
    const state = solveCart(cart('30', [['11', 'Algebra', 'Subject'], ['12', 'Grade 6-8', 'Grades']]));
    expect(kindsText(state)).toBe('Subject,Grades');
    expect(checkoutRequest({ ...state, amount: state.amount! }, '5')).toEqual({
      Currency: 'usd',
      Amount: 3000,
      to_user_id: '5',
      myservices: [
        { service_id: '11', service_name: 'Algebra', price: '30', item: 1 },
        { service_id: '12', service_name: 'Grade 6-8', price: '30', item: 1 },
      ],
      invtotalItem: 2,
      invtotalamount: 30,
      select_day: 'Monday',
      select_time: '10:00 AM',
      select_date: '2030-3-4',
      post_id: '77',
    });
  });

  it('a cart without options: no lines, an empty kinds line, and no provider under the bare route', () => {
    const state = solveCart(cart(19.99));
    expect([state.myservices, state.invtotalItem, kindsText(state)]).toEqual([[], 0, '']);
    // A null provider id is passed on as null and not dropped or turned into text.
    expect(checkoutRequest({ ...state, amount: state.amount! }, null)).toMatchObject({ Amount: 1999, invtotalamount: 19.99, to_user_id: null });
  });

  it('a cart whose price has no digits has no amount', () => {
    expect(solveCart(cart('ask me')).amount).toBeUndefined();
  });
});

describe('the chat with the provider', () => {
  const provider = { id: '9', first_name: 'Dan', last_name: 'Reyes', user_img: 'd.png', view_type: '21', diamond_rating: 0 };
  const self = { id: 3, display_name: 'Ada Moss', user_img: 'a.png' };
  it('carries the typed text, and leaves it out while nothing was typed', () => {
    const typed = providerChat(provider, self, 'Hello');
    // The peer's id is sent as the number 9 though the record holds text, the two names are joined
    // by a blank, and the rating and view type are not carried.
    expect(JSON.parse(typed.secondUser)).toEqual({ first_name: 'Dan Reyes', id: 9, user_img: 'd.png' });
    expect(JSON.parse(typed.currentUser)).toEqual(self);
    expect([typed.fromMy, typed.message]).toEqual([true, 'Hello']);
    // Testing with 'in' tells a missing key from one set to undefined. An empty text still counts
    // as typed, so the next check expects '' to be kept.
    expect('message' in providerChat(provider, self, undefined)).toBe(false);
    expect(providerChat(provider, self, '').message).toBe('');
  });
});
