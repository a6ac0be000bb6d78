import type { Db } from '../lib/db.js';
import { absolute, memberById, shopName, type MemberRow } from '../lib/members.js';
import { listingById, listingRecords, type ListingRow } from '../discovery/listings.js';

const EXCERPT_CHARS = 140;
const MAX_ROWS = 200;

/** The first words of a text without its markup, cut at a word under the limit. */
export function excerpt(text: string, max = EXCERPT_CHARS): string {
  const plain = text.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim();
  if (plain.length <= max) return plain;
  const cut = plain.slice(0, max);
  const space = cut.lastIndexOf(' ');
  return (space > max / 2 ? cut.slice(0, space) : cut).trimEnd();
}

/** A listing's address as one line: its address record's text, or the text it was saved as. */
function addressLine(record: Record<string, unknown>): string {
  const a = record['business_address'];
  if (a && typeof a === 'object' && !Array.isArray(a)) {
    const text = (a as Record<string, unknown>)['address'];
    return typeof text === 'string' ? text : '';
  }
  return typeof a === 'string' ? a : '';
}

function pictureOf(record: Record<string, unknown>): string {
  const t = record['thumbnail_image'];
  return Array.isArray(t) && typeof t[0] === 'string' ? t[0] : '';
}

/** The listings the member liked, the latest like first. */
export function likedServices(db: Db, memberId: number, base: string): Record<string, unknown>[] {
  const rows = db
    .prepare(
      `SELECT l.* FROM likes k JOIN listings l ON l.id = k.listing_id
       WHERE k.member_id = ? ORDER BY k.created_at DESC, k.rowid DESC LIMIT ${MAX_ROWS}`,
    )
    .all(memberId) as ListingRow[];
  return listingRecords(db, rows, base).map((r) => ({
    ID: r['ID'],
    thumbnail_image: pictureOf(r),
    title: r['title'],
    author: r['author'],
    address: addressLine(r),
    price: r['price'] ?? '',
    content: excerpt(String(r['content'] ?? '')),
  }));
}

interface GivenRow {
  rated_id: number;
  rating: number;
  post_id: number | null;
}

const shopLine = (m: MemberRow) => [m.shop_address1, m.shop_address2, m.shop_city, m.shop_state].filter((s) => s !== '').join(' ');

/**
 * The ratings the member gave, the latest first: the rated member and the stars, shown with the
 * booked listing where the booking had one, else with the rated member's own picture and shop.
 */
export function ratingsGiven(db: Db, memberId: number, base: string): Record<string, unknown>[] {
  const given = db
    .prepare(
      `SELECT r.rated_id, r.rating, b.post_id FROM ratings r JOIN bookings b ON b.id = r.booking_id
       WHERE r.rater_id = ? ORDER BY r.created_at DESC, r.booking_id DESC LIMIT ${MAX_ROWS}`,
    )
    .all(memberId) as GivenRow[];
  return given.map((g) => {
    const rated = memberById(db, g.rated_id)!;
    const listing = g.post_id === null ? undefined : listingById(db, g.post_id);
    const record = listing ? listingRecords(db, [listing], base)[0]! : undefined;
    return {
      author_id: g.rated_id,
      thumbnail_image: (record && pictureOf(record)) || absolute(base, rated.user_img),
      author: shopName(rated),
      address: (record && addressLine(record)) || shopLine(rated),
      price: record?.['price'] ?? '',
      rating: g.rating,
      content: excerpt(String(record?.['content'] ?? rated.shop_about)),
    };
  });
}
