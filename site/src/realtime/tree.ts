import type { Db } from '../lib/db.js';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export class TreeError extends Error {}

// eslint-disable-next-line no-control-regex -- a key holds no control characters
const FORBIDDEN = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_DEPTH = 32;

/** A path as its keys; keys are never empty and hold none of . # $ [ ] /. */
export function segmentsOf(path: unknown): string[] {
  if (typeof path !== 'string') throw new TreeError('the path must be text');
  const segs = path.split('/').filter((s) => s !== '');
  if (segs.length === 0) throw new TreeError('the path is empty');
  for (const s of segs) checkKey(s);
  if (segs.length > MAX_DEPTH) throw new TreeError('the path is too deep');
  return segs;
}

function checkKey(key: string): void {
  if (key === '' || key.length > 768 || FORBIDDEN.test(key)) throw new TreeError(`"${key}" cannot be a key`);
}

const INTEGER = /^(0|-?[1-9]\d{0,9})$/;

/** Integer keys first, by number; then every other key by code unit order. */
export function compareKeys(a: string, b: string): number {
  const ia = INTEGER.test(a);
  const ib = INTEGER.test(b);
  if (ia && ib) return Number(a) - Number(b);
  if (ia !== ib) return ia ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function leavesOf(value: unknown, path: string, depth: number, out: [string, string][]): void {
  if (value === null || value === undefined) return;
  if (typeof value === 'object') {
    if (depth > MAX_DEPTH) throw new TreeError('the value is too deep');
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      checkKey(k);
      leavesOf(v, `${path}/${k}`, depth + 1, out);
    }
    return;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) throw new TreeError('numbers must be finite');
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
    throw new TreeError('only text, numbers, true/false and records can be stored');
  }
  out.push([path, JSON.stringify(value)]);
}

type Leaf = { path: string; value: string };

/** The record that leaves below `path` make. */
function assemble(path: string, rows: Leaf[]): JsonObject {
  const root: JsonObject = {};
  for (const r of rows) {
    const rel = r.path.slice(path.length + 1).split('/');
    let node = root;
    for (const k of rel.slice(0, -1)) node = (node[k] ??= {}) as JsonObject;
    node[rel[rel.length - 1] as string] = JSON.parse(r.value) as Json;
  }
  return root;
}

/** The value at a path (a record built from its leaves), or null. */
export function readTree(db: Db, segs: string[]): Json {
  const path = segs.join('/');
  const rows = db
    .prepare('SELECT path, value FROM realtime_leaves WHERE path = ? OR (path > ? AND path < ?)')
    .all(path, `${path}/`, `${path}0`) as Leaf[];
  if (rows.length === 0) return null;
  const exact = rows.find((r) => r.path === path);
  if (exact) return JSON.parse(exact.value) as Json;
  return assemble(path, rows);
}

/** Whether anything is stored at a path or below it. */
export function holdsValue(db: Db, segs: string[]): boolean {
  const path = segs.join('/');
  return db.prepare('SELECT 1 FROM realtime_leaves WHERE path = ? OR (path > ? AND path < ?) LIMIT 1').get(path, `${path}/`, `${path}0`) !== undefined;
}

/** The children of a path in key order; the last `limit` of them when given. */
export function childrenOf(value: Json, limit?: number): [string, Json][] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  const entries = Object.entries(value).sort(([a], [b]) => compareKeys(a, b));
  return limit && limit > 0 ? entries.slice(-limit) : entries;
}

/** A value cut to its last `limit` children by key; a plain value stays as it is. */
export function windowOf(value: Json, limit: number): Json {
  const children = childrenOf(value, limit);
  return children.length ? Object.fromEntries(children) : value && typeof value === 'object' ? null : value;
}

/**
 * `windowOf(readTree(db, segs), limit)`, read without the children before the window. The greatest
 * keys are sought one at a time down the path index, then the leaves from the lowest of them up are
 * read and cut. Paths are in byte order, which is key order but for numbers (they sort by value)
 * and characters past U+D7FF (UTF-8 and UTF-16 order them apart): where a key found holds one,
 * the whole value is read and cut instead. A key that starts with one found and goes on below "/"
 * ("a-b" beside "a/…") sorts after it but is not sought; its paths lie above that one's, so the
 * read from the lowest key takes it in.
 */
export function readLast(db: Db, segs: string[], limit: number): Json {
  const path = segs.join('/');
  const exact = db.prepare('SELECT value FROM realtime_leaves WHERE path = ?').pluck().get(path) as string | undefined;
  if (exact !== undefined) return JSON.parse(exact) as Json;
  const head = `${path}/`;
  const end = `${path}0`;
  const greatest = db.prepare('SELECT path FROM realtime_leaves WHERE path > ? AND path < ? ORDER BY path DESC LIMIT 1').pluck();
  let below = end;
  let lowest: string | undefined;
  for (let n = 0; n < limit; n++) {
    const found = greatest.get(head, below) as string | undefined;
    if (found === undefined) break;
    const rest = found.slice(head.length);
    const slash = rest.indexOf('/');
    const key = slash < 0 ? rest : rest.slice(0, slash);
    if (INTEGER.test(key) || /[\ud800-\uffff]/.test(key)) return windowOf(readTree(db, segs), limit);
    lowest = key;
    below = head + key;
  }
  if (lowest === undefined) return null;
  // A child's leaves lie together ("k" or "k/…"), so each comes whole.
  const rows = db.prepare('SELECT path, value FROM realtime_leaves WHERE path >= ? AND path < ?').all(head + lowest, end) as Leaf[];
  return windowOf(assemble(path, rows), limit);
}

function clear(db: Db, segs: string[]): void {
  const path = segs.join('/');
  db.prepare('DELETE FROM realtime_leaves WHERE path = ? OR (path > ? AND path < ?)').run(path, `${path}/`, `${path}0`);
  // A plain value stored higher up would hide the new one.
  const drop = db.prepare('DELETE FROM realtime_leaves WHERE path = ?');
  for (let i = 1; i < segs.length; i++) drop.run(segs.slice(0, i).join('/'));
}

function write(db: Db, segs: string[], value: unknown): void {
  const leaves: [string, string][] = [];
  leavesOf(value, segs.join('/'), segs.length, leaves);
  clear(db, segs);
  const insert = db.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)');
  for (const [p, v] of leaves) insert.run(p, v);
}

/** Replaces the value at a path; null removes it. */
export function setTree(db: Db, segs: string[], value: unknown): void {
  db.transaction(() => write(db, segs, value))();
}

/** Sets each named field (a key or a relative path) below the path, all or none. */
export function updateTree(db: Db, segs: string[], fields: Record<string, unknown>): string[][] {
  const targets = Object.keys(fields).map((k) => [...segs, ...segmentsOf(k)]);
  db.transaction(() => {
    Object.values(fields).forEach((v, i) => write(db, targets[i] as string[], v));
  })();
  return targets;
}

export function removeTree(db: Db, segs: string[]): void {
  db.transaction(() => clear(db, segs))();
}

/** What a path holds, in characters of its leaves' paths and values: the measure of a member's branch. */
export function sizeOf(db: Db, segs: string[]): number {
  const path = segs.join('/');
  return db
    .prepare('SELECT COALESCE(SUM(length(path) + length(value)), 0) FROM realtime_leaves WHERE path = ? OR (path > ? AND path < ?)')
    .pluck()
    .get(path, `${path}/`, `${path}0`) as number;
}
