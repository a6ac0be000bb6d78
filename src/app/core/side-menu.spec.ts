/*
 * Checks which menu a stored value leads to and what the menu's header shows. A value goes through
 * hasSession inside pagesFor: with a token and a member id it gets the member list, where the role
 * picks the profile link, and otherwise the guest list. The header tests build a header from the
 * same two members and follow it to the edit page for their role.
 */
import { editProfilePath, isMenuHeader, menuHeaderOf } from './menu-header';
import { GUEST_PAGES, hasSession, pagesFor } from './side-menu';
import { SessionUser } from './session-user';

const customer: SessionUser = { token: 't', user_id: 41, role: 'customer', first_name: 'Ada', last_name: 'Moss', userImage: 'https://x/a.png', shop_name: '' };
/**
 * The id is text here and a number in `customer`, so both forms the site sends are put into a
 * profile link.
 */
const provider: SessionUser = { token: 't', user_id: '42', role: 'barber', first_name: 'Dan', last_name: 'Reyes', userImage: 'https://x/d.png', shop_name: 'Swift Porters' };

/**
 * The list is shared by providers and customers; what differs between them is the address behind
 * 'My Profile'. 'Search Type' and 'Search' are separate entries that lead to the same page.
 */
const MEMBER_TITLES = ['Home', 'Search Type', 'My Profile', 'Notifications', 'Service Request', 'Favorite Services', 'Ratings', 'Contact', 'About', 'News', 'Search'];

describe('the side menu lists', () => {
  it.each([
    ['a provider', provider, '/barberprofile/42/private'],
    ['a customer', customer, '/userprofile/41/private'],
    ['any role but "barber"', { ...customer, role: 'someone' }, '/userprofile/41/private'],
  ])('%s gets the eleven member entries with its own profile', (_label, user, profile) => {
    const pages = pagesFor(user);
    expect(pages.map((p) => p.title)).toEqual(MEMBER_TITLES);
    expect(pages.map((p) => p.url)).toEqual([
      '/tabs/servicefeed', '/search', profile, '/notifications', '/service-request', '/favourite_services',
      '/rating', '/contact', '/about', '/news', '/search',
    ]);
    expect(pages.every((p) => p.icon !== '')).toBe(true);
  });

  it('gives a guest six entries in order', () => {
    expect(pagesFor('userNotLogin').map((p) => [p.title, p.url])).toEqual([
      ['Home', '/tabs/servicefeed'],
      ['Contact', '/contact'],
      ['About', '/about'],
      ['News', '/news'],
      ['Submit Query', '/tabs/servicefeed'],
      ['Login / Signup', '/home'],
    ]);
    // Null and the text 'userNotLogin' both fail the object check in hasSession. pagesFor returns
    // a copy of GUEST_PAGES, so contents are compared, not identity.
    expect(pagesFor(null)).toEqual([...GUEST_PAGES]);
  });

  // The rows fail at different conditions of hasSession: the token's type, its empty text, the
  // missing id, and the value not being an object.
  it.each([
    ['without a token', { ...customer, token: undefined }],
    ['with an empty token', { ...provider, token: '' }],
    ['without a member id', { ...customer, user_id: undefined }],
    ['that is not a record', 'userNotLogin'],
  ])('treats a stored member %s as a guest', (_label, user) => {
    expect(hasSession(user)).toBe(false);
    expect(pagesFor(user).map((p) => p.title)).toEqual(GUEST_PAGES.map((p) => p.title));
  });
});

describe('the menu header', () => {
  // The provider is named by the shop, 'Swift Porters', and not as Dan Reyes; the customer, whose
  // shop name is empty, by first and last name.
  it.each([
    ['a customer', customer, { image: 'https://x/a.png', name: 'Ada Moss', role: 'customer' }, '/addupload'],
    ['a provider', provider, { image: 'https://x/d.png', name: 'Swift Porters', role: 'barber' }, '/barbercontactinfo'],
  ])('is built for %s, and "Edit Profile" leads to its editor', (_label, user, header, edit) => {
    expect(menuHeaderOf(user)).toEqual(header);
    expect(editProfilePath(menuHeaderOf(user))).toBe(edit);
  });

  // A header without an image is still accepted, while one without a role is not.
  it.each([
    [{ image: 'i', name: 'n', role: 'customer' }, true],
    [{ name: 'n', role: 'barber' }, true],
    [{ image: 'i', name: 'n' }, false],
    ['Ada', false],
    [null, false],
  ])('takes a stored %j as a header: %s', (value, ok) => {
    expect(isMenuHeader(value)).toBe(ok);
  });
});
