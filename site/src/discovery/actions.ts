/*
 * Records a member's likes, enquiries and class bookings. Enquiries and bookings follow one path:
 * find a listing of the right kind, pass the customers-only check, validate the input, refuse the
 * member's own listing, then look for an identical recent row before inserting. A repeat returns
 * the earlier row's id and writes nothing. The like functions take their ids as given and do not
 * look the listing up.
 */
import type { Db } from '../lib/db.js';
import { badRequest, notFound, SiteError } from '../lib/errors.js';
import { idOf } from '../lib/input.js';
import { customersOnly, type MemberRow } from '../lib/members.js';
import { listingById, type ListingRow } from './listings.js';

export function isLiked(db: Db, memberId: number, listingId: number): boolean {
  return db.prepare('SELECT 1 FROM likes WHERE member_id = ? AND listing_id = ?').get(memberId, listingId) !== undefined;
}

/** Sets or clears a like; doing it twice changes nothing more. */
export function setLike(db: Db, memberId: number, listingId: number, liked: boolean): void {
  // Nothing here checks for an existing like first; OR IGNORE can drop a duplicate only through a
  // uniqueness constraint on the table.
  if (liked) db.prepare('INSERT OR IGNORE INTO likes (member_id, listing_id) VALUES (?, ?)').run(memberId, listingId);
  else db.prepare('DELETE FROM likes WHERE member_id = ? AND listing_id = ?').run(memberId, listingId);
}

/**
 * Unreadable and unknown ids give the same not-found error, while an existing listing of another
 * view_type is a bad request. The noun only fills in that message.
 */
function listingOf(db: Db, postId: unknown, vertical: 21 | 22 | 23, noun: string): ListingRow {
  const id = idOf(postId);
  const row = id === undefined ? undefined : listingById(db, id);
  if (!row) throw notFound('Post not found');
  if (row.view_type !== vertical) throw badRequest(`This listing is not a ${noun}.`);
  return row;
}

export const MESSAGE_MIN = 10;
export const MESSAGE_MAX = 500;
/** A second identical request this soon is the same request again: a double tap, or a retry after a lost reply. */
export const REPEAT_WINDOW_MS = 60_000;

/**
 * The cutoff is compared with created_at as text, so both must share this ISO UTC form to sort
 * correctly. At 12:05:00.000Z it is 12:04:00.000Z, and a row made exactly then no longer counts as
 * a repeat.
 */
const since = (now: number) => new Date(now - REPEAT_WINDOW_MS).toISOString();

/** An enquiry from the signed-in member to the property's author; names sent by the app are not used. */
export function submitEnquiry(db: Db, sender: MemberRow, postId: unknown, message: unknown, now = Date.now()): number {
  const listing = listingOf(db, postId, 22, 'property');
  customersOnly(sender, 'send an enquiry');
  // The trimmed text is what gets measured, matched and stored. A message that is not a string
  // becomes empty and fails the minimum, as does "  hello  ", which trims to 5 characters.
  const text = typeof message === 'string' ? message.trim() : '';
  if (text.length < MESSAGE_MIN || text.length > MESSAGE_MAX) {
    throw badRequest(`Please write a message of ${MESSAGE_MIN} to ${MESSAGE_MAX} characters.`);
  }
  if (listing.author_id === sender.id) throw badRequest('This is your own listing.');
  const first = db
    .prepare('SELECT id FROM enquiries WHERE sender_id = ? AND listing_id = ? AND message = ? AND created_at > ? ORDER BY id LIMIT 1')
    .pluck()
    .get(sender.id, listing.id, text, since(now));
  if (typeof first === 'number') return first;
  const { lastInsertRowid } = db
    .prepare('INSERT INTO enquiries (listing_id, sender_id, recipient_id, message, property_name) VALUES (?, ?, ?, ?, ?)')
    .run(listing.id, sender.id, listing.author_id, text, listing.title);
  return Number(lastInsertRowid);
}

/**
 * The join accepts a term only if it is attached to this listing under the given field, so a grade
 * of another class yields undefined. The name comes from the database, not the request.
 */
function termOf(db: Db, listing: number, field: string, value: unknown): { id: number; name: string } | undefined {
  const id = idOf(value);
  if (id === undefined) return undefined;
  return db
    .prepare('SELECT c.id, c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = ? AND t.term_id = ?')
    .get(listing, field, id) as { id: number; name: string } | undefined;
}

/** A pending class booking (status 0) between the member and the class's author; `created` is false for a repeat. */
export function bookClass(db: Db, member: MemberRow, postId: unknown, subject: unknown, grade: unknown, now = Date.now()): { id: number; created: boolean } {
  const listing = listingOf(db, postId, 23, 'class');
  customersOnly(member, 'book a class');
  const s = termOf(db, listing.id, 'subjects', subject);
  const g = termOf(db, listing.id, 'grades', grade);
  if (!s || !g) throw new SiteError(400, 'Please choose a subject and a grade of this class.');
  if (listing.author_id === member.id) throw badRequest('This is your own class.');
  // This text is both the stored value and the key for spotting repeats. Changing the key order,
  // or renaming a term between two requests, makes the second one count as new.
  const options = JSON.stringify({ subjects: s.id, subject_name: s.name, grades: g.id, grade_name: g.name });
  // Status is not part of the match, so a recent booking counts as a repeat whatever its status
  // has become.
  const first = db
    .prepare('SELECT id FROM bookings WHERE customer_id = ? AND post_id = ? AND view_type = 23 AND options = ? AND created_at > ? ORDER BY id LIMIT 1')
    .pluck()
    .get(member.id, listing.id, options, since(now));
  if (typeof first === 'number') return { id: first, created: false };
  const { lastInsertRowid } = db
    .prepare('INSERT INTO bookings (customer_id, provider_id, post_id, view_type, status, options) VALUES (?, ?, ?, 23, 0, ?)')
    .run(member.id, listing.author_id, listing.id, options);
  return { id: Number(lastInsertRowid), created: true };
}
