/*
 * Drives the porter and property editors through picking a picture and uploading it, then checks
 * which thumbnail the listing's row ends up with. The tests step in at different points on that
 * path: the browser's read of the picked blob, the answer of the media endpoint, and the time
 * between the upload request and its reply. The first two compare the row with the thumbnail the
 * listing had before. Whatever holds or fakes a request is put in place before the step that sends
 * it.
 */
import { expect, test } from './fixtures';
import { alertWith, makePng } from './support/accounts';
import { choosePicture, editor, listingRow, listingOfItsOwnTitle, openEditor } from './support/listings';
import { holdRequest, replyHandled } from './support/replies';

/** The editors that take a picture, and how each names its library button and its success (the porter's is the profile alone). */
const EDITORS = [
  { name: 'porter', email: 'provider21@tavio.test', vertical: 21 as const, tag: 'app-porter' as const, library: 'Load Image from Library', done: null },
  { name: 'property', email: 'provider22@tavio.test', vertical: 22 as const, tag: 'app-postproperty' as const, library: 'Load image from Library', done: 'Property Updated Successfully!' },
];

test.describe('a picture on its way into a listing editor', () => {
  for (const e of EDITORS) {
    test(`the ${e.name} editor holds "Submit" while the picked picture is copied, and the save then carries it`, async ({ page, site }) => {
      // The browser's copy of a picked file starts by reading its blob: hold that read back until released.
      await page.addInitScript(() => {
        // The init script runs in the page before the app's own scripts, so the app meets only the
        // wrapped fetch. The counter and the release function sit on window because later
        // page.evaluate calls cannot reach this closure.
        const held = window as unknown as { heldCopies: number; releaseCopies: () => void };
        held.heldCopies = 0;
        const released = new Promise<void>((resolve) => (held.releaseCopies = resolve));
        const fetchNow = window.fetch.bind(window);
        window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
          const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
          // Requests other than blob: reads pass straight through, since the app still has to load
          // its data. The held reads share one promise, so a single release frees them together
          // and a later read no longer waits.
          if (!url.startsWith('blob:')) return fetchNow(input, init);
          held.heldCopies++;
          return released.then(() => fetchNow(input, init));
        };
      });
      const listing = listingOfItsOwnTitle(site, e.email, e.vertical);
      await openEditor(page, site, e.email, e.vertical, listing.title);
      const screen = editor(page, e.tag);
      const submit = screen.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeEnabled();

      await choosePicture(page, screen, e.library, { name: 'porch.png', mimeType: 'image/png', buffer: makePng(12, 12, [40, 160, 90]) });
      await expect(submit).toBeDisabled();
      // A disabled button alone could mean that the copy had not begun. The count reaching 1 shows
      // that the read was started and now hangs on the promise.
      await expect.poll(() => page.evaluate(() => (window as unknown as { heldCopies: number }).heldCopies), { intervals: [50] }).toBe(1);
      // The copy is held now: still no save.
      await expect(submit).toBeDisabled();
      await page.evaluate(() => (window as unknown as { releaseCopies: () => void }).releaseCopies());
      await expect(submit).toBeEnabled();
      await submit.click();

      await expect(page).toHaveURL(/\/barberprofile\/\d+\/private$/);
      if (e.done) await expect(alertWith(page, e.done)).toBeVisible();
      const row = listingRow(site, listing.title);
      expect(row.thumbnail_image).toMatch(/^uploads\/media\/[0-9a-f]{32}\.png$/);
      // The former picture may have a path of the same shape, so matching the pattern is not
      // enough: the path must also have changed.
      expect(row.thumbnail_image).not.toBe(listing.thumbnail_image);
    });
  }
});

test.describe('a picture the site does not confirm', () => {
  for (const e of EDITORS) {
    test(`the ${e.name} editor tells on the profile when the upload is answered 2xx with a page that is not JSON`, async ({ page, site }) => {
      const listing = listingOfItsOwnTitle(site, e.email, e.vertical);
      // By its status the upload succeeds, but its body gives no JSON to confirm a picture. The
      // faked answer never reaches the site, so the row must keep its old thumbnail.
      await page.route('**/wp-json/wp/v2/media', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Saved</body></html>' }));
      await openEditor(page, site, e.email, e.vertical, listing.title);
      const screen = editor(page, e.tag);
      await choosePicture(page, screen, e.library, { name: 'porch.png', mimeType: 'image/png', buffer: makePng(12, 12, [40, 160, 90]) });
      const submit = screen.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeEnabled();
      await submit.click();

      await expect(page).toHaveURL(/\/barberprofile\/\d+\/private$/);
      await expect(alertWith(page, 'The listing was saved, but its picture could not be uploaded.')).toBeVisible();
      expect(listingRow(site, listing.title).thumbnail_image).toBe(listing.thumbnail_image);
    });
  }
});

test.describe('a picture still on its way when the member leaves', () => {
  test('the property editor\'s upload, which runs without an overlay, moves nobody and shows nothing once the member went back', async ({ page, site }) => {
    // Index 1 is the property entry: reordering EDITORS would change which editor this test opens.
    const e = EDITORS[1]!;
    const listing = listingOfItsOwnTitle(site, e.email, e.vertical);
    await openEditor(page, site, e.email, e.vertical, listing.title);
    const screen = editor(page, e.tag);
    await choosePicture(page, screen, e.library, { name: 'porch.png', mimeType: 'image/png', buffer: makePng(12, 12, [40, 160, 90]) });
    const submit = screen.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeEnabled();
    // The hold is set before the click, and the request is awaited before going back; otherwise
    // the member could leave before the upload had started.
    const held = await holdRequest(page, '**/wp-json/wp/v2/media');
    await submit.click();
    await held.sent;

    // The way back has two steps, editor to profile and profile to feed. Waiting for each URL
    // makes sure the second step starts from the profile.
    await page.goBack();
    await expect(page).toHaveURL(/\/barberprofile\/\d+\/private$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    await held.release();
    // Straight after the release, the unchanged URL and the absent alert would prove nothing,
    // because the reply might not have been processed yet.
    await replyHandled(page);
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The listing was saved and its picture went up all the same.
    expect(listingRow(site, listing.title).thumbnail_image).toMatch(/^uploads\/media\/[0-9a-f]{32}\.png$/);
  });
});
