/*
 * Covers the base that the other areas build on: sign-in, the session guard, public settings,
 * content pages and the serving of the built app. Most tests send injected requests to one seeded
 * site, to which the setup adds a small probe route that answers with the id of the token's
 * member. Tokens come from a real sign-in through the helper, so the guard tests depend on sign-in
 * working. The built-app test starts a second site, because the shared one runs without an app
 * folder.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API } from '../src/lib/context.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;

beforeAll(async () => {
  site = await testSite();
  // A probe behind the shared guard, as every token-carrying endpoint uses it.
  site.app.get(`${API}probe`, async (req) => {
    // A request without the parameter passes undefined on to the guard. The route has to be
    // registered before the first injected request, as fastify accepts no new routes once it has
    // started.
    const me = await site.ctx.sessions.member((req.query as Record<string, unknown>)['token']);
    return { status: 'ok', id: me.id };
  });
});
afterAll(() => site.close());

/**
 * The default secret equals the one testSite configures, so a case has to name another secret
 * explicitly to fail on it.
 */
const signInBody = (username: string, password: string, secret = 'test-secret') => ({ username, password, jw_auth_sec: secret });

describe('token sign-in', () => {
  it('returns the member record with a token for the right password', async () => {
    const res = await site.app.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload: signInBody('provider21@tavio.test', 'tavio-demo') });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ role: 'barber', shop_name: 'Swift Porters', view_type: '21', is_first_time_login: '0' });
    expect(typeof body.token).toBe('string');
    expect(body.user_id).toBeGreaterThan(0);
    // A working day carries its hours twice, in 24-hour form and in 12-hour form: 17:00 is also
    // sent as "5:00 PM". A day off is plain false instead of an object, which readers of this
    // record must test for.
    expect(body.working.is_monday).toMatchObject({ from_time: '09:00', to_time: '17:00', nfrom_time: '9:00 AM', nto_time: '5:00 PM' });
    expect(body.working.is_sunday).toBe(false);
    // toMatchObject ignores additional keys, so fields that must stay out of the reply need their
    // own checks.
    expect(body).not.toHaveProperty('password_hash');
    expect(body).not.toHaveProperty('status');
  });

  // Each row is a label and a request body. The four failures share one status, 403, and one reply
  // shape, including the empty body, which is not treated as a malformed request.
  it.each([
    ['a wrong password', signInBody('provider21@tavio.test', 'nope')],
    ['an unknown address', signInBody('nobody@tavio.test', 'tavio-demo')],
    ['an empty body', {}],
    ['the wrong shared secret', signInBody('provider21@tavio.test', 'tavio-demo', 'other')],
  ])('refuses %s with a JSON failure', async (_label, payload) => {
    const res = await site.app.inject({ method: 'POST', url: '/wp-json/jwt-auth/v1/token', payload });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toMatchObject({ status: 'error', errormsg: expect.any(String) });
  });

  it('matches the address whatever its case', async () => {
    // signIn throws on any status but 200, so reaching the next line already proves that the
    // mixed-case address was accepted.
    const body = await site.signIn('Customer21@Tavio.test');
    expect(body.role).toBe('customer');
  });
});

describe('the session guard', () => {
  it('lets a fresh token through', async () => {
    const { token, user_id } = await site.signIn('customer21@tavio.test');
    const res = await site.app.inject({ url: `${API}probe/?token=${encodeURIComponent(token)}` });
    // Comparing with the user_id from sign-in shows that the token leads back to the same member,
    // not merely that some member was found.
    expect(res.json()).toEqual({ status: 'ok', id: user_id });
  });

  it('answers user_expire for a missing, forged or expired token', async () => {
    const { token, user_id } = await site.signIn('customer21@tavio.test');
    // A lifetime of -10 puts the expiry in the past, which gives an otherwise genuine token
    // without any waiting.
    const expiredToken = await site.ctx.sessions.issue(user_id, -10);
    // Replacing the last four characters keeps the length and the beginning of the token, so it is
    // the changed ending that has to be noticed.
    const forged = `${token.slice(0, -4)}AAAA`;
    for (const t of ['', 'garbage', forged, expiredToken]) {
      const res = await site.app.inject({ url: `${API}probe/?token=${encodeURIComponent(t)}` });
      // The second argument is the failure message; it tells which of the four tokens was let
      // through.
      expect(res.statusCode, t).toBe(401);
      expect(res.json()).toMatchObject({ status: 'error', error_code: 'user_expire', errormsg: expect.any(String) });
    }
  });
});

describe('GetSetting', () => {
  it('sends the publishable key and About text but never the secret key the site holds', async () => {
    const held = site.ctx.db.prepare("SELECT value FROM site_settings WHERE key = 'secret_key'").pluck().get();
    // Without this check an absent key would let the test pass for nothing, since the last
    // comparison would merely look for the text "undefined".
    expect(held).toBeTruthy();
    const res = await site.app.inject({ method: 'POST', url: `${API}GetSetting`, payload: {} });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'ok', publishable_key: 'pk_test_tavio_local', about: { about_text: expect.stringContaining('Tavio') } });
    // The raw body is searched instead of the parsed one, so a field name containing "secret"
    // fails at any depth, as does the held value in the check after it.
    expect(res.body).not.toContain('secret');
    expect(res.body).not.toContain(String(held));
  });
});

describe('site pages', () => {
  it('serves a page by id and a JSON 404 for an unknown one', async () => {
    const page = await site.app.inject({ url: '/wp-json/wp/v2/pages/126651' });
    expect(page.statusCode).toBe(200);
    expect(page.json()).toMatchObject({ id: 126651, title: { rendered: 'Privacy Policy' }, content: { rendered: expect.stringContaining('<p>') } });
    // One id is well formed but names no page, the other is no id at all. Both get a 404, so
    // callers see no difference between them.
    for (const id of ['999', 'abc']) {
      const missing = await site.app.inject({ url: `/wp-json/wp/v2/pages/${id}` });
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toMatchObject({ status: 'error' });
    }
  });

  it('accepts an endpoint with a trailing slash and a query', async () => {
    const res = await site.app.inject({ url: '/wp-json/wp/v2/pages/126653/?x=1' });
    expect(res.statusCode).toBe(200);
  });
});

describe('app settings', () => {
  it('points the app at the site that served them, with the shared secret', async () => {
    // The site root is built from the request's Host header, port included, so the same site gives
    // a different root when it is reached under another name.
    const res = await site.app.inject({ url: '/assets/settings.json', headers: { host: 'example.test:9000' } });
    expect(res.json()).toMatchObject({ siteRoot: 'http://example.test:9000/', jw_auth_sec: 'test-secret', termsPageId: 126653, privacyPageId: 126651 });
  });
});

describe('the built app', () => {
  it('serves the start page at "/" and for deep links, and JSON 404s for unknown API paths', async () => {
    const { mkdtempSync, writeFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    const { tmpdir } = await import('node:os');
    // The app folder holds nothing but a start page. Its <app-root> element is the mark by which
    // the replies below are recognised.
    const appDir = mkdtempSync(join(tmpdir(), 'tavio-app-'));
    writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Tavio</title><app-root></app-root>');
    const withApp = await testSite({ appDir });
    try {
      for (const url of ['/', '/tabs/shop', '/singledetails/12']) {
        // Identity encoding keeps the body uncompressed, so it can be searched as text. The last
        // two addresses name no file in the folder and still have to give the start page, marked
        // no-cache so that browsers check for a newer one.
        const res = await withApp.app.inject({ url, headers: { accept: 'text/html', 'accept-encoding': 'identity' } });
        expect(res.statusCode, url).toBe(200);
        expect(res.body, url).toContain('<app-root>');
        expect(res.headers['cache-control'], url).toBe('no-cache');
      }
      // The fallback to the start page must stop at API paths and at missing assets: a client
      // expecting JSON or a script would otherwise receive HTML with status 200.
      const api = await withApp.app.inject({ url: '/wp-json/mobileapi/v1/no_such_endpoint' });
      expect(api.statusCode).toBe(404);
      expect(api.json()).toMatchObject({ status: 'error' });
      const asset = await withApp.app.inject({ url: '/missing.js' });
      expect(asset.statusCode).toBe(404);
    } finally {
      // Closing in finally stops the second site and removes its data folder even when an
      // expectation above has failed.
      await withApp.close();
    }
  });
});
