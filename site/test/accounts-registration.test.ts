/*
 * Tests the way to a new account over HTTP: a mailed code proves the address, uploaded pictures
 * get ids, and the registration claims both. Most tests share one site and its database, so they
 * take a new address each time and compare counts before and after instead of expecting empty
 * tables. The quota tests start a site of their own with small limits. Where a rule depends on
 * time or on approval, the test changes the database row instead of waiting. Requests are mostly
 * injected; a real connection is used where it matters how a body is cut or a socket closed.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { NOT_A_PICTURE, QUOTA_USED, TOO_LARGE } from '../src/accounts/documents.js';
import { API, CONTENT } from '../src/lib/context.js';
import { CUT_SHORT } from '../src/lib/multipart.js';
import { testSite, type TestSite } from './helpers.js';

/**
 * Rows and files written by one test are still there for the next, as the site is closed only
 * after the last one.
 */
let site: TestSite;
beforeAll(async () => (site = await testSite()));
afterAll(() => site.close());

/**
 * A small picture that the upload accepts. Tests that need a larger one append zero bytes, which
 * leaves the start of the file, and so its acceptance as a picture, unchanged.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
let counter = 0;
/**
 * The counter separates addresses within a run, even those made in the same millisecond.
 */
const newEmail = () => `applicant${++counter}-${Date.now()}@tavio.test`;

/**
 * Sends JSON and parses the reply as JSON, so a reply in another format fails the test here rather
 * than at an expectation.
 */
async function post(endpoint: string, payload: object) {
  const res = await site.app.inject({ method: 'POST', url: `${API}${endpoint}`, payload });
  return { status: res.statusCode, body: res.json() };
}

/** A multipart body as the browser builds it; `keep` cuts it short to that many bytes. */
async function multipart(endpoint: string, form: FormData, { on = site, from = '127.0.0.1', keep }: { on?: TestSite; from?: string; keep?: number } = {}) {
  // `Response` picks the multipart boundary and names it in its content type. Body and header must
  // therefore come from this same object, or the parser would look for a boundary that is not in
  // the body.
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  // `remoteAddress` sets the client that the upload quota is counted for, so a test can act as
  // several clients. With `keep` the injected body simply ends early, without its closing
  // boundary.
  const res = await on.app.inject({
    method: 'POST',
    url: `${API}${endpoint}`,
    headers: { 'content-type': encoded.headers.get('content-type')! },
    payload: keep === undefined ? body : body.subarray(0, keep),
    remoteAddress: from,
  });
  return { status: res.statusCode, body: res.json() };
}

/**
 * This endpoint is sent a multipart form, unlike `verify_email` and `register`, which get JSON.
 */
async function sendCode(email: string) {
  const form = new FormData();
  form.append('email', email);
  form.append('username', 'Sam');
  form.append('view_type', '22');
  return multipart('check_email_verify', form);
}

/** The newest code mailed to the address, read from the outbox as the journeys do. */
async function codeFor(email: string): Promise<string> {
  // Takes the first entry of the outbox as the newest. With no mail, or no six digits in it, the
  // result is an empty string, which the cut-short test uses as proof that nothing was sent.
  const res = await site.app.inject({ url: `/local/outbox?to=${encodeURIComponent(email)}`, headers: { accept: 'application/json' } });
  const [newest] = res.json() as { text: string }[];
  return /\b(\d{6})\b/.exec(newest?.text ?? '')?.[1] ?? '';
}

/**
 * Asks for a code and hands it back, leaving the address ready for `register`. The check inside
 * makes a failure show here and not as a puzzling 403 later.
 */
async function verified(email: string) {
  await sendCode(email);
  const res = await post('verify_email', { email, code: await codeFor(email) });
  expect(res.body.status).toBe('ok');
}

/**
 * All files go under the same field name, so one request carries several pictures in the order
 * given. An empty list gives a form without parts, the "no file at all" case.
 */
function pictures(files: [name: string, data: Buffer, type: string][]): FormData {
  const form = new FormData();
  for (const [name, data, type] of files) form.append('gallery[]', new Blob([new Uint8Array(data)], { type }), name);
  return form;
}

async function uploadDocument(...files: [name: string, data: Buffer, type: string][]) {
  return multipart('upload_multiple_document', pictures(files));
}

/**
 * A complete personal registration that passes as it stands once the address is verified. `extra`
 * is spread last, so a test overrides just the field it is about, and can even replace the
 * address.
 */
const account = (email: string, extra: Record<string, unknown> = {}) => ({
  userName: 'Sam', email, phone: '', country: 'Canada', dob: '1990-04-02', business_type: '', role: 'customer',
  view_type: '22', password: 'secret1', jw_auth_sec: 'test-secret', ...extra,
});

/**
 * Asks the site for a valid id instead of fixing a number, because ids depend on the order of
 * seeding. It is turned into text, as the registration sends it.
 */
async function businessType(): Promise<string> {
  const res = await site.app.inject({ url: `${API}getServices/?view_type=` });
  return String(res.json().listing.porter[0].term_id);
}

describe('e-mail code', () => {
  it('mails a six-digit code; the right code verifies the address', async () => {
    const email = newEmail();
    const sent = await sendCode(email);
    expect(sent).toMatchObject({ status: 200, body: { status: 'ok', success_msg: expect.stringContaining(email) } });
    const code = await codeFor(email);
    expect(code).toMatch(/^\d{6}$/);
    // The table keeps a hash, and the code must not be readable in it.
    expect(site.ctx.db.prepare('SELECT code_hash FROM email_codes WHERE email = ?').pluck().get(email)).not.toContain(code);
    expect(await post('verify_email', { email, code })).toMatchObject({ status: 200, body: { status: 'ok', success_msg: expect.any(String) } });
  });

  // The second column is a function because the code exists only once the test has asked for it.
  // The wrong code is `000000` unless that happens to be the real one, then `111111`.
  it.each([
    ['a wrong code', async (email: string) => ((await codeFor(email)) === '000000' ? '111111' : '000000'), 'code_wrong'],
    ['an empty code', async () => '', 'code_wrong'],
    ['an expired code', async (email: string) => {
      // Moves the expiry one millisecond into the past and then returns the right code, so nothing
      // but its age can cause the refusal.
      site.ctx.db.prepare('UPDATE email_codes SET expires_at = ? WHERE email = ?').run(Date.now() - 1, email);
      return codeFor(email);
    }, 'code_expired'],
  ])('refuses %s with a 2xx reply that is not ok', async (_label, typed, errorCode) => {
    const email = newEmail();
    await sendCode(email);
    const res = await post('verify_email', { email, code: await typed(email) });
    expect(res).toMatchObject({ status: 200, body: { status: 'error', errormsg: expect.any(String), error_code: errorCode } });
    // The reply has status 200 even on refusal, so the missing row is what shows that the address
    // was not verified.
    expect(site.ctx.db.prepare('SELECT 1 FROM verified_emails WHERE email = ?').get(email)).toBeUndefined();
  });

  it('a new code replaces the earlier one', async () => {
    const email = newEmail();
    await sendCode(email);
    const first = await codeFor(email);
    let second = first;
    // Two draws can match by chance; ask until they differ.
    while (second === first) {
      await sendCode(email);
      second = await codeFor(email);
    }
    // This costs the address one of its five guesses, which still leaves room for the right code
    // on the next line.
    expect((await post('verify_email', { email, code: first })).body.status).toBe('error');
    expect((await post('verify_email', { email, code: second })).body.status).toBe('ok');
  });

  it('five wrong guesses end the code, so the right one no longer works', async () => {
    const email = newEmail();
    await sendCode(email);
    const right = await codeFor(email);
    // Picks a guess that cannot equal the mailed code by chance.
    const wrong = right === '123456' ? '654321' : '123456';
    const answers = [];
    // The fifth wrong guess itself is answered with `code_locked`, not just the sixth try. The
    // right code sent afterwards gets the same answer.
    for (let i = 0; i < 5; i++) answers.push((await post('verify_email', { email, code: wrong })).body.error_code);
    expect(answers).toEqual(['code_wrong', 'code_wrong', 'code_wrong', 'code_wrong', 'code_locked']);
    expect((await post('verify_email', { email, code: right })).body.error_code).toBe('code_locked');
  });

  it('counts wrong guesses per address, so a new code brings no fresh ones until the hour has passed', async () => {
    const email = newEmail();
    // Reads the current code before each guess, so the guess is also wrong for the second code and
    // cannot verify the address by accident.
    const guess = async () => {
      const right = await codeFor(email);
      return (await post('verify_email', { email, code: right === '123456' ? '654321' : '123456' })).body.error_code;
    };
    await sendCode(email);
    // Three guesses on the first code and two on the second make five. If the new code started a
    // new count, the last answer would be `code_wrong`.
    const first = [await guess(), await guess(), await guess()];
    await sendCode(email);
    const second = [await guess(), await guess()];
    expect([...first, ...second]).toEqual(['code_wrong', 'code_wrong', 'code_wrong', 'code_wrong', 'code_locked']);

    // Locked: no new code is mailed, and the address cannot verify.
    const mailed = (await site.app.inject({ url: `/local/outbox?to=${encodeURIComponent(email)}`, headers: { accept: 'application/json' } })).json().length;
    expect(await sendCode(email)).toMatchObject({ status: 429, body: { status: 'error', error_code: 'code_locked', errormsg: expect.any(String) } });
    expect((await site.app.inject({ url: `/local/outbox?to=${encodeURIComponent(email)}`, headers: { accept: 'application/json' } })).json()).toHaveLength(mailed);

    // Moves the start of the counting window back by one hour instead of waiting. After that a
    // code is mailed again and verifies the address, so the lock ends by itself.
    site.ctx.db.prepare('UPDATE code_guesses SET since = since - ? WHERE email = ?').run(60 * 60 * 1000, email);
    expect((await sendCode(email)).status).toBe(200);
    expect((await post('verify_email', { email, code: await codeFor(email) })).body.status).toBe('ok');
  });

  it('is not sent to an address that already has an account', async () => {
    // A seeded account is enough here; the refusal comes before any code is involved.
    expect(await sendCode('customer21@tavio.test')).toMatchObject({ status: 409, body: { status: 'error', errormsg: 'This email is already registered.' } });
  });
});

describe('check_email_exist', () => {
  // `newEmail()` in the table runs while the tests are collected, before the site has started,
  // which works because it needs no site. The taken address is written in mixed case to show that
  // the comparison ignores case.
  it.each([
    ['a free address', newEmail(), 200, 'ok'],
    ['a taken address, in any case', 'Customer22@TAVIO.test', 409, 'error'],
    ['a malformed address', 'not an address', 400, 'error'],
  ])('answers %s', async (_label, email, status, replyStatus) => {
    const res = await post('check_email_exist', { email });
    expect(res.status).toBe(status);
    expect(res.body.status).toBe(replyStatus);
    if (replyStatus === 'error') expect(res.body.errormsg).toEqual(expect.any(String));
  });
});

describe('document upload', () => {
  // One name tries to climb out of the folder and the other contains a space; neither may have any
  // influence on the stored name.
  it('stores pictures under names the site chooses and returns an id and address for each', async () => {
    const res = await uploadDocument(['../../evil.png', PNG, 'image/png'], ['id card.png', PNG, 'image/png']);
    expect(res.status).toBe(200);
    expect(res.body.documents).toHaveLength(2);
    const folder = join(site.ctx.config.dataDir, 'uploads', 'documents');
    for (const doc of res.body.documents as { id: string; url: string }[]) {
      expect(doc.id).toMatch(/^[0-9a-f]{32}$/);
      // The stored name is taken from the returned address, so this also checks that the address
      // leads to the real file. Id and name are each 32 hex digits, the name with the extension
      // added.
      const name = doc.url.split('/uploads/documents/')[1]!;
      expect(name).toMatch(/^[0-9a-f]{32}\.png$/);
      expect(readFileSync(join(folder, name)).equals(PNG)).toBe(true);
    }
    expect(readdirSync(folder).some((f) => f.includes('evil') || f.includes('id card'))).toBe(false);
    // From `uploads/documents`, the name `../../evil.png` would resolve to `evil.png` directly in
    // the data folder, so that is the place to look.
    expect(existsSync(join(site.ctx.config.dataDir, 'evil.png'))).toBe(false);
  });

  it.each([
    ['a text file declared as a picture', [['notes.png', Buffer.from('just text, not a picture'), 'image/png']], 415, NOT_A_PICTURE],
    ['a script among pictures', [['a.png', PNG, 'image/png'], ['b.jpg', Buffer.from('<script>1</script>'), 'image/jpeg']], 415, NOT_A_PICTURE],
    ['a picture over 5 MB', [['big.png', Buffer.concat([PNG, Buffer.alloc(5 * 1024 * 1024)]), 'image/png']], 413, TOO_LARGE],
    ['no file at all', [], 400, 'Please choose at least one picture.'],
  ] as [string, [string, Buffer, string][], number, string][])('refuses %s and stores nothing', async (_label, files, status, errormsg) => {
    // A count before and after works whatever earlier tests have stored. In the row with a script
    // among pictures the first file is good, so an unchanged count shows that a request is stored
    // as a whole or not at all.
    const before = site.ctx.db.prepare('SELECT COUNT(*) FROM documents').pluck().get();
    const res = await uploadDocument(...files);
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', errormsg });
    expect(site.ctx.db.prepare('SELECT COUNT(*) FROM documents').pluck().get()).toBe(before);
  });
});

describe('uploads before an account exists', () => {
  const count = (on: TestSite) => on.ctx.db.prepare('SELECT COUNT(*) FROM documents').pluck().get();

  // The steps build on each other: the quota is 3 files and 1000 bytes, and each request starts
  // from what the earlier ones left.
  it('are limited per client in count and in size; claimed ones no longer count; another client is not held back', async () => {
    const small = await testSite({ uploadQuota: { files: 3, bytes: 1000 } });
    try {
      const send = (from: string, ...data: Buffer[]) =>
        multipart('upload_multiple_document', pictures(data.map((d, i) => [`p${i}.png`, d, 'image/png'])), { on: small, from });
      // Fits into the 1000 bytes alone, but not on top of two pictures already stored. That is why
      // the first client is refused it and the second client is not.
      const big = Buffer.concat([PNG, Buffer.alloc(900)]);
      expect((await send('10.0.0.1', PNG, PNG)).status).toBe(200);
      // Refused for its size: as a third file it would still fit the count. The single small
      // picture accepted next shows that a refused upload uses up no quota.
      expect(await send('10.0.0.1', big)).toMatchObject({ status: 429, body: { status: 'error', errormsg: QUOTA_USED } });
      expect((await send('10.0.0.1', PNG)).status).toBe(200);
      // Now the count is the limit, as this would be the fourth file. The total of 3 below
      // confirms that neither refused upload left a record.
      expect(await send('10.0.0.1', PNG)).toMatchObject({ status: 429, body: { errormsg: QUOTA_USED } });
      expect(count(small)).toBe(3);
      expect((await send('10.0.0.2', big)).status).toBe(200);

      const member = small.ctx.db.prepare("SELECT id FROM members WHERE email = 'provider21@tavio.test'").pluck().get();
      // Setting the member is what makes a document claimed. All three rows drop out of the quota,
      // so the same client can send three more at once.
      small.ctx.db.prepare("UPDATE documents SET member_id = ?, slot = 'licence' WHERE uploaded_by = '10.0.0.1'").run(member);
      expect((await send('10.0.0.1', PNG, PNG, PNG)).status).toBe(200);
    } finally {
      await small.close();
    }
  });

  /**
   * Sends the headers and the first `sent` bytes of a multipart body over a real connection, then
   * waits without sending the rest: only a site that answers before reading the whole body answers.
   * The site must then end the connection, which would otherwise hold the unread rest.
   */
  async function answerToPartOf(on: TestSite, form: FormData, sent: number): Promise<{ status: number; connection?: string; closed: Promise<void> }> {
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    // The site must already be listening, since an injected request has no port to connect to.
    const { port } = on.app.server.address() as { port: number };
    return new Promise((resolve, reject) => {
      const req = request({
        port,
        host: '127.0.0.1',
        method: 'POST',
        path: `${API}upload_multiple_document`,
        headers: { 'content-type': encoded.headers.get('content-type')!, 'content-length': body.length },
      });
      // Tells a reset after the answer, which is harmless here, from a connection that failed
      // before any answer and must reject.
      let answered = false;
      req.on('response', (res) => {
        answered = true;
        // The reply has to be drained even though its text is not used; an unread response would
        // keep the socket from finishing.
        res.resume();
        // The listener is attached before the promise resolves, so a socket that closes right
        // after the answer is not missed.
        const closed = new Promise<void>((done) => res.socket.once('close', () => done()));
        resolve({ status: res.statusCode!, connection: res.headers.connection, closed });
      });
      // Closed with part of the body unread, the connection may be reset once the answer is in.
      req.on('error', (err) => answered || reject(err));
      // There is no `end()`: the request stays open with fewer bytes than its content length
      // announces.
      req.write(body.subarray(0, sent));
    });
  }

  // Waiting for `closed` is a check in itself: if the site kept the connection open, the test
  // would run into its timeout.
  const refusedAndClosed = async (answer: Promise<{ status: number; connection?: string; closed: Promise<void> }>) => {
    const { status, connection, closed } = await answer;
    expect({ status, connection }).toEqual({ status: 429, connection: 'close' });
    await closed;
  };

  it('answer a client over its quota before reading its body, and stop reading once a body passes the quota', async () => {
    // A site that waited for the whole body would answer only when the request times out, with a 408.
    const small = await testSite({ uploadQuota: { files: 2, bytes: 1_000_000 }, requestTimeoutMs: 4000 });
    try {
      // Port 0 lets the system choose a free port, so test files running side by side do not
      // collide.
      await small.app.listen({ port: 0, host: '127.0.0.1' });
      const folder = join(small.ctx.config.dataDir, 'uploads', 'documents');
      const big = (n: number) => Buffer.concat([PNG, Buffer.alloc(n)]);
      expect((await multipart('upload_multiple_document', pictures([['a.png', PNG, 'image/png'], ['b.png', PNG, 'image/png']]), { on: small })).status).toBe(200);

      // Only 64 KiB of about 4 MB are sent, so an answer shows that the site did not wait for the
      // rest.
      await refusedAndClosed(answerToPartOf(small, pictures([['c.png', big(4_000_000), 'image/png']]), 64 * 1024));

      // Claimed documents no longer count: the next body passes the bytes quota in its second picture.
      small.ctx.db.prepare("UPDATE documents SET member_id = 1, slot = 'licence'").run();
      // Taken after the claim, so the list holds the two accepted files and should be the same
      // after the refusal.
      const files = readdirSync(folder).sort();
      // The first picture of 700,000 bytes fits into the quota of 1,000,000; the second passes it
      // after about 300,000 more. The 1,200,000 bytes sent reach beyond that point but not to the
      // end of the body.
      await refusedAndClosed(answerToPartOf(small, pictures([['d.png', big(700_000), 'image/png'], ['e.png', big(700_000), 'image/png']]), 1_200_000));
      // The first picture had arrived whole, yet it may leave neither a record nor a file, because
      // its request was refused.
      expect(small.ctx.db.prepare('SELECT COUNT(*) FROM documents WHERE member_id IS NULL').pluck().get()).toBe(0);
      expect(readdirSync(folder).sort()).toEqual(files);
    } finally {
      await small.close();
    }
  });

  it('share one quota between uploads of a client sent at the same time, and leave no file of a refused one', async () => {
    const small = await testSite({ uploadQuota: { files: 3, bytes: 10_000_000 } });
    try {
      // Builds a new form for each request. One pair fits into the quota of three files, two pairs
      // would make four, so at most one of the four requests can succeed.
      const pair = () => pictures([['a.png', Buffer.concat([PNG, Buffer.alloc(300_000)]), 'image/png'], ['b.png', PNG, 'image/png']]);
      const answers = await Promise.all([1, 2, 3, 4].map(() => multipart('upload_multiple_document', pair(), { on: small, from: '10.0.0.9' })));
      const stored = small.ctx.db.prepare("SELECT file_name FROM documents WHERE uploaded_by = '10.0.0.9'").pluck().all() as string[];
      // Which of them wins the room is open; together they never pass it.
      const taken = answers.filter((a) => a.status === 200);
      expect(answers.every((a) => a.status === 200 || (a.status === 429 && a.body.errormsg === QUOTA_USED))).toBe(true);
      expect(stored.length).toBeLessThanOrEqual(3);
      // An accepted request stores both of its pictures and a refused one stores none, so the
      // count is twice the number of accepted requests.
      expect(stored).toHaveLength(2 * taken.length);
      // Compares the folder with the records, which would reveal a file left behind by a refused
      // upload. Both lists are sorted because neither comes in a fixed order.
      expect(readdirSync(join(small.ctx.config.dataDir, 'uploads', 'documents')).sort()).toEqual(stored.sort());
    } finally {
      await small.close();
    }
  });

  it('are removed, file and record, when no account has claimed them within a day', async () => {
    const old = (await uploadDocument(['old.png', PNG, 'image/png'])).body.documents[0] as { id: string; url: string };
    const file = join(site.ctx.config.dataDir, 'uploads', 'documents', old.url.split('/uploads/documents/')[1]!);
    expect(existsSync(file)).toBe(true);
    // Makes the record 25 hours old, just past the day that an unclaimed upload is kept.
    site.ctx.db.prepare('UPDATE documents SET created_at = ? WHERE id = ?').run(new Date(Date.now() - 25 * 3600_000).toISOString(), old.id);

    // No time passes between the two checks, so this second upload is what sets off the removal.
    // Its own fresh document has to survive it.
    const fresh = (await uploadDocument(['new.png', PNG, 'image/png'])).body.documents[0] as { id: string };
    expect(existsSync(file)).toBe(false);
    expect(site.ctx.db.prepare('SELECT id FROM documents WHERE id IN (?, ?)').pluck().all(old.id, fresh.id)).toEqual([fresh.id]);
    const email = newEmail();
    // The address is verified so that the 400 below comes from the removed document and not from
    // the address.
    await verified(email);
    const res = await post('register', account(email, { role: 'barber', business_type: await businessType(), licence: { status: 'ok', documents: [old] } }));
    expect(res.status).toBe(400);
  });
});

describe('a multipart body cut short', () => {
  let port: number | undefined;
  /** Sends `body` as the whole request over a real connection, and reads the reply. */
  async function sentWhole(path: string, headers: Record<string, string>, body: Buffer): Promise<{ status: number; body: unknown }> {
    // Starts listening on the first call and keeps the port for later ones, because the shared
    // site can be told to listen only once. The comma expression yields the port after the wait.
    port ??= (await site.app.listen({ port: 0, host: '127.0.0.1' }), (site.app.server.address() as { port: number }).port);
    return new Promise((resolve, reject) => {
      // The content length is that of the shortened body. For HTTP the request is therefore
      // complete, and only the multipart content lacks its end.
      const req = request({ port, host: '127.0.0.1', method: 'POST', path, headers: { ...headers, 'content-length': body.length } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode!, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
      });
      req.on('error', reject);
      req.end(body);
    });
  }

  it('is a 400 before the code request acts on the fields that came', async () => {
    const email = newEmail();
    const form = new FormData();
    form.append('email', email);
    form.append('username', 'Sam');
    form.append('view_type', '22');
    // Cut inside the headers of the second part: the e-mail part has arrived whole.
    const keep = Buffer.from(await new Response(form).arrayBuffer()).indexOf('name="username"');
    expect(await multipart('check_email_verify', form, { keep })).toEqual({ status: 400, body: { status: 'error', errormsg: CUT_SHORT } });
    // The e-mail field had arrived intact, so a site that acted on fields as they came would have
    // mailed a code by now.
    expect(await codeFor(email)).toBe('');
  });

  it('is a 400 when it stops inside a picture, and nothing is stored', async () => {
    const before = site.ctx.db.prepare('SELECT COUNT(*) FROM documents').pluck().get();
    const form = pictures([['a.png', Buffer.concat([PNG, Buffer.alloc(4000)]), 'image/png']]);
    // The picture alone is over 4000 bytes, so 2000 bytes end inside its data, after the part's
    // headers.
    expect(await multipart('upload_multiple_document', form, { keep: 2000 })).toEqual({ status: 400, body: { status: 'error', errormsg: CUT_SHORT } });
    expect(site.ctx.db.prepare('SELECT COUNT(*) FROM documents').pluck().get()).toBe(before);
  });

  // Past the first chunk of a large picture the parser itself finds the end missing.
  it.each([
    ['upload_multiple_document', `${API}upload_multiple_document`, 'gallery[]', {}],
    ['wp/v2/media', `${CONTENT}media`, 'file', { type: 'barberGallery' }],
  ])('is a 400 on %s when it stops deep inside a large picture, and nothing is stored', async (_label, url, part, texts) => {
    // Both rows run signed in, since the same test body serves both endpoints.
    const provider = await site.signIn('provider21@tavio.test');
    const form = new FormData();
    for (const [name, value] of Object.entries({ ...texts, user: String(provider['user_id']) })) form.append(name, value);
    form.append(part, new Blob([new Uint8Array(Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]))], { type: 'image/png' }), 'big.png');
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    // One snapshot covers both endpoints: records of either kind and files in either folder. A
    // folder may not exist yet, which counts as empty.
    const stored = () => ({
      documents: site.ctx.db.prepare('SELECT COUNT(*) FROM documents').pluck().get(),
      photos: site.ctx.db.prepare('SELECT COUNT(*) FROM gallery_photos').pluck().get(),
      files: ['documents', 'media'].map((f) => join(site.ctx.config.dataDir, 'uploads', f)).flatMap((d) => (existsSync(d) ? readdirSync(d) : [])),
    });
    const before = stored();
    // Over a real connection: the injected stand-in can leave a file stream open that a socket ends.
    const res = await sentWhole(url, { 'content-type': encoded.headers.get('content-type')!, authorization: `Bearer ${provider['token']}` }, body.subarray(0, Math.floor(body.length / 2)));
    expect(res).toEqual({ status: 400, body: { status: 'error', errormsg: CUT_SHORT } });
    // The half-written file goes once its write has failed, which may come just after the reply.
    await expect.poll(stored).toEqual(before);
  });
});

describe('register', () => {
  it('creates a personal account for a verified address, once', async () => {
    const email = newEmail();
    await verified(email);
    // Sent without a document or a business type, which a personal account does not need.
    const res = await post('register', account(email));
    expect(res).toMatchObject({ status: 200, body: { status: 'ok', user_id: expect.any(Number) } });
    const me = await site.signIn(email, 'secret1');
    // A personal account starts with the first-login flag at `1`; the business account in the next
    // test starts at `0`.
    expect(me).toMatchObject({ user_id: res.body.user_id, role: 'customer', view_type: '22', country: 'Canada', is_first_time_login: '1' });
    expect(await post('register', account(email))).toMatchObject({ status: 409, body: { errormsg: 'This email is already registered.' } });
  });

  it('creates a business account with its documents, waiting for approval', async () => {
    const email = newEmail();
    const upload = (await uploadDocument(['licence.png', PNG, 'image/png'])).body;
    await verified(email);
    // The whole upload reply is passed on as `licence`, not just the ids. The name of the field
    // becomes the document's slot, as checked below.
    const res = await post('register', account(email, { role: 'barber', view_type: '21', business_type: await businessType(), licence: upload }));
    expect(res.body.status).toBe('ok');
    const row = site.ctx.db.prepare('SELECT is_first_time_login, approved, view_type FROM members WHERE id = ?').get(res.body.user_id);
    expect(row).toEqual({ is_first_time_login: '0', approved: 0, view_type: '21' });
    const doc = site.ctx.db.prepare('SELECT member_id, slot FROM documents WHERE id = ?').get(upload.documents[0].id);
    expect(doc).toEqual({ member_id: res.body.user_id, slot: 'licence' });
  });

  it("serves an ID document to its member's session only, and to nobody before the account exists", async () => {
    const email = newEmail();
    const upload = (await uploadDocument(['id.png', PNG, 'image/png'])).body;
    const fileOf = (id: string) => site.ctx.db.prepare('SELECT file_name FROM documents WHERE id = ?').pluck().get(id) as string;
    const name = fileOf(upload.documents[0].id);
    // A second upload that no account claims; its address is later requested with the query of the
    // first file's link.
    const spare = fileOf((await uploadDocument(['other.png', PNG, 'image/png'])).body.documents[0].id);
    const other = await site.signIn('provider22@tavio.test');
    // Hides the global `fetch` within this test. Without a token no authorization header is sent
    // at all.
    const fetch = (url: string, token?: string) =>
      site.app.inject({ url, headers: token ? { authorization: `Bearer ${token}` } : {} });
    const address = `/uploads/documents/${name}`;
    // Before the registration nobody owns the file, and it is answered like one that does not
    // exist.
    expect((await fetch(address)).statusCode).toBe(404);

    await verified(email);
    const made = await post('register', account(email, { role: 'barber', business_type: await businessType(), licence: upload }));
    expect(made.body.status).toBe('ok');
    // Sets the approval directly in the database, where a new business account starts at 0.
    site.ctx.db.prepare('UPDATE members SET approved = 1 WHERE id = ?').run(made.body.user_id);
    const own = await site.signIn(email, 'secret1');

    const served = await fetch(address, own['token']);
    expect(served.statusCode).toBe(200);
    expect(served.rawPayload.equals(PNG)).toBe(true);
    expect(served.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'cache-control': 'private, no-store' });
    // Each way in must end in 404, so the reply does not tell that the file exists. The label is
    // passed to `expect` to name the failing row.
    for (const [label, url, token] of [
      ['anonymous', address, undefined],
      ['another member', address, other['token']],
      ['a member id for a token', address, String(made.body.user_id)],
      ['a dot segment', `/uploads/./documents/${name}`, undefined],
      ['a way round through the pictures', `/uploads/media/../documents/${name}`, undefined],
      ['an encoded separator', `/uploads/documents%2F${name}`, undefined],
      ['an encoded way round', `/uploads/media/%2e%2e/documents/${name}`, undefined],
    ] as [string, string, string | undefined][]) {
      expect((await fetch(url, token)).statusCode, label).toBe(404);
    }

    // The business editor shows the picture in an <img>, which sends no header: its own profile carries a short-lived link.
    const profile = (await site.app.inject({ url: `${API}getProfile?token=${encodeURIComponent(own['token'])}&type=private` })).json();
    // The link is the document's own address plus a query, and it is opened here without any
    // header.
    const link = new URL(profile.driver_license as string);
    expect(link.pathname).toBe(address);
    expect((await fetch(link.pathname + link.search)).rawPayload.equals(PNG)).toBe(true);
    const forged = new URL(link);
    // Adds an hour to the expiry and leaves the rest of the query as it was. The 404 shows that
    // the expiry cannot be changed without spoiling the link.
    forged.searchParams.set('expires', String(Number(link.searchParams.get('expires')) + 3600));
    expect((await fetch(forged.pathname + forged.search)).statusCode).toBe(404);
    expect((await fetch(`/uploads/documents/${spare}${link.search}`)).statusCode).toBe(404);
    // Ending the member's sessions ends the links given to them.
    site.ctx.sessions.endAll(made.body.user_id);
    expect((await fetch(link.pathname + link.search)).statusCode).toBe(404);
  });

  // The second column says whether the address is verified first. Only the first row skips it, so
  // in the others the refusal is due to the field they change. The lengths 61 and 26 lie one above
  // the longest name and phone accepted in the next table.
  it.each([
    ['an address that did not pass verify_email', false, {}, 403],
    ['a taken address', true, { email: 'provider21@tavio.test' }, 409],
    ['a role outside customer and barber', true, { role: 'administrator' }, 400],
    ['a vertical outside 21, 22 and 23', true, { view_type: '24' }, 400],
    ['an empty vertical', true, { view_type: '' }, 400],
    ['a password under 5 characters', true, { password: 'abcd' }, 400],
    ['a country not on the list', true, { country: 'Atlantis' }, 400],
    ['the wrong shared secret', true, { jw_auth_sec: 'guess' }, 403],
    ['a user name of 10,000 characters', true, { userName: 'S'.repeat(10_000) }, 400],
    ['a user name of 61 characters', true, { userName: 'S'.repeat(61) }, 400],
    ['a phone of 10,000 digits', true, { phone: '5'.repeat(10_000) }, 400],
    ['a phone of 26 characters', true, { phone: '+1 555 0100 555 0100 55555' }, 400],
    ['a script as the phone', true, { phone: '<script>alert(1)</script>' }, 400],
    ['SQL as the phone', true, { phone: "1'; DROP TABLE members; --" }, 400],
    ['an emoji in the phone', true, { phone: '555 📞 0100' }, 400],
    ['separators but no digit as the phone', true, { phone: '( ) - .' }, 400],
    ['a password of 257 characters', true, { password: 'p'.repeat(257) }, 400],
    ['no birth date', true, { dob: '' }, 400],
    ['a birth date that is no day (30 February)', true, { dob: '2001-02-30' }, 400],
    ['a birth date that is not a date', true, { dob: 'last spring' }, 400],
  ])('refuses %s', async (_label, verify, extra, status) => {
    const email = newEmail();
    if (verify) await verified(email);
    const res = await post('register', account(email, extra));
    expect(res.status).toBe(status);
    expect(res.body).toMatchObject({ status: 'error', errormsg: expect.any(String) });
    // Looks for the generated address, so the row with a taken address also shows that no account
    // was made under the verified one.
    expect(site.ctx.db.prepare('SELECT 1 FROM members WHERE email = ?').get(email)).toBeUndefined();
  });

  // The accepting side of the limits above: exactly 60 and 25 characters, and a 29 February that
  // exists. The phone is kept as typed, while a date-time of birth is cut to its date.
  it.each([
    ['a phone with the usual separators and a date-time of birth', { phone: '+1 (555) 010-0100', dob: '2001-03-14T00:00:00' }, { phone: '+1 (555) 010-0100', dob: '2001-03-14' }],
    ['a 60-character name, a 25-character phone, 29 February of a leap year', { userName: 'N'.repeat(60), phone: '+44 20 7946 0958 123 4567', dob: '2004-02-29' }, { first_name: 'N'.repeat(60), phone: '+44 20 7946 0958 123 4567', dob: '2004-02-29' }],
  ])('stores %s', async (_label, extra, stored) => {
    const email = newEmail();
    await verified(email);
    const res = await post('register', account(email, extra));
    expect(res.body.status).toBe('ok');
    expect(site.ctx.db.prepare('SELECT first_name, phone, dob FROM members WHERE id = ?').get(res.body.user_id)).toMatchObject(stored);
  });

  it('refuses document ids the site did not issue, or has already given to an account', async () => {
    // The first registration claims this upload, which turns the same reply into an already used
    // one for the loop below.
    const upload = (await uploadDocument(['a.png', PNG, 'image/png'])).body;
    const first = newEmail();
    await verified(first);
    const type = await businessType();
    expect((await post('register', account(first, { role: 'barber', business_type: type, insurance: upload }))).body.status).toBe('ok');

    // Has the shape of a real id, 32 hex digits, so only a lookup can tell that the site never
    // issued it.
    const forged = { status: 'ok', documents: [{ id: 'f'.repeat(32), url: 'http://x/a.png' }] };
    // Besides the forged and the used reply, the loop sends the used one as JSON text, a text that
    // is not JSON, and an object without documents.
    for (const relayed of [forged, upload, JSON.stringify(upload), 'not json', {}]) {
      const email = newEmail();
      await verified(email);
      const res = await post('register', account(email, { role: 'barber', business_type: type, insurance: relayed }));
      expect(res.status, JSON.stringify(relayed)).toBe(400);
      expect(site.ctx.db.prepare('SELECT 1 FROM members WHERE email = ?').get(email)).toBeUndefined();
    }
  });

  it('refuses a business account without a document or a known business type', async () => {
    const type = await businessType();
    const upload = (await uploadDocument(['a.png', PNG, 'image/png'])).body;
    // A service with an owner, such as the one `seedProfile` adds for provider21. The check that
    // follows makes sure one was found; otherwise the last row would test the text `undefined`.
    const custom = site.ctx.db.prepare('SELECT id FROM services WHERE owner_id IS NOT NULL LIMIT 1').pluck().get() as number;
    expect(custom).toBeGreaterThan(0);
    // The first row has a good type but no document, the others a document but no acceptable type.
    // A leading zero still means the same number, for example `07` for `7`, so its refusal shows
    // that the text itself must match. The upload can be reused because a refused registration
    // claims nothing.
    const refused = [
      { business_type: type },
      { business_type: '999999', licence: upload },
      { business_type: '', licence: upload },
      { business_type: `0${type}`, licence: upload },
      // A provider's own service is no business type.
      { business_type: String(custom), licence: upload },
    ];
    for (const extra of refused) {
      const email = newEmail();
      await verified(email);
      const res = await post('register', account(email, { role: 'barber', ...extra }));
      expect(res.status, JSON.stringify(extra)).toBe(400);
    }
  });
});
