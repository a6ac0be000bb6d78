/*
 * Fills the catalogue: categories, twelve more providers with hours and offered services, and
 * listings in all three verticals. Nothing is random; each value is worked out from a running
 * index with remainders, so the data is varied but the same on every run. Categories and providers
 * are written first, then their ids are read back into a lookup that the listing code picks from.
 * The bulk function reuses that lookup and the same listing code, so it needs the categories and
 * providers in place. The base seed should come first, as its providers get logos and listings
 * here too.
 */
import type { Db } from '../lib/db.js';
import type { DayKey } from '../lib/members.js';
import { hashPassword } from '../lib/passwords.js';
import { PLACES, type Place } from '../discovery/gazetteer.js';
import { DEMO_PASSWORD } from './base.js';

type Vertical = 21 | 22 | 23;
/**
 * Pads to two digits and leaves longer numbers alone: 7 becomes "07", 100 stays "100".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Category lists with their terms; pictures are drawn by scripts/draw-seed-pictures.mjs. */
export const DEMO_CATEGORIES: Record<string, string[]> = {
  porter_categories: ['Home Moves', 'Office Moves', 'Furniture', 'Packing', 'Storage', 'Airport Luggage'],
  home_posting: ['For Rent', 'For Sale', 'Shared Room', 'Holiday Let'],
  home_description: ['Apartment', 'House', 'Studio', 'Loft', 'Townhouse', 'Cottage'],
  grades: ['Grade 1-2', 'Grade 3-5', 'Grade 6-8', 'Grade 9-10', 'Grade 11-12', 'Adult'],
  home_classes_categories: ['Maths', 'Science', 'Music', 'Languages', 'Art', 'Coding'],
};

const MON_FRI: DayKey[] = ['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday'];
/** Working weeks the demo providers keep: days and hours. */
const WEEKS: { days: DayKey[]; from: string; to: string }[] = [
  { days: MON_FRI, from: '09:00', to: '17:00' },
  { days: [...MON_FRI, 'is_saturdy'], from: '08:00', to: '20:00' },
  { days: ['is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy', 'is_sunday'], from: '10:00', to: '22:00' },
  { days: ['is_saturdy', 'is_sunday'], from: '09:00', to: '15:00' },
];

/**
 * The position is latitude then longitude; a shop without one is stored with null coordinates. The
 * week is an index into WEEKS.
 */
interface DemoShop { shop: string; first: string; last: string; vertical: Vertical; at?: [number, number]; week: number }

/** Providers beside the three of the base seed, around the default map centre; one has no position. */
export const DEMO_SHOPS: DemoShop[] = [
  { shop: 'Harbor Haulers', first: 'Gus', last: 'Moreno', vertical: 21, at: [40.7075, -74.0113], week: 1 },
  { shop: 'Brooklyn Lift & Carry', first: 'Hana', last: 'Sato', vertical: 21, at: [40.6928, -73.9903], week: 2 },
  { shop: 'Queens Quick Move', first: 'Ivan', last: 'Petrov', vertical: 21, at: [40.7447, -73.9485], week: 3 },
  { shop: 'Mobile Movers', first: 'Jo', last: 'Baker', vertical: 21, week: 0 },
  { shop: 'Uptown Rentals', first: 'Kemi', last: 'Oduya', vertical: 22, at: [40.7851, -73.9683], week: 0 },
  { shop: 'Park Slope Homes', first: 'Liam', last: 'Walsh', vertical: 22, at: [40.671, -73.9814], week: 1 },
  { shop: 'Hudson Lofts', first: 'Maya', last: 'Cohen', vertical: 22, at: [40.7163, -74.0331], week: 2 },
  { shop: 'Astoria Stays', first: 'Nico', last: 'Pappas', vertical: 22, at: [40.7644, -73.9235], week: 3 },
  { shop: 'Little Scholars', first: 'Omar', last: 'Haddad', vertical: 23, at: [40.7359, -73.9911], week: 1 },
  { shop: 'Keys & Strings', first: 'Pia', last: 'Larsen', vertical: 23, at: [40.758, -73.9855], week: 2 },
  { shop: 'Code Corner', first: 'Quinn', last: 'Ellis', vertical: 23, at: [40.7174, -73.9571], week: 0 },
  { shop: '100% Tutors', first: 'Rosa', last: 'Diaz', vertical: 23, at: [40.8116, -73.9465], week: 3 },
];

/**
 * Each list must keep 14 titles, because the bulk function picks with i % 14. A title's index also
 * settles its listing's provider, place, price and terms, so reordering changes the listings.
 */
const TITLES: Record<Vertical, string[]> = {
  21: ['Two-man van, any size move', 'Studio move in a morning', 'Office crates and IT moves', 'Flat-pack assembly', 'Packing service with boxes', 'Piano and heavy items', 'Same-day small moves', 'Student move bundle', 'Airport luggage run', 'Storage pick-up and drop', 'Long-distance move', 'Weekend house clearance', 'Furniture delivery', 'Stairs-only specialists'],
  22: ['Bright studio near the park', 'Family house with garden', 'Loft with river views', 'Cosy cottage upstate', 'Townhouse by the subway', 'Shared room for students', 'Two-bed apartment', 'Holiday flat downtown', 'Penthouse with terrace', 'Garden-level apartment', 'Renovated brownstone', 'Quiet one-bed', 'Artist loft', 'Corner house'],
  23: ['Maths made easy', 'Science experiments at home', 'Piano for beginners', 'Spanish conversation', 'Drawing and painting', 'Coding with Python', 'Exam prep: algebra', 'Guitar basics', 'French for travellers', 'Chemistry revision', 'Watercolour weekends', 'Web pages for teens', 'Physics problem solving', 'Violin lessons'],
};

const CONTENT: Record<Vertical, string> = {
  21: 'Careful, insured porters with blankets, straps and a clean van. We protect floors and doorways and put everything where you want it.',
  22: 'Light-filled rooms, a modern kitchen and good transport links. Viewings most days; message the owner to arrange one.',
  23: 'Friendly, patient lessons at your home, planned around what the learner already knows. Materials are included.',
};

function address(place: Place, i: number): string {
  // Moves listings around their place so that they don't share one point: up to 0.008 degrees in
  // latitude and 0.005 in longitude. Index 9 gets +0.008 and -0.005. Rounding to six decimals
  // removes floating-point tails.
  const lat = Math.round((place.lat + ((i % 5) - 2) * 0.004) * 1e6) / 1e6;
  const lng = Math.round((place.lng + ((i % 3) - 1) * 0.005) * 1e6) / 1e6;
  const { address: text, city, country, country_short, place_id, state, state_short } = place;
  return JSON.stringify({ address: `${10 + i} ${text}`, city, country, country_short, lat, lng, place_id, state, state_short, zoom: 14 });
}

/**
 * Ids read once and shared by all inserts, so a large batch doesn't query them again for each
 * listing. Terms are keyed by taxonomy, authors by vertical.
 */
interface Seeder {
  terms: Record<string, number[]>;
  authors: Record<Vertical, number[]>;
}

/**
 * Everything except the title follows from the vertical and i. Each vertical needs at least one
 * provider and each taxonomy it uses at least one term: with an empty list the remainder is NaN
 * and no id is found.
 */
function insertListing(db: Db, s: Seeder, vertical: Vertical, i: number, title: string): void {
  const place = PLACES[i % PLACES.length]!;
  const authors = s.authors[vertical];
  const author = authors[i % authors.length]!;
  const picture = `media/listings/${{ 21: 'porter', 22: 'property', 23: 'class' }[vertical]}-${pad((i % 14) + 1)}.png`;
  // Every seventh listing keeps a plain address text, so some listings have no map.
  const addr = i % 7 === 6 ? JSON.stringify(`${20 + i} Main Street, ${place.city}`) : address(place, i);
  // Reads the coordinates back from the stored JSON so that the columns and the address agree. A
  // plain address parses to a string, which has no lat or lng, and both columns become null.
  const parsed = JSON.parse(addr) as { lat?: number; lng?: number };
  // Property prices run from 900 to 2850.5, with the half on odd indexes to give prices with
  // decimals; index 1 gives 900 + 17 * 50 + 0.5 = 1750.5. Porter prices run from 40 to 135 and
  // class prices from 20 to 55, both in steps of 5.
  const price = vertical === 22 ? 900 + ((i * 137) % 40) * 50 + (i % 2) * 0.5 : vertical === 21 ? 40 + ((i * 13) % 20) * 5 : 20 + ((i * 7) % 8) * 5;
  // Fields that only one vertical has, kept as JSON with numbers as strings. Every fifth property
  // has an empty bed count. Porter listings store an empty object.
  const extra =
    vertical === 22
      ? {
          bed_rooms: String(1 + (i % 4)),
          beds: i % 5 === 4 ? '' : String(1 + (i % 4)),
          bed_size_king_bed_quantity: String(i % 2),
          bed_size_queen_bed_quantity: String(1 + (i % 2)),
          bed_size_swgles_bed_quantity: String(i % 3),
          bed_size_bunk_bed_quantity: i % 4 === 0 ? '1' : '0',
          sqft_total: String(450 + ((i * 97) % 20) * 60),
          guide_properly_description: `A ${['quiet', 'sunny', 'spacious', 'modern'][i % 4]} home with ${1 + (i % 4)} bedrooms.`,
          guide_properly_amenties: ['Wi-Fi, washer, dishwasher', 'Parking, garden, Wi-Fi', 'Gym, doorman, lift', 'Balcony, heating, Wi-Fi'][i % 4],
        }
      : vertical === 23
        ? { type: ['Teacher', 'Student', 'Francise'][i % 3], duration: ['30 mins', '1 Hours', '2 Hours'][i % 3] }
        : {};
  // The zip code built below has five digits for any index: 7 gives 10707 and 123 gives 12303.
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO listings (author_id, view_type, title, content, price, address_json, lat, lng, phone_number, email, city, state, zip_code, country, thumbnail_image, extra)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      author, vertical, title, CONTENT[vertical], price, addr, parsed.lat ?? null, parsed.lng ?? null,
      `+1 212 555 ${String(3000 + i).slice(-4)}`, vertical === 21 ? '' : `listing${i}@tavio.test`,
      place.city, place.state_short, `1${pad(i % 100)}0${i % 10}`.slice(0, 5), 'United States', picture, JSON.stringify(extra),
    );
  const id = Number(lastInsertRowid);
  const term = db.prepare('INSERT OR IGNORE INTO listing_terms (listing_id, field, term_id, position) VALUES (?, ?, ?, ?)');
  // Wraps round the taxonomy's terms: with six porter categories, k = 7 picks the second one.
  const pick = (taxonomy: string, k: number) => s.terms[taxonomy]![k % s.terms[taxonomy]!.length]!;
  if (vertical === 21) {
    term.run(id, 'service_type', pick('porter_categories', i), 0);
    // Every third porter listing has a second service two places further on. Index 3 gets Packing
    // and Airport Luggage.
    if (i % 3 === 0) term.run(id, 'service_type', pick('porter_categories', i + 2), 1);
  } else if (vertical === 22) {
    term.run(id, 'home_posting', pick('home_posting', i), 0);
    term.run(id, 'home_description', pick('home_description', i), 0);
    // An offset of 3 among six descriptions can't hit the first one again: index 5 gets Cottage,
    // then 8 % 6 = 2, Studio.
    if (i % 4 === 1) term.run(id, 'home_description', pick('home_description', i + 3), 1);
  } else {
    // The field is called subjects, but its terms come from the home_classes_categories taxonomy.
    term.run(id, 'subjects', pick('home_classes_categories', i), 0);
    if (i % 2 === 0) term.run(id, 'subjects', pick('home_classes_categories', i + 1), 1);
    term.run(id, 'grades', pick('grades', i), 0);
  }
}

/**
 * Reads what is in the tables at the time of the call, so categories and providers must be written
 * before it.
 */
function seeder(db: Db): Seeder {
  const terms: Record<string, number[]> = {};
  for (const taxonomy of Object.keys(DEMO_CATEGORIES)) {
    terms[taxonomy] = db.prepare('SELECT id FROM categories WHERE taxonomy = ? ORDER BY position, id').pluck().all(taxonomy) as number[];
  }
  const authors = {} as Record<Vertical, number[]>;
  for (const v of [21, 22, 23] as const) {
    // Members hold the vertical as text, hence the conversion. Ordering by id puts the base seed's
    // provider first.
    authors[v] = db.prepare("SELECT id FROM members WHERE role = 'barber' AND view_type = ? ORDER BY id").pluck().all(String(v)) as number[];
  }
  return { terms, authors };
}

/** Categories, more providers with their hours and services, and listings of all three verticals. */
export async function seedDiscovery(db: Db): Promise<void> {
  const hash = await hashPassword(DEMO_PASSWORD);
  db.transaction(() => {
    const cat = db.prepare('INSERT INTO categories (taxonomy, name, image, position) VALUES (?, ?, ?, ?)');
    for (const [taxonomy, names] of Object.entries(DEMO_CATEGORIES)) {
      // File numbers start at 1, positions at 0.
      names.forEach((name, i) => cat.run(taxonomy, name, `media/categories/${taxonomy}-${i + 1}.png`, i));
    }

    const member = db.prepare(`INSERT INTO members
      (email, password_hash, role, first_name, last_name, display_name, phone, country, view_type, is_first_time_login, approved,
       shop_name, shop_phone, shop_email, shop_address1, shop_city, shop_state, shop_zipcode, shop_about, user_img, map_lat, map_lng)
      VALUES (?, ?, 'barber', ?, ?, ?, ?, 'United States', ?, '1', 1, ?, ?, ?, ?, 'New York', 'NY', '10001', ?, ?, ?, ?)`);
    const hours = db.prepare('INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, ?, ?, ?)');
    const offer = db.prepare('INSERT OR IGNORE INTO provider_services (member_id, service_id, price, duration) VALUES (?, ?, ?, 60)');
    // The services must already be in the table; a vertical without any leaves its shops with no
    // offers.
    const ofVertical = db.prepare('SELECT id FROM services WHERE view_type = ? ORDER BY position, id').pluck();
    DEMO_SHOPS.forEach((s, i) => {
      // Carries on from the base seed's provider21 to provider23, so the twelve shops become
      // provider24 to provider35 and no address repeats.
      const n = 24 + i;
      const { lastInsertRowid } = member.run(
        `provider${n}@tavio.test`, hash, s.first, s.last, `${s.first} ${s.last}`, `+1 212 555 04${pad(i)}`, String(s.vertical),
        s.shop, `+1 212 555 05${pad(i)}`, `provider${n}@tavio.test`, `${200 + i * 7} Broadway`,
        `${s.shop} serves the city with care.`, `media/shops/shop-${pad(i + 4)}.png`, s.at?.[0] ?? null, s.at?.[1] ?? null,
      );
      const id = Number(lastInsertRowid);
      const week = WEEKS[s.week]!;
      for (const day of week.days) hours.run(id, day, week.from, week.to);
      const mine = ofVertical.all(s.vertical) as number[];
      mine.forEach((service, k) => {
        // Leaves out every third service, starting at a different one from shop to shop, so that
        // offers differ. Prices run from 20 to 100: shop 2 with service 1 gives 39 % 9 = 3, so 50.
        if ((k + i) % 3 !== 2) offer.run(id, service, 20 + ((i * 11 + k * 17) % 9) * 10);
      });
    });
    // The base seed's three providers get logos too.
    const base = db.prepare("SELECT id FROM members WHERE role = 'barber' AND user_img = '' ORDER BY id LIMIT 3").pluck().all() as number[];
    // Uses pictures 01 to 03, which the shops above leave free by starting at 04. Those shops
    // already have a picture, so the empty user_img filter passes them over.
    base.forEach((id, i) => db.prepare('UPDATE members SET user_img = ? WHERE id = ?').run(`media/shops/shop-${pad(i + 1)}.png`, id));

    // Has to come after the inserts above; earlier, the new categories and shops would be absent
    // from the lookup.
    const s = seeder(db);
    for (const v of [21, 22, 23] as const) TITLES[v].forEach((title, i) => insertListing(db, s, v, i, title));
  })();
}

/** Adds `n` listings spread over the three verticals, for measuring the feed with a large catalogue. */
export function seedBulkListings(db: Db, n: number): void {
  // Run this after seedDiscovery, which supplies the terms and providers it reads.
  const s = seeder(db);
  db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const v = ([21, 22, 23] as const)[i % 3];
      // Indexes start at 100, beyond those of the regular listings, and the number at the end
      // keeps titles apart within a run. The first two are "Two-man van, any size move #1" in 21
      // and "Family house with garden #2" in 22.
      insertListing(db, s, v, 100 + i, `${TITLES[v][i % 14]} #${i + 1}`);
    }
  })();
}
