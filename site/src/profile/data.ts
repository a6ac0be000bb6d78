import type { DocumentLinks } from '../accounts/document-links.js';
import { ratingOf } from '../bookings/data.js';
import type { Db } from '../lib/db.js';
import { absolute, displayName, memberRecord, workingHours, type MemberRow } from '../lib/members.js';
import { personalOf } from './member.js';

const VERTICAL_NAMES: Record<string, string> = { '21': 'Porter Services', '22': 'Property Listings', '23': 'Home Classes' };

/** The provider's line of business: the business type chosen at registration, else the vertical's name. */
function serviceName(db: Db, m: MemberRow): string {
  const id = Number(m.business_type);
  if (Number.isInteger(id) && id > 0) {
    const title = db.prepare('SELECT title FROM services WHERE id = ?').pluck().get(id) as string | undefined;
    if (title) return title;
  }
  return m.role === 'barber' && m.view_type ? (VERTICAL_NAMES[m.view_type] ?? '') : '';
}

function mapFields(m: MemberRow) {
  const has = m.map_lat !== null && m.map_lng !== null;
  return { is_map: has ? 1 : 0, map_lat: m.map_lat ?? '', map_lng: m.map_lng ?? '' };
}

/** What anyone may see of a member: the shop, its hours, rating and map position; no documents or personal contacts. */
export function publicProfile(db: Db, m: MemberRow, base: string): Record<string, unknown> {
  return {
    shop_name: m.shop_name,
    shop_address1: m.shop_address1,
    shop_address2: m.shop_address2,
    shop_city: m.shop_city,
    shop_state: m.shop_state,
    shop_zipcode: m.shop_zipcode,
    shop_phone: m.shop_phone,
    shop_email: m.shop_email,
    shop_website: m.shop_website,
    shop_about: m.shop_about,
    country: m.country,
    service_name: serviceName(db, m),
    user_display_name: displayName(m),
    userImage: absolute(base, m.user_img),
    rating: ratingOf(db, m.id),
    ...mapFields(m),
    working: workingHours(db, m.id),
  };
}

function documentUrl(db: Db, m: MemberRow, slot: 'insurance' | 'licence', base: string, links: DocumentLinks): string {
  const file = db
    .prepare('SELECT file_name FROM documents WHERE member_id = ? AND slot = ? ORDER BY created_at DESC LIMIT 1')
    .pluck()
    .get(m.id, slot) as string | undefined;
  return file ? links.link(base, file, m) : '';
}

/** The member's own whole record, documents included (as links that open them for this member only). */
export function ownProfile(db: Db, m: MemberRow, base: string, links: DocumentLinks): Record<string, unknown> {
  return {
    ...memberRecord(db, m, base),
    ...publicProfile(db, m, base),
    ...personalOf(db, m.id),
    user_avatar: absolute(base, m.user_img),
    insurance: documentUrl(db, m, 'insurance', base, links),
    driver_license: documentUrl(db, m, 'licence', base, links),
  };
}

/** A member's gallery in upload order, as the app's grids read it. */
export function galleryOf(db: Db, memberId: number, base: string): { thumb: string; large: string; collection_id: string }[] {
  const rows = db.prepare('SELECT id, file_path FROM gallery_photos WHERE member_id = ? ORDER BY id').all(memberId) as {
    id: number;
    file_path: string;
  }[];
  return rows.map((r) => {
    const url = absolute(base, r.file_path);
    return { thumb: url, large: url, collection_id: String(r.id) };
  });
}

/** Removes one of the member's own photos; gives its file, or undefined when the member has no such photo. */
export function deletePhoto(db: Db, memberId: number, photoId: number): string | undefined {
  const row = db.prepare('SELECT file_path FROM gallery_photos WHERE id = ? AND member_id = ?').get(photoId, memberId) as
    | { file_path: string }
    | undefined;
  if (!row) return undefined;
  db.prepare('DELETE FROM gallery_photos WHERE id = ?').run(photoId);
  return row.file_path;
}
