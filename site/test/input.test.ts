/*
 * Pins down one strict rule for record ids, first on the two parsing functions and then through
 * four endpoints. idOf gives a number or undefined, and idOrNone adds a third result, 'none', for
 * a field that was deliberately left empty. The endpoint part takes true ids from a seeded site,
 * rewrites them in several spellings and asks whether the record is still found. An endpoint that
 * parsed ids in its own way would fail there even if the functions themselves were right.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API, CONTENT } from '../src/lib/context.js';
import { idOf, idOrNone } from '../src/lib/input.js';
import { testSite, type TestSite } from './helpers.js';

describe('an id as a client sends it', () => {
  // Surrounding whitespace is dropped and the result is always a number, whichever form came in.
  // The last row is the same value as 12, because JavaScript keeps no trace of a written ".0" in a
  // number; the text "12.0" is refused further down.
  it.each([
    ['digits', '12', 12],
    ['a number', 12, 12],
    ['digits with spaces around them', ' 12\t', 12],
    ['thirteen digits', '1234567890123', 1234567890123],
    ['the largest number held exactly', '9007199254740991', 9007199254740991],
    ['that number as a number', Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    ['a whole number written with a point, as a number', 12.0, 12],
  ])('reads %s', (_label, value, id) => {
    expect(idOf(value)).toBe(id);
  });

  // A bare Number() would accept several of these: '1e3' as 1000, '0x1f' as 31, true as 1 and [12]
  // as 12. The upper bound is 2 ** 53 - 1, since beyond it neighbouring integers collapse:
  // 9007199254740993 is held as 9007199254740992, and an id could then name another record.
  it.each([
    ['0', '0'],
    ['the number 0', 0],
    ['a leading zero', '012'],
    ['a sign', '+12'],
    ['a negative number', -12],
    ['negative digits', '-12'],
    ['a decimal', '12.0'],
    ['a fraction, as a number', 12.5],
    ['an exponent', '1e3'],
    ['hexadecimal', '0x1f'],
    ['digits with a space inside', '1 2'],
    ['digits of another script', '١٢'],
    ['one past the largest number held exactly', '9007199254740992'],
    ['that number as a number', 2 ** 53],
    ['seventeen digits', '12345678901234567'],
    ['nothing', ''],
    ['spaces', '   '],
    ['null', null],
    ['no value', undefined],
    ['true', true],
    ['not a number', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['a list holding an id', [12]],
    ['a record', { id: 12 }],
  ])('refuses %s', (_label, value) => {
    expect(idOf(value)).toBeUndefined();
  });
});

describe('a field that may name no id', () => {
  // The results must be kept apart: 'none' means that no record was named, while undefined means
  // that something unusable was sent. A lone space is therefore not empty. Zero counts as 'none'
  // only with zeroIsNone, and only when written exactly: ' 0' stays refused, although spaces
  // around a real id are accepted.
  it.each([
    ['absent', undefined, {}, 'none'],
    ['null', null, {}, 'none'],
    ['empty', '', {}, 'none'],
    ['an id', '12', {}, 12],
    ['spaces', ' ', {}, undefined],
    ['0, where 0 names something', '0', {}, undefined],
    ['the number 0, where 0 names something', 0, {}, undefined],
    ['0, where 0 names nothing', '0', { zeroIsNone: true }, 'none'],
    ['the number 0, where 0 names nothing', 0, { zeroIsNone: true }, 'none'],
    ['a spaced 0, where 0 names nothing', ' 0', { zeroIsNone: true }, undefined],
    ['an id, where 0 names nothing', 12, { zeroIsNone: true }, 12],
    ['no id', 'abc', { zeroIsNone: true }, undefined],
  ])('reads %s', (_label, value, rule, read) => {
    expect(idOrNone(value, rule)).toBe(read);
  });
});

describe('every area reads ids by the same rule', () => {
  let site: TestSite;
  let token: string;
  let memberId: number;
  let listingId: number;
  let postId: number;
  const formId = 1;

  // The table of endpoints below is built while tests are collected, before this runs. Its
  // functions read these variables when called, so they see the values assigned here.
  beforeAll(async () => {
    site = await testSite();
    const ada = await site.signIn('customer21@tavio.test');
    token = ada['token'];
    memberId = (await site.signIn('provider21@tavio.test'))['user_id'];
    listingId = site.ctx.db.prepare('SELECT id FROM listings ORDER BY id LIMIT 1').pluck().get() as number;
    postId = site.ctx.db.prepare('SELECT id FROM posts ORDER BY id LIMIT 1').pluck().get() as number;
  });
  afterAll(() => site.close());

  // Encoding keeps the sent spelling intact. A raw "+" in a query is decoded as a space, so "+12"
  // would arrive as " 12", a valid spelling, and the sign test would find the record.
  const q = (v: string) => encodeURIComponent(v);
  /** Per endpoint: whether the record named by the id as sent (`as` turns the true id into what is sent) was found. */
  const FINDS: [string, (as: (id: number) => string | number) => Promise<boolean>][] = [
    ['a member card (messaging, JSON body)', async (as) => {
      const res = await site.app.inject({ method: 'POST', url: `${API}getSecoondUserInfo`, payload: { token, id: as(memberId) } });
      return res.statusCode === 200;
    }],
    ['a listing (discovery, query)', async (as) => {
      const res = await site.app.inject({ url: `${API}get_single_post/?token=${q(token)}&post_id=${q(String(as(listingId)))}` });
      return res.statusCode === 200;
    }],
    ['a form (content, query)', async (as) => {
      const res = await site.app.inject({ url: `${API}get_forms/?form_id=${q(String(as(formId)))}` });
      // This endpoint is judged by its content, not its status: a form counts as found when it has
      // at least one field.
      return (res.json() as { forms: { fields: unknown[] } }).forms.fields.length > 0;
    }],
    ['a news post (content, path)', async (as) => {
      const res = await site.app.inject({ url: `${CONTENT}posts/${q(String(as(postId)))}` });
      return res.statusCode === 200;
    }],
  ];

  it.each(FINDS)('%s: found by its digits, with spaces around them, and as a number where JSON carries one', async (_l, finds) => {
    expect(await finds((id) => String(id))).toBe(true);
    expect(await finds((id) => ` ${id} `)).toBe(true);
    // Only the messaging endpoint receives a real JSON number here; the other three turn the id
    // into text for the address, which repeats the first check.
    expect(await finds((id) => id)).toBe(true);
  });

  it.each(FINDS)('%s: not found with a leading zero, a point, or a sign', async (_l, finds) => {
    // The plain spelling must succeed first; otherwise a broken request or a missing record would
    // make the refusals below pass. For form 1 those are "01", "1.0" and "+1".
    expect(await finds((id) => String(id))).toBe(true);
    expect(await finds((id) => `0${id}`)).toBe(false);
    expect(await finds((id) => `${id}.0`)).toBe(false);
    expect(await finds((id) => `+${id}`)).toBe(false);
  });
});
