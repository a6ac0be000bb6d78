import type { Db } from '../lib/db.js';
import { childrenOf, readTree, type Json } from './tree.js';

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
    const written = paths.map((p) => p.join('/'));
    for (const l of this.listeners) if (written.some((w) => related(w, l.path))) this.refresh(l);
  }

  private refresh(l: Listener): void {
    const value = readTree(this.db, l.segs);
    // Nothing left to show (the record was removed) reveals nothing; anything else needs the right to read it.
    if (value !== null && !l.allowed()) {
      this.listeners.delete(l);
      l.peer.send({ op: 'error', id: l.id, code: 'denied', message: 'you may no longer read there' });
      return;
    }
    if (l.event === 'value') {
      const shown: Json = l.limit ? windowOf(value, l.limit) : value;
      const text = JSON.stringify(shown);
      if (text === l.last) return;
      l.last = text;
      l.peer.send({ op: 'value', id: l.id, value: shown });
      return;
    }
    const children = childrenOf(value, l.limit);
    const present = new Set(children.map(([k]) => k));
    for (const k of l.seen) if (!present.has(k)) l.seen.delete(k);
    for (const [key, v] of children) {
      if (l.seen.has(key)) continue;
      l.seen.add(key);
      l.peer.send({ op: 'child', id: l.id, key, value: v });
    }
  }
}

function windowOf(value: Json, limit: number): Json {
  const children = childrenOf(value, limit);
  return children.length ? Object.fromEntries(children) : value && typeof value === 'object' ? null : value;
}
