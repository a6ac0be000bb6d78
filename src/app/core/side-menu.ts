import { SessionUser } from './session-user';

/** One entry of the side menu; `icon` is an icon name registered in menu-icons.ts. */
export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/**
 * A session exists only with a token: a stored record without one cannot make any
 * member call, so the shell treats it as a guest.
 */
export function hasSession(user: unknown): user is SessionUser & { token: string } {
  if (!user || typeof user !== 'object') return false;
  const u = user as SessionUser;
  return typeof u.token === 'string' && u.token !== '' && u.user_id !== undefined && u.user_id !== null && String(u.user_id) !== '';
}

function memberPages(profilePath: string): MenuEntry[] {
  return [
    { title: 'Home', url: '/tabs/servicefeed', icon: 'home-outline' },
    { title: 'Search Type', url: '/search', icon: 'swap-horizontal-outline' },
    { title: 'My Profile', url: profilePath, icon: 'person-outline' },
    { title: 'Notifications', url: '/notifications', icon: 'notifications-outline' },
    { title: 'Service Request', url: '/service-request', icon: 'list-outline' },
    { title: 'Favorite Services', url: '/favourite_services', icon: 'heart-outline' },
    { title: 'Ratings', url: '/rating', icon: 'star-outline' },
    { title: 'Contact', url: '/contact', icon: 'mail-outline' },
    { title: 'About', url: '/about', icon: 'person-outline' },
    { title: 'News', url: '/news', icon: 'newspaper-outline' },
    { title: 'Search', url: '/search', icon: 'search-outline' },
  ];
}

export function providerPages(userId: number | string): MenuEntry[] {
  return memberPages(`/barberprofile/${encodeURIComponent(String(userId))}/private`);
}

export function customerPages(userId: number | string): MenuEntry[] {
  return memberPages(`/userprofile/${encodeURIComponent(String(userId))}/private`);
}

/**
 * The enquiry form needs a listing's post id, which a guest's menu has none of; the
 * listings (and, through their detail, the form) are reached from the Home feed.
 */
export const SUBMIT_QUERY_TARGET = '/tabs/servicefeed';

export const GUEST_PAGES: readonly MenuEntry[] = [
  { title: 'Home', url: '/tabs/servicefeed', icon: 'home-outline' },
  { title: 'Contact', url: '/contact', icon: 'mail-outline' },
  { title: 'About', url: '/about', icon: 'person-outline' },
  { title: 'News', url: '/news', icon: 'newspaper-outline' },
  { title: 'Submit Query', url: SUBMIT_QUERY_TARGET, icon: 'newspaper-outline' },
  { title: 'Login / Signup', url: '/home', icon: 'person-outline' },
];

/** The list for a session's member ("barber" is a provider, any other role a customer), or the guest list. */
export function pagesFor(user: unknown): MenuEntry[] {
  if (!hasSession(user)) return [...GUEST_PAGES];
  return user.role === 'barber' ? providerPages(user.user_id) : customerPages(user.user_id);
}
