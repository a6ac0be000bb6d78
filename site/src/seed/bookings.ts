/*
 * Gives the demo pairs of 21 and 23 five bookings each, with notifications and ratings, and the
 * pair of 22 two property enquiries. Dates are counted in working days from today, so the data
 * stays current whenever the seed runs. The members must exist first. Listings are looked up too,
 * but without them the rows are still written, with a null listing and no services.
 */
import { notify } from '../bookings/notices.js';
import { clockMinutes, siteZone, slotText, wallClock } from '../bookings/slots.js';
import type { Db } from '../lib/db.js';

interface DemoBooking {
  /** Working days from today: negative in the past. */
  days: number;
  time: string;
  /**
   * Indexes TITLES: 0 requested, 1 accepted, 2 completed, 3 declined, 4 started.
   */
  status: 0 | 1 | 2 | 3 | 4;
  /** Both parties have rated it. */
  rated?: boolean;
}

/** Each demo pair gets a booking in every status around today; one of 21's completed ones is unrated. */
const PLAN: Record<21 | 23, DemoBooking[]> = {
  21: [
    { days: -5, time: '15:00', status: 3 },
    { days: -3, time: '14:00', status: 2 },
    { days: 0, time: '09:00', status: 4 },
    { days: 3, time: '10:00', status: 0 },
    { days: 5, time: '11:00', status: 1 },
  ],
  23: [
    { days: -6, time: '13:00', status: 3 },
    { days: -2, time: '10:00', status: 2, rated: true },
    { days: 0, time: '11:00', status: 4 },
    { days: 2, time: '15:00', status: 0 },
    { days: 4, time: '09:00', status: 1 },
  ],
};

/**
 * The second word of titles 1 to 4 doubles as the verb in the customer's notice, so it must stay a
 * past-tense verb.
 */
const TITLES: Record<number, string> = { 0: 'New booking request', 1: 'Booking accepted', 2: 'Booking completed', 3: 'Booking declined', 4: 'Booking started' };

/** A working day (Monday to Friday) `n` working days from the stored day `today`, as "YYYY-MM-DD". */
function workday(today: string, n: number): string {
  const [y, m, d] = today.split('-').map(Number) as [number, number, number];
  // Built and read in UTC, so neither the server's zone nor daylight saving can shift the day.
  const at = new Date(Date.UTC(y, m - 1, d));
  const step = n < 0 ? -1 : 1;
  const weekend = () => at.getUTCDay() === 0 || at.getUTCDay() === 6;
  // Leaves a weekend first, in the direction of travel, so that n = 0 on a Saturday gives Monday.
  while (weekend()) at.setUTCDate(at.getUTCDate() + step);
  // Only weekdays count: three days on from a Friday passes Saturday and Sunday and ends on
  // Wednesday.
  for (let left = Math.abs(n); left > 0; ) {
    at.setUTCDate(at.getUTCDate() + step);
    if (!weekend()) left--;
  }
  return at.toISOString().slice(0, 10);
}

const idOf = (db: Db, email: string) => db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(email) as number;

/** Bookings of the demo members of 21 and 23, property enquiries of 22, and their notifications. */
export function seedBookings(db: Db): void {
  // Today as the site's time zone sees it, not the server's.
  const today = wallClock(new Date(), siteZone(db)).date;
  const insert = db.prepare(
    'INSERT INTO bookings (customer_id, provider_id, post_id, view_type, status, booking_date, booking_time, options) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const rate = db.prepare('INSERT INTO ratings (booking_id, rater_id, rated_id, rating) VALUES (?, ?, ?, ?)');
  // Descending field order puts a class's subjects before its grades.
  const termNames = db.prepare(
    'SELECT c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? ORDER BY t.field DESC, t.position',
  );
  db.transaction(() => {
    for (const vertical of [21, 23] as const) {
      const customer = idOf(db, `customer${vertical}@tavio.test`);
      const provider = idOf(db, `provider${vertical}@tavio.test`);
      const name = db.prepare('SELECT shop_name FROM members WHERE id = ?').pluck().get(provider) as string;
      const who = db.prepare('SELECT display_name FROM members WHERE id = ?').pluck().get(customer) as string;
      const post = db.prepare('SELECT id FROM listings WHERE author_id = ? AND view_type = ? ORDER BY id LIMIT 1').pluck().get(provider, vertical) as number | undefined;
      const services = post ? (termNames.all(post) as { name: string }[]).map((t) => ({ service_name: t.name })) : [];
      for (const b of PLAN[vertical]) {
        const date = workday(today, b.days);
        const { lastInsertRowid } = insert.run(customer, provider, post ?? null, vertical, b.status, date, b.time, JSON.stringify({ services }));
        const id = Number(lastInsertRowid);
        // Sent for every booking whatever its status, since each one began as a request.
        notify(db, provider, id, TITLES[0]!, `${who} asked for a booking on ${date} at ${slotText(clockMinutes(b.time)!)}.`);
        // Status 1 for the first pair reads "Swift Porters accepted your booking on ...". A
        // booking still at 0 has no answer to report.
        if (b.status !== 0) notify(db, customer, id, TITLES[b.status]!, `${name} ${TITLES[b.status]!.split(' ')[1]} your booking on ${date}.`);
        if (b.rated) {
          // The two rows mirror each other: the customer rates the provider, then the provider the
          // customer.
          rate.run(id, customer, provider, 4.5);
          rate.run(id, provider, customer, 5);
        }
      }
    }

    const sender = idOf(db, 'customer22@tavio.test');
    const owner = idOf(db, 'provider22@tavio.test');
    const listing = db.prepare('SELECT id, title FROM listings WHERE author_id = ? AND view_type = 22 ORDER BY id LIMIT 1').get(owner) as
      | { id: number; title: string }
      | undefined;
    // The last parameter is an SQLite time modifier such as '-3 days', applied to the current
    // time.
    const ask = db.prepare(
      "INSERT INTO enquiries (listing_id, sender_id, recipient_id, message, property_name, status, created_at) VALUES (?, ?, ?, ?, ?, ?, strftime('%Y-%m-%dT%H:%M:%fZ', 'now', ?))",
    );
    ask.run(listing?.id ?? null, sender, owner, 'Is the flat still free from next month? We are two adults.', listing?.title ?? '', 1, '-3 days');
    ask.run(listing?.id ?? null, sender, owner, 'Could we arrange a viewing this weekend?', listing?.title ?? '', 0, '-1 hours');
  })();
}
