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

/** Integer keys first, by number; then every other key by code unit order. */
export function compareKeys(a: string, b: string): number {
  const ia = /^(0|-?[1-9]\d{0,9})$/.test(a);
  const ib = /^(0|-?[1-9]\d{0,9})$/.test(b);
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

/** The value at a path (a record built from its leaves), or null. */
export function readTree(db: Db, segs: string[]): Json {
  const path = segs.join('/');
  const rows = db
    .prepare('SELECT path, value FROM realtime_leaves WHERE path = ? OR (path > ? AND path < ?)')
    .all(path, `${path}/`, `${path}0`) as { path: string; value: string }[];
  if (rows.length === 0) return null;
  const exact = rows.find((r) => r.path === path);
  if (exact) return JSON.parse(exact.value) as Json;
  const root: JsonObject = {};
  for (const r of rows) {
    const rel = r.path.slice(path.length + 1).split('/');
    let node = root;
    for (const k of rel.slice(0, -1)) node = (node[k] ??= {}) as JsonObject;
    node[rel[rel.length - 1] as string] = JSON.parse(r.value) as Json;
  }
  return root;
}

/** The children of a path in key order; the last `limit` of them when given. */
export function childrenOf(value: Json, limit?: number): [string, Json][] {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return [];
  const entries = Object.entries(value).sort(([a], [b]) => compareKeys(a, b));
  return limit && limit > 0 ? entries.slice(-limit) : entries;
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
