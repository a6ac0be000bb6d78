/*
 * Tests how a provider ticks, prices, creates and edits services, checking both the screen and the
 * rows stored by the site. Each test makes its own provider with `newProvider`, opens the
 * catalogue through `startAt`, works in the list or the editor modal, and then reads the database
 * through `site`. Rows, routes and listeners that the first load depends on are set up before
 * `startAt`. Every save ends in an alert, which has to be closed before the next click can reach
 * the screen beneath.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { alertWith } from './support/accounts';
import { goInApp, startAt } from './support/discovery';
import { chooseInPopover, newProvider, pickPicture } from './support/profile';

const catalogue = (page: Page) => page.locator('app-services');
const editor = (page: Page) => page.locator('ion-modal.myservices_modal app-myservicesadd');
/**
 * `hasText` matches part of a row's text and ignores case, so a test's service name must not occur
 * inside another row's text.
 */
const row = (page: Page, name: string) => catalogue(page).locator('.row', { hasText: name });
/**
 * Sorted by title so that whole lists can be compared. The inner join drops a price whose service
 * row no longer exists.
 */
const offers = (site: LocalSite, id: number) =>
  site.query<{ title: string; price: number; duration: number }>(
    'SELECT s.title, p.price, p.duration FROM provider_services p JOIN services s ON s.id = p.service_id WHERE p.member_id = ? ORDER BY s.title',
    id,
  );

/**
 * Expects the editor to be open already and leaves its submit button to the caller. `minutes` is
 * the bare number, so `30` picks the choice `30 Min`.
 */
async function fillService(page: Page, name: string, price: string, minutes: string) {
  const e = editor(page);
  await e.getByLabel('Service Name').fill(name);
  await e.getByLabel('Service amount').fill(price);
  await e.locator('ion-select[placeholder="Min"]').click();
  const alert = page.locator('ion-alert.select-alert').last();
  // `exact` matters here: without it, `5 Min` would also match `15 Min` and `45 Min`.
  await alert.getByRole('radio', { name: `${minutes} Min`, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The alert fades out after OK, and until it is gone it would catch the caller's next click.
  await expect(alert).toBeHidden();
}

/**
 * Waits for the alert to appear, so it also serves as the signal that a save has been answered and
 * the database can be read.
 */
async function closeAlert(page: Page, text: string) {
  const alert = alertWith(page, text);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

test.describe('the service catalogue', () => {
  test('a provider prices two predefined services and adds a custom one with a picture', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'catalogue', '21');
    // The starting no-op only satisfies the compiler. A promise runs its executor at once, so
    // `release` already holds the real resolver when the route below is set.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Holds back the list's answer so that the spinner and the disabled Save button can be
    // observed. Once released, the promise stays resolved and later loads pass straight through.
    await page.route('**/getUserServices/**', async (r) => {
      await held;
      await r.continue();
    });
    await startAt(page, site, email, 21, '/services');
    const c = catalogue(page);
    await expect(c.getByText('what services do you provide ?')).toBeVisible();
    await expect(c.locator('ion-spinner')).toBeVisible();
    await expect(c.getByRole('button', { name: 'Save' })).toBeDisabled();
    release();
    await expect(row(page, 'Packing')).toBeVisible();
    // An array demands exactly these rows in this order. The names are turned into patterns
    // because a row's text may hold more than its name, such as the chosen time.
    await expect(c.locator('.row')).toHaveText(['House Moving', 'Office Moving', 'Furniture Assembly', 'Packing', 'Airport Luggage'].map((t) => new RegExp(t)));

    await row(page, 'Packing').locator('ion-checkbox').click();
    await row(page, 'Packing').locator('ion-input input').fill('30');
    await chooseInPopover(page, row(page, 'Packing').locator('ion-select'), '45 Min');
    await row(page, 'Airport Luggage').locator('ion-checkbox').click();
    await row(page, 'Airport Luggage').locator('ion-input input').fill('20.5');
    await chooseInPopover(page, row(page, 'Airport Luggage').locator('ion-select'), '15 Min');
    await c.getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Services saved');
    // Only the two ticked services are stored. The typed `20.5` comes back as a number with its
    // fraction intact.
    expect(offers(site, id)).toEqual([
      { title: 'Airport Luggage', price: 20.5, duration: 15 },
      { title: 'Packing', price: 30, duration: 45 },
    ]);

    await c.getByRole('button', { name: 'Create Service' }).click();
    const e = editor(page);
    await expect(e.getByRole('button', { name: 'Add New' })).toBeDisabled();
    await expect(e.getByAltText('Service picture')).toHaveAttribute('src', `${site.url}wp-content/uploads/2020/03/placeholder.jpg`);
    await fillService(page, 'Stair Carry', '60', '30');
    await pickPicture(page, () => e.getByRole('button', { name: 'Choose a picture' }).click(), 'stairs.png', [90, 160, 60]);
    // A `blob:` address is a preview held by the browser, so the picture shows before the service
    // is saved.
    await expect(e.getByAltText('Service picture')).toHaveAttribute('src', /^blob:/);
    await e.getByRole('button', { name: 'Add New' }).click();
    await closeAlert(page, 'Service saved');
    await expect(e).toHaveCount(0);
    await expect(row(page, 'Stair Carry').getByRole('button', { name: 'Stair Carry', exact: true })).toBeVisible();
    await expect(row(page, 'Stair Carry').locator('ion-checkbox')).toHaveClass(/checkbox-checked/);
    const custom = site.query<{ image: string }>("SELECT image FROM services WHERE owner_id = ? AND title = 'Stair Carry'", id);
    // The stored path has a name of 32 hex digits in place of `stairs.png`, so only its form can
    // be checked.
    expect(custom).toEqual([{ image: expect.stringMatching(/^uploads\/media\/[0-9a-f]{32}\.png$/) }]);
    expect(offers(site, id)).toContainEqual({ title: 'Stair Carry', price: 60, duration: 30 });

    // Its name opens it again, filled from the site.
    await row(page, 'Stair Carry').getByRole('button', { name: 'Stair Carry', exact: true }).click();
    await expect(editor(page).getByLabel('Service Name')).toHaveValue('Stair Carry');
    await expect(editor(page).getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(editor(page).getByAltText('Service picture')).toHaveAttribute('src', new RegExp(`${custom[0]!.image}$`));
  });

  test('a provider edits a custom service of theirs: the editor fills from the site and "Update" saves it under its own id', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'edit', '21');
    // Inserted before the app starts, so the first load of the catalogue already contains the
    // service and its price.
    site.run("INSERT INTO services (view_type, title, position, owner_id) VALUES (21, 'Desk Carry', 0, ?)", id);
    const desk = site.query<{ id: number }>("SELECT id FROM services WHERE owner_id = ? AND title = 'Desk Carry'", id)[0]!.id;
    site.run('INSERT INTO provider_services (member_id, service_id, price, duration) VALUES (?, ?, 40, 30)', id, desk);
    const saves: Record<string, unknown>[] = [];
    // Keeps the parsed body of each save request, so the test can check both what was sent and how
    // often.
    page.on('request', (r) => r.url().includes('/CreateMyCustomService') && saves.push(r.postDataJSON() as Record<string, unknown>));
    await startAt(page, site, email, 21, '/services');

    await row(page, 'Desk Carry').getByRole('button', { name: 'Desk Carry', exact: true }).click();
    const e = editor(page);
    await expect(e.getByLabel('Service Name')).toHaveValue('Desk Carry');
    await expect(e.getByLabel('Service amount')).toHaveValue('40');
    await expect(e.locator('ion-select[placeholder="Min"]')).toContainText('30 Min');
    // The header reads "Add New" for an existing service too; only the button changes to "Update".
    await expect(e.locator('app-screen-header')).toContainText('Add New');
    await e.getByLabel('Service amount').fill('55');
    await pickPicture(page, () => e.getByRole('button', { name: 'Choose a picture' }).click(), 'desk.png', [120, 60, 30]);
    await e.getByRole('button', { name: 'Update' }).click();
    await closeAlert(page, 'Service saved');
    await expect(e).toHaveCount(0);
    await expect(row(page, 'Desk Carry').locator('ion-input input')).toHaveValue('55');

    // Comparing the whole list also proves that a single save was sent. Price and time travel as
    // strings, while `post_id` is the numeric id that makes this an update.
    expect(saves).toEqual([{ service_name: 'Desk Carry', service_price: '55', service_time: '30', token: expect.any(String), post_id: desk }]);
    // One row with the old id shows that the service was changed in place and not inserted a
    // second time.
    expect(site.query("SELECT id, image FROM services WHERE owner_id = ? AND title = 'Desk Carry'", id)).toEqual([
      { id: desk, image: expect.stringMatching(/^uploads\/media\/[0-9a-f]{32}\.png$/) },
    ]);
    expect(offers(site, id)).toEqual([{ title: 'Desk Carry', price: 55, duration: 30 }]);
  });

  test('a ticked service without a price is not saved, and an untick clears its price and time', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'noprice', '21');
    await startAt(page, site, email, 21, '/services');
    await row(page, 'Packing').locator('ion-checkbox').click();
    await catalogue(page).getByRole('button', { name: 'Save' }).click();
    await closeAlert(page, 'Please provide valid price.');
    expect(offers(site, id)).toEqual([]);
    // A price is typed first so that the reset is visible: unticking has to turn 12 back into 0
    // and the time into 5 minutes.
    await row(page, 'Packing').locator('ion-input input').fill('12');
    await row(page, 'Packing').locator('ion-checkbox').click();
    await expect(row(page, 'Packing').locator('ion-input input')).toHaveValue('0');
    await expect(row(page, 'Packing').locator('ion-select')).toContainText('5 Min');
  });

  test('after a failed picture upload, pressing again uploads only the picture: no second service', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'retry', '21');
    let failures = 1;
    // The counter is compared before it drops: the first upload sees 1 and gets the 507, the next
    // sees 0 and goes through to the site, as does any later one.
    await page.route('**/wp-json/wp/v2/media', (r) =>
      failures-- > 0 ? r.fulfill({ status: 507, contentType: 'application/json', body: '{"status":"error","errormsg":"Storage is full."}' }) : r.continue(),
    );
    const creates: string[] = [];
    page.on('request', (r) => r.url().includes('/CreateMyCustomService') && creates.push(r.postData() ?? ''));
    await startAt(page, site, email, 21, '/services');
    await catalogue(page).getByRole('button', { name: 'Create Service' }).click();
    const e = editor(page);
    await fillService(page, 'Piano Lift', '150', '120');
    await pickPicture(page, () => e.getByRole('button', { name: 'Choose a picture' }).click(), 'piano.png', [10, 10, 10]);
    await expect(e.getByAltText('Service picture')).toHaveAttribute('src', /^blob:/);
    await e.getByRole('button', { name: 'Add New' }).click();
    await closeAlert(page, 'Storage is full.');
    // The service itself was stored before the upload failed, so the button now offers an update
    // of it.
    await expect(e.getByRole('button', { name: 'Update' })).toBeVisible();
    await e.getByRole('button', { name: 'Update' }).click();
    await closeAlert(page, 'Service saved');
    await expect(e).toHaveCount(0);
    // Two presses but one create request: the second press sent only the picture.
    expect(creates).toHaveLength(1);
    expect(site.query("SELECT image FROM services WHERE owner_id = ? AND title = 'Piano Lift'", id)).toEqual([{ image: expect.stringMatching(/^uploads\/media\//) }]);
  });

  test('a picture upload answered 2xx with a page that is not JSON says so and keeps the editor open', async ({ page, site }) => {
    const { email } = newProvider(site, 'unconfirmed', '21');
    // The status alone reports success, so the app can only notice the problem by trying to read
    // the body as JSON.
    await page.route('**/wp-json/wp/v2/media', (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Saved</body></html>' }));
    await startAt(page, site, email, 21, '/services');
    await catalogue(page).getByRole('button', { name: 'Create Service' }).click();
    const e = editor(page);
    await fillService(page, 'Sofa Lift', '60', '30');
    await pickPicture(page, () => e.getByRole('button', { name: 'Choose a picture' }).click(), 'sofa.png', [10, 10, 10]);
    await expect(e.getByAltText('Service picture')).toHaveAttribute('src', /^blob:/);
    await e.getByRole('button', { name: 'Add New' }).click();
    await closeAlert(page, 'The picture could not be uploaded. The service is saved; tap again to retry.');
    await expect(e.getByRole('button', { name: 'Update' })).toBeVisible();
  });

  test('a cancelled second pick shows the placeholder again and sends no picture; the back arrow closes the editor', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'cancel', '21');
    // Counts upload requests from the start, so a picture sent at any moment of this test would
    // show up in the final check.
    let uploads = 0;
    page.on('request', (r) => r.url().includes('/wp-json/wp/v2/media') && uploads++);
    await startAt(page, site, email, 21, '/services');
    await catalogue(page).getByRole('button', { name: 'Create Service' }).click();
    const e = editor(page);
    const picture = e.getByAltText('Service picture');
    await pickPicture(page, () => e.getByRole('button', { name: 'Choose a picture' }).click(), 'first.png', [200, 200, 0]);
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // Cancelling the second choice also discards the first picture; the preview does not fall back
    // to `first.png`.
    await e.getByRole('button', { name: 'Choose a picture' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(picture).toHaveAttribute('src', /placeholder\.jpg$/);
    await fillService(page, 'Box Drop', '15', '10');
    await e.getByRole('button', { name: 'Add New' }).click();
    await closeAlert(page, 'Service saved');
    expect(uploads).toBe(0);
    expect(site.query("SELECT image FROM services WHERE owner_id = ? AND title = 'Box Drop'", id)).toEqual([{ image: '' }]);

    await catalogue(page).getByRole('button', { name: 'Create Service' }).click();
    await expect(editor(page)).toBeVisible();
    // The wait is set up before the click, because a fast answer could otherwise arrive before
    // anyone listens for it. It is awaited only after the editor has gone.
    const reloaded = page.waitForResponse('**/getUserServices/**');
    await editor(page).getByRole('button', { name: 'Back' }).click();
    await expect(editor(page)).toHaveCount(0);
    await reloaded;
    // The back arrow closed the modal only; the catalogue beneath is still the current page.
    await expect(page).toHaveURL(/\/services$/);
  });

  test('a save sends only the services on show, and a screen left behind no longer reloads', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'maps', '21');
    site.run("INSERT INTO services (view_type, title, position, owner_id) VALUES (21, 'Soon Gone', 0, ?)", id);
    const gone = site.query<{ id: number }>("SELECT id FROM services WHERE owner_id = ? AND title = 'Soon Gone'", id)[0]!.id;
    site.run('INSERT INTO provider_services (member_id, service_id, price, duration) VALUES (?, ?, 40, 60)', id, gone);
    // Another service after it, so the site never hands the removed id to a new one.
    site.run("INSERT INTO services (view_type, title, position, owner_id) VALUES (21, 'Keeper', 0, ?)", id);
    await startAt(page, site, email, 21, '/services');
    await expect(row(page, 'Soon Gone')).toBeVisible();
    // Left and opened again: the first screen is gone with its subscription.
    await catalogue(page).locator('app-screen-header ion-back-button').click();
    await expect(page).not.toHaveURL(/\/services$/);
    await expect(page.locator('app-services')).toHaveCount(0);
    await goInApp(page, '/services');
    await expect(row(page, 'Soon Gone')).toBeVisible();

    // Removed directly in the database, so the open screen still lists the service until its next
    // load.
    site.run('DELETE FROM services WHERE id = ?', gone);
    // Counting starts only now, which leaves out the loads made by the two earlier openings of the
    // screen.
    const loads: string[] = [];
    page.on('request', (r) => r.url().includes('/getUserServices/') && loads.push(r.url()));
    await catalogue(page).getByRole('button', { name: 'Create Service' }).click();
    await fillService(page, 'Late Addition', '25', '20');
    await editor(page).getByRole('button', { name: 'Add New' }).click();
    await closeAlert(page, 'Service saved');
    await expect(row(page, 'Late Addition')).toBeVisible();
    await expect(row(page, 'Soon Gone')).toHaveCount(0);

    const saved = page.waitForRequest('**/addServices/**');
    await catalogue(page).getByRole('button', { name: 'Save' }).click();
    const body = (await saved).postDataJSON() as { service: Record<string, boolean> };
    await closeAlert(page, 'Services saved');
    // The ids become strings because the keys of a JSON object are strings. Both sides are then
    // sorted as text, so the order of the keys does not matter.
    const shown = site.query<{ id: number }>('SELECT id FROM services WHERE (owner_id IS NULL AND view_type = 21) OR owner_id = ? ORDER BY id', id).map((r) => String(r.id));
    expect(Object.keys(body.service).sort()).toEqual(shown.sort());
    // Five predefined services plus "Keeper" and "Late Addition" make seven.
    expect(shown).toHaveLength(7);
    expect(shown).not.toContain(String(gone));
    // One load for the editor's close and one for its "reloadservices", from the one screen alive.
    expect(loads).toHaveLength(2);
  });
});
