import { sameId } from './session-user';

export { sameId };

/** A category term embedded in a listing. */
export interface TermRef {
  id: number | string;
  name?: string;
  image?: string;
}

/** One term of a category list. */
export interface CategoryTerm {
  term_id: number | string;
  name?: string;
  image?: string;
}

/** The address record a listing editor saves; readers use `address`, `lat` and `lng`. */
export interface ListingAddress {
  address?: string;
  lat?: number | string;
  lng?: number | string;
  [field: string]: unknown;
}

/** One listing of a vertical, as the site sends it; every field may be missing. */
export interface ListingPost {
  ID?: number | string;
  author_id?: number | string;
  author?: string;
  author_image?: string;
  title?: string;
  content?: string;
  price?: number | string | null;
  /** A list in the list replies, one URL in the single-post reply. */
  thumbnail_image?: string[] | string | null;
  business_address?: ListingAddress | string | null;
  address?: string;
  city?: string;
  state?: string;
  zip_code?: string;
  country?: string;
  email?: string;
  phone_number?: string | number;
  bed_rooms?: number | string;
  beds?: number | string;
  bed_size_king_bed_quantity?: number | string;
  bed_size_queen_bed_quantity?: number | string;
  bed_size_swgles_bed_quantity?: number | string;
  bed_size_bunk_bed_quantity?: number | string;
  sqft_total?: number | string;
  guide_properly_description?: string;
  guide_properly_amenties?: string;
  home_posting?: TermRef | '' | null;
  home_description?: TermRef[];
  service_type?: TermRef[];
  subjects?: TermRef[];
  grades?: TermRef[];
  type?: string;
  grade?: number | string;
  duration?: string;
  like_status?: string;
  [field: string]: unknown;
}

/** One service on offer, from "getServices" with a token. */
export interface ServiceSummary {
  post_id: number | string;
  post_title: string;
  cover?: string;
}

/** One shop (a provider member), from "get_user_role_wise". */
export interface ShopListItem {
  id: number | string;
  shop_name?: string;
  shop_logo?: string;
  map_lat?: number | string;
  map_lng?: number | string;
  distance?: string | number | null;
  open_close?: string;
  amount_range?: string;
}

/** The Home feed's route query: the drill-down choice. */
export interface FeedFilterParams {
  category_id?: string;
  sub_category_id?: string;
}

export const COVER_PICTURE = 'assets/imgs/coverpic.png';

/** Shown only when present: not missing, null, false, the empty text or the number 0 ("0" and [] are present). */
export function isPresent(value: unknown): boolean {
  return !(value === undefined || value === null || value === false || value === '' || value === 0);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The address line of a listing: the address record's `address`, or a plain address text. */
export function addressText(post: Pick<ListingPost, 'business_address'>): string {
  const a = post.business_address;
  if (isRecord(a)) return 'address' in a && typeof a['address'] === 'string' ? a['address'] : '';
  return typeof a === 'string' ? a : '';
}

/** Where the listing sits on a map, when its address record has both coordinates. */
export function mapPosition(post: Pick<ListingPost, 'business_address'>): { lat: number; lng: number } | undefined {
  const a = post.business_address;
  if (!isRecord(a) || !('lat' in a) || !('lng' in a)) return undefined;
  const lat = toNumber(a['lat']);
  const lng = toNumber(a['lng']);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

/** A coordinate or amount sent as a number or as numeric text. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** The listing's picture: the first of the list replies' list, or the single URL elsewhere. */
export function pictureOf(post: Pick<ListingPost, 'thumbnail_image'>): string {
  const t = post.thumbnail_image;
  if (Array.isArray(t)) return typeof t[0] === 'string' ? t[0] : '';
  return typeof t === 'string' ? t : '';
}

/** The picture a card shows, with the cover picture for a listing without one. */
export function cardPicture(post: Pick<ListingPost, 'thumbnail_image'>): string {
  return pictureOf(post) || COVER_PICTURE;
}

/** "$ 1,234.50": thousands separated by commas, two decimals, half a cent going up. */
export function money(value: unknown): string {
  const n = toNumber(value);
  if (n === undefined) return '';
  const cents = halfUpCents(Math.abs(n));
  const whole = Math.floor(cents / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const frac = String(cents % 100).padStart(2, '0');
  return `$ ${n < 0 && cents > 0 ? '-' : ''}${whole}.${frac}`;
}

// Rounds on the decimal digits as written, so 1.005 gives 1.01 rather than the binary 1.00.
function halfUpCents(n: number): number {
  const s = n.toString();
  if (/e/i.test(s)) return Math.round(n * 100);
  const [int = '0', frac = ''] = s.split('.');
  const digits = `${frac}000`.slice(0, 3);
  const cents = Number(int) * 100 + Number(digits.slice(0, 2));
  return Number(digits[2]) >= 5 ? cents + 1 : cents;
}

/** Liked by the asking member: `like_status` is the text "1". */
export function isLiked(post: Pick<ListingPost, 'like_status'>): boolean {
  return post.like_status === '1';
}
