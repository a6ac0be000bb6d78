/*
 * Runs video calls end to end between two or three signed-in browser pages sharing one test site,
 * and compares what the screens show with the call records kept for the called member. A call
 * begins as a record with status 0 that makes the other app ring; accepting turns it to 1, a busy
 * answer writes 3, and ending the call removes it. Where a second phone takes part, it signs in
 * before the call is placed, so its app is already running when the record appears. Screen checks
 * retry, while many record checks read once and so rely on the screen check before them.
 */
import type { Page } from '@playwright/test';

import config from '../playwright.config';
import { expect, test } from './fixtures';
import { startSignedIn } from './support/app-store';
import { callRecords, chatKey, memberIdOf, secondPhone, storedMessages } from './support/messaging';

// A camera and a microphone that need no device and ask no permission.
const launch = config.use?.launchOptions ?? {};
// Setting launchOptions here replaces the configured value as a whole, so the existing options and
// arguments are spread in first. Without that, this file would lose whatever browser settings the
// other tests run with.
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] } });

const ADA = 'customer21@tavio.test';
const BEN = 'customer22@tavio.test';
const CLEO = 'customer23@tavio.test';
const DAN = 'provider21@tavio.test';
const EVA = 'provider22@tavio.test';
const FEMI = 'provider23@tavio.test';

/** The remote video of the call screen is playing a picture. */
async function remotePlaying(page: Page): Promise<boolean> {
  // A readyState of 2 means that the current frame has data, and videoWidth stays 0 until the
  // picture size is known, so an attached but blank stream counts as not playing. A failed
  // evaluation, for example while the page navigates, becomes false, which lets a surrounding poll
  // try again instead of ending the test.
  return page
    .locator('app-video-call .remote video')
    .first()
    .evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused && v.videoWidth > 0)
    .catch(() => false);
}

/**
 * Takes the author's lowest listing id, so repeated calls open the same page as long as that
 * listing exists. An author without listings throws here, rather than sending the browser to a
 * path with an undefined id.
 */
function listingOf(site: Parameters<typeof memberIdOf>[0], author: number): number {
  const [row] = site.query<{ id: number }>('SELECT id FROM listings WHERE author_id = ? ORDER BY id LIMIT 1', author);
  if (!row) throw new Error(`no listing of ${author}`);
  return row.id;
}

test.describe('video calls', () => {
  test('A calls B from a booking; B accepts and each sees the other; A hangs up and both are back on the booking, the record gone', async ({ page, browser, site }) => {
    const cleo = memberIdOf(site, CLEO);
    const femi = memberIdOf(site, FEMI);
    // A booking of this journey's own, accepted, so no other journey moves it.
    site.run(
      "INSERT INTO bookings (customer_id, provider_id, view_type, status, options) VALUES (?, ?, 23, 1, '{\"services\":[{\"service_name\":\"Maths\"}]}')",
      cleo,
      femi,
    );
    // The highest id is the booking just inserted, provided nothing else adds one between the two
    // statements.
    const booking = site.query<{ id: number }>('SELECT MAX(id) AS id FROM bookings')[0]!.id;
    const b = await secondPhone(browser, site);
    await startSignedIn(b.page, site, FEMI, { viewType: 23 });

    await startSignedIn(page, site, CLEO, { viewType: 23, path: `/booking2/${booking}` });
    await page.locator('app-booking2').getByRole('button', { name: 'Video Call' }).click();
    // Despite its name, caller_id carries the id of the member being called; the one who placed
    // the call appears as user_id in the record. The closing $ also rejects any further query
    // parameter.
    await expect(page).toHaveURL(new RegExp(`/video-call\\?caller_id=${femi}&booking_id=${booking}$`));
    await expect(page.locator('app-video-call .ringing .name')).toHaveText('Femi Adeyemi');
    await expect(b.page.locator('app-video-call .incoming .state')).toHaveText('Call Incoming...');
    await expect(b.page.locator('app-video-call .incoming .name')).toHaveText('Cleo Park');
    const [record] = Object.values(callRecords(site, femi));
    expect(record).toMatchObject({ caller_id: femi, user_id: cleo, booking_id: String(booking), status: 0, token: '' });

    await b.page.getByRole('button', { name: 'Accept' }).click();
    await expect(page.locator('app-video-call .ringing')).toHaveCount(0);
    // Media connects some time after the ringing has gone, so each side is polled for up to 20
    // seconds. Both directions are checked because one picture can arrive while the other does
    // not.
    await expect.poll(() => remotePlaying(page), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => remotePlaying(b.page), { timeout: 20_000 }).toBe(true);
    // Comparing the whole list proves two things at once: the status went from 0 to 1, and
    // accepting did not add a second record.
    expect(Object.values(callRecords(site, femi))).toEqual([expect.objectContaining({ status: 1 })]);

    await page.getByRole('button', { name: 'Hang up' }).click();
    await expect(page).toHaveURL(new RegExp(`/booking2/${booking}$`));
    await expect(b.page).toHaveURL(new RegExp(`/booking2/${booking}$`));
    // This read is not retried, so the record has to be gone by the time both pages are back on
    // the booking.
    expect(callRecords(site, femi)).toEqual({});
    await b.close();
  });

  test('B rejects a call placed from the chat: both end on the inbox tab and the record is gone', async ({ page, browser, site }) => {
    const ben = memberIdOf(site, BEN);
    const eva = memberIdOf(site, EVA);
    const b = await secondPhone(browser, site);
    await startSignedIn(b.page, site, EVA, { viewType: 22 });

    await startSignedIn(page, site, BEN, { viewType: 22, path: '/tabs/messages' });
    await page.locator('app-messages .contact', { hasText: 'Eva Lind' }).click();
    await page.getByRole('button', { name: 'Video call' }).click();
    // A call from the chat belongs to no booking, which the address shows as 0 and the record as
    // the string '0'.
    await expect(page).toHaveURL(/\/video-call\?caller_id=\d+&booking_id=0$/);
    await expect(page.locator('app-video-call .ringing .state')).toHaveText('Calling...');
    await expect(page.locator('app-video-call .ringing .name')).toHaveText('Eva Lind');

    await expect(b.page).toHaveURL(/\/video-call\?/);
    await expect(b.page.locator('app-video-call .incoming .state')).toHaveText('Call Incoming...');
    await expect(b.page.locator('app-video-call .incoming .name')).toHaveText('Ben Okafor');
    // The record names the real caller and carries no video token.
    const records = Object.values(callRecords(site, eva));
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ caller_id: eva, user_id: ben, caller_name: 'Ben Okafor', user_name: 'Eva Lind', booking_id: '0', status: 0, token: '' });

    await b.page.getByRole('button', { name: 'Reject' }).click();
    await expect(b.page).toHaveURL(/\/tabs\/messages$/);
    await expect(page).toHaveURL(/\/tabs\/messages$/);
    expect(callRecords(site, eva)).toEqual({});
    await b.close();
  });

  test('a caller leaving by the back action leaves no record to ring, and the draft it typed stays unsent', async ({ page, browser, site }) => {
    const ben = memberIdOf(site, BEN);
    const dan = memberIdOf(site, DAN);
    const b = await secondPhone(browser, site);
    await startSignedIn(b.page, site, DAN, { viewType: 21 });

    await startSignedIn(page, site, BEN, { viewType: 22, path: '/tabs/messages' });
    await page.locator('app-messages .contact', { hasText: 'Dan Reyes' }).click();
    // Counted before the draft is typed, so the comparison at the end reveals a message sent by
    // pressing the call button or by going back.
    const before = storedMessages(site, ben, chatKey(ben, dan)).length;
    await page.locator('app-chat ion-input.message-input input').fill('A draft, not for sending');
    await page.getByRole('button', { name: 'Video call' }).click();
    await expect(page.locator('app-video-call .ringing .state')).toHaveText('Calling...');
    await expect(b.page.locator('app-video-call .incoming .state')).toHaveText('Call Incoming...');
    // Proves that a record exists while the phone rings; otherwise the empty result after going
    // back could also come from a call that never stored one.
    expect(Object.keys(callRecords(site, dan))).toHaveLength(1);

    await page.goBack();
    await expect(page).toHaveURL(/\/chat\?/);
    await expect(page.locator('app-chat ion-input.message-input input')).toHaveValue('A draft, not for sending');
    // The called member's screen hears the call is over; nothing is left to ring at its next start.
    await expect(b.page).toHaveURL(/\/tabs\/messages$/);
    expect(callRecords(site, dan)).toEqual({});
    expect(storedMessages(site, ben, chatKey(ben, dan))).toHaveLength(before);
    await b.close();
  });

  test('A calls B, B accepts and each sees the other; a third member calling B is turned away and the call goes on; A hangs up', async ({ page, browser, site }) => {
    const ada = memberIdOf(site, ADA);
    const dan = memberIdOf(site, DAN);
    const listing = listingOf(site, dan);
    const b = await secondPhone(browser, site);
    const c = await secondPhone(browser, site);
    // What Dan's app changes under his calls, from its first socket on.
    const written: { op: unknown; path: string; status?: unknown }[] = [];
    // The page reports only sockets opened after this handler is attached, so it must come before
    // the sign-in. From the frames sent, it keeps updates and removals below this member's call
    // path; a removal has no fields, so its status stays undefined.
    b.page.on('websocket', (ws) =>
      ws.on('framesent', (f) => {
        const m = JSON.parse(String(f.payload)) as { op?: unknown; path?: unknown; fields?: { status?: unknown } };
        const path = String(m.path ?? '');
        if (path.startsWith(`call/${dan}/`) && (m.op === 'update' || m.op === 'remove')) written.push({ op: m.op, path, status: m.fields?.status });
      }),
    );
    await startSignedIn(b.page, site, DAN, { viewType: 21 });

    await startSignedIn(page, site, ADA, { viewType: 21, path: `/singledetails/${listing}` });
    await page.getByRole('button', { name: 'Video Chat' }).click();
    await expect(page.locator('app-video-call .ringing .state')).toHaveText('Calling...');
    await expect(b.page.locator('app-video-call .incoming .name')).toHaveText('Ada Moss');
    await b.page.getByRole('button', { name: 'Accept' }).click();
    // The ringing stops as soon as the acceptance is written.
    await expect(page.locator('app-video-call .ringing')).toHaveCount(0);
    await expect.poll(() => remotePlaying(page), { timeout: 20_000 }).toBe(true);
    await expect.poll(() => remotePlaying(b.page), { timeout: 20_000 }).toBe(true);
    // The key of the running call is kept to tell its record from the third member's later on.
    const [callKey] = Object.keys(callRecords(site, dan));
    expect(callRecords(site, dan)[callKey as string]).toMatchObject({ user_id: ada, status: 1, token: '' });

    // Cleo calls Dan in the middle of it. Dan's app answers her record busy (3) and removes it; that is read
    // from what his app writes, since her own watcher may only start listening after the record went.
    await startSignedIn(c.page, site, CLEO, { viewType: 21, path: `/singledetails/${listing}` });
    await c.page.getByRole('button', { name: 'Video Chat' }).click();
    await expect(c.page).toHaveURL(/\/video-call\?/);
    await expect(c.page).toHaveURL(/\/tabs\/messages$/, { timeout: 20_000 });
    // Turned away busy: her record was answered 3, then removed; no failure was shown.
    const toCleo = () => written.filter((w) => w.path !== `call/${dan}/${callKey}`);
    await expect.poll(() => toCleo().map((w) => `${w.op}:${w.status ?? ''}`)).toEqual(['update:3', 'remove:']);
    // One distinct path means that the answer and the removal concerned the same record.
    expect(new Set(toCleo().map((w) => w.path)).size).toBe(1);
    await expect(c.page.locator('ion-alert')).toHaveCount(0);
    expect(Object.keys(callRecords(site, dan))).toEqual([callKey]);
    await expect(b.page).toHaveURL(/\/video-call\?/);
    await expect(b.page.locator('app-video-call .incoming')).toHaveCount(0);
    // Read once and not polled: the pictures must still be running at this moment, and a poll
    // would also accept a call that dropped and recovered.
    expect(await remotePlaying(page)).toBe(true);
    expect(await remotePlaying(b.page)).toBe(true);

    await page.getByRole('button', { name: 'Hang up' }).click();
    await expect(page).toHaveURL(/\/tabs\/messages$/);
    await expect(b.page).toHaveURL(/\/tabs\/messages$/);
    expect(callRecords(site, dan)).toEqual({});
    await c.close();
    await b.close();
  });

  test('a video connection that fails says "The call could not be connected." and ends the call without ringing anyone', async ({ page, site }) => {
    const dan = memberIdOf(site, DAN);
    let refused = 0;
    // The request is answered here and never reaches the site, so the failure is the same on every
    // run. The counter later shows that the app asked exactly once and did not retry.
    await page.route('**/video/connect', (route) => {
      refused++;
      return route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ status: 'error', errormsg: 'This call is not yours.' }) });
    });
    await startSignedIn(page, site, ADA, { viewType: 21, path: `/singledetails/${listingOf(site, dan)}` });
    await page.getByRole('button', { name: 'Video Chat' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('The call could not be connected.');
    await expect(page).toHaveURL(/\/tabs\/messages$/);
    await expect(page.locator('app-video-call .ringing')).toHaveCount(0);
    expect(refused).toBe(1);
    // The session was made on the site, but no record ever rang.
    expect(site.query('SELECT id FROM video_sessions WHERE caller_id = ? AND callee_id = ?', memberIdOf(site, ADA), dan).length).toBeGreaterThan(0);
    expect(callRecords(site, dan)).toEqual({});
    await alert.getByRole('button', { name: 'OK' }).click();
  });
});
