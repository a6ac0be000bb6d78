import type { Db } from '../lib/db.js';

/** The base seed's short state code, written as the editor's state list names it. */
const STATE_NAMES: Record<string, string> = { NY: 'New York' };

const id = (db: Db, email: string) => db.prepare('SELECT id FROM members WHERE email = ?').pluck().get(email) as number;

/** provider21's whole business profile: hours, gallery, ratings, a priced catalogue and a custom service with a picture. */
export function seedProfile(db: Db): void {
  db.transaction(() => {
    for (const [code, name] of Object.entries(STATE_NAMES)) db.prepare('UPDATE members SET shop_state = ? WHERE shop_state = ?').run(name, code);

    const provider = id(db, 'provider21@tavio.test');
    db.prepare(
      `UPDATE members SET shop_address2 = 'Suite 4', shop_website = 'https://swift-porters.example',
         shop_about = ? WHERE id = ?`,
    ).run('Careful movers since 2012.\nEvenings and Saturdays on request.', provider);
    db.prepare("INSERT OR REPLACE INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, 'is_saturdy', '10:00', '14:00')").run(provider);

    const photo = db.prepare('INSERT INTO gallery_photos (member_id, file_path) VALUES (?, ?)');
    for (const n of ['01', '02', '03']) photo.run(provider, `media/listings/porter-${n}.png`);

    // Two completed jobs, rated 4 and 5 by their customers.
    const booking = db.prepare(
      `INSERT INTO bookings (customer_id, provider_id, view_type, status, booking_date, booking_time) VALUES (?, ?, 21, 2, ?, '10:00')`,
    );
    const rating = db.prepare('INSERT INTO ratings (booking_id, rater_id, rated_id, rating) VALUES (?, ?, ?, ?)');
    [['customer21@tavio.test', '2024-05-06', 4], ['customer22@tavio.test', '2024-06-03', 5]].forEach(([email, day, stars]) => {
      const customer = id(db, email as string);
      const { lastInsertRowid } = booking.run(customer, provider, day);
      rating.run(Number(lastInsertRowid), customer, provider, stars);
    });

    // Three of the five predefined services at their own price and length; the other two not offered.
    const offered: Record<string, [number, number]> = { 'House Moving': [120, 90], 'Office Moving': [250, 120], 'Furniture Assembly': [45, 30] };
    const predefined = db.prepare('SELECT id, title FROM services WHERE view_type = 21 AND owner_id IS NULL').all() as { id: number; title: string }[];
    for (const s of predefined) {
      const offer = offered[s.title];
      if (offer) db.prepare('UPDATE provider_services SET price = ?, duration = ? WHERE member_id = ? AND service_id = ?').run(offer[0], offer[1], provider, s.id);
      else db.prepare('DELETE FROM provider_services WHERE member_id = ? AND service_id = ?').run(provider, s.id);
    }
    const { lastInsertRowid } = db
      .prepare("INSERT INTO services (view_type, title, position, owner_id, image) VALUES (21, 'Piano Moving', 0, ?, 'media/listings/porter-06.png')")
      .run(provider);
    db.prepare('INSERT INTO provider_services (member_id, service_id, price, duration) VALUES (?, ?, 180, 60)').run(provider, Number(lastInsertRowid));
  })();
}
