/*
 * Drives the site's HTTP API in process through injected requests and checks replies, database
 * rows and outgoing mail. One site instance serves nearly every test, so changes to a member
 * persist into the tests that follow; the two production-mode tests start and close a site of
 * their own. A typical test signs in a seeded member, posts with the token it got, then confirms
 * the effect by reading the row, signing in again or fetching the outbox. Mail is the only way a
 * test learns a reset key, so those tests request the mail first and cut the key out of its text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

/**
 * Shared by the tests and by the helpers below, which read it when called; it is unset until
 * beforeAll has finished, so nothing may use it while the tests are being collected.
 */
let site: TestSite;
beforeAll(async () => (site = await testSite()));
afterAll(() => site.close());

const enc = encodeURIComponent;

/**
 * Parses every reply as JSON, refusals included, so it suits only routes that answer JSON; an HTML
 * page would make it throw. The reset page is therefore requested with inject directly.
 */
async function post(url: string, payload: object) {
  const res = await site.app.inject({ method: 'POST', url, payload });
  return { status: res.statusCode, body: res.json() };
}

/**
 * Reads the row straight from the database, so a test can prove what was stored, or left alone,
 * independently of what the API replied.
 */
const memberRow = (id: number) => site.ctx.db.prepare('SELECT view_type, is_first_time_login FROM members WHERE id = ?').get(id);

/**
 * The accept header selects the JSON form; without it the same address gives the HTML page.
 * Entries come newest first, so index 0 is the mail a test has just caused.
 */
async function outboxFor(email: string) {
  const res = await site.app.inject({ url: `/local/outbox?to=${enc(email)}`, headers: { accept: 'application/json' } });
  return res.json() as { to: string; subject: string; text: string; sent_at: string }[];
}

describe('UpdateViewType', () => {
  it('stores the vertical sent as a number; the next sign-in carries it as text', async () => {
    const { token, user_id } = await site.signIn('customer21@tavio.test');
    // The token travels twice, in the query and in the body, and the two must belong together. The
    // number 23 goes in, while the row and the next sign-in both give the text '23'.
    const res = await post(`${API}UpdateViewType/?token=${enc(token)}`, { token, view_type: 23 });
    expect(res).toMatchObject({ status: 200, body: { status: 'ok' } });
    expect(memberRow(user_id)).toMatchObject({ view_type: '23' });
    expect((await site.signIn('customer21@tavio.test')).view_type).toBe('23');
  });

  it('leaves the vertical as it is when the body has none', async () => {
    const { token, user_id } = await site.signIn('customer22@tavio.test');
    expect((await post(`${API}UpdateViewType/?token=${enc(token)}`, { token })).body.status).toBe('ok');
    expect(memberRow(user_id)).toMatchObject({ view_type: '22' });
  });

  // Each row spoils one part of the token pair. Two valid tokens of different members give 403,
  // while a missing or invalid token gives 401, the same code an expired session gets.
  it.each([
    ['tokens of two different members', 'other', 403, 'token_mismatch'],
    ['no token in the query', 'no-query', 401, 'user_expire'],
    ['no token in the body', 'no-body', 401, 'user_expire'],
    ['a forged body token', 'forged', 401, 'user_expire'],
  ])('refuses %s and changes nothing', async (_label, variant, status, code) => {
    const me = await site.signIn('customer23@tavio.test');
    const other = await site.signIn('provider21@tavio.test');
    const query = variant === 'no-query' ? '' : `?token=${enc(me.token)}`;
    // 21 differs from this member's stored 23, so an update that slipped through would show in the
    // row. For the 'no-body' variant none of the lines below adds a token.
    const body: Record<string, unknown> = { view_type: 21 };
    if (variant === 'other') body['token'] = other.token;
    if (variant === 'forged') body['token'] = `${me.token}x`;
    if (variant === 'no-query') body['token'] = me.token;
    const res = await post(`${API}UpdateViewType/${query}`, body);
    expect(res).toMatchObject({ status, body: { status: 'error', error_code: code, errormsg: expect.any(String) } });
    expect(memberRow(me.user_id)).toMatchObject({ view_type: '23' });
    expect(memberRow(other.user_id)).toMatchObject({ view_type: '21' });
  });

  it('refuses a code outside 21, 22 and 23', async () => {
    const { token } = await site.signIn('provider22@tavio.test');
    // 24 lies just past the top of the accepted range, and the token is valid in both places, so
    // the code is the only ground for refusal.
    const res = await post(`${API}UpdateViewType/?token=${enc(token)}`, { token, view_type: 24 });
    expect(res.status).toBe(400);
  });
});

describe('update_first_login', () => {
  it('ends the first login of a provider, so the next sign-in no longer says "0"', async () => {
    // Signing in does not itself clear the flag: it reads '0' until update_first_login is called,
    // and '1' from then on. The test needs a member for whom no earlier test has made that call.
    const first = await site.signIn('provider23@tavio.test');
    expect(first.is_first_time_login).toBe('0');
    expect((await post(`${API}update_first_login`, { token: first.token })).body.status).toBe('ok');
    expect((await site.signIn('provider23@tavio.test')).is_first_time_login).toBe('1');
  });

  it('answers user_expire for a bad token', async () => {
    expect(await post(`${API}update_first_login`, { token: 'nope' })).toMatchObject({ status: 401, body: { error_code: 'user_expire' } });
  });
});

describe('save_onesignal_id', () => {
  it('keeps each device of a member once', async () => {
    const { token, user_id } = await site.signIn('customer21@tavio.test');
    // The same device is registered twice with only the timezone changed. The second call must
    // update the existing row, leaving one row that holds 'America/New_York' rather than two.
    for (const tz of ['Europe/Berlin', 'America/New_York']) {
      expect((await post(`${API}save_onesignal_id`, { oneSignID: 'device-1', token, type: 'ios', timezone: tz })).body.status).toBe('ok');
    }
    const rows = site.ctx.db.prepare('SELECT push_id, timezone FROM push_ids WHERE member_id = ?').all(user_id);
    expect(rows).toEqual([{ push_id: 'device-1', timezone: 'America/New_York' }]);
    expect((await post(`${API}save_onesignal_id`, { oneSignID: 'x', token: 'bad' })).body.error_code).toBe('user_expire');
  });
});

describe('get_countries', () => {
  it('is a bare list of countries with names', async () => {
    const res = await site.app.inject({ url: `${API}get_countries` });
    const list = res.json() as { name: string }[];
    expect(Array.isArray(list)).toBe(true);
    expect(list.length).toBeGreaterThan(190);
    expect(list.map((c) => c.name)).toEqual(expect.arrayContaining(['United States', 'Canada', 'Germany', 'India']));
  });
});

describe('password reset', () => {
  it('mails a link whose page sets a new password once, and ends the sessions from before', async () => {
    // This test leaves the member with the password 'newpass1', so a later sign-in on the shared
    // site has to pass it explicitly.
    const email = 'customer22@tavio.test';
    // This session is opened before the reset so the test can follow it: still accepted after the
    // refused saves, rejected once a save succeeds.
    const before = await site.signIn(email);
    // The asker chooses the Host header; the link must not follow it.
    const asked = await site.app.inject({ method: 'POST', url: `${API}retrieve_password`, payload: { user_login: email }, headers: { host: 'attacker.example' } });
    const res = { status: asked.statusCode, body: asked.json() };
    expect(res).toMatchObject({ status: 200, body: { status: 'ok', msg: expect.any(String) } });
    const [mail] = await outboxFor(email);
    expect(mail!.text).not.toContain('attacker.example');
    // Takes everything from the scheme to the next whitespace, so the mail must not put
    // punctuation directly after the link.
    const link = /http:\/\/\S+/.exec(mail!.text)![0];
    expect(link.startsWith(`${site.ctx.config.publicUrl}account/reset-password?key=`)).toBe(true);
    // Only path and query are passed on, since the injected request goes to this site whatever
    // origin the link names.
    const path = new URL(link).pathname + new URL(link).search;
    expect((await site.app.inject({ url: path })).body).toContain('Choose a new password');

    const key = new URL(link).searchParams.get('key')!;
    // Posted as the page's form posts it.
    const save = async (password: string, confirm = password) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({ key, password, confirm })) form.append(name, value);
      // Response encodes the form as multipart and generates the boundary. The content-type header
      // and the payload must come from this same object, or the boundary would not match and the
      // fields could not be read.
      const encoded = new Response(form);
      return site.app.inject({
        method: 'POST',
        url: new URL(link).pathname,
        headers: { 'content-type': encoded.headers.get('content-type')! },
        payload: Buffer.from(await encoded.arrayBuffer()),
      });
    };
    // Neither refusal may use up the key or end the session: the old token still works two lines
    // further on, and the same key then succeeds.
    expect((await save('abcd')).statusCode).toBe(400);
    expect((await save('newpass1', 'other')).statusCode).toBe(400);
    expect((await post(`${API}update_first_login`, { token: before.token })).body.status).toBe('ok');
    expect((await save('newpass1')).statusCode).toBe(200);
    expect(await post(`${API}update_first_login`, { token: before.token })).toMatchObject({ status: 401, body: { error_code: 'user_expire' } });
    const after = await site.signIn(email, 'newpass1');
    expect(after.role).toBe('customer');
    expect((await post(`${API}update_first_login`, { token: after.token })).body.status).toBe('ok');
    // Used up: the same link cannot set a password again.
    expect((await save('another1')).statusCode).toBe(400);
  });

  // Each row supplies a function that reaches the page by a different route: a valid key, an
  // unknown key and a rejected form. All three replies must carry the same framing headers; the
  // unknown-key row ignores the key it is given.
  it.each([
    ['the form', async (key: string) => site.app.inject({ url: `/account/reset-password?key=${key}` })],
    ['the expired link', async () => site.app.inject({ url: '/account/reset-password?key=gone' })],
    ['a refused save', async (key: string) => {
      const form = new FormData();
      for (const [name, value] of Object.entries({ key, password: 'a', confirm: 'a' })) form.append(name, value);
      const encoded = new Response(form);
      return site.app.inject({ method: 'POST', url: '/account/reset-password', headers: { 'content-type': encoded.headers.get('content-type')! }, payload: Buffer.from(await encoded.arrayBuffer()) });
    }],
  ])('keeps %s of the reset page out of any frame', async (_label, open) => {
    const email = 'customer24@tavio.test';
    await post(`${API}retrieve_password`, { user_login: email });
    // The newest mail holds the key just requested. The pattern captures word characters and
    // hyphens, so it stops at whatever follows the key in the text.
    const key = /[?&]key=([\w-]+)/.exec((await outboxFor(email))[0]!.text)![1]!;
    const res = await open(key);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });

  it.each([
    ['an unknown address', 'nobody@tavio.test', 404],
    ['an empty address', '', 400],
  ])('answers %s with its text in msg', async (_label, user_login, status) => {
    const res = await post(`${API}retrieve_password`, { user_login });
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', msg: expect.any(String) });
    // This endpoint reports its error text in msg, unlike UpdateViewType, which uses errormsg; a
    // client reads one or the other, so the field must not move.
    expect(res.body.errormsg).toBeUndefined();
  });
});

describe('outbox', () => {
  it('lists mail newest first as JSON, and as a page that shows outside text as text', async () => {
    // The timestamp makes the address new on each run, so the count of two below covers only the
    // mails sent here.
    const email = `outbox-${Date.now()}@tavio.test`;
    // 'First' is sent first and the markup name second, so newest-first order puts the markup at
    // index 0 and 'Hello First' at index 1.
    for (const username of ['First', '<img src=x onerror=alert(1)>']) {
      await post(`${API}check_email_verify`, { email, username, view_type: '21' });
    }
    const mails = await outboxFor(email);
    expect(mails).toHaveLength(2);
    expect(mails[0]!.text).toContain('<img src=x');
    expect(mails[1]!.text).toContain('Hello First');
    // Compares the complete key set, so an extra column leaking into the JSON would fail here.
    expect(Object.keys(mails[0]!).sort()).toEqual(['sent_at', 'subject', 'text', 'to']);
    // With no accept header the outbox comes back as HTML. There the name must appear escaped,
    // whereas the JSON above keeps it unchanged.
    const html = (await site.app.inject({ url: `/local/outbox?to=${enc(email)}` })).body;
    expect(html).toContain('&lt;img src=x');
    expect(html).not.toContain('<img src=x');
  });

  it('answers no read from another origin, while the local maps stand-in does', async () => {
    // The same foreign origin is sent to both routes, so the differing cross-origin headers come
    // from the routes and not from the request.
    const headers = { origin: 'http://elsewhere.example', accept: 'application/json' };
    const mail = await site.app.inject({ url: '/local/outbox', headers });
    expect(mail.statusCode).toBe(200);
    expect(mail.headers['access-control-allow-origin']).toBeUndefined();
    expect(mail.headers['cross-origin-resource-policy']).toBe('same-origin');
    expect((await site.app.inject({ url: '/local/places?q=park', headers })).headers['access-control-allow-origin']).toBe('*');
  });

  it('keeps no live code or reset link in production mode, and names what it withheld', async () => {
    const prod = await testSite({ development: false });
    // The finally block closes this extra site even when an assertion throws.
    try {
      const email = `prod-${Date.now()}@tavio.test`;
      const asked = (url: string, payload: object) => prod.app.inject({ method: 'POST', url, payload });
      expect((await asked(`${API}check_email_verify`, { email, username: 'Sam', view_type: '21' })).statusCode).toBe(200);
      expect((await asked(`${API}retrieve_password`, { user_login: 'customer21@tavio.test' })).statusCode).toBe(200);
      // Read from the table because the outbox route answers 404 in production mode. Ordering by
      // id puts the verification mail before the reset mail, and pluck returns plain strings
      // instead of row objects.
      const bodies = prod.ctx.db.prepare('SELECT body FROM outbox WHERE to_email IN (?, ?) ORDER BY id').pluck().all(email, 'customer21@tavio.test') as string[];
      expect(bodies).toHaveLength(2);
      expect(bodies[0]).toContain('Your verification code is [withheld].');
      expect(bodies[1]).toContain(`${prod.ctx.config.publicUrl}account/reset-password?key=[withheld]`);
      for (const body of bodies) {
        // Any run of six digits fails, wherever it stands. The address made above contains a
        // longer run, so a body that quoted it would fail too.
        expect(body).not.toMatch(/\d{6}/);
        // The lookahead matches 'key=' followed by anything except the placeholder: 'key=abc'
        // fails the test, 'key=[withheld]' passes.
        expect(body).not.toMatch(/key=(?!\[withheld\])/);
      }
    } finally {
      await prod.close();
    }
  });

  it('is not there in production mode', async () => {
    const prod = await testSite({ development: false });
    try {
      // Asks with the same accept header that gets a 200 from the development site, so the mode
      // alone accounts for the 404.
      expect((await prod.app.inject({ url: '/local/outbox', headers: { accept: 'application/json' } })).statusCode).toBe(404);
    } finally {
      await prod.close();
    }
  });
});
