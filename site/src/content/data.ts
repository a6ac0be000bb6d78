/*
 * Reads pages, settings, forms and posts through bound-parameter queries, and stores submitted
 * forms. Rows are cast to the interfaces here rather than checked, so a column list and its
 * interface have to change together. The post list and the single post share one column list,
 * which gives both the same row shape.
 */
import type { Db } from '../lib/db.js';

export interface PageRow { id: number; title: string; content: string; modified_at: string }

export function sitePage(db: Db, id: number): PageRow | undefined {
  return db.prepare('SELECT id, title, content, modified_at FROM pages WHERE id = ?').get(id) as PageRow | undefined;
}

/**
 * A key with no row falls back to text, so callers get a string and never undefined.
 */
export function siteSetting(db: Db, key: string): string {
  return (db.prepare('SELECT value FROM site_settings WHERE key = ?').pluck().get(key) as string | undefined) ?? '';
}

export const publishableKey = (db: Db) => siteSetting(db, 'publishable_key');
export const aboutText = (db: Db) => siteSetting(db, 'about_text');

export interface FormRow { id: number; title: string; definition: string; confirmation: string }

export function formById(db: Db, id: number): FormRow | undefined {
  return db.prepare('SELECT id, title, definition, confirmation FROM forms WHERE id = ?').get(id) as FormRow | undefined;
}

/** Keeps a sent form; the sender is the token's member, or none for a guest. */
export function storeEntry(db: Db, formId: number, memberId: number | null, values: Record<string, unknown>): number {
  // The values are stored as one JSON text. The driver may report the row id as a number or a
  // bigint, hence the conversion on return.
  const { lastInsertRowid } = db
    .prepare('INSERT INTO form_entries (form_id, member_id, formdata) VALUES (?, ?, ?)')
    .run(formId, memberId, JSON.stringify(values));
  return Number(lastInsertRowid);
}

export interface PostRow { id: number; title: string; content: string; excerpt: string; image: string; created_at: string; comments: number }
export interface CommentRow { author: string; content: string; created_at: string }

/**
 * Any query using these columns must alias posts as p. Counting in a subquery keeps posts without
 * comments in the result, with a count of 0.
 */
const POST_COLUMNS = `p.id, p.title, p.content, p.excerpt, p.image, p.created_at,
  (SELECT COUNT(*) FROM post_comments c WHERE c.post_id = p.id) AS comments`;

export function postCount(db: Db): number {
  return db.prepare('SELECT COUNT(*) FROM posts').pluck().get() as number;
}

/** One page of the news, newest first. */
export function postPage(db: Db, limit: number, offset: number): PostRow[] {
  // The id breaks ties between equal creation times; without it, a post could repeat or go missing
  // between pages.
  return db
    .prepare(`SELECT ${POST_COLUMNS} FROM posts p ORDER BY p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`)
    .all(limit, offset) as PostRow[];
}

export function postById(db: Db, id: number): PostRow | undefined {
  return db.prepare(`SELECT ${POST_COLUMNS} FROM posts p WHERE p.id = ?`).get(id) as PostRow | undefined;
}

export function postComments(db: Db, postId: number): CommentRow[] {
  return db
    .prepare('SELECT author, content, created_at FROM post_comments WHERE post_id = ? ORDER BY created_at, id')
    .all(postId) as CommentRow[];
}
