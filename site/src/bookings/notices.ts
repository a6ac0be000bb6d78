import type { Db } from '../lib/db.js';
import { siteZone } from './slots.js';

/** What an opened push carries; the app opens "/booking2/<booking_id>" for the booking types. */
export interface PushData {
  type: string;
  booking_id?: number | string;
  [field: string]: unknown;
}

/**
 * Records a push to a member's devices. The local site sends nothing: every push is kept
 * in `push_records` (member, type, the whole `PushData` as JSON) for journeys and tests to read.
 */
export function recordPush(db: Db, memberId: number, data: PushData): void {
  db.prepare('INSERT INTO push_records (member_id, type, data) VALUES (?, ?, ?)').run(memberId, data.type, JSON.stringify(data));
}

/** Adds a row to a member's notification list; the row opens the booking `bookingId`. */
export function notify(db: Db, memberId: number, bookingId: number, title: string, message: string): void {
  db.prepare('INSERT INTO notifications (member_id, booking_id, title, message) VALUES (?, ?, ?, ?)').run(memberId, bookingId, title, message);
}

interface NotificationRow { booking_id: number; title: string; message: string; created_at: string }

/** A member's notifications, newest first, dated in the site's zone ("Jun 10, 2025, 9:30 AM"). */
export function notificationsOf(db: Db, memberId: number): { title: string; message: string; date: string; post_id: number }[] {
  const rows = db
    .prepare('SELECT booking_id, title, message, created_at FROM notifications WHERE member_id = ? ORDER BY id DESC LIMIT 200')
    .all(memberId) as NotificationRow[];
  const format = new Intl.DateTimeFormat('en-US', { timeZone: siteZone(db), dateStyle: 'medium', timeStyle: 'short' });
  return rows.map((r) => ({ title: r.title, message: r.message, date: format.format(new Date(r.created_at)), post_id: r.booking_id }));
}
