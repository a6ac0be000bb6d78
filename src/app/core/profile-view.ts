import { ChatLaunchParams } from './chat-launch';
import { ListingPost } from './listing';
import { ProfileRecord } from './profile-record';
import { SessionUser, sameId } from './session-user';
import { VerticalEntry } from './vertical-table';

/** What the provider profile screen shows: whose profile, in which view, and the `type` it sends. */
export interface ProfileViewMode {
  ownerId: string;
  /** Sent to the site unchanged. */
  type: string;
  /** The owner's own hub: their listings with "Edit" and "Delete". */
  isPrivate: boolean;
}

export interface ProfileRouteParams {
  user_id?: string | null;
  type?: string | null;
  /** The bare and tab routes name the owner so. */
  id?: string | null;
}

/**
 * The view from the route and the signed-in member. "private" is the own hub only when the route
 * names the member's own id; anyone else's "private" route gets the public view and sends "public".
 * The bare route without an owner shows a signed-in provider their own hub, and nobody else anything.
 */
export function profileViewMode(route: ProfileRouteParams, user: SessionUser | null): ProfileViewMode | null {
  if (route.user_id) {
    const own = route.type === 'private' && sameId(route.user_id, user?.user_id);
    const type = own ? 'private' : route.type && route.type !== 'private' ? route.type : 'public';
    return { ownerId: route.user_id, type, isPrivate: own };
  }
  if (route.id) return { ownerId: route.id, type: 'public', isPrivate: false };
  if (user?.role === 'barber' && user.user_id !== undefined && user.user_id !== '') {
    return { ownerId: String(user.user_id), type: 'private', isPrivate: true };
  }
  return null;
}

/** The member summary of "getSecoondUserInfo", as this screen reads it. */
export interface UserSummary {
  id?: number | string;
  first_name?: string;
  last_name?: string;
  user_img?: string;
  view_type?: string | number | null;
  diamond_rating?: number | string | null;
  status?: string;
}

/** One diamond for each whole n from 0 below the count: 3 gives 3, 2.5 gives 3; none for 0 or no number. */
export function diamondsOf(value: unknown): number[] {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return [];
  return Array.from({ length: Math.min(Math.ceil(n), 100) }, (_, i) => i);
}

/** The profile's rating, when it is a number other than 0. */
export function ratingOf(record: Pick<ProfileRecord, 'rating'>): number | undefined {
  const r = record.rating;
  const n = typeof r === 'number' ? r : typeof r === 'string' && r.trim() !== '' ? Number(r) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

/** The address line of the header and the "Address-" row. */
export function shopAddress(p: ProfileRecord): string {
  return [p.shop_address1, p.shop_address2, p.shop_city, p.shop_state].map((s) => s ?? '').join(' ') + ', USA';
}

/** What the navigation app is given as the destination. */
export function directionsText(p: ProfileRecord): string {
  return [p.shop_address1, p.shop_address2, p.shop_city, p.shop_state].map((s) => s ?? '').join(' ') + ' USA';
}

/** A web address the screen may link to: http and https only, so another member's text cannot run script. */
export function webLink(text: unknown): string | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** A maps address that opens directions to the destination text, in the maps service the settings name. */
export function directionsLink(destination: string, maps: 'local' | 'google'): string {
  const to = encodeURIComponent(destination.trim());
  return maps === 'google'
    ? `https://www.google.com/maps/dir/?api=1&destination=${to}`
    : `https://www.openstreetmap.org/directions?to=${to}`;
}

/** Whether the site's `is_map` says the shop has a position. */
export function hasMap(p: ProfileRecord): boolean {
  const v = p.is_map;
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function mapCentre(p: ProfileRecord): { lat: number; lng: number } | undefined {
  const lat = Number(p.map_lat);
  const lng = Number(p.map_lng);
  if (p.map_lat === '' || p.map_lng === '' || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return { lat, lng };
}

/** The listings of a list reply, from the vertical's key; none when the key is missing. */
export function ownerListings(reply: Record<string, unknown>, vertical: VerticalEntry): ListingPost[] {
  const list = reply[vertical.listKind];
  return Array.isArray(list) ? (list as ListingPost[]) : [];
}

/** The editor route of a listing of the vertical: 0 for a new one. */
export function editorPath(vertical: VerticalEntry, user: SessionUser, postId: string | number): string[] {
  if (vertical.editorRoute === 'home-classes') return ['/home-classes', String(user.user_id), String(user.role), String(postId)];
  return [`/${vertical.editorRoute}`, String(postId)];
}

/** The chat with the profile's owner: the summary's names and picture, and the member's own info as received. */
export function chatWithMember(summary: UserSummary, currentUser: unknown): ChatLaunchParams {
  const peer = {
    first_name: `${summary.first_name ?? ''} ${summary.last_name ?? ''}`,
    id: Math.trunc(Number(summary.id)),
    user_img: summary.user_img,
  };
  return { secondUser: JSON.stringify(peer), currentUser: JSON.stringify(currentUser), fromMy: true };
}
