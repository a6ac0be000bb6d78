import type { Db } from '../lib/db.js';
import { hashPassword } from '../lib/passwords.js';
import { DEMO_PASSWORD } from './base.js';

interface DemoCustomer {
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  avatar: string;
  address: [address1: string, address2: string, city: string, state: string, zipcode: string];
  about: string;
  notes: string;
}

/**
 * Customers with a whole personal profile. Mia has a picture, a gallery, likes, two ratings given
 * and a booking Dan (provider21) is to do; Leo is the one whose account is closed; Noor changes her password.
 */
export const MEMBER_CUSTOMERS: DemoCustomer[] = [
  {
    email: 'customer24@tavio.test', first_name: 'Mia', last_name: 'Hart', phone: '+1 212 555 0124', avatar: 'media/shops/shop-07.png',
    address: ['12 Orchard Street', 'Apt 3B', 'New York', 'New York', '10002'],
    about: 'Moving across town this spring.\nI like things well packed.', notes: 'Buzzer 3B.\nCall before you arrive.',
  },
  {
    email: 'customer25@tavio.test', first_name: 'Leo', last_name: 'Grant', phone: '+1 212 555 0125', avatar: 'media/shops/shop-09.png',
    address: ['40 Bedford Avenue', '', 'Brooklyn', 'New York', '11211'],
    about: 'Trying the app out.', notes: 'Weekends only.',
  },
  {
    email: 'customer26@tavio.test', first_name: 'Noor', last_name: 'Aziz', phone: '+1 212 555 0126', avatar: '',
    address: ['5 Ocean Drive', '', 'Miami', 'Florida', '33139'],
    about: 'New to the city.', notes: 'None.',
  },
];

const idOf = (db: Db, email: string) => db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(email) as number;
// The second of each author's listings: the first listing of a vertical keeps no likes in the demo data.
const listingOf = (db: Db, authorEmail: string, vertical: number) =>
  db.prepare('SELECT id FROM listings WHERE author_id = ? AND view_type = ? ORDER BY id LIMIT 1 OFFSET 1').pluck().get(idOf(db, authorEmail), vertical) as number;
const shopListing = (db: Db, shop: string) =>
  db.prepare('SELECT l.id, l.author_id FROM listings l JOIN members m ON m.id = l.author_id WHERE m.shop_name = ? ORDER BY l.id LIMIT 1').get(shop) as
    | { id: number; author_id: number }
    | undefined;

/** The personal-profile customers, their photos, likes, bookings and the ratings they gave. */
export async function seedMember(db: Db): Promise<void> {
  const hash = await hashPassword(DEMO_PASSWORD);
  db.transaction(() => {
    const insert = db.prepare(`INSERT INTO members
      (email, password_hash, role, first_name, last_name, display_name, phone, country, view_type, is_first_time_login, user_img,
       address1, address2, city, state, zipcode, about, notes)
      VALUES (?, ?, 'customer', ?, ?, ?, ?, 'United States', '21', '0', ?, ?, ?, ?, ?, ?, ?, ?)`);
    for (const c of MEMBER_CUSTOMERS) {
      insert.run(c.email, hash, c.first_name, c.last_name, `${c.first_name} ${c.last_name}`, c.phone, c.avatar, ...c.address, c.about, c.notes);
    }
    const mia = idOf(db, 'customer24@tavio.test');
    const leo = idOf(db, 'customer25@tavio.test');
    const dan = idOf(db, 'provider21@tavio.test');

    const photo = db.prepare('INSERT INTO gallery_photos (member_id, file_path) VALUES (?, ?)');
    for (const n of ['03', '05', '08', '11']) photo.run(mia, `media/listings/property-${n}.png`);
    photo.run(leo, 'media/listings/class-04.png');

    const like = db.prepare('INSERT INTO likes (member_id, listing_id, created_at) VALUES (?, ?, ?)');
    const liked = [listingOf(db, 'provider21@tavio.test', 21), listingOf(db, 'provider22@tavio.test', 22), listingOf(db, 'provider23@tavio.test', 23)];
    liked.forEach((listing, i) => like.run(mia, listing, `2025-0${i + 1}-10T12:00:00.000Z`));
    like.run(leo, liked[0], '2025-02-01T12:00:00.000Z');

    // Two jobs Mia had done and rated: Dan's move (as his other customers did, 4.5 on average) and a class.
    const booking = db.prepare(
      'INSERT INTO bookings (customer_id, provider_id, post_id, view_type, status, booking_date, booking_time) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const rating = db.prepare('INSERT INTO ratings (booking_id, rater_id, rated_id, rating, created_at) VALUES (?, ?, ?, ?, ?)');
    const move = booking.run(mia, dan, liked[0], 21, 2, '2024-09-02', '09:00').lastInsertRowid;
    rating.run(Number(move), mia, dan, 4.5, '2024-09-03T10:00:00.000Z');
    const keys = shopListing(db, 'Keys & Strings');
    if (keys) {
      const lesson = booking.run(mia, keys.author_id, keys.id, 23, 2, '2024-10-07', '').lastInsertRowid;
      rating.run(Number(lesson), mia, keys.author_id, 3, '2024-10-08T10:00:00.000Z');
    }
    // Bookings Dan holds: Mia's coming move, and Leo's, which his account's closing declines.
    booking.run(mia, dan, liked[0], 21, 1, '2030-03-04', '10:00');
    booking.run(leo, dan, liked[0], 21, 0, '2030-03-05', '11:00');
  })();
}
