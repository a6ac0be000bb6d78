import { rmSync } from 'node:fs';
import { join } from 'node:path';

import { LIVE_STATUSES } from '../bookings/data.js';
import type { Db } from '../lib/db.js';
import { refundBooking } from '../payments/card-service.js';
import { removeTree } from '../realtime/tree.js';
import { dropPicture } from './files.js';

export const DELETED_NAME = 'Deleted member';

const DOCUMENT_FILE = /^[0-9a-f]{32}\.[a-z]{3,4}$/;

/** Files a closed account leaves behind: its pictures and its documents. */
export interface LeftFiles {
  pictures: string[];
  documents: string[];
}

/**
 * Closes a member's account, all or nothing: its own data goes (listings, likes, photos, custom
 * services, hours, documents, payment methods, devices, notices, realtime branches), its open
 * bookings are declined with their charges refunded, its open enquiries are closed, and the row
 * is emptied to "Deleted member" so the bookings, ratings and conversations others hold keep
 * naming someone. No address or password signs in to it again.
 */
export function closeAccount(db: Db, memberId: number): LeftFiles {
  return db.transaction(() => {
    const one = (sql: string) => db.prepare(sql).pluck().all(memberId) as string[];
    const pictures = [
      ...one('SELECT user_img FROM members WHERE id = ?'),
      ...one('SELECT file_path FROM gallery_photos WHERE member_id = ?'),
      ...one('SELECT thumbnail_image FROM listings WHERE author_id = ?'),
      ...one('SELECT image FROM services WHERE owner_id = ?'),
    ];
    const documents = one('SELECT file_name FROM documents WHERE member_id = ?');

    for (const sql of [
      'DELETE FROM likes WHERE member_id = ?',
      'DELETE FROM gallery_photos WHERE member_id = ?',
      'DELETE FROM listings WHERE author_id = ?',
      'DELETE FROM provider_services WHERE member_id = ?',
      'DELETE FROM services WHERE owner_id = ?',
      'DELETE FROM working_hours WHERE member_id = ?',
      'DELETE FROM documents WHERE member_id = ?',
      'DELETE FROM push_ids WHERE member_id = ?',
      'DELETE FROM password_resets WHERE member_id = ?',
      'DELETE FROM notifications WHERE member_id = ?',
      'DELETE FROM push_records WHERE member_id = ?',
      'DELETE FROM video_tokens WHERE member_id = ?',
      'DELETE FROM card_tokens WHERE used_by = ?',
      // A method that paid for a booking stays for that charge's record, emptied and removed.
      'DELETE FROM payment_methods WHERE member_id = ? AND id NOT IN (SELECT method_id FROM charges)',
      `UPDATE payment_methods SET holder_name = '', brand = '', last4 = '', exp_month = NULL, exp_year = NULL, funding = '',
         bank_name = '', routing_number = '', account_holder_type = '', is_default = 0,
         removed_at = COALESCE(removed_at, strftime('%Y-%m-%dT%H:%M:%fZ', 'now')) WHERE member_id = ?`,
    ]) {
      db.prepare(sql).run(memberId);
    }
    // Open bookings on either side are declined, which frees their slots, and their charges are given back.
    const open = db
      .prepare(`SELECT id FROM bookings WHERE (customer_id = ? OR provider_id = ?) AND status IN (${LIVE_STATUSES.join(',')})`)
      .pluck()
      .all(memberId, memberId) as number[];
    const decline = db.prepare("UPDATE bookings SET status = 3, updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now') WHERE id = ?");
    for (const id of open) {
      decline.run(id);
      refundBooking(db, id, 'account_closed');
    }
    db.prepare('UPDATE enquiries SET status = 3 WHERE (sender_id = ? OR recipient_id = ?) AND status = 0').run(memberId, memberId);
    removeTree(db, ['chatbox', String(memberId)]);
    removeTree(db, ['chatlist', String(memberId)]);
    removeTree(db, ['call', String(memberId)]);

    // An address that can never be signed up for, and a hash no password matches.
    db.prepare(
      `UPDATE members SET email = ?, password_hash = '', first_name = 'Deleted', last_name = 'member', display_name = ?,
         user_img = '', phone = '', country = '', dob = '', business_type = '', approved = 0,
         shop_name = '', shop_phone = '', shop_email = '', shop_address1 = '', shop_address2 = '', shop_city = '',
         shop_state = '', shop_zipcode = '', shop_website = '', shop_about = '', map_lat = NULL, map_lng = NULL,
         address1 = '', address2 = '', city = '', state = '', zipcode = '', about = '', notes = '',
         deleted_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')
       WHERE id = ?`,
    ).run(`deleted-${memberId}@members.invalid`, DELETED_NAME, memberId);
    return { pictures, documents };
  })();
}

/** Removes what a closed account left on disk; demo pictures and unknown names stay. */
export function dropLeftFiles(dataDir: string, files: LeftFiles): void {
  for (const path of files.pictures) dropPicture(dataDir, path);
  for (const name of files.documents) {
    if (DOCUMENT_FILE.test(name)) rmSync(join(dataDir, 'uploads', 'documents', name), { force: true });
  }
}
