/*
 * Checks and lists category terms, both within one taxonomy, so an id from another list is not
 * accepted as a term. Lists sort by position, with id settling ties, and image paths are resolved
 * against the caller's base.
 */
import type { Db } from '../lib/db.js';
import { absolute } from '../lib/members.js';

export type Taxonomy = 'porter_categories' | 'home_posting' | 'home_description' | 'grades' | 'home_classes_categories';

export function isTerm(db: Db, taxonomy: Taxonomy, id: number): boolean {
  return db.prepare('SELECT 1 FROM categories WHERE id = ? AND taxonomy = ?').get(id, taxonomy) !== undefined;
}

/** The terms of one category list, in their order, as the app reads them. */
export function categoryTerms(db: Db, taxonomy: Taxonomy, base: string) {
  const rows = db
    .prepare('SELECT id, name, image FROM categories WHERE taxonomy = ? ORDER BY position, id')
    .all(taxonomy) as { id: number; name: string; image: string }[];
  return rows.map((r) => ({ term_id: r.id, name: r.name, image: absolute(base, r.image) }));
}
