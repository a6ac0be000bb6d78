import type { Db } from '../lib/db.js';
import { SiteError, notFound } from '../lib/errors.js';

/** Removes a listing of its author, with its terms and likes; gives its picture so the caller can drop the file. */
export function deleteOwnListing(db: Db, memberId: number, id: number): string {
  const row = db.prepare('SELECT author_id, thumbnail_image FROM listings WHERE id = ?').get(id) as
    | { author_id: number; thumbnail_image: string }
    | undefined;
  if (!row) throw notFound('Post not found');
  if (row.author_id !== memberId) throw new SiteError(403, 'This listing is not yours.', 'not_allowed');
  db.prepare('DELETE FROM listings WHERE id = ?').run(id);
  return row.thumbnail_image;
}
