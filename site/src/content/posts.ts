import type { FastifyReply } from 'fastify';

import type { CommentRow, PostRow } from './data.js';

/** The content namespace's dates: local wall time without a zone, as the site's posts carry them. */
export function postDate(iso: string): string {
  return iso.replace(/\.\d+Z?$/, '').replace(/Z$/, '');
}

function pictureUrl(image: string, base: string): string {
  if (image === '') return '';
  return /^https?:\/\//.test(image) ? image : `${base}${image.replace(/^\//, '')}`;
}

/** A post as the content namespace sends it; the single post also carries its comments. */
export function postRecord(row: PostRow, base: string, comments?: CommentRow[]): Record<string, unknown> {
  const out: Record<string, unknown> = {
    id: row.id,
    date: postDate(row.created_at),
    title: { rendered: row.title },
    excerpt: { rendered: row.excerpt, protected: false },
    content: { rendered: row.content, protected: false },
    jetpack_featured_media_url: pictureUrl(row.image, base),
    has_comments: row.comments > 0,
  };
  if (comments) {
    out['comments'] = comments.map((c) => ({
      comment_author: c.author,
      comment_content: c.content,
      comment_date: postDate(c.created_at).replace('T', ' '),
    }));
  }
  return out;
}

/** A refusal in the content namespace's own shape. */
export function contentError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply.code(status).send({ code, message, data: { status } });
}

/** A whole number from 1 up, or none. */
export function positive(value: unknown, fallback: number): number | undefined {
  if (value === undefined || value === '') return fallback;
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,6}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 ? n : undefined;
}
