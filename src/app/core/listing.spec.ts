/*
 * Checks the rules that turn a listing's loosely typed fields into what a screen shows: presence,
 * address, map position, picture, price, like state and id comparison. The rules sit in one table,
 * and the loop at the end makes a separate test of each row. Many rows pair two forms of the same
 * field, such as a number and numeric text, or a list and a single URL, because the functions
 * accept both.
 */
import { addressText, cardPicture, isLiked, isPresent, ListingPost, mapPosition, money, pictureOf, sameId } from './listing';

describe('listing display rules', () => {
  // Latitude is a number and longitude is text on purpose: the position must come out with both as
  // numbers.
  const place = { address: '5 Pine St', lat: 40.7, lng: '-74.01', city: 'New York' };
  // `got` is a function so that the call runs inside its own test, and one that throws fails only
  // that row. The money rows pin rounding on the written decimal digits: 1.005 splits into "1" and
  // "005", giving 100 cents, and the third digit 5 lifts it to 101, shown as 1.01. For 999.995 the
  // 99999 cents become 100000, so the carry also brings in a thousands comma. The like rows are
  // strict about type: only the text "1" counts, not the number 1.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    // presence
    { rule: 'missing is absent', got: () => isPresent(undefined), want: false },
    { rule: 'null is absent', got: () => isPresent(null), want: false },
    { rule: 'false is absent', got: () => isPresent(false), want: false },
    { rule: 'empty text is absent', got: () => isPresent(''), want: false },
    { rule: 'number 0 is absent', got: () => isPresent(0), want: false },
    { rule: 'text "0" is present', got: () => isPresent('0'), want: true },
    { rule: 'an empty list is present', got: () => isPresent([]), want: true },
    // address text
    { rule: 'address record gives its address', got: () => addressText({ business_address: place }), want: '5 Pine St' },
    { rule: 'plain text address is itself', got: () => addressText({ business_address: '9 Elm Rd' }), want: '9 Elm Rd' },
    { rule: 'record without address gives no text', got: () => addressText({ business_address: { lat: 1, lng: 2 } }), want: '' },
    { rule: 'no address gives no text', got: () => addressText({}), want: '' },
    // map position
    { rule: 'record with lat and lng has a position (text accepted)', got: () => mapPosition({ business_address: place }), want: { lat: 40.7, lng: -74.01 } },
    { rule: 'record without lng has none', got: () => mapPosition({ business_address: { address: 'x', lat: 1 } }), want: undefined },
    { rule: 'plain text has none', got: () => mapPosition({ business_address: '9 Elm Rd' }), want: undefined },
    { rule: 'non-numeric coordinates have none', got: () => mapPosition({ business_address: { lat: 'north', lng: 2 } }), want: undefined },
    // picture
    { rule: 'list reply: first of the list', got: () => pictureOf({ thumbnail_image: ['a.png', 'b.png'] }), want: 'a.png' },
    { rule: 'single reply: the URL itself', got: () => pictureOf({ thumbnail_image: 'c.png' }), want: 'c.png' },
    { rule: 'card without picture shows the cover', got: () => cardPicture({ thumbnail_image: [] }), want: 'assets/imgs/coverpic.png' },
    { rule: 'card with empty text shows the cover', got: () => cardPicture({ thumbnail_image: '' }), want: 'assets/imgs/coverpic.png' },
    // money
    { rule: '1234.5 as money', got: () => money(1234.5), want: '$ 1,234.50' },
    { rule: '20 as money', got: () => money(20), want: '$ 20.00' },
    { rule: 'numeric text "1500"', got: () => money('1500'), want: '$ 1,500.00' },
    { rule: 'text "0"', got: () => money('0'), want: '$ 0.00' },
    { rule: 'half a cent goes up', got: () => money(0.125), want: '$ 0.13' },
    { rule: 'half a cent goes up where binary would round down', got: () => money(1.005), want: '$ 1.01' },
    { rule: 'under half a cent goes down', got: () => money(2.994), want: '$ 2.99' },
    { rule: 'rounding carries into the thousands', got: () => money(999.995), want: '$ 1,000.00' },
    { rule: 'millions', got: () => money(1234567.891), want: '$ 1,234,567.89' },
    { rule: 'text that is not a number shows nothing', got: () => money('ask'), want: '' },
    // liked
    { rule: 'like_status "1" is liked', got: () => isLiked({ like_status: '1' }), want: true },
    { rule: 'like_status 1 (number) is not', got: () => isLiked({ like_status: 1 } as unknown as ListingPost), want: false },
    { rule: 'like_status "0" is not', got: () => isLiked({ like_status: '0' }), want: false },
    // ids
    { rule: 'number 15 and text "15" are one id', got: () => sameId(15, '15'), want: true },
    { rule: 'different ids differ', got: () => sameId(15, '16'), want: false },
    { rule: 'a missing id matches nothing', got: () => sameId(undefined, ''), want: false },
  ];
  for (const c of cases) {
    // `toEqual` compares by content, which the map position needs because the function builds a
    // new object on each call.
    it(c.rule, () => expect(c.got()).toEqual(c.want));
  }
});
