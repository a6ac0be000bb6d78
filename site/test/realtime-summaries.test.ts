/*
 * Checks that the short entry kept for each conversation under `chatlist` agrees with the last
 * message copy stored under `chatbox`. The tests write to the tree directly, without a connection,
 * then call the function that refreshes given conversations or the one that goes over the whole
 * database. All share one site, and the last test adds a message to a demo conversation, so the
 * check of the untouched demo data has to run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { childKeys, keepSummaries, summariesInStep } from '../src/realtime/summaries.js';
import { childrenOf, readTree, removeTree, setTree } from '../src/realtime/tree.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
beforeAll(async () => {
  site = await testSite();
});
afterAll(() => site.close());

const db = () => site.ctx.db;
const idOf = (email: string) => db().prepare('SELECT id FROM members WHERE email = ?').pluck().get(email) as number;

describe("a conversation's summary, from the copy with the greatest key", () => {
  const owner = '990001';
  // Rows give the children, the key the summary should take, and the keys in text order.
  // Whole-number keys come before text and compare by number, so 10 beats 9. If the last child is
  // a plain value there is no summary at all, with no fallback to the record before it.
  it.each([
    ['push keys', { '-Nb': { m: 'b' }, '-Na': { m: 'a' }, '-Nc': { message: 'c' } }, '-Nc', ['-Na', '-Nb', '-Nc']],
    ['a key that starts with another', { a: { m: 1 }, 'a-b': { m: 2 }, 'a-b c': { m: 3 } }, 'a-b c', ['a', 'a-b', 'a-b c']],
    ['a plain value beside a longer key', { a: 1, 'a-b': { m: 2 }, b: { m: 3 } }, 'b', ['a', 'a-b', 'b']],
    ['whole-number keys before the rest', { '5': { m: 1 }, '10': { m: 2 }, '-A': { m: 3 } }, '-A', ['10', '5', '-A']],
    ['only whole-number keys, by number', { '9': { m: 1 }, '10': { m: 2 }, '2': { m: 3 } }, '10', ['10', '2', '9']],
    ['a last child that is no record', { '-A': { m: 1 }, '-B': 'text' }, undefined, ['-A', '-B']],
    ['nothing', null, undefined, []],
  ])('with %s', (_label, value, last, keys) => {
    const at = ['chatbox', owner, 'c'];
    // The rows share one path, so what the previous one left is cleared first.
    removeTree(db(), at);
    if (value) setTree(db(), at, value);
    keepSummaries(db(), [at]);
    expect((readTree(db(), ['chatlist', owner, 'c']) as { key?: string } | null)?.key).toBe(last);
    // The order the jumps find the children in is the rows' order; the set is what counts.
    expect(childKeys(db(), at).sort()).toEqual([...keys].sort());
  });
});

describe('summaries at start-up', () => {
  it('the demo conversations, written as copies only, have theirs: the last message of each side', () => {
    const [ben, eva, dan] = [idOf('customer22@tavio.test'), idOf('provider22@tavio.test'), idOf('provider21@tavio.test')];
    const list = readTree(db(), ['chatlist', String(ben)]) as Record<string, Record<string, unknown>>;
    // A conversation's key puts the greater member id first, so both sides arrive at the same key.
    expect(Object.keys(list).sort()).toEqual([`${Math.max(ben, eva)}_chat_${Math.min(ben, eva)}`, `${Math.max(ben, dan)}_chat_${Math.min(ben, dan)}`].sort());
    for (const [key, summary] of Object.entries(list)) {
      const [lastKey, last] = childrenOf(readTree(db(), ['chatbox', String(ben), key])).at(-1) as [string, Record<string, unknown>];
      expect(summary).toEqual({
        key: lastKey,
        message: Array.from(last['message'] as string).slice(0, 20).join(''),
        senderID: last['senderID'],
        reciverID: last['reciverID'],
        secondUserID: last['secondUserID'],
        user2: last['user2'],
        time: last['time'],
      });
    }
    expect(list[`${Math.max(ben, eva)}_chat_${Math.min(ben, eva)}`]).toMatchObject({ message: 'See you at 11 then.', secondUserID: eva, user2: 'Eva Lind' });
  });

  it('mends what was written straight into the tree while the site was down, and leaves the rest', () => {
    const [ben, eva] = [idOf('customer22@tavio.test'), idOf('provider22@tavio.test')];
    const key = `${Math.max(ben, eva)}_chat_${Math.min(ben, eva)}`;
    const kept = readTree(db(), ['chatlist', String(eva)]);
    // setTree writes the copy alone, which leaves the summary behind the conversation, as if the
    // site had not been running. The new key sorts after the ones already there.
    setTree(db(), ['chatbox', String(ben), key, '-zz-newest'], { message: 'Written by another installation', secondUserID: eva, user2: 'Eva Lind', time: 5 });
    setTree(db(), ['chatlist', String(ben), '1_chat_1'], { key: '-gone', message: 'no copies left' });
    expect(summariesInStep(db()).map((p) => p.join('/')).sort()).toEqual([`chatlist/${ben}/${key}`, `chatlist/${ben}/1_chat_1`].sort());
    // The text is cut after 20 characters, in the middle of "installation", and fields the copy
    // lacks are not made up.
    expect(readTree(db(), ['chatlist', String(ben), key])).toEqual({ key: '-zz-newest', message: 'Written by another i', secondUserID: eva, user2: 'Eva Lind', time: 5 });
    expect(readTree(db(), ['chatlist', String(ben), '1_chat_1'])).toBeNull();
    expect(readTree(db(), ['chatlist', String(eva)])).toEqual(kept);
    // A second run finds nothing to mend, so repeated starts do not rewrite summaries.
    expect(summariesInStep(db())).toEqual([]);
  });
});
