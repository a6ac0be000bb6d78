import { LIVE_STATUSES, holdSlot, providerById } from '../bookings/data.js';
import { normalDate, slotMinutes, slotText, storedTime } from '../bookings/slots.js';
import type { Db } from '../lib/db.js';
import { idOf } from '../lib/input.js';
import { customersOnly, shopName, type MemberRow } from '../lib/members.js';
import { chargedCard, refusal } from './methods.js';

/** The option fields a booked listing's lines may name. */
const OPTION_FIELDS = ['subjects', 'grades', 'service_type'];

interface ListingRow { id: number; author_id: number; view_type: number; price: number | null; title: string }

/** What the checkout asked for, as sent. */
export interface CheckoutIn {
  toUserId: unknown;
  postId: unknown;
  amount: unknown;
  currency: unknown;
  lines: unknown;
  date: unknown;
  time: unknown;
}

export interface CheckoutReply {
  msg: string;
  page_title: string;
}

/** Cents of a price sent as a number or decimal text; undefined for anything else. */
export function centsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  return Math.round(Number(text) * 100);
}

/** A whole number of cents sent as a number or digits. */
function wholeCents(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && /^\d{1,12}$/.test(value.trim()) ? Number(value.trim()) : undefined;
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const dollars = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

function termName(db: Db, listingId: number, termId: number): string | undefined {
  return db
    .prepare(`SELECT c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.term_id = ? AND t.field IN (${OPTION_FIELDS.map(() => '?').join(',')})`)
    .pluck()
    .get(listingId, termId, ...OPTION_FIELDS) as string | undefined;
}

/** A previous checkout of the same customer, slot, listing and options: its reply stands. */
function repeatOf(db: Db, customerId: number, providerId: number, date: string, time: string, key: string): CheckoutReply | undefined {
  const minutes = slotMinutes(time);
  if (minutes === undefined) return undefined;
  const row = db
    .prepare(
      `SELECT c.reply, c.request_key FROM bookings b JOIN charges c ON c.booking_id = b.id
       WHERE b.customer_id = ? AND b.provider_id = ? AND b.booking_date = ? AND b.booking_time = ? AND b.status IN (${LIVE_STATUSES.join(',')})`,
    )
    .get(customerId, providerId, date, storedTime(minutes)) as { reply: string; request_key: string } | undefined;
  return row && row.request_key === key ? (JSON.parse(row.reply) as CheckoutReply) : undefined;
}

/**
 * Charges the customer for a listing's slot and books it, in one transaction. The listing's own
 * price decides: an `Amount` or a line price that differs is refused, and so are options the
 * listing does not offer. The slot is held through the bookings area, which notifies the
 * provider. The default payment card is charged; with none, or with a declined card, nothing is
 * booked. A repeat of a checkout that went through gets its reply again and charges nothing.
 * Only a customer checks out: a provider booking its own listing could rate itself.
 */
export function checkout(db: Db, customer: MemberRow, req: CheckoutIn, now = new Date()): CheckoutReply {
  customersOnly(customer, 'book');
  const postId = idOf(req.postId);
  const listing = postId === undefined ? undefined : (db.prepare('SELECT id, author_id, view_type, price, title FROM listings WHERE id = ?').get(postId) as ListingRow | undefined);
  if (!listing || (listing.view_type !== 21 && listing.view_type !== 23)) throw refusal(400, 'This listing cannot be booked.');
  const cents = listing.price === null ? undefined : centsOf(listing.price);
  if (cents === undefined || cents <= 0) throw refusal(400, 'This listing has no price, so it cannot be booked.');
  const providerId = idOf(req.toUserId);
  if (providerId !== listing.author_id || !providerById(db, providerId)) throw refusal(400, 'This listing is not offered by that provider.');
  if (typeof req.currency !== 'string' || req.currency.trim().toLowerCase() !== 'usd') throw refusal(400, 'Payments are taken in USD only.');
  if (wholeCents(req.amount) !== cents) throw refusal(400, "The amount does not match the listing's price.");

  const lines = req.lines === undefined || req.lines === null ? [] : req.lines;
  if (!Array.isArray(lines) || lines.length > OPTION_FIELDS.length) throw refusal(400, 'The chosen options cannot be read.');
  const services = lines.map((line: unknown) => {
    const l = (line && typeof line === 'object' ? line : {}) as Record<string, unknown>;
    const termId = idOf(l['service_id']);
    const name = termId === undefined ? undefined : termName(db, listing.id, termId);
    if (termId === undefined || name === undefined) throw refusal(400, 'A chosen option does not belong to this listing.');
    if (centsOf(l['price']) !== cents) throw refusal(400, "An option's price does not match the listing's price.");
    return { service_id: termId, service_name: name, price: dollars(cents), item: 1 };
  });
  const date = normalDate(req.date);
  const time = typeof req.time === 'string' ? req.time : '';
  if (!date || slotMinutes(time) === undefined) throw refusal(400, 'Please choose a day and a time.');
  const key = JSON.stringify({ post: listing.id, services: services.map((s) => s.service_id).sort((a, b) => a - b) });

  return db.transaction((): CheckoutReply => {
    const earlier = repeatOf(db, customer.id, providerId, date, time, key);
    if (earlier) return earlier;
    let reply: CheckoutReply | undefined;
    holdSlot(
      db,
      { customerId: customer.id, providerId, postId: listing.id, viewType: listing.view_type as 21 | 23, date, time, services, options: { post_title: listing.title }, now },
      (bookingId) => {
        const card = chargedCard(db, customer.id);
        if (!card) throw refusal(402, 'Please add a card');
        if (card.outcome === 'decline') throw refusal(402, 'Your card was declined');
        const provider = providerById(db, providerId)!;
        reply = {
          msg:
            `<p>Your booking with <strong>${escapeHtml(shopName(provider))}</strong> on ${date} at ${slotText(slotMinutes(time)!)} is scheduled.</p>` +
            `<p>${escapeHtml(card.brand)} ending in ${escapeHtml(card.last4)} was charged $ ${dollars(cents)}.</p>`,
          page_title: 'Thank You',
        };
        db.prepare('INSERT INTO charges (booking_id, member_id, method_id, amount_cents, currency, request_key, reply) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
          bookingId, customer.id, card.id, cents, 'usd', key, JSON.stringify(reply),
        );
      },
    );
    return reply!;
  }).immediate();
}
