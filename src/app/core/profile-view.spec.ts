/*
 * Checks the pure functions that turn a route, the signed-in member and a profile record into what
 * the provider profile shows: the view mode, its texts and links, editor routes and chat
 * parameters. The cases are mostly tables of input and expected result, so no screen is drawn and
 * no request is sent. Two constant members, a provider and a customer, play whoever is signed in.
 */
import { SessionUser } from './session-user';
import { VERTICAL_ENDPOINT_MAP } from './vertical-table';
import { chatWithMember, diamondsOf, directionsLink, directionsText, editorPath, profileViewMode, ratingOf, shopAddress, webLink } from './profile-view';

/**
 * The id is a number while a route carries text, so the private cases hold only when 7 and "7"
 * count as the same id.
 */
const dan: SessionUser = { user_id: 7, role: 'barber', token: 't' };
const ada: SessionUser = { user_id: '9', role: 'customer', token: 'u' };

// A null mode means no owner could be found, as for a customer or a visitor on the bare route.
describe('the profile view\'s mode from route and member', () => {
  it.each([
    ['the own id with "private"', { user_id: '7', type: 'private' }, dan, { ownerId: '7', type: 'private', isPrivate: true }],
    ['the own id as a number', { user_id: '7', type: 'private' }, { ...dan, user_id: '7' }, { ownerId: '7', type: 'private', isPrivate: true }],
    ['another member\'s id with "private"', { user_id: '8', type: 'private' }, dan, { ownerId: '8', type: 'public', isPrivate: false }],
    ['"private" for a visitor', { user_id: '7', type: 'private' }, null, { ownerId: '7', type: 'public', isPrivate: false }],
    ['the own id through a public link', { user_id: '7', type: 'public' }, dan, { ownerId: '7', type: 'public', isPrivate: false }],
    ['any other type, sent unchanged', { user_id: '8', type: 'shop' }, ada, { ownerId: '8', type: 'shop', isPrivate: false }],
    ['the bare route with an id', { id: '8' }, dan, { ownerId: '8', type: 'public', isPrivate: false }],
    ['the bare route of a provider', {}, dan, { ownerId: '7', type: 'private', isPrivate: true }],
    ['the bare route of a customer', {}, ada, null],
    ['the bare route of a visitor', {}, null, null],
  ])('%s', (_label, route, user, mode) => {
    expect(profileViewMode(route, user)).toEqual(mode);
  });
});

// The count is rounded up, so 2.5 gives the indexes 0, 1 and 2, while "abc" reads as no number and
// gives none.
describe('the profile\'s texts and links', () => {
  it.each([
    [undefined, 0],
    [0, 0],
    ['abc', 0],
    [1, 1],
    [2.5, 3],
    ['3', 3],
  ])('diamond_rating %j gives %i diamonds', (value, count) => {
    expect(diamondsOf(value)).toHaveLength(count);
  });

  // A rating of 0 counts as no rating, as a number or as text, and gives undefined instead of
  // zero.
  it.each([
    [undefined, undefined],
    [0, undefined],
    ['0', undefined],
    ['4.5', 4.5],
    [3.2, 3.2],
  ])('rating %j sets the stars to %j', (rating, rate) => {
    expect(ratingOf({ rating })).toBe(rate);
  });

  // The result is the parsed address, hence the added slash in the first row. Parsing lowercases
  // the scheme, so "JavaScript:" is refused too, and a bare host name fails to parse and gives
  // null.
  it.each([
    ['https://swift.example', 'https://swift.example/'],
    ['http://swift.example/a?b=1', 'http://swift.example/a?b=1'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['swift.example', null],
    ['', null],
    [undefined, null],
  ])('the website %j links to %j', (text, link) => {
    expect(webLink(text)).toBe(link);
  });

  // The missing second address line still takes its place in the join, which leaves two spaces
  // after "Street" and "%20%20" in the link.
  it('writes the address, and the destination for directions, with absent parts as empty text', () => {
    const p = { shop_address1: '103 Main Street', shop_city: 'New York', shop_state: 'New York' };
    expect(shopAddress(p)).toBe('103 Main Street  New York New York, USA');
    expect(directionsText(p)).toBe('103 Main Street  New York New York USA');
    expect(directionsLink(directionsText(p), 'local')).toBe('https://www.openstreetmap.org/directions?to=103%20Main%20Street%20%20New%20York%20New%20York%20USA');
    expect(directionsLink('A & B', 'google')).toBe('https://www.google.com/maps/dir/?api=1&destination=A%20%26%20B');
  });

  it.each([
    [21, ['/porter', '0']],
    [22, ['/postproperty', '0']],
    [23, ['/home-classes', '7', 'barber', '0']],
  ] as const)('the post button of vertical %i opens %j', (code, path) => {
    expect(editorPath(VERTICAL_ENDPOINT_MAP[code], dan, 0)).toEqual(path);
  });

  // Both people travel as JSON text, so they are parsed before comparing; the text id "12" must
  // come out as the number 12.
  it('hands the chat the owner with a whole-number id and the member\'s own info as received', () => {
    const self = { id: 7, display_name: 'Dan Reyes', user_img: 'x.png' };
    const params = chatWithMember({ id: '12', first_name: 'Eva', last_name: 'Lind', user_img: 'e.png' }, self);
    expect(JSON.parse(params.secondUser)).toEqual({ first_name: 'Eva Lind', id: 12, user_img: 'e.png' });
    expect(JSON.parse(params.currentUser)).toEqual(self);
    expect(params.fromMy).toBe(true);
    expect(params.message).toBeUndefined();
  });
});
