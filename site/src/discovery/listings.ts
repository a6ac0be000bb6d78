import type { Db } from '../lib/db.js';
import { absolute } from '../lib/members.js';

export type Vertical = 21 | 22 | 23;
export const PAGE_SIZE = 10;

export interface ListingRow {
  id: number;
  author_id: number;
  view_type: Vertical;
  title: string;
  content: string;
  price: number | null;
  address_json: string | null;
  lat: number | null;
  lng: number | null;
  phone_number: string;
  email: string;
  city: string;
  state: string;
  zip_code: string;
  country: string;
  thumbnail_image: string;
  extra: string;
}

/** Term fields a listing carries, per vertical. */
export const TERM_FIELDS: Record<Vertical, string[]> = {
  21: ['service_type'],
  22: ['home_posting', 'home_description'],
  23: ['subjects', 'grades'],
};

/** Fields of one vertical kept in `extra`. */
const EXTRA_FIELDS: Record<Vertical, string[]> = {
  21: [],
  22: [
    'bed_rooms', 'beds', 'bed_size_king_bed_quantity', 'bed_size_queen_bed_quantity', 'bed_size_swgles_bed_quantity',
    'bed_size_bunk_bed_quantity', 'sqft_total', 'guide_properly_description', 'guide_properly_amenties',
  ],
  23: ['type', 'duration'],
};

interface TermRow { listing_id: number; field: string; id: number; name: string; image: string }

function termsOf(db: Db, ids: number[], base: string): Map<number, Record<string, { id: number; name: string; image: string }[]>> {
  const out = new Map<number, Record<string, { id: number; name: string; image: string }[]>>();
  if (!ids.length) return out;
  const rows = db
    .prepare(
      `SELECT t.listing_id, t.field, c.id, c.name, c.image FROM listing_terms t JOIN categories c ON c.id = t.term_id
       WHERE t.listing_id IN (SELECT value FROM json_each(?)) ORDER BY t.listing_id, t.field, t.position, c.id`,
    )
    .all(JSON.stringify(ids)) as TermRow[];
  for (const r of rows) {
    const byField = out.get(r.listing_id) ?? {};
    (byField[r.field] ??= []).push({ id: r.id, name: r.name, image: absolute(base, r.image) });
    out.set(r.listing_id, byField);
  }
  return out;
}

interface AuthorRow { id: number; name: string; user_img: string }

function authorsOf(db: Db, ids: number[]): Map<number, AuthorRow> {
  const rows = db
    .prepare(
      `SELECT id, CASE WHEN shop_name <> '' THEN shop_name ELSE trim(first_name || ' ' || last_name) END AS name, user_img
       FROM members WHERE id IN (SELECT value FROM json_each(?))`,
    )
    .all(JSON.stringify([...new Set(ids)])) as AuthorRow[];
  return new Map(rows.map((r) => [r.id, r]));
}

function parse(json: string | null): unknown {
  if (!json) return null;
  try {
    return JSON.parse(json);
  } catch {
    return json;
  }
}

/**
 * Listings as the app reads them. `single` gives the picture as one URL (the single-post
 * reply); the list replies give a list.
 */
export function listingRecords(db: Db, rows: ListingRow[], base: string, single = false): Record<string, unknown>[] {
  const terms = termsOf(db, rows.map((r) => r.id), base);
  const authors = authorsOf(db, rows.map((r) => r.author_id));
  return rows.map((r) => {
    const author = authors.get(r.author_id);
    const picture = absolute(base, r.thumbnail_image);
    const extra = (parse(r.extra) ?? {}) as Record<string, unknown>;
    const byField = terms.get(r.id) ?? {};
    const out: Record<string, unknown> = {
      ID: r.id,
      author_id: r.author_id,
      author: author?.name ?? '',
      author_image: absolute(base, author?.user_img ?? ''),
      title: r.title,
      content: r.content,
      price: r.price,
      thumbnail_image: single ? picture : picture ? [picture] : [],
      business_address: parse(r.address_json),
      phone_number: r.phone_number,
    };
    if (r.view_type === 22) Object.assign(out, { city: r.city, state: r.state, zip_code: r.zip_code, country: r.country });
    if (r.view_type !== 21) out['email'] = r.email;
    for (const f of EXTRA_FIELDS[r.view_type]) if (f in extra) out[f] = extra[f];
    for (const f of TERM_FIELDS[r.view_type]) {
      const list = byField[f] ?? [];
      // A property has one type, or the empty text when it has none.
      out[f] = f === 'home_posting' ? (list[0] ?? '') : list;
    }
    if (r.view_type === 23) out['grade'] = byField['grades']?.[0]?.id ?? '';
    return out;
  });
}

/** One listing as the single-post reply carries it: a term list it lacks is left out, so a booking form needs no choice from it. */
export function singleListingRecord(db: Db, row: ListingRow, base: string): Record<string, unknown> {
  const post = listingRecords(db, [row], base, true)[0]!;
  for (const field of TERM_FIELDS[row.view_type]) {
    if (Array.isArray(post[field]) && (post[field] as unknown[]).length === 0) delete post[field];
  }
  return post;
}

export function listingById(db: Db, id: number): ListingRow | undefined {
  return db.prepare('SELECT * FROM listings WHERE id = ?').get(id) as ListingRow | undefined;
}

/** A term filter: which field of the listing must carry one of these term ids. */
export interface TermFilter { field: string; ids: number[] }

/** One page of a vertical's listings, newest first, narrowed by term filters and an author; page "all": every one. */
export function listingPage(db: Db, vertical: Vertical, filters: TermFilter[], page: number | 'all', authorId?: number): ListingRow[] {
  const where = ['l.view_type = ?'];
  const params: unknown[] = [vertical];
  for (const f of filters) {
    where.push(
      'EXISTS (SELECT 1 FROM listing_terms t WHERE t.listing_id = l.id AND t.field = ? AND t.term_id IN (SELECT value FROM json_each(?)))',
    );
    params.push(f.field, JSON.stringify(f.ids));
  }
  if (authorId !== undefined) {
    where.push('l.author_id = ?');
    params.push(authorId);
  }
  let limit = '';
  if (page !== 'all') {
    limit = ' LIMIT ? OFFSET ?';
    params.push(PAGE_SIZE, (page - 1) * PAGE_SIZE);
  }
  return db
    .prepare(`SELECT l.* FROM listings l WHERE ${where.join(' AND ')} ORDER BY l.id DESC${limit}`)
    .all(...params) as ListingRow[];
}
