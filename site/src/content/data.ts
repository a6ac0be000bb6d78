import type { Db } from '../lib/db.js';

export interface PageRow { id: number; title: string; content: string; modified_at: string }

export function sitePage(db: Db, id: number): PageRow | undefined {
  return db.prepare('SELECT id, title, content, modified_at FROM pages WHERE id = ?').get(id) as PageRow | undefined;
}

export function siteSetting(db: Db, key: string): string {
  return (db.prepare('SELECT value FROM site_settings WHERE key = ?').pluck().get(key) as string | undefined) ?? '';
}

export const publishableKey = (db: Db) => siteSetting(db, 'publishable_key');
export const aboutText = (db: Db) => siteSetting(db, 'about_text');
