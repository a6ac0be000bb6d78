/*
 * Fills the service catalogue and gives each service to the demo providers of its vertical. It
 * reads the providers from the members table, so they must be seeded first.
 */
import type { Db } from '../lib/db.js';

/**
 * `seedProfile` finds the titles of vertical 21 by their exact text; one it does not know is taken
 * off provider21's offer.
 */
export const DEMO_SERVICES: Record<21 | 22 | 23, string[]> = {
  21: ['House Moving', 'Office Moving', 'Furniture Assembly', 'Packing', 'Airport Luggage'],
  22: ['Apartment Rental', 'House Rental', 'Room Share', 'Holiday Home'],
  23: ['Maths Tutoring', 'Science Tutoring', 'Music Lessons', 'Language Lessons', 'Art Classes'],
};

/** Services of each vertical, each offered by the demo provider of that vertical. */
export function seedServices(db: Db): void {
  const insert = db.prepare('INSERT INTO services (view_type, title, cover, position) VALUES (?, ?, ?, ?)');
  const provider = db.prepare("SELECT id FROM members WHERE role = 'barber' AND view_type = ? ORDER BY id").pluck();
  const offer = db.prepare('INSERT INTO provider_services (member_id, service_id, price, duration) VALUES (?, ?, ?, ?)');
  db.transaction(() => {
    for (const vt of [21, 22, 23] as const) {
      // Compared as text, the form in which members hold their vertical.
      const providers = provider.all(String(vt)) as number[];
      DEMO_SERVICES[vt].forEach((title, i) => {
        const { lastInsertRowid } = insert.run(vt, title, '', i);
        // The price rises with the position: the fourth title (`i` = 3) costs 55.
        for (const id of providers) offer.run(id, Number(lastInsertRowid), 25 + i * 10, 60);
      });
    }
  })();
}
