/*
 * Runs one listening test site and checks over HTTP and websocket which sessions outlive a
 * password change, a refused change and an end of all sessions. Each test signs in for tokens,
 * probes them, acts, then probes the same tokens again. The site and its database are shared by
 * the tests, so each test uses a member of its own.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';

import { DEMO_PASSWORD } from '../src/seed/base.js';
import { testSite, type TestSite } from './helpers.js';
import { caller } from './profile-support.js';

let site: TestSite;
let call: ReturnType<typeof caller>;
let socketUrl: string;
beforeAll(async () => {
  site = await testSite();
  call = caller(site);
  await site.app.listen({ port: 0, host: '127.0.0.1' });
  // The address exists only once listen has finished, because port 0 leaves the choice of port to
  // the system.
  socketUrl = `ws://127.0.0.1:${(site.app.server.address() as { port: number }).port}/realtime`;
});
afterAll(() => site.close());

/**
 * Reduces a token to one comparable word, so a failed expectation shows the error code and not
 * just a status.
 */
const works = async (token: string) => {
  const { status, body } = await call.get('getProfile', { token });
  return status === 200 ? 'works' : body['error_code'];
};
const change = (token: string, oldPassword: string, password: string) => call.post('change_password', { token, oldPassword, password });

/** A token as the site signed them before sessions had ids: the member and its session version only, signed `ago` seconds back. */
async function tokenWithoutId(memberId: number, ago: number): Promise<string> {
  const version = site.ctx.db.prepare('SELECT session_version FROM members WHERE id = ?').pluck().get(memberId) as number;
  // JWT times are whole seconds. With `ago` 60 the token was issued a minute back and has 3540
  // seconds left.
  const at = Math.floor(Date.now() / 1000) - ago;
  return new SignJWT({ sv: version })
    .setProtectedHeader({ alg: 'HS256' })
    .setSubject(String(memberId))
    .setIssuedAt(at)
    .setExpirationTime(at + 3600)
    .sign(new TextEncoder().encode('test-key'));
}

/** A realtime connection signed in with the token; `closed` gives its close code. */
async function connection(token: string) {
  const ws = new WebSocket(socketUrl);
  const messages: Record<string, any>[] = [];
  // Checks still without a match; `messages` keeps everything received, so a message that came
  // before it was asked for is found too.
  const waiting: ((m: Record<string, any>) => void)[] = [];
  ws.on('message', (data) => {
    const m = JSON.parse(String(data)) as Record<string, any>;
    messages.push(m);
    // The list is emptied before the checks run, so one that puts itself back waits for the next
    // message.
    waiting.splice(0).forEach((w) => w(m));
  });
  const next = (fits: (m: Record<string, any>) => boolean) =>
    new Promise<Record<string, any>>((resolve) => {
      const seen = messages.find(fits);
      if (seen) return resolve(seen);
      const check = (m: Record<string, any>) => (fits(m) ? resolve(m) : waiting.push(check));
      waiting.push(check);
    });
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  // ws throws on a send while the socket is still connecting.
  await new Promise((r) => ws.once('open', r));
  ws.send(JSON.stringify({ op: 'auth', token }));
  // Nothing rejects here: without a "ready" message the wait lasts until the test times out.
  await next((m) => m['op'] === 'ready');
  return { ws, next, closed };
}

describe('a password change', () => {
  it('ends every other session of the member, open connections too, and keeps the one that changed it', async () => {
    const here = await site.signIn('customer25@tavio.test');
    const there = await site.signIn('customer25@tavio.test');
    const id = here['user_id'] as number;
    const [hereLine, thereLine] = [await connection(here['token']), await connection(there['token'])];
    // Both tokens must work first, or the expiry below would prove nothing about the change.
    expect([await works(here['token']), await works(there['token'])]).toEqual(['works', 'works']);

    expect((await change(here['token'], DEMO_PASSWORD, 'fresh-secret')).body).toMatchObject({ success: 'succeed' });

    expect(await thereLine.closed).toBe(4401);
    expect(await works(there['token'])).toBe('user_expire');
    expect(await works(here['token'])).toBe('works');
    const ack = await new Promise<Record<string, any>>((resolve) => {
      // The number 1 in `req` ties the answer to this push; any answer carrying it ends the wait,
      // and its kind is checked afterwards.
      hereLine.next((m) => m['req'] === 1).then(resolve);
      hereLine.ws.send(JSON.stringify({ op: 'push', req: 1, path: `chatbox/${id}/notes`, value: { n: 1 } }));
    });
    expect(ack).toMatchObject({ op: 'ack' });
    hereLine.ws.close();

    // A new sign-in with the new password is a session like any other; a second change keeps its own device only.
    const later = await site.signIn('customer25@tavio.test', 'fresh-secret');
    expect(await works(later['token'])).toBe('works');
    expect((await change(later['token'], 'fresh-secret', 'fresher-secret')).body).toMatchObject({ success: 'succeed' });
    // The session that survived the first change is now an "other" one, so it ends.
    expect([await works(here['token']), await works(later['token'])]).toEqual(['user_expire', 'works']);

    // Ending every session (a password reset, a closed account) ends the kept one as well.
    site.ctx.sessions.endAll(id);
    expect(await works(later['token'])).toBe('user_expire');
  });

  it('a refused change ends nothing', async () => {
    // The test above leaves customer25 with a changed password, hence another member here.
    const [a, b] = [await site.signIn('customer24@tavio.test'), await site.signIn('customer24@tavio.test')];
    expect((await change(a['token'], 'not-the-password', 'fresh-secret')).status).toBe(400);
    expect([await works(a['token']), await works(b['token'])]).toEqual(['works', 'works']);
  });

  it('tokens stored on devices before sessions had ids keep working until a change, which keeps the changing one', async () => {
    const id = (await site.signIn('customer26@tavio.test'))['user_id'] as number;
    // Member and version are the same in both, so only the differing ages make them two distinct
    // tokens.
    const [stored, otherDevice] = [await tokenWithoutId(id, 60), await tokenWithoutId(id, 30)];
    expect([await works(stored), await works(otherDevice)]).toEqual(['works', 'works']);
    expect((await change(stored, DEMO_PASSWORD, 'fresh-secret')).body).toMatchObject({ success: 'succeed' });
    expect([await works(stored), await works(otherDevice)]).toEqual(['works', 'user_expire']);
  });
});
