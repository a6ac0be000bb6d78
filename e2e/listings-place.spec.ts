/*
 * Controls when and how the place search and the geocoding behind the porter editor's address
 * field are answered. A test registers a route whose answer waits at a gate, lets the editor move
 * on, then opens the gate and checks what the overdue reply does. A late search reply must leave
 * the list as it is, while a late geocode must still end up in the save. The routes are registered
 * before the editor opens, and each matches one exact text, so other lookups go to the site.
 */
import type { Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertWith } from './support/accounts';
import { chooseInSelect } from './support/discovery';
import { addressField, editor, listingRow, openEditor, ownProfile } from './support/listings';

const DAN = 'provider21@tavio.test';
/**
 * The whole value of q is compared, so the answer to "u" can be held while "un" passes.
 * searchParams decodes the query, which is why the addresses further down can be written with
 * plain commas and spaces.
 */
const places = (q: string) => (url: URL) => url.pathname.endsWith('/local/places') && url.searchParams.get('q') === q;
const geocodeOf = (address: string) => (url: URL) => url.pathname.endsWith('/local/geocode') && url.searchParams.get('address') === address;

/** A reply held back until the test lets it go. */
function held() {
  // A promise runs its executor at once, so release is set before it is returned; the exclamation
  // mark tells the compiler as much. Once opened, the gate stays open, and requests matched later
  // are answered without a wait.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { release, hold: (answer: (route: Route) => Promise<void>) => async (route: Route) => { await gate; await answer(route); } };
}

test.describe('the place search of an editor', () => {
  test('a late reply for an earlier keystroke neither replaces the list nor refills an emptied field', async ({ page, site }) => {
    const stale = { predictions: [{ place_id: 'stale', description: 'Stale Street, Nowhere' }] };
    const first = held();
    const late = held();
    // Both held answers carry the same made-up entry, so a late reply that was applied would
    // visibly change the list.
    await page.route(places('u'), first.hold((r) => r.fulfill({ json: stale })));
    await page.route(places('union'), late.hold((r) => r.fulfill({ json: stale })));
    await openEditor(page, site, DAN, 21);
    const screen = editor(page, 'app-porter');
    await expect(screen.getByLabel('Name')).toHaveValue('Swift Porters');
    const input = addressField(screen, 'Business Address');
    const list = screen.locator('.predictions button');

    await input.fill('u');
    await input.fill('un');
    await expect(list.first()).toHaveText('Union Square, New York, NY, USA');
    const shown = await list.allInnerTexts();
    // The wait is set up before the release, because a response that had already arrived would be
    // missed.
    const answered = page.waitForResponse((res) => places('u')(new URL(res.url())));
    first.release();
    await answered;
    // The response event says only that the reply has arrived. One animation frame gives the app a
    // turn to act on it before the list is compared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await expect(list).toHaveText(shown);

    await input.fill('union');
    // The field is emptied while "union" is still unanswered. The list is empty before that reply
    // comes and must be empty after it.
    await input.fill('');
    await expect(list).toHaveCount(0);
    const lateAnswer = page.waitForResponse((res) => places('union')(new URL(res.url())));
    late.release();
    await lateAnswer;
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await expect(list).toHaveCount(0);
  });

  test('a save waits for the geocoding under way; a later choice that cannot be geocoded sends no address', async ({ page, site }) => {
    const slow = held();
    // This request goes on to the site once released, so the save gets a real geocode; the one for
    // Astoria Park fails outright.
    await page.route(geocodeOf('Times Square, New York, NY, USA'), slow.hold((r) => r.continue()));
    await page.route(geocodeOf('Astoria Park, Queens, NY, USA'), (r) => r.fulfill({ status: 500, body: 'maps are down' }));
    await openEditor(page, site, DAN, 21);
    const screen = editor(page, 'app-porter');
    await expect(screen.getByLabel('Name')).toHaveValue('Swift Porters');
    await chooseInSelect(page, screen.locator('ion-select'), ['Furniture']);
    await screen.getByLabel('Price').fill('55');
    const input = addressField(screen, 'Business Address');

    await screen.getByLabel('Name').fill('Sofa lift');
    await input.fill('times');
    await screen.locator('.predictions').getByRole('button', { name: 'Times Square, New York, NY, USA' }).click();
    const saved = page.waitForResponse('**/create_porters');
    // Submit is pressed while the geocode is still held. A save that did not wait would go out
    // without the place, and the check of the row's address and place_id would fail.
    await screen.getByRole('button', { name: 'Submit' }).click();
    slow.release();
    await saved;
    await expect(alertWith(page, 'Porter Added Successfully!')).toBeVisible();
    expect(JSON.parse(listingRow(site, 'Sofa lift').address_json)).toMatchObject({ address: 'Times Square, New York, NY, USA', place_id: 'local-times-square' });
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await ownProfile(page).getByRole('button', { name: 'Post Service' }).click();
    await expect(page).toHaveURL(/\/porter\/0$/);
    const again = editor(page, 'app-porter');
    await expect(again.getByLabel('Name')).toHaveValue('Swift Porters');
    await again.getByLabel('Name').fill('Shelf lift');
    await chooseInSelect(page, again.locator('ion-select'), ['Furniture']);
    await again.getByLabel('Price').fill('35');
    const field = addressField(again, 'Business Address');
    await field.fill('bedford');
    // Bedford Avenue is chosen first with no route in its way. The null address at the end
    // therefore also shows that the failed second choice does not fall back on the earlier place.
    await again.locator('.predictions').getByRole('button', { name: 'Bedford Avenue, Brooklyn, NY, USA' }).click();
    await field.fill('astoria');
    const failed = page.waitForResponse((res) => geocodeOf('Astoria Park, Queens, NY, USA')(new URL(res.url())));
    await again.locator('.predictions').getByRole('button', { name: 'Astoria Park, Queens, NY, USA' }).click();
    await failed;
    await again.getByRole('button', { name: 'Submit' }).click();
    // A failed geocode costs the listing its address but does not stop the save.
    await expect(alertWith(page, 'Porter Added Successfully!')).toBeVisible();
    expect(listingRow(site, 'Shelf lift').address_json).toBeNull();
  });
});
