/*
 * Takes the porter-service editor through adding and editing a listing and compares what the
 * browser shows with the rows the site stores. A test opens the editor as one provider, fills in
 * the form, submits it and then reads the row back. A save with a picture takes two requests,
 * create_porters first and the media upload after it, and the tests hold, fail or count them
 * separately. Route handlers are registered before the click that sends the request, and the edits
 * count the provider's rows before submitting so that an accidental insert shows.
 */
import { expect, test } from './fixtures';
import { alertWith, makePng } from './support/accounts';
import { chooseInSelect, goInApp, memberId } from './support/discovery';
import { addressField, choosePicture, choosePlace, editor, listingRow, mapPins, openEditor, ownProfile, termNames } from './support/listings';

const DAN = 'provider21@tavio.test';
/**
 * The capitals in the file name matter: the stored path is expected to end in a lower-case .png,
 * so the extension cannot simply be carried over as it was picked.
 */
const PICTURE = { name: 'VAN.PNG', mimeType: 'image/png', buffer: makePng(20, 12, [10, 120, 200]) };

/** Dan's porter listings as the site holds them. */
const dansListings = (site: { query<T>(sql: string, ...p: unknown[]): T[] }, id: number) =>
  site.query<{ id: number; title: string; address_json: string; price: number; thumbnail_image: string }>(
    'SELECT id, title, address_json, price, thumbnail_image FROM listings WHERE author_id = ? ORDER BY id',
    id,
  );

test.describe('the porter-service editor', () => {
  test('a new service with a chosen place, a category, a price and a picture is stored and shown on the profile and the feed', async ({ page, site }) => {
    const user = await openEditor(page, site, DAN, 21);
    const screen = editor(page, 'app-porter');
    await expect(screen.locator('ion-title')).toHaveText('Add Service');
    // A new service starts with the provider's own name, address and phone. Waiting for these
    // values before typing also keeps a late prefill from overwriting what the test enters.
    await expect(screen.getByLabel('Name')).toHaveValue('Swift Porters');
    await expect(addressField(screen, 'Business Address')).toHaveValue('103 Main Street Suite 4 New York New York');
    await expect(screen.getByLabel('Phone')).toHaveValue(user['phone']);
    // The cached profile's position: the first pin, before any choice.
    await expect(mapPins(screen)).toHaveCount(1);

    await choosePlace(screen, 'Business Address', 'union sq', 'Union Square, New York, NY, USA');
    // Still one pin after the choice: the chosen place replaces the profile's position on the map
    // instead of adding a second pin.
    await expect(mapPins(screen)).toHaveCount(1);
    await screen.getByLabel('Name').fill('Evening moves');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Name, address and phone are not enough, as the category and the price are still open. The
    // picture is not what is missing: a service without one can be saved, as the cancelled pick
    // further down shows.
    await expect(submit).toBeDisabled();
    await chooseInSelect(page, screen.locator('ion-select'), ['Packing']);
    await screen.getByLabel('Price').fill('95');
    await choosePicture(page, screen, 'Load Image from Library', PICTURE);
    // A blob: source means that the preview comes from the browser's own copy of the file, before
    // anything has been uploaded.
    await expect(screen.locator('.picture img')).toHaveAttribute('src', /^blob:/);

    // The upload has its own overlay, shown until the picture is in, after the save's has closed.
    let release!: () => void;
    // The media route waits for this promise, which keeps the upload pending long enough to look
    // at both the overlay and the stored row.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/wp-json/wp/v2/media', async (route) => {
      await held;
      await route.continue();
    });
    await submit.click();
    const uploading = page.locator('ion-loading').filter({ hasText: 'uploading images...' });
    await expect(uploading).toBeVisible();
    // The row already exists with an empty thumbnail while the upload is held: the listing is
    // saved first, and the picture is attached to it afterwards.
    expect(listingRow(site, 'Evening moves')).toMatchObject({ view_type: 21, thumbnail_image: '' });
    release();
    await expect(uploading).toHaveCount(0);

    await expect(page).toHaveURL(new RegExp(`/barberprofile/${user['user_id']}/private$`));
    const row = listingRow(site, 'Evening moves');
    expect(row).toMatchObject({ author_id: user['user_id'], view_type: 21, price: 95, phone_number: user['phone'] });
    expect(row.thumbnail_image).toMatch(/^uploads\/media\/[0-9a-f]{32}\.png$/);
    // toEqual compares the whole object, so a field too many or too few fails here, and the two
    // short names must be present as empty strings.
    expect(JSON.parse(row.address_json)).toEqual({
      address: 'Union Square, New York, NY, USA', city: 'New York', country: 'United States', country_short: '', lat: 40.7359, lng: -73.9911,
      place_id: 'local-union-square', state: 'New York', state_short: '', zoom: 14,
    });
    expect(termNames(site, row.id, 'service_type')).toEqual(['Packing']);
    // With a picture, the save ends on the profile without a success alert; the profile lists the new service.
    const card = ownProfile(page).locator('ion-card.listing').first();
    // The checks look at the first card, so they also rely on the profile putting the new service
    // at the top. The stored price of 95 is shown there with two decimals, as $ 95.00.
    await expect(card.locator('.business-address')).toHaveText('Union Square, New York, NY, USA');
    await expect(card.locator('img')).toHaveAttribute('src', new RegExp(`${row.thumbnail_image}$`));
    await expect(card.locator('.price')).toHaveText('$ 95.00');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await goInApp(page, '/tabs/servicefeed');
    await expect(page.locator('app-servicefeed ion-card.post-card').filter({ hasText: 'Evening moves' })).toBeVisible();
  });

  test('an edit sends the chosen place, not the text typed into the field after the choice', async ({ page, site }) => {
    const dan = memberId(site, DAN);
    // Takes the provider's lowest-numbered porter listing that has a position. Its address_json
    // parses to an object with an address field, whereas the listing without a position, used in
    // the next test, holds a bare JSON string.
    const [listing] = site.query<{ id: number; title: string; address_json: string }>(
      'SELECT id, title, address_json FROM listings WHERE author_id = ? AND view_type = 21 AND lat IS NOT NULL ORDER BY id LIMIT 1',
      dan,
    );
    const stored = JSON.parse(listing!.address_json) as { address: string };
    await openEditor(page, site, DAN, 21, listing!.title);
    const screen = editor(page, 'app-porter');
    await expect(screen.locator('ion-title')).toHaveText('Edit Service');
    await expect(addressField(screen, 'Business Address')).toHaveValue(stored.address);
    await expect(screen.getByLabel('Name')).toHaveValue(listing!.title);

    await choosePlace(screen, 'Business Address', 'times sq', 'Times Square, New York, NY, USA');
    // Edited by hand after the choice: the chosen place still goes, the typed text never does.
    await addressField(screen, 'Business Address').press('End');
    // pressSequentially types at the caret, which the End key has just put behind the chosen
    // address. fill would replace the text instead of extending it.
    await addressField(screen, 'Business Address').pressSequentially(' (side door)');
    await expect(addressField(screen, 'Business Address')).toHaveValue('Times Square, New York, NY, USA (side door)');
    await screen.getByLabel('Price').fill('111');
    const before = dansListings(site, dan).length;
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expect(alertWith(page, 'Porter Updated Successfully!')).toBeVisible();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('Message');
    await expect(page).toHaveURL(/\/barberprofile\/\d+\/private$/);
    const after = dansListings(site, dan);
    // The same number of rows, with the new price found under the old id, shows that the save
    // updated the listing and did not add another.
    expect(after).toHaveLength(before);
    const saved = after.find((l) => l.id === listing!.id)!;
    expect(saved.price).toBe(111);
    expect(JSON.parse(saved.address_json)).toMatchObject({ address: 'Times Square, New York, NY, USA', place_id: 'local-times-square', zoom: 14 });
  });

  test('a post that failed to load cannot be saved as a new one; another try loads it, and a plain address shows without a pin', async ({ page, site }) => {
    const dan = memberId(site, DAN);
    // Relies on the provider having a porter listing without a position; with no such row, plain
    // would be undefined and the test would stop at its title.
    const [plain] = site.query<{ id: number; title: string; address_json: string }>(
      'SELECT id, title, address_json FROM listings WHERE author_id = ? AND view_type = 21 AND lat IS NULL',
      dan,
    );
    let loads = 0;
    // The counter is raised before it is compared: the first load makes it 1 and gets the 500, the
    // retry makes it 2 and goes through to the site.
    await page.route('**/get_single_post?*', (route) => (++loads === 1 ? route.fulfill({ status: 500, body: '' }) : route.continue()));
    // A cached profile without a position: no pin on entry.
    await openEditor(page, site, DAN, 21, plain!.title, { map_lat: '', map_lng: '' });
    const screen = editor(page, 'app-porter');
    await expect(alertWith(page, 'something went wrong, please inform app admin.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The category and the price are filled in although the post did not load, so that these two
    // being empty cannot be the reason why Submit stays disabled.
    await chooseInSelect(page, screen.locator('ion-select'), ['Storage']);
    await screen.getByLabel('Price').fill('60');
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();

    await screen.getByRole('button', { name: 'Try again' }).click();
    // This listing's address_json is a JSON string, so parsing it gives the very text that the
    // field shows.
    await expect(addressField(screen, 'Business Address')).toHaveValue(JSON.parse(plain!.address_json) as string);
    await expect(screen.getByRole('button', { name: 'Try again' })).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect(mapPins(screen)).toHaveCount(0);
    // Typed by hand with no choice: the text does not go, the stored address stays.
    await addressField(screen, 'Business Address').pressSequentially(' rear');
    const before = dansListings(site, dan).length;
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(alertWith(page, 'Porter Updated Successfully!')).toBeVisible();
    expect(dansListings(site, dan)).toHaveLength(before);
    // The raw JSON text is compared, so an address that was merely encoded again in another form
    // would count as a change too.
    expect(dansListings(site, dan).find((l) => l.id === plain!.id)?.address_json).toBe(plain!.address_json);
  });

  test('a save the site does not call "ok" says so and stays; a picture that fails is told on the profile', async ({ page, site }) => {
    await openEditor(page, site, DAN, 21);
    const screen = editor(page, 'app-porter');
    await expect(screen.getByLabel('Name')).toHaveValue('Swift Porters');
    await screen.getByLabel('Name').fill('Attic clearance');
    await chooseInSelect(page, screen.locator('ion-select'), ['Storage']);
    await screen.getByLabel('Price').fill('70');
    await choosePicture(page, screen, 'Load Image from Library', PICTURE);

    // The HTTP status is 200 and only the body reports an error, so the editor has to read the
    // status field. With times set to 1, the second Submit reaches the site.
    await page.route('**/create_porters', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","msg":"Saving is paused."}' }), { times: 1 });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(alertWith(page, 'Saving is paused.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    // The editor is still open on a new service and keeps its entries, so the next Submit goes out
    // without anything being typed again.
    await expect(page).toHaveURL(/\/porter\/0$/);

    await page.route('**/wp-json/wp/v2/media', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"Disk full."}' }));
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/barberprofile\/\d+\/private$/);
    await expect(alertWith(page, 'The listing was saved, but its picture could not be uploaded.')).toBeVisible();
    // The failed upload does not undo the save: the row is there, with an empty thumbnail.
    expect(listingRow(site, 'Attic clearance')).toMatchObject({ view_type: 21, thumbnail_image: '' });
  });

  test('a cancelled second pick shows no new picture and uploads none', async ({ page, site }) => {
    let uploads = 0;
    // The handler counts uploads and lets them through, so an unwanted one would show in the count
    // as well as in the row's thumbnail.
    await page.route('**/wp-json/wp/v2/media', (route) => {
      uploads++;
      return route.continue();
    });
    await openEditor(page, site, DAN, 21);
    const screen = editor(page, 'app-porter');
    await expect(screen.getByLabel('Name')).toHaveValue('Swift Porters');
    await choosePicture(page, screen, 'Load Image from Library', PICTURE);
    await expect(screen.locator('.picture img')).toHaveAttribute('src', /^blob:/);
    await screen.getByRole('button', { name: 'Choose the picture' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling the second pick also drops the first: the preview returns to the placeholder
    // image instead of keeping the earlier blob.
    await expect(screen.locator('.picture img')).toHaveAttribute('src', 'assets/imgs/jobpost.png');

    await screen.getByLabel('Name').fill('Box delivery');
    await chooseInSelect(page, screen.locator('ion-select'), ['Packing']);
    await screen.getByLabel('Price').fill('20');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(alertWith(page, 'Porter Added Successfully!')).toBeVisible();
    // Read after the success alert, when the save has ended, so that an upload belonging to it
    // would have been counted.
    expect(uploads).toBe(0);
    // No place was chosen here, and the address text the form starts with is not sent in its
    // stead, so the column is null.
    expect(listingRow(site, 'Box delivery')).toMatchObject({ thumbnail_image: '', address_json: null });
  });
});
