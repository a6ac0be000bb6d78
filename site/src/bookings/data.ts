import type { Db } from '../lib/db.js';
import { SiteError, badRequest, notFound } from '../lib/errors.js';
import { idOf } from '../lib/input.js';
import { displayName, memberById, shopName, workingHours, type MemberRow } from '../lib/members.js';
import { notify, recordPush } from './notices.js';
import type { BookingRow, EnquiryRow } from './records.js';
import { enquiryDay } from './records.js';
import { clockMinutes, dayKeyOf, freeSlots, normalDate, providerZone, slotMinutes, slotText, storedTime } from './slots.js';

/** Live bookings hold their slot: pending, accepted, started. */
export const LIVE_STATUSES = [0, 1, 4] as const;

export function bookingById(db: Db, id: number): BookingRow | undefined {
  return db.prepare('SELECT * FROM bookings WHERE id = ?').get(id) as BookingRow | undefined;
}

export function enquiryById(db: Db, id: number): EnquiryRow | undefined {
  return db.prepare('SELECT * FROM enquiries WHERE id = ?').get(id) as EnquiryRow | undefined;
}

export function providerById(db: Db, id: number): MemberRow | undefined {
  const m = memberById(db, id);
  return m?.role === 'barber' ? m : undefined;
}

/** The member's bookings on either side, newest first, of one vertical and one day where asked. */
export function bookingsOf(db: Db, memberId: number, vertical: 21 | 23 | undefined, date: string | undefined): BookingRow[] {
  const where = ['(customer_id = ? OR provider_id = ?)'];
  const params: unknown[] = [memberId, memberId];
  if (vertical !== undefined) {
    where.push('view_type = ?');
    params.push(vertical);
  }
  if (date !== undefined) {
    where.push('booking_date = ?');
    params.push(date);
  }
  return db.prepare(`SELECT * FROM bookings WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT 500`).all(...params) as BookingRow[];
}

/** Enquiries the member sent or received, newest first, of the day they were sent where asked. */
export function enquiriesOf(db: Db, memberId: number, date: string | undefined): EnquiryRow[] {
  const rows = db
    .prepare('SELECT * FROM enquiries WHERE sender_id = ? OR recipient_id = ? ORDER BY id DESC LIMIT 500')
    .all(memberId, memberId) as EnquiryRow[];
  return date === undefined ? rows : rows.filter((r) => enquiryDay(db, r.created_at).date === date);
}

/** Start times (minutes) of the provider's live bookings on a stored day. */
function takenOn(db: Db, providerId: number, date: string): number[] {
  const times = db
    .prepare(`SELECT booking_time FROM bookings WHERE provider_id = ? AND booking_date = ? AND booking_time <> '' AND status IN (${LIVE_STATUSES.join(',')})`)
    .pluck()
    .all(providerId, date) as string[];
  return times.map(clockMinutes).filter((m): m is number => m !== undefined);
}

/** The provider's free slots of a stored day ("2024-03-07"), as the app offers them. */
export function freeSlotsOf(db: Db, providerId: number, date: string, now = new Date()): string[] {
  const hours = workingHours(db, providerId)[dayKeyOf(date)];
  return freeSlots({ hours, date, taken: takenOn(db, providerId, date), now, zone: providerZone(db, providerId) });
}

export const SLOT_TAKEN = 'This time is no longer available';

/** A refusal whose text is in both fields: the checkout reads `msg`, the other screens `errormsg`. */
function refusal(status: number, text: string, extra: Record<string, unknown> = {}): SiteError {
  return new SiteError(status, text, undefined, 'errormsg', { msg: text, ...extra });
}

/** What the checkout asks to book. */
export interface SlotHold {
  customerId: number;
  providerId: number;
  postId: number | null;
  viewType: 21 | 23 | null;
  /** The chosen day, with or without leading zeros ("2024-3-7"). */
  date: string;
  /** The chosen slot exactly as offered ("9:00 AM"). */
  time: string;
  /** The booked services as the detail lists them; other fields of each line are kept too. */
  services: { service_name: string; [field: string]: unknown }[];
  /** Further choices to keep with the booking (subject, grade, prices...). */
  options?: Record<string, unknown>;
  now?: Date;
}

/**
 * Holds a provider's slot for a new booking, in one write transaction: checks that `time` is
 * still a free slot of `date` (the same rule as `get_barber_booked_time_on_date`), inserts the
 * booking with status 0, runs `inside(bookingId)` (the charge), and notifies the provider with an
 * "appointment_request" push. If anything throws, nothing is kept. A slot already held, or no longer
 * offered, is a 409 SiteError with `SLOT_TAKEN` in `msg` and `errormsg`; an unknown provider 404,
 * a bad day or time 400. Returns the new booking's id.
 */
export function holdSlot(db: Db, hold: SlotHold, inside?: (bookingId: number) => void): number {
  const run = db.transaction(() => {
    if (!providerById(db, hold.providerId)) throw notFound('Provider not found');
    const date = normalDate(hold.date);
    const minutes = slotMinutes(hold.time);
    if (!date || minutes === undefined) throw refusal(400, 'Please choose a day and a time.');
    if (!freeSlotsOf(db, hold.providerId, date, hold.now).includes(slotText(minutes))) throw refusal(409, SLOT_TAKEN);
    const options = { ...(hold.options ?? {}), services: hold.services };
    let id: number;
    try {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO bookings (customer_id, provider_id, post_id, view_type, status, booking_date, booking_time, options) VALUES (?, ?, ?, ?, 0, ?, ?, ?)')
        .run(hold.customerId, hold.providerId, hold.postId, hold.viewType, date, storedTime(minutes), JSON.stringify(options));
      id = Number(lastInsertRowid);
    } catch (err) {
      // The live-slot index: another booking holds this time.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw refusal(409, SLOT_TAKEN);
      throw err;
    }
    inside?.(id);
    bookingRequested(db, id);
    return id;
  });
  return run.immediate();
}

/** A new booking tells its provider: a notification and an "appointment_request" push. */
export function bookingRequested(db: Db, bookingId: number): void {
  const b = bookingById(db, bookingId);
  if (!b) return;
  const customer = memberById(db, b.customer_id);
  const who = customer ? displayName(customer) : 'A customer';
  notify(db, b.provider_id, b.id, 'New booking request', `${who} asked for a booking${when(b)}.`);
  recordPush(db, b.provider_id, { type: 'appointment_request', booking_id: b.id });
}

function when(b: BookingRow): string {
  if (!b.booking_date) return '';
  const m = clockMinutes(b.booking_time);
  return ` on ${b.booking_date}${m === undefined ? '' : ` at ${slotText(m)}`}`;
}

/** The moves a provider may make, from each status. */
export const BOOKING_MOVES: Readonly<Record<number, readonly number[]>> = { 0: [1, 3], 1: [4, 3], 4: [2] };
/** An enquiry is only answered: accepted or declined. */
export const ENQUIRY_MOVES: Readonly<Record<number, readonly number[]>> = { 0: [1, 3] };

const MOVE_TEXT: Record<number, { msg: string; title: string; verb: string; push?: string }> = {
  1: { msg: 'Booking accepted.', title: 'Booking accepted', verb: 'accepted' },
  3: { msg: 'Booking declined.', title: 'Booking declined', verb: 'declined' },
  4: { msg: 'Booking started.', title: 'Booking started', verb: 'started', push: 'appointment_start' },
  2: { msg: 'Booking completed.', title: 'Booking completed', verb: 'completed', push: 'appointment_complete' },
};

const NOT_YOURS = 'Only the provider of this booking can change it.';

/**
 * A provider's status change. A provider of vertical 22 answers its enquiries, every other
 * provider moves its bookings (the two kinds share ids). A move off the table, or one that lost
 * a race with another change, is a 409 with `booking_update`, so the app reloads the booking.
 */
export function changeStatus(db: Db, member: MemberRow, id: number, status: number): string {
  if (member.role !== 'barber') throw refusal(403, NOT_YOURS);
  const enquiry = member.view_type === '22';
  const row = enquiry ? enquiryById(db, id) : bookingById(db, id);
  if (!row) throw refusal(404, 'Booking not found.');
  const owner = enquiry ? (row as EnquiryRow).recipient_id : (row as BookingRow).provider_id;
  if (owner !== member.id) throw refusal(403, NOT_YOURS);
  const moves = (enquiry ? ENQUIRY_MOVES : BOOKING_MOVES)[row.status] ?? [];
  const stale = refusal(409, 'This booking has already changed; please look at it again.', { booking_update: true });
  if (!moves.includes(status)) throw stale;
  const table = enquiry ? 'enquiries' : 'bookings';
  const stamp = enquiry ? '' : ", updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";
  const text = MOVE_TEXT[status]!;
  db.transaction(() => {
    const { changes } = db.prepare(`UPDATE ${table} SET status = ?${stamp} WHERE id = ? AND status = ?`).run(status, id, row.status);
    if (changes === 0) throw stale;
    if (enquiry) return;
    const b = row as BookingRow;
    notify(db, b.customer_id, b.id, text.title, `${shopName(member)} ${text.verb} your booking${when(b)}.`);
    if (text.push) recordPush(db, b.customer_id, { type: text.push, booking_id: b.id });
  }).immediate();
  return enquiry ? text.msg.replace('Booking', 'Enquiry') : text.msg;
}

/** One rating of the booking's other party by a party, once the booking is completed. */
export function rate(db: Db, rater: MemberRow, bookingId: number, authorId: unknown, rating: unknown): void {
  const b = bookingById(db, bookingId);
  if (!b || (b.customer_id !== rater.id && b.provider_id !== rater.id)) throw notFound('Booking not found.');
  if (b.status !== 2) throw new SiteError(409, 'You can rate a booking once it is completed.');
  const other = b.customer_id === rater.id ? b.provider_id : b.customer_id;
  // A provider's booking of its own listing, kept from before checkouts were for customers only.
  if (other === rater.id) throw new SiteError(403, 'You cannot rate yourself.', 'not_allowed');
  if (idOf(authorId) !== other) throw badRequest('You can only rate the other member of this booking.');
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && rating.trim() !== '' ? Number(rating) : NaN;
  if (!Number.isFinite(value) || value < 0.5 || value > 5 || !Number.isInteger(value * 2)) {
    throw badRequest('Please give a rating from half a star to five stars.');
  }
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO ratings (booking_id, rater_id, rated_id, rating) VALUES (?, ?, ?, ?)')
    .run(b.id, rater.id, other, value);
  if (changes === 0) throw new SiteError(409, 'You have already rated this booking.');
}

/** The average of the ratings a member received, to two places; 0 while none. */
export function ratingOf(db: Db, memberId: number): number {
  const avg = db.prepare('SELECT AVG(rating) FROM ratings WHERE rated_id = ?').pluck().get(memberId) as number | null;
  return avg === null ? 0 : Math.round(avg * 100) / 100;
}
