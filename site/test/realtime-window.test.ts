/*
 * Checks, on a temporary database and without a server, that reading the last few children of a
 * path gives the same result as reading the whole value and cutting it down, and that the hub
 * turns writes into the right messages for its listeners. Writing and announcing are separate
 * steps: a test changes the tree, then hands the changed paths to `hub.changed`, and looks at what
 * a recording peer was sent. The last tests count database rows, to show that the cost of a
 * delivery does not grow with the length of a conversation.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openDb, type Db } from '../src/lib/db.js';
import { Hub, type Peer } from '../src/realtime/hub.js';
import { pushKey } from '../src/realtime/push-key.js';
import { compareKeys, readLast, readTree, removeTree, setTree, updateTree, windowOf, type Json } from '../src/realtime/tree.js';

let dir: string;
let db: Db;

beforeEach(() => {
  // A directory of its own for each test, so no tree is carried over to the next one.
  dir = mkdtempSync(join(tmpdir(), 'tavio-window-'));
  db = openDb(join(dir, 'site.db'));
});
afterEach(() => {
  // Closed before the directory goes, since some platforms refuse to delete a file that is still
  // open.
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const CONV = ['chatbox', '7', '9_chat_7'];

/** A peer that keeps what the hub sends it. */
function peer(): Peer & { sent: Record<string, unknown>[]; take(): Record<string, unknown>[] } {
  const sent: Record<string, unknown>[] = [];
  return {
    sent,
    send: (m) => void sent.push(m),
    // Empties the list and returns what was in it, so each call shows just the messages since the
    // one before.
    take: () => sent.splice(0),
  };
}

/** Counts the leaves rows the database hands back from here on. */
function countRows(on: Db): () => number {
  let rows = 0;
  // Kept and bound before being replaced, so the wrapper reaches the original and not itself.
  const prepare = on.prepare.bind(on);
  on.prepare = ((sql: string) => {
    const st = prepare(sql);
    const all = st.all.bind(st);
    const get = st.get.bind(st);
    st.all = ((...a: unknown[]) => {
      const r = all(...a);
      rows += r.length;
      return r;
    }) as typeof st.all;
    st.get = ((...a: unknown[]) => {
      const r = get(...a);
      if (r !== undefined) rows += 1;
      return r;
    }) as typeof st.get;
    return st;
  }) as Db['prepare'];
  return () => rows;
}

const t0 = Date.UTC(2026, 0, 5, 9);
/**
 * Made one minute apart from a fixed time, so their key order is their order in the array and
 * `slice(3)` gives the greatest three.
 */
const pushKeys = Array.from({ length: 6 }, (_, i) => pushKey(t0 + i * 60_000));
const message = (i: number) => ({ message: `Message ${i}`, time: t0 + i, senderID: 9, deep: { a: { b: i } } });

// Trees at the conversation's path, and the keys of their last three children in key order.
const TREES: [string, Json, number, string[] | null][] = [
  ['push keys', Object.fromEntries(pushKeys.map((k, i) => [k, message(i)])), 3, pushKeys.slice(3)],
  ['integer keys, by number', { '1': 'a', '2': 'b', '10': 'c', '-3': 'd', '0': 'e', '7': 'f' }, 3, ['2', '7', '10']],
  ['numbers before text, however they are spelt', { '5': 1, '10': 2, '-Nabc': 3, '-Ndef': 4 }, 3, ['10', '-Nabc', '-Ndef']],
  ['text that looks almost like numbers', { '01': 1, '1,5x': 2, '-0': 3, '12345678901': 4, '9': 5 }, 4, ['-0', '01', '1,5x', '12345678901']],
  ['keys that start with another key', { a: { x: 1 }, 'a-': 2, 'a-b': { y: 3 }, 'a b': 4, ab: 5, 'a(': { z: 6 } }, 4, ['a(', 'a-', 'a-b', 'ab']],
  ['a key followed by longer ones in plain values', { a: 1, 'a-': 2, 'a--': 3 }, 2, ['a-', 'a--']],
  ['characters past U+D7FF', { z: 1, '\u{1F600}': 2, '\uE000': 3, é: 4 }, 2, ['\u{1F600}', '\uE000']],
  ['fewer children than the window', { [pushKeys[0]!]: message(0), [pushKeys[1]!]: message(1) }, 3, pushKeys.slice(0, 2)],
  ['deeper values', { k1: { a: { b: { c: 1 } }, x: 2 }, k2: { a: { b: { c: 2, d: [1] } } }, k0: { y: true } }, 2, ['k1', 'k2']],
  ['a plain value at the path', 'just text', 3, null],
  ['nothing', null, 3, null],
];

describe('the window of the last children by key', () => {
  it.each(TREES)('%s: the same window as the whole value cut to it', (_label, tree, limit, last) => {
    setTree(db, CONV, tree);
    const whole = readTree(db, CONV);
    // Both sides are sorted because a JavaScript object lists integer keys first, whatever order
    // they were added in. This checks which keys are in the window, not their order.
    if (last) expect(Object.keys(windowOf(whole, limit) as object).sort()).toEqual([...last].sort());
    // Goes two past the limit, so windows larger than the number of children are tried in several
    // rows as well.
    for (let n = 1; n <= limit + 2; n++) {
      // Key for key and in the same order: the text sent is what dedupes deliveries.
      expect(JSON.stringify(readLast(db, CONV, n)), `the last ${n}`).toBe(JSON.stringify(windowOf(whole, n)));
    }
  });

  it('agrees with the whole value for trees of awkward keys, at every size of window', () => {
    // Characters that sort around "/" and the digits, and past U+D7FF.
    const alphabet = ['a', 'b', '-', ' ', '(', '!', '0', '1', '9', 'z', '\uE000', '\u{1F600}'];
    let seed = 7;
    // A small generator with a fixed start, so a failing tree turns up again in the next run. From
    // seed 7 the first value is 1282168116, and `random(9)` makes that 0, which gives the first
    // tree a single child. Results lie between 0 and n - 1.
    const random = (n: number) => ((seed = (seed * 1103515245 + 12345) % 2 ** 31), seed % n);
    for (let round = 0; round < 150; round++) {
      const tree: Record<string, Json> = {};
      // Runs one to nine times, so the tree is not empty. A key drawn twice overwrites the earlier
      // child, which can leave fewer.
      for (let c = random(9); c >= 0; c--) {
        const key = Array.from({ length: 1 + random(3) }, () => alphabet[random(alphabet.length)]).join('');
        // About half the children are plain values, the rest records with a nested one, so that
        // rows of different depth are mixed.
        tree[key] = random(2) ? round : { v: c, [alphabet[random(3)]!]: { w: key } };
      }
      setTree(db, CONV, tree);
      const whole = readTree(db, CONV);
      // Eleven is more than the nine children a tree can have, so windows that take in everything
      // are covered too.
      for (let n = 1; n <= 11; n++) {
        expect(JSON.stringify(readLast(db, CONV, n)), `${JSON.stringify(Object.keys(tree))}, the last ${n}`).toBe(JSON.stringify(windowOf(whole, n)));
      }
    }
  });
});

describe('deliveries of a limited listener', () => {
  it.each(TREES)('%s: the value and the children of the window, then each change once', (_label, tree, limit) => {
    setTree(db, CONV, tree);
    const hub = new Hub(db);
    const p = peer();
    // Two listeners on one path with the same limit: one wants the whole window whenever it
    // changes, the other one message per child that enters it. Both are sent the present state on
    // attaching.
    hub.attach(p, 1, CONV, 'value', limit);
    hub.attach(p, 2, CONV, 'child', limit);
    // Worked out from the whole value at the moment of the call, independently of the limited read
    // being tested.
    const window = () => windowOf(readTree(db, CONV), limit);
    const children = (w: Json) => (w && typeof w === 'object' ? Object.entries(w) : []);
    expect(p.take()).toEqual([
      { op: 'value', id: 1, value: window() },
      ...children(window()).map(([key, value]) => ({ op: 'child', id: 2, key, value })),
    ]);

    // A new child at the end of the window.
    const keys = tree && typeof tree === 'object' ? Object.keys(tree).sort(compareKeys) : [];
    // The greatest key with a "z" after it sorts last: 10 becomes "10z", which is text and so
    // comes after the numbers. An empty path or a plain text gets the key "z".
    const added = `${keys.at(-1) ?? ''}z`;
    setTree(db, [...CONV, added], message(99));
    hub.changed([[...CONV, added]]);
    expect(p.take()).toEqual([
      { op: 'value', id: 1, value: window() },
      { op: 'child', id: 2, key: added, value: message(99) },
    ]);

    // A change deep inside a child of the window is a new value, not a new child.
    updateTree(db, [...CONV, added], { 'deep/a/b': 'changed' });
    hub.changed([[...CONV, added, 'deep', 'a', 'b']]);
    expect(p.take()).toEqual([{ op: 'value', id: 1, value: window() }]);

    // The same window again is not sent again.
    updateTree(db, [...CONV, added], { 'deep/a/b': 'changed' });
    hub.changed([[...CONV, added, 'deep', 'a', 'b']]);
    expect(p.take()).toEqual([]);

    // A removed child lets an older one into the window, announced as it comes in.
    const before = Object.keys((window() ?? {}) as object);
    removeTree(db, [...CONV, added]);
    hub.changed([[...CONV, added]]);
    const after = window();
    const entering = children(after).filter(([k]) => !before.includes(k));
    expect(p.take()).toEqual([
      { op: 'value', id: 1, value: after },
      ...entering.map(([key, value]) => ({ op: 'child', id: 2, key, value })),
    ]);

    // Added again, it is announced again.
    setTree(db, [...CONV, added], message(100));
    hub.changed([[...CONV, added]]);
    // Checked by containment because the value listener is sent its new window in the same round.
    expect(p.take()).toContainEqual({ op: 'child', id: 2, key: added, value: message(100) });

    removeTree(db, CONV);
    hub.changed([CONV]);
    // The child listener hears nothing when the conversation goes; just the value listener is
    // told, with null.
    expect(p.take()).toEqual([{ op: 'value', id: 1, value: null }]);
  });

  it('asks the read rule before each delivery, and drops the listener that lost it', () => {
    setTree(db, CONV, { [pushKeys[0]!]: message(0) });
    const hub = new Hub(db);
    const p = peer();
    let allowed = true;
    hub.attach(p, 1, CONV, 'value', 9, () => allowed);
    p.take();
    allowed = false;
    setTree(db, [...CONV, pushKeys[1]!], message(1));
    hub.changed([[...CONV, pushKeys[1]!]]);
    expect(p.take()).toEqual([{ op: 'error', id: 1, code: 'denied', message: 'you may no longer read there' }]);
    // Allowing the read again does not bring the listener back: it was dropped at the refusal and
    // would have to attach anew.
    allowed = true;
    hub.changed([[...CONV, pushKeys[1]!]]);
    expect(p.take()).toEqual([]);
  });
});

describe('a listener of every child', () => {
  const SIGNALS = ['video', 's1', 'signals', '4'];

  it('announces each new child once, in key order, and again after it was removed', () => {
    setTree(db, [...SIGNALS, 'b'], { type: 'join' });
    const hub = new Hub(db);
    const p = peer();
    hub.attach(p, 1, SIGNALS, 'child');
    expect(p.take()).toEqual([{ op: 'child', id: 1, key: 'b', value: { type: 'join' } }]);

    // The update returns the paths it wrote, and these go straight to the hub. `c` is named before
    // `a` but announced after it, and the change inside `b` is silent because `b` was announced on
    // attaching.
    const written = updateTree(db, SIGNALS, { c: { type: 'offer' }, a: { type: 'ice' }, 'b/type': 'again' });
    hub.changed(written);
    expect(p.take()).toEqual([
      { op: 'child', id: 1, key: 'a', value: { type: 'ice' } },
      { op: 'child', id: 1, key: 'c', value: { type: 'offer' } },
    ]);

    removeTree(db, [...SIGNALS, 'a']);
    hub.changed([[...SIGNALS, 'a']]);
    // A removal sends nothing to this kind of listener, but the child is forgotten, which is why
    // the same key is announced again below.
    expect(p.take()).toEqual([]);
    setTree(db, [...SIGNALS, 'a'], 'back');
    hub.changed([[...SIGNALS, 'a']]);
    expect(p.take()).toEqual([{ op: 'child', id: 1, key: 'a', value: 'back' }]);

    // Written whole, the record's children are all looked at.
    setTree(db, SIGNALS, { a: 'back', d: 1 });
    hub.changed([SIGNALS]);
    expect(p.take()).toEqual([{ op: 'child', id: 1, key: 'd', value: 1 }]);
    // `b` was dropped by the whole write before this one, so it counts as new. `a` and `d`
    // disappear without a message.
    setTree(db, SIGNALS, { b: 2 });
    hub.changed([SIGNALS]);
    expect(p.take()).toEqual([{ op: 'child', id: 1, key: 'b', value: 2 }]);
  });

  it('asks the read rule while anything is left to read, and not once all is gone', () => {
    setTree(db, SIGNALS, { a: 1, b: 2 });
    const hub = new Hub(db);
    const p = peer();
    let asked = 0;
    // Counts how often the rule is asked while always allowing the read. The count is 2 after the
    // first removal, with `b` still there, and stays 2 once the path is empty.
    hub.attach(p, 1, SIGNALS, 'child', undefined, () => (asked++, true));
    expect(p.take()).toHaveLength(2);
    removeTree(db, [...SIGNALS, 'a']);
    hub.changed([[...SIGNALS, 'a']]);
    expect(asked).toBe(2);
    removeTree(db, [...SIGNALS, 'b']);
    hub.changed([[...SIGNALS, 'b']]);
    expect(asked).toBe(2);

    const denied = peer();
    let allowed = true;
    hub.attach(denied, 2, SIGNALS, 'child', undefined, () => allowed);
    allowed = false;
    setTree(db, [...SIGNALS, 'c'], 3);
    hub.changed([[...SIGNALS, 'c']]);
    // The refusal ends one listener alone: the other peer on the same path still gets the new
    // child.
    expect(denied.take()).toEqual([{ op: 'error', id: 2, code: 'denied', message: 'you may no longer read there' }]);
    expect(p.take()).toEqual([{ op: 'child', id: 1, key: 'c', value: 3 }]);
  });
});

describe('what one delivery reads', () => {
  /** A conversation of `count` messages as the chat writes them, straight into the leaves. */
  function seed(conv: string[], count: number): void {
    const insert = db.prepare('INSERT INTO realtime_leaves (path, value) VALUES (?, ?)');
    db.transaction(() => {
      for (let i = 0; i < count; i++) {
        // Message i is dated `count - i` minutes before t0, so the keys rise with i and the one
        // made later from t0 itself sorts after them.
        const key = pushKey(t0 - (count - i) * 60_000);
        const fields = { name: 'Eva Stone', nameFrom: 'Mia Hart', message: `Message ${i}`, senderID: 9, reciverID: 7, time: i, unread: 0 };
        for (const [f, v] of Object.entries(fields)) insert.run([...conv, key, f].join('/'), JSON.stringify(v));
      }
    })();
  }

  /** The rows read while a new message reaches each listener; what each was sent. */
  function deliver(listen: (hub: Hub, p: Peer) => void, at: string[]): { rows: number; sent: Record<string, unknown>[] } {
    const hub = new Hub(db);
    const p = peer();
    listen(hub, p);
    p.take();
    const rows = countRows(db);
    const key = pushKey(t0);
    setTree(db, [...at, key], { message: 'new', time: t0 });
    // The write reads rows as well. They are noted here and subtracted, so the result covers the
    // delivery alone.
    const written = rows();
    hub.changed([[...at, key]]);
    return { rows: rows() - written, sent: p.take() };
  }

  it('reads as much for the last 9 of 10,000 messages as of 20, and nothing for a write to another conversation', () => {
    const long = ['chatbox', '7', '9_chat_7'];
    const short = ['chatbox', '7', '8_chat_7'];
    seed(long, 10_000);
    seed(short, 20);
    const window = (conv: string[]) => (hub: Hub, p: Peer) => hub.attach(p, 1, conv, 'value', 9);
    const many = deliver(window(long), long);
    const few = deliver(window(short), short);
    expect(Object.keys(many.sent[0]?.['value'] as object)).toHaveLength(9);
    expect(Object.keys(few.sent[0]?.['value'] as object)).toHaveLength(9);
    expect(many.rows).toBe(few.rows);
    // Nine messages of seven fields are 63 rows, and the bound of 93 leaves 30 to spare. Reading
    // the long conversation whole would take about 70,000.
    expect(many.rows).toBeLessThan(9 * 7 + 30);

    // Listens to one conversation while the write goes to the other: no message, and not even a
    // read to find that out.
    const elsewhere = deliver(window(long), short);
    expect(elsewhere).toEqual({ rows: 0, sent: [] });
  });

  it('reads only the new child for a listener of every child, however many there are', () => {
    const long = ['video', 's1', 'signals', '4'];
    const short = ['video', 's2', 'signals', '4'];
    seed(long, 10_000);
    seed(short, 20);
    const every = (at: string[]) => (hub: Hub, p: Peer) => hub.attach(p, 1, at, 'child');
    const many = deliver(every(long), long);
    const few = deliver(every(short), short);
    expect(many.sent).toEqual([expect.objectContaining({ op: 'child', value: { message: 'new', time: t0 } })]);
    // The two keys are generated separately, so the messages are compared with the key left open.
    expect(few.sent).toEqual(many.sent.map((m) => ({ ...m, key: expect.any(String) })));
    expect(many.rows).toBe(few.rows);
    expect(many.rows).toBeLessThan(10);
  });
});
