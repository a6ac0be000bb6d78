/*
 * Checks the protections that depend on the client or the connection: request limits per address
 * and the timeout for stalled bodies. The shared site has rate limits switched on, and its
 * counters live on between tests, so each route is tried from client addresses of its own. Limits
 * are read from RATE_LIMITS, so the number of requests follows the configured rules. The remaining
 * tests start separate sites, one with limits off and one with a short timeout.
 */
import { connect } from 'node:net';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { API, TOKEN } from '../src/lib/context.js';
import { RATE_LIMITS, type RateRule } from '../src/lib/limits.js';
import { testSite, type TestSite } from './helpers.js';

let site: TestSite;
beforeAll(async () => (site = await testSite({ rateLimits: true })));
afterAll(() => site.close());

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
let n = 0;
const fresh = () => `limits-${++n}@tavio.test`;

async function upload(from: string) {
  const form = new FormData();
  form.append('gallery[]', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'a.png');
  // Response does the multipart encoding. Header and bytes must come from the same object, because
  // the boundary named in the content type is the one that separates the parts in the body.
  const encoded = new Response(form);
  return site.app.inject({
    method: 'POST',
    url: `${API}upload_multiple_document`,
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: Buffer.from(await encoded.arrayBuffer()),
    remoteAddress: from,
  });
}

/**
 * remoteAddress sets the client address the site sees, which is how one process plays several
 * clients.
 */
const post = (url: string, payload: object, from: string) => site.app.inject({ method: 'POST', url, payload, remoteAddress: from });

/**
 * Every send takes just the client address, so one test body can drive them all. textField names
 * the reply field that carries the message for that route.
 */
const ROUTES: { name: string; rule: RateRule; textField: 'errormsg' | 'msg'; send: (from: string) => ReturnType<typeof post> }[] = [
  { name: 'sign-in', rule: RATE_LIMITS.signIn, textField: 'errormsg', send: (from) => post(`${TOKEN}token`, { username: 'customer21@tavio.test', password: 'guess', jw_auth_sec: 'test-secret' }, from) },
  { name: 'the password-reset request', rule: RATE_LIMITS.passwordReset, textField: 'msg', send: (from) => post(`${API}retrieve_password`, { user_login: 'customer21@tavio.test' }, from) },
  { name: 'code requests', rule: RATE_LIMITS.codeRequest, textField: 'errormsg', send: (from) => post(`${API}check_email_verify`, { email: fresh(), username: 'Sam' }, from) },
  // A new address each time: the per-address count of wrong codes is another rule.
  { name: 'code checks', rule: RATE_LIMITS.codeCheck, textField: 'errormsg', send: (from) => post(`${API}verify_email`, { email: fresh(), code: '000000' }, from) },
  { name: 'uploads', rule: RATE_LIMITS.upload, textField: 'errormsg', send: upload },
];

describe('rate limits', () => {
  it.each(ROUTES.map((r, i) => [r.name, r, i] as const))('%s: a client over the limit gets a 429 JSON reply; another client does not', async (_name, route, i) => {
    const client = `10.1.${i}.1`;
    const statuses: number[] = [];
    // Exactly max requests are sent, one after another. They may fail for other reasons, such as a
    // wrong password; they just must not be limited yet. The next request is the first one over.
    for (let k = 0; k < route.rule.max; k++) statuses.push((await route.send(client)).statusCode);
    expect(statuses).not.toContain(429);

    const over = await route.send(client);
    expect(over.statusCode).toBe(429);
    const body = over.json();
    expect(body).toMatchObject({ status: 'error', error_code: 'rate_limited', errormsg: expect.stringMatching(/^Too many attempts\. Please try again in \d+ (second|minute)s?\.$/) });
    // Where the message is read from msg, the limiter's text has to appear there as well as in
    // errormsg.
    if (route.textField === 'msg') expect(body.msg).toBe(body.errormsg);
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);

    expect((await route.send(`10.2.${i}.1`)).statusCode).not.toBe(429);
  });

  it('are off for a site started without them, as the journeys start it', async () => {
    const open = await testSite();
    try {
      const codes: number[] = [];
      // The loop includes max itself and so sends one request more than the rule would allow, all
      // from the same default address.
      for (let k = 0; k <= RATE_LIMITS.codeRequest.max; k++) {
        codes.push((await open.app.inject({ method: 'POST', url: `${API}check_email_verify`, payload: { email: fresh() } })).statusCode);
      }
      expect(codes.every((c) => c === 200)).toBe(true);
    } finally {
      await open.close();
    }
  });
});

describe('request timeouts', () => {
  it('answer 408 and close the connection when a body stops arriving', async () => {
    const slow = await testSite({ requestTimeoutMs: 300 });
    try {
      // An injected request has no socket that could stall, so this test listens for real. Port 0
      // lets the system choose a free port, which is read back afterwards.
      await slow.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = slow.app.server.address() as { port: number };
      const reply = await new Promise<string>((resolve, reject) => {
        let got = '';
        const socket = connect(port, '127.0.0.1', () => {
          // The header promises 100 bytes but only the 9 of {"email": are sent, so the server
          // keeps waiting for the rest until its 300 ms run out.
          socket.write(`POST ${API}check_email_exist HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":`);
        });
        socket.on('data', (d) => (got += String(d)));
        // The promise resolves on close, not on the first data, so a reply that left the
        // connection open would make the test time out.
        socket.on('close', () => resolve(got));
        socket.on('error', reject);
      });
      expect(reply).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await slow.close();
    }
  });
});
