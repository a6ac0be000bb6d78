import type { Db } from '../lib/db.js';

/** The base providers, each with the vertical whose editor opens their listings. */
const EDITORS = ['provider21@tavio.test', 'provider22@tavio.test', 'provider23@tavio.test'];

/**
 * The base providers' demo listings as their editors meet them: each owns listings with an
 * address record and one with a plain address text; the property provider's plain one has no type.
 * Listings are changed, not added, so the catalogue keeps its size.
 */
export function seedListings(db: Db): void {
  db.transaction(() => {
    for (const email of EDITORS) {
      const author = db.prepare('SELECT id, shop_address1, shop_city FROM members WHERE email = ?').get(email) as
        | { id: number; shop_address1: string; shop_city: string }
        | undefined;
      if (!author) continue;
      const rows = db.prepare('SELECT id, view_type, lat FROM listings WHERE author_id = ? ORDER BY id').all(author.id) as
        { id: number; view_type: number; lat: number | null }[];
      let plain = rows.find((r) => r.lat === null);
      if (!plain && rows.length > 1) {
        plain = rows[1]!;
        db.prepare('UPDATE listings SET address_json = ?, lat = NULL, lng = NULL WHERE id = ?').run(
          JSON.stringify(`${author.shop_address1}, ${author.shop_city}`), plain.id,
        );
      }
      if (plain?.view_type === 22) db.prepare("DELETE FROM listing_terms WHERE listing_id = ? AND field = 'home_posting'").run(plain.id);
    }
  })();
}
