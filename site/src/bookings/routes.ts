/*
 * Serves the booking endpoints: free slots, booking and enquiry lists, status changes, ratings and
 * notifications. Handlers resolve the member from the token, turn raw fields into ids, days and
 * codes, and leave the queries and booking rules to `data.js` and `notices.js`. Rows for the two
 * lists then pass through `records.js`, which gives bookings and enquiries the same shape.
 */
import type { Area } from '../lib/context.js';
import { API, baseUrl, ok } from '../lib/context.js';
import { SiteError, badRequest, notFound } from '../lib/errors.js';
import { fieldsOf, idOf, queryOf, text } from '../lib/input.js';
import { bookingById, bookingsOf, changeStatus, enquiriesOf, freeSlotsOf, providerById, rate } from './data.js';
import { notificationsOf } from './notices.js';
import { bookingRecords, enquiryRecords } from './records.js';
import { normalDate } from './slots.js';

/** The list's `view_type`: a vertical code or its category key; empty for every vertical. */
function bookingVertical(value: string): 21 | 23 | undefined {
  if (value === '') return undefined;
  if (value === '21' || value === 'porter_categories') return 21;
  if (value === '23' || value === 'home_classes_categories') return 23;
  throw badRequest('Unknown view type.');
}

/** An empty `date` asks for every day. */
function dayFilter(value: string): string | undefined {
  if (value === '') return undefined;
  // `normalDate` yields the stored form, so the result can be compared directly with
  // `booking_date`.
  const day = normalDate(value);
  if (!day) throw badRequest('Please send the day as year-month-day.');
  return day;
}

/** A status code as sent: a number, or one digit as text; anything else is no status. */
function statusOf(value: unknown): number | undefined {
  // The number 1.5 and the text "12" give undefined, while " 3 " gives 3. The number 12 passes
  // here and is refused later by the move tables in `changeStatus`.
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  return typeof value === 'string' && /^\d$/.test(value.trim()) ? Number(value) : undefined;
}

const bookings: Area = (app, ctx) => {
  const { db, sessions } = ctx;

  app.post(`${API}get_barber_booked_time_on_date`, async (req) => {
    const body = fieldsOf(req);
    // The result is unused: a session is required, but any member may ask about any provider.
    await sessions.member(text(body['token']));
    const id = idOf(body['barber_id']);
    // A member who is not a provider gets the same 404 as an unknown id.
    if (id === undefined || !providerById(db, id)) throw notFound('Provider not found');
    const date = normalDate(text(body['date']));
    if (!date) throw badRequest('Please send the day as year-month-day.');
    // Nothing is reserved by this reply; `holdSlot` checks the slot again when the booking is
    // made.
    return ok({ avilable_time_slot: freeSlotsOf(db, id, date) });
  });

  // The list form, and with `booking_id` the single form, open to the booking's two parties only.
  app.get(`${API}GetMyBookings`, async (req) => {
    const q = queryOf(req);
    const member = await sessions.member(text(q['token']));
    const base = baseUrl(req);
    // The mere presence of `booking_id` selects the single form, so an unusable id is a 404 and
    // never falls back to the list.
    if (q['booking_id'] !== undefined) {
      const id = idOf(q['booking_id']);
      const row = id === undefined ? undefined : bookingById(db, id);
      // Someone else's booking looks the same as a missing one, so the reply does not reveal which
      // ids exist.
      if (!row || (row.customer_id !== member.id && row.provider_id !== member.id)) throw notFound('Booking not found.');
      return ok({ view_type: member.role, booking: bookingRecords(db, [row], base, member.id) });
    }
    const vertical = bookingVertical(text(q['view_type']) ?? '');
    const rows = bookingsOf(db, member.id, vertical, dayFilter(text(q['date']) ?? ''));
    // An empty list is sent as `false`, not as an empty array.
    return ok({ view_type: member.role, booking: rows.length ? bookingRecords(db, rows, base, member.id) : false });
  });

  app.get(`${API}get_property_query`, async (req) => {
    const q = queryOf(req);
    const member = await sessions.member(text(q['token']));
    const kind = text(q['view_type']) ?? '';
    // The value is only checked; it does not narrow the enquiries read below.
    if (kind !== '' && kind !== '22' && kind !== 'home_posting') throw badRequest('Unknown view type.');
    const rows = enquiriesOf(db, member.id, dayFilter(text(q['date']) ?? ''));
    return ok({ view_type: member.role, booking: rows.length ? enquiryRecords(db, rows, baseUrl(req)) : false });
  });

  app.post(`${API}UpdateBooking`, async (req) => {
    const body = fieldsOf(req);
    const member = await sessions.member(text(body['token']));
    const id = idOf(body['booking_id']);
    const status = statusOf(body['status']);
    // Compared with undefined because status 0 is falsy yet still a number `statusOf` accepts.
    if (id === undefined || status === undefined) {
      throw new SiteError(400, 'Please choose a booking and its new status.', undefined, 'errormsg', { msg: 'Please choose a booking and its new status.' });
    }
    // For a provider with `view_type` "22" the id names an enquiry, otherwise a booking. Moving a
    // booking from 1 to 4 returns "Booking started."; moving it from 0 to 4 is a 409.
    return ok({ msg: changeStatus(db, member, id, status) });
  });

  // The rater is the session's member; `user_role` is not trusted.
  app.post(`${API}rate_to`, async (req) => {
    const body = fieldsOf(req);
    const member = await sessions.member(text(body['token']));
    const id = idOf(body['booking_id']);
    if (id === undefined) throw notFound('Booking not found.');
    // Both values go in raw because `rate` validates them: "4.5" doubles to 9 and is accepted, 4.3
    // doubles to 8.6 and is refused.
    rate(db, member, id, body['author_id'], body['rating']);
    return ok({ success_msg: 'Thank you for your rating.' });
  });

  app.get(`${API}GetMyNotifications`, async (req) => {
    const member = await sessions.member(text(queryOf(req)['token']));
    return ok({ notifications: notificationsOf(db, member.id) });
  });
};

export default bookings;
