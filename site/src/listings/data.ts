/*
 * Deletes a member's listing, or creates or updates one from a prepared ListingSave. Deletes and
 * updates look the row up before comparing its author, so an unknown id is answered 404 and
 * another member's listing 403. A save runs in one transaction, where a throw at any step undoes
 * the earlier ones.
 */
import type { Db } from '../lib/db.js';
import { SiteError, notFound } from '../lib/errors.js';
import type { ListingSave } from './save.js';

/** Removes a listing of its author, with its terms and likes; gives its picture so the caller can drop the file. */
export function deleteOwnListing(db: Db, memberId: number, id: number): string {
  const row = db.prepare('SELECT author_id, thumbnail_image FROM listings WHERE id = ?').get(id) as
    | { author_id: number; thumbnail_image: string }
    | undefined;
  if (!row) throw notFound('Post not found');
  if (row.author_id !== memberId) throw new SiteError(403, 'This listing is not yours.', 'not_allowed');
  // Only the listings row is named here; SQLite cascades a delete to dependent rows only while
  // foreign_keys is on, which openDb sets.
  db.prepare('DELETE FROM listings WHERE id = ?').run(id);
  return row.thumbnail_image;
}

/** A listing the member may edit with this vertical's editor: their own, of that vertical. */
function ownOfVertical(db: Db, memberId: number, id: number, vertical: number): { extra: string } {
  const row = db.prepare('SELECT author_id, view_type, extra FROM listings WHERE id = ?').get(id) as
    | { author_id: number; view_type: number; extra: string }
    | undefined;
  // A listing of another vertical counts as unknown, even for its own author.
  if (!row || row.view_type !== vertical) throw notFound('Post not found');
  if (row.author_id !== memberId) throw new SiteError(403, 'This listing is not yours.', 'not_allowed');
  return row;
}

/**
 * Unparsable text or a non-object yields {}, so the merge in saveListing starts empty instead of
 * failing the save.
 */
function extraOf(json: string): Record<string, unknown> {
  try {
    const v = JSON.parse(json) as unknown;
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Creates (`id` "new") or updates the member's listing in one transaction; gives its id. */
export function saveListing(db: Db, memberId: number, save: ListingSave, id: number | 'new'): number {
  return db.transaction(() => {
    let listingId: number;
    let extra: Record<string, unknown> = {};
    if (id === 'new') {
      const { lastInsertRowid } = db
        .prepare('INSERT INTO listings (author_id, view_type, title, price, phone_number) VALUES (?, ?, ?, ?, ?)')
        .run(memberId, save.vertical, save.title, save.price, save.phone);
      listingId = Number(lastInsertRowid);
    } else {
      extra = extraOf(ownOfVertical(db, memberId, id, save.vertical).extra);
      listingId = id;
    }
    // Stored keys the save does not send survive: {"a":1,"b":2} merged with {"b":3} gives
    // {"a":1,"b":3}. A new row gets its extra here too.
    db.prepare('UPDATE listings SET title = ?, price = ?, phone_number = ?, extra = ? WHERE id = ?').run(
      save.title, save.price, save.phone, JSON.stringify({ ...extra, ...save.extra }), listingId,
    );
    // Undefined leaves the stored email alone; an empty string overwrites it.
    if (save.email !== undefined) db.prepare('UPDATE listings SET email = ? WHERE id = ?').run(save.email, listingId);
    if (save.place) {
      db.prepare('UPDATE listings SET city = ?, state = ?, zip_code = ? WHERE id = ?').run(
        save.place.city, save.place.state, save.place.zip_code, listingId,
      );
    }
    if (save.address) {
      db.prepare('UPDATE listings SET address_json = ?, lat = ?, lng = ? WHERE id = ?').run(
        JSON.stringify(save.address), save.address.lat, save.address.lng, listingId,
      );
    }
    const clear = db.prepare('DELETE FROM listing_terms WHERE listing_id = ? AND field = ?');
    const add = db.prepare('INSERT INTO listing_terms (listing_id, field, term_id, position) VALUES (?, ?, ?, ?)');
    // Each field sent is replaced whole: ids [7, 3] are stored at positions 0 and 1, and an empty
    // list clears the field. Fields absent from the save keep their terms.
    for (const [field, ids] of Object.entries(save.terms)) {
      clear.run(listingId, field);
      ids.forEach((termId, position) => add.run(listingId, field, termId, position));
    }
    return listingId;
  })();
}
