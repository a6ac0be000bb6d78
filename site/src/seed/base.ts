/*
 * Writes the demo members, the providers' working hours, two text pages and a few site settings.
 * The shared password is hashed first, and one synchronous transaction then writes every row, so
 * an error part-way leaves nothing behind. Role and list position supply what a member entry
 * doesn't hold, such as phone numbers and shop contact details. The bookings seed finds these
 * members by e-mail address and the discovery seed gives the providers logos, so both count on
 * this one having run.
 */
import type { Db } from '../lib/db.js';
import type { DayKey } from '../lib/members.js';
import { hashPassword } from '../lib/passwords.js';

/** Every demo member signs in with this password (the README says so). */
export const DEMO_PASSWORD = 'tavio-demo';

/**
 * The shop fields are optional because customers have none. The vertical is a string here, while
 * listings and bookings hold it as a number.
 */
export interface DemoMember {
  email: string;
  role: 'customer' | 'barber';
  first_name: string;
  last_name: string;
  view_type: '21' | '22' | '23';
  shop_name?: string;
  shop_city?: string;
  lat?: number;
  lng?: number;
  /**
   * Left out, it is stored as '1'; the three providers set '0'.
   */
  is_first_time_login?: string;
}

/**
 * The order matters: the index goes into the phone numbers, so Dan at index 3 gets one ending in
 * 0103 and a shop phone ending in 0203.
 */
export const DEMO_MEMBERS: DemoMember[] = [
  { email: 'customer21@tavio.test', role: 'customer', first_name: 'Ada', last_name: 'Moss', view_type: '21' },
  { email: 'customer22@tavio.test', role: 'customer', first_name: 'Ben', last_name: 'Okafor', view_type: '22' },
  { email: 'customer23@tavio.test', role: 'customer', first_name: 'Cleo', last_name: 'Park', view_type: '23' },
  { email: 'provider21@tavio.test', role: 'barber', first_name: 'Dan', last_name: 'Reyes', view_type: '21', shop_name: 'Swift Porters', shop_city: 'New York', lat: 40.7158, lng: -74.0021, is_first_time_login: '0' },
  { email: 'provider22@tavio.test', role: 'barber', first_name: 'Eva', last_name: 'Lind', view_type: '22', shop_name: 'Dwell Homes', shop_city: 'New York', lat: 40.7306, lng: -73.9866, is_first_time_login: '0' },
  { email: 'provider23@tavio.test', role: 'barber', first_name: 'Femi', last_name: 'Adeyemi', view_type: '23', shop_name: 'Bright Tutors', shop_city: 'Brooklyn', lat: 40.6782, lng: -73.9442, is_first_time_login: '0' },
];

const WEEKDAYS: DayKey[] = ['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday'];

const TERMS_HTML = `<h2>Terms &amp; Conditions</h2>
<p>By booking through Tavio you agree to pay the listed price &ndash; in full &ndash; at checkout.</p>
<p>Providers set their own hours and may decline a booking.</p>
<script>document.title = 'hacked'</script>
<p><a href="javascript:alert(1)">Do not follow</a> <img src="x" onerror="alert(1)"></p>`;

const PRIVACY_HTML = `<h2>Privacy</h2>
<p>We keep the details you give us to run your bookings, and nothing more.</p>
<p>Card details never reach our servers: the card service turns them into a single-use token.</p>`;

export async function seedBase(db: Db): Promise<void> {
  // Hashed before the transaction, whose callback is synchronous and can't await. All members
  // share this one hash.
  const hash = await hashPassword(DEMO_PASSWORD);
  const insertMember = db.prepare(`INSERT INTO members
    (email, password_hash, role, first_name, last_name, display_name, phone, country, view_type, is_first_time_login,
     shop_name, shop_phone, shop_email, shop_address1, shop_city, shop_state, shop_zipcode, shop_about, map_lat, map_lng)
    VALUES (@email, @hash, @role, @first_name, @last_name, @display, @phone, 'United States', @view_type, @first,
     @shop_name, @shop_phone, @shop_email, @shop_address1, @shop_city, @shop_state, @shop_zipcode, @shop_about, @lat, @lng)`);
  const insertHours = db.prepare('INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, ?, ?, ?)');
  const insertPage = db.prepare('INSERT INTO pages (id, title, content) VALUES (?, ?, ?)');
  // Replacing lets a later seed write the same key again, as the content seed does with
  // about_text.
  const setSetting = db.prepare('INSERT OR REPLACE INTO site_settings (key, value) VALUES (?, ?)');

  db.transaction(() => {
    DEMO_MEMBERS.forEach((m, i) => {
      const provider = m.role === 'barber';
      // Missing shop texts become empty strings, but missing coordinates become null, so a member
      // without a position isn't placed at 0, 0.
      const { lastInsertRowid } = insertMember.run({
        email: m.email,
        hash,
        role: m.role,
        first_name: m.first_name,
        last_name: m.last_name,
        display: `${m.first_name} ${m.last_name}`,
        phone: `+1 212 555 01${String(i).padStart(2, '0')}`,
        view_type: m.view_type,
        first: m.is_first_time_login ?? '1',
        shop_name: m.shop_name ?? '',
        shop_phone: provider ? `+1 212 555 02${String(i).padStart(2, '0')}` : '',
        shop_email: provider ? m.email : '',
        shop_address1: provider ? `${100 + i} Main Street` : '',
        shop_city: m.shop_city ?? '',
        shop_state: provider ? 'NY' : '',
        shop_zipcode: provider ? '10001' : '',
        shop_about: provider ? `${m.shop_name} has served the neighbourhood for years.` : '',
        lat: m.lat ?? null,
        lng: m.lng ?? null,
      });
      // Customers get no hours. The row id can be a number or a bigint, hence the conversion.
      if (provider) for (const day of WEEKDAYS) insertHours.run(Number(lastInsertRowid), day, '09:00', '17:00');
    });
    // These ids are fixed by hand, not assigned by the database. The title is already HTML-encoded
    // text.
    insertPage.run(126653, 'Terms &amp; Conditions', TERMS_HTML);
    insertPage.run(126651, 'Privacy Policy', PRIVACY_HTML);
    setSetting.run('publishable_key', 'pk_test_tavio_local');
    // Held for server-side charges only; no endpoint ever sends it.
    setSetting.run('secret_key', 'sk_test_tavio_local_never_sent');
    setSetting.run('about_text', '<p>Tavio brings porters, homes and home classes near you into one app.</p>');
  })();
}
