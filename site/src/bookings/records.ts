import type { Db } from '../lib/db.js';
import { absolute, displayName, shopName, type MemberRow } from '../lib/members.js';
import { siteZone, slotText, clockMinutes, wallClock } from './slots.js';

/** A booking row with what the record needs of its two parties. */
export interface BookingRow {
  id: number;
  customer_id: number;
  provider_id: number;
  post_id: number | null;
  view_type: number | null;
  status: number;
  booking_date: string;
  booking_time: string;
  options: string;
}

/** An enquiry row: the sender is the record's customer, the recipient its provider. */
export interface EnquiryRow {
  id: number;
  sender_id: number;
  recipient_id: number;
  message: string;
  status: number;
  created_at: string;
}

type Party = Pick<MemberRow, 'id' | 'first_name' | 'last_name' | 'display_name' | 'user_img' | 'shop_name' | 'shop_address1' | 'shop_address2' | 'shop_city' | 'shop_state'>;

function partiesOf(db: Db, ids: number[]): Map<number, Party> {
  const rows = db
    .prepare(
      `SELECT id, first_name, last_name, display_name, user_img, shop_name, shop_address1, shop_address2, shop_city, shop_state
       FROM members WHERE id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify([...new Set(ids)])) as Party[];
  return new Map(rows.map((r) => [r.id, r]));
}

const personName = (p: Party | undefined) => (p ? displayName(p) : '');
const businessName = (p: Party | undefined) => (p ? shopName(p) : '');

function parse(json: string): Record<string, unknown> {
  try {
    const v = JSON.parse(json) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The services a booking asked for: the checkout's lines, or a class's subject and grade. */
function servicesOf(options: Record<string, unknown>): { service_name: string }[] {
  const listed = options['services'];
  if (Array.isArray(listed)) {
    return listed
      .map((s) => (s && typeof s === 'object' ? (s as Record<string, unknown>)['service_name'] : undefined))
      .filter((n): n is string => typeof n === 'string' && n !== '')
      .map((service_name) => ({ service_name }));
  }
  return ['subject_name', 'grade_name']
    .map((k) => options[k])
    .filter((n): n is string => typeof n === 'string' && n !== '')
    .map((service_name) => ({ service_name }));
}

function common(provider: Party | undefined, customer: Party | undefined, base: string) {
  return {
    barber_id: provider?.id ?? 0,
    barber_name: businessName(provider),
    barber_img: absolute(base, provider?.user_img ?? ''),
    user_id: customer?.id ?? 0,
    user_name: personName(customer),
    user_img: absolute(base, customer?.user_img ?? ''),
    address1: provider?.shop_address1 ?? '',
    address2: provider?.shop_address2 ?? '',
    city: provider?.shop_city ?? '',
    state: provider?.shop_state ?? '',
  };
}

/**
 * Bookings as the app reads them. `rating` is the one the asker gave for the booking (0 while
 * none), and `author_rated` is 1 once the booking is completed, when the customer may rate.
 */
export function bookingRecords(db: Db, rows: BookingRow[], base: string, askerId: number): Record<string, unknown>[] {
  const parties = partiesOf(db, rows.flatMap((r) => [r.customer_id, r.provider_id]));
  const given = db.prepare('SELECT rating FROM ratings WHERE booking_id = ? AND rater_id = ?').pluck();
  return rows.map((r) => {
    const minutes = r.booking_time ? clockMinutes(r.booking_time) : undefined;
    return {
      booking_id: r.id,
      ...common(parties.get(r.provider_id), parties.get(r.customer_id), base),
      date: r.booking_date,
      time: minutes === undefined ? r.booking_time : slotText(minutes),
      status: r.status,
      message: '',
      services: servicesOf(parse(r.options)),
      rating: (given.get(r.id, askerId) as number | undefined) ?? 0,
      author_rated: r.status === 2 ? 1 : 0,
    };
  });
}

/** When an enquiry was sent, in the site's zone. */
export function enquiryDay(db: Db, createdAt: string): { date: string; time: string } {
  const at = wallClock(new Date(createdAt), siteZone(db));
  return { date: at.date, time: slotText(at.minutes) };
}

/** Enquiries in the same record form, with the message and the day they were sent. */
export function enquiryRecords(db: Db, rows: EnquiryRow[], base: string): Record<string, unknown>[] {
  const parties = partiesOf(db, rows.flatMap((r) => [r.sender_id, r.recipient_id]));
  return rows.map((r) => ({
    booking_id: r.id,
    ...common(parties.get(r.recipient_id), parties.get(r.sender_id), base),
    ...enquiryDay(db, r.created_at),
    status: r.status,
    message: r.message,
    services: [],
    rating: 0,
    author_rated: 0,
  }));
}
