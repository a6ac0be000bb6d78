import type { Db } from '../lib/db.js';
import { absolute } from '../lib/members.js';

interface ServiceRow { id: number; view_type: number; title: string; cover: string }

/** The site's predefined services; a provider's custom ones (with an owner) are its own. */
function rows(db: Db, viewType?: number): ServiceRow[] {
  return viewType
    ? (db.prepare('SELECT id, view_type, title, cover FROM services WHERE view_type = ? AND owner_id IS NULL ORDER BY position, id').all(viewType) as ServiceRow[])
    : (db.prepare('SELECT id, view_type, title, cover FROM services WHERE owner_id IS NULL ORDER BY view_type, position, id').all() as ServiceRow[]);
}

/** The services as the shop screens list them. */
export function serviceSummaries(db: Db, base: string, viewType?: number) {
  return rows(db, viewType).map((s) => ({ post_id: s.id, post_title: s.title, cover: absolute(base, s.cover) }));
}

/** The same services grouped by vertical, as the business types of a registration. */
export function businessTypes(db: Db, base: string) {
  const term = (s: ServiceRow) => ({ term_id: s.id, name: s.title, image: absolute(base, s.cover) });
  const all = rows(db);
  return {
    porter: all.filter((s) => s.view_type === 21).map(term),
    property: all.filter((s) => s.view_type === 22).map(term),
    home_classes: all.filter((s) => s.view_type === 23).map(term),
  };
}

/** A predefined service of a vertical, as a registration names its business type. */
export function isBusinessType(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM services WHERE id = ? AND owner_id IS NULL AND view_type IN (21, 22, 23)').get(id) !== undefined;
}

/** "21", "22" or "23" as a vertical; anything else means every vertical. */
export function verticalParam(value: unknown): 21 | 22 | 23 | undefined {
  return value === '21' || value === '22' || value === '23' ? (Number(value) as 21 | 22 | 23) : undefined;
}
