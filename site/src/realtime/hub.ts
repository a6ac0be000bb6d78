import type { Db } from '../lib/db.js';
import { childrenOf, compareKeys, holdsValue, readLast, readTree } from './tree.js';

/** What a connection gives the hub: a way to send, and who it belongs to. */
export interface Peer {
  send(message: Record<string, unknown>): void;
}

interface Listener {
  peer: Peer;
  id: number;
  segs: string[];
  path: string;
  event: 'child' | 'value';
  limit?: number;
  /** Children already announced; a removed child leaves, so it can be announced again. */
  seen: Set<string>;
  last?: string;
  /** The read rule, asked again before each delivery: a write can take the right away. */
  allowed: () => boolean;
}

function related(a: string, b: string): boolean {
  return a === b || a.startsWith(`${b}/`) || b.startsWith(`${a}/`);
}

/** Every listener of every connection, told about each change that touches its path. */
export class Hub {
  private listeners = new Set<Listener>();

  constructor(private db: Db) {}

  attach(peer: Peer, id: number, segs: string[], event: 'child' | 'value', limit?: number, allowed: () => boolean = () => true): void {
    this.detach(peer, id);
    const l: Listener = { peer, id, segs, path: segs.join('/'), event, limit, seen: new Set(), allowed };
    this.listeners.add(l);
    this.refresh(l);
  }

  detach(peer: Peer, id: number): void {
    for (const l of this.listeners) if (l.peer === peer && l.id === id) this.listeners.delete(l);
  }

  drop(peer: Peer): void {
    for (const l of this.listeners) if (l.peer === peer) this.listeners.delete(l);
  }

  /** After a write: brings every listener whose path it touched up to date. */
  changed(paths: string[][]): void {
    const written = paths.map((p) => ({ segs: p, path: p.join('/') }));
    for (const l of this.listeners) {
      const touched = written.filter((w) => related(w.path, l.path));
      if (touched.length === 0) continue;
      // Below a listener of every child, a write can only add or take away the children it names.
      const below = touched.every((w) => w.segs.length > l.segs.length);
      if (l.event === 'child' && !l.limit && below) this.refreshChildren(l, touched.map((w) => w.segs[l.segs.length] as string));
      else this.refresh(l);
    }
  }

  private refresh(l: Listener): void {
    const value = l.limit ? readLast(this.db, l.segs, l.limit) : readTree(this.db, l.segs);
    // Nothing left to show (the record was removed) reveals nothing; anything else needs the right to read it.
    if (value !== null && !this.stillAllowed(l)) return;
    if (l.event === 'value') {
      const text = JSON.stringify(value);
      if (text === l.last) return;
      l.last = text;
      l.peer.send({ op: 'value', id: l.id, value });
      return;
    }
    const children = childrenOf(value);
    const present = new Set(children.map(([k]) => k));
    for (const k of l.seen) if (!present.has(k)) l.seen.delete(k);
    for (const [key, v] of children) {
      if (l.seen.has(key)) continue;
      l.seen.add(key);
      l.peer.send({ op: 'child', id: l.id, key, value: v });
    }
  }

  /** As `refresh` for a listener of every child, reading only the children a write named. */
  private refreshChildren(l: Listener, keys: string[]): void {
    const named = [...new Set(keys)].sort(compareKeys);
    const found = named.map((key) => {
      const segs = [...l.segs, key];
      return { key, value: l.seen.has(key) ? (holdsValue(this.db, segs) ? true : null) : readTree(this.db, segs) };
    });
    const any = found.some((c) => c.value !== null) || holdsValue(this.db, l.segs);
    if (any && !this.stillAllowed(l)) return;
    for (const { key, value } of found) {
      if (value === null) l.seen.delete(key);
      else if (!l.seen.has(key)) {
        l.seen.add(key);
        l.peer.send({ op: 'child', id: l.id, key, value });
      }
    }
  }

  /** The read rule, asked again: a listener that lost the right is told so and dropped. */
  private stillAllowed(l: Listener): boolean {
    if (l.allowed()) return true;
    this.listeners.delete(l);
    l.peer.send({ op: 'error', id: l.id, code: 'denied', message: 'you may no longer read there' });
    return false;
  }
}
