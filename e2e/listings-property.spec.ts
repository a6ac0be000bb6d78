/*
 * Exercises the property editor on new and existing listings, including saves, uploads and
 * category lists that the site refuses. Each test opens the editor as the same provider, works
 * through the form and looks at the alerts; those that save also read the listing's row. The
 * form's selects are found by their control name and its text fields by placeholder. Refusals are
 * faked with routes limited to a single use, so the next attempt in the same test reaches the site
 * and must succeed.
 */
import { expect, test, type LocalSite } from './fixtures';
import { alertWith, makePng } from './support/accounts';
import { chooseInSelect, memberId } from './support/discovery';
import { addressField, choosePicture, choosePlace, editor, fromProfile, listingRow, mapPins, openEditor, termNames } from './support/listings';

const EVA = 'provider22@tavio.test';

/**
 * The placeholder is put inside a quoted attribute selector, so "#King" works as it stands, while
 * a text with a double quote would break the selector. Hidden controls are left out because fill
 * needs exactly one match.
 */
const byPlaceholder = (screen: ReturnType<typeof editor>, placeholder: string) => screen.locator(`:is(input, textarea)[placeholder="${placeholder}"]:visible`);

/** Every field but the selects and the address, as a provider types them. */
async function fillRooms(screen: ReturnType<typeof editor>): Promise<void> {
  // The zero for the bunk beds is an answer like the others: Submit must become enabled with it in
  // place.
  const typed: [string, string][] = [
    ['Property Name', 'Harbour view loft'], ['City', 'New York'], ['Zipcode', '10003'], ['Price', '3200'], ['Bedrooms', '2'], ['Beds', '3'],
    ['#King', '1'], ['#Queen', '1'], ['#Single', '1'], ['#Bunk Beds', '0'], ['#Sofa', '1'],
    ['Enter any description here...', 'Open plan <b>loft</b> with big windows.'], ['Enter any amenities here...', 'Lift, Wi-Fi'],
  ];
  for (const [placeholder, value] of typed) await byPlaceholder(screen, placeholder).fill(value);
}

/**
 * The extra column holds JSON text, and its values are read as strings: two bedrooms come back as
 * '2', while the row's price is the number 3200.
 */
const extraOf = (site: LocalSite, title: string) => JSON.parse(listingRow(site, title).extra) as Record<string, string>;

test.describe('the property editor', () => {
  test('a new property with a chosen place and a picture ends on the profile with "Property Added Successfully!" under "CRM"', async ({ page, site }) => {
    // The cached profile holds its position as numeric text: the map still gets numbers.
    await openEditor(page, site, EVA, 22, undefined, { phone: '+1 212 555 0199', email: 'eva@dwell.example', map_lat: '40.7306', map_lng: '-73.9866' });
    const screen = editor(page, 'app-postproperty');
    await expect(screen.locator('ion-title')).toHaveText('Post Home');
    // The phone and the email given to openEditor as profile values come back here as what the
    // form starts with.
    await expect(byPlaceholder(screen, 'Phone Number')).toHaveValue('+1 212 555 0199');
    await expect(byPlaceholder(screen, 'email')).toHaveValue('eva@dwell.example');
    // The two spaces in a row count: toHaveValue compares the text as it is, without collapsing
    // whitespace.
    await expect(addressField(screen, 'Address')).toHaveValue('104 Main Street  New York New York');
    await expect(mapPins(screen)).toHaveCount(1);
    const submit = screen.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();

    // The form has several selects, so each is picked by its formcontrolname; a plain ion-select
    // locator would match more than one.
    await chooseInSelect(page, screen.locator('ion-select[formcontrolname="home_posting"]'), ['For Sale']);
    await chooseInSelect(page, screen.locator('ion-select[formcontrolname="home_description"]'), ['Loft']);
    await chooseInSelect(page, screen.locator('ion-select[formcontrolname="state"]'), ['New York']);
    await fillRooms(screen);
    await choosePlace(screen, 'Address', 'bedford', 'Bedford Avenue, Brooklyn, NY, USA');
    // The full stop after the at sign is a real one.
    await byPlaceholder(screen, 'email').fill('eva@dwellxexample');
    // An email pattern whose dot stands for any character would take the x in "dwellxexample" for
    // the full stop.
    await expect(submit).toBeDisabled();
    await byPlaceholder(screen, 'email').fill('eva@dwell.example');
    await choosePicture(page, screen, 'Load image from Library', { name: 'home.png', mimeType: 'image/png', buffer: makePng(16, 16, [200, 90, 30]) });
    await expect(submit).toBeEnabled();
    await submit.click();

    const done = alertWith(page, 'Property Added Successfully!');
    // Unlike the porter editor, this one shows its success alert even when the save carried a
    // picture.
    await expect(done).toBeVisible();
    await expect(done.locator('.alert-title')).toHaveText('CRM');
    await expect(page).toHaveURL(/\/barberprofile\/\d+\/private$/);
    const row = listingRow(site, 'Harbour view loft');
    expect(row).toMatchObject({ author_id: memberId(site, EVA), view_type: 22, city: 'New York', state: 'New York', zip_code: '10003', price: 3200, email: 'eva@dwell.example' });
    expect(row.thumbnail_image).toMatch(/^uploads\/media\/[0-9a-f]{32}\.png$/);
    // This place has a short country name but no short state name: the first is stored as US, the
    // second as an empty string and not left out.
    expect(JSON.parse(row.address_json)).toMatchObject({ address: 'Bedford Avenue, Brooklyn, NY, USA', city: 'Brooklyn', state: 'New York', country: 'United States', country_short: 'US', state_short: '', zoom: 14 });
    // The b tags in the description must be stored as typed, neither stripped nor escaped.
    expect(extraOf(site, 'Harbour view loft')).toMatchObject({ bed_rooms: '2', beds: '3', sqft_total: '1', guide_properly_description: 'Open plan <b>loft</b> with big windows.' });
    expect([termNames(site, row.id, 'home_posting'), termNames(site, row.id, 'home_description')]).toEqual([['For Sale'], ['Loft']]);
  });

  test('a listing without a type and with a plain address waits for a type; a save not "ok" says so; the edit keeps the address', async ({ page, site }) => {
    const eva = memberId(site, EVA);
    // The non-null marks below rely on the provider having a listing without a position. Its
    // address_json is a JSON string, not an object.
    const [plain] = site.query<{ id: number; title: string; address_json: string }>(
      'SELECT id, title, address_json FROM listings WHERE author_id = ? AND lat IS NULL',
      eva,
    );
    await openEditor(page, site, EVA, 22, plain!.title, { map_lat: '', map_lng: '' });
    const screen = editor(page, 'app-postproperty');
    await expect(byPlaceholder(screen, 'Property Name')).toHaveValue(plain!.title);
    await expect(addressField(screen, 'Address')).toHaveValue(JSON.parse(plain!.address_json) as string);
    const submit = screen.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    await expect(mapPins(screen)).toHaveCount(0);

    // The posting type is all that this listing lacks: choosing it is enough to enable Submit,
    // with no place chosen from the search.
    await chooseInSelect(page, screen.locator('ion-select[formcontrolname="home_posting"]'), ['Holiday Let']);
    await expect(submit).toBeEnabled();
    // The refusal comes with HTTP status 200, so only the body's status field tells it from a
    // success. It applies once, and the second click on the same button goes through to the site.
    await page.route('**/create_properties', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","msg":"Listings are read-only today."}' }), { times: 1 });
    await submit.click();
    await expect(alertWith(page, 'Listings are read-only today.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/postproperty\/\d+$/);
    await submit.click();
    await expect(alertWith(page, 'Property Updated Successfully!')).toBeVisible();
    const row = listingRow(site, plain!.title);
    // The address shown in the field was never chosen from the list, so the save must leave the
    // stored JSON exactly as it was.
    expect(row.address_json).toBe(plain!.address_json);
    expect(termNames(site, plain!.id, 'home_posting')).toEqual(['Holiday Let']);
  });

  test('an edit whose picture fails says so on the profile and keeps the old picture; the next one ends with "Property Updated Successfully!"', async ({ page, site }) => {
    const eva = memberId(site, EVA);
    // The old thumbnail is read before the edit, because both halves of the test are measured
    // against it: unchanged after the failed upload, different after the good one.
    const [listing] = site.query<{ id: number; title: string; thumbnail_image: string }>(
      'SELECT id, title, thumbnail_image FROM listings WHERE author_id = ? AND lat IS NOT NULL ORDER BY id LIMIT 1',
      eva,
    );
    const picture = { name: 'porch.png', mimeType: 'image/png', buffer: makePng(12, 12, [40, 160, 90]) };
    const user = await openEditor(page, site, EVA, 22, listing!.title);
    const screen = editor(page, 'app-postproperty');
    await expect(byPlaceholder(screen, 'Property Name')).toHaveValue(listing!.title);
    await choosePicture(page, screen, 'Load image from Library', picture);
    // Only the first upload fails; the second edit needs the site's own answer.
    await page.route('**/wp-json/wp/v2/media', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"Disk full."}' }), { times: 1 });
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expect(page).toHaveURL(/\/barberprofile\/\d+\/private$/);
    const told = alertWith(page, 'The listing was saved, but its picture could not be uploaded.');
    await expect(told).toBeVisible();
    await expect(told.locator('.alert-title')).toHaveText('CRM');
    // The listing is saved before its picture goes up, so a failed upload leaves the former
    // thumbnail in place instead of emptying it.
    expect(listingRow(site, listing!.title).thumbnail_image).toBe(listing!.thumbnail_image);
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    // The first save ended on the profile, so the second edit starts from there, with the user
    // that openEditor returned.
    await fromProfile(page, site, user, 22, listing!.title);
    const again = editor(page, 'app-postproperty');
    await expect(byPlaceholder(again, 'Property Name')).toHaveValue(listing!.title);
    await choosePicture(page, again, 'Load image from Library', picture);
    await again.getByRole('button', { name: 'Submit' }).click();
    await expect(alertWith(page, 'Property Updated Successfully!')).toBeVisible();
    const row = listingRow(site, listing!.title);
    // The same id with a new thumbnail path shows that the picture was replaced on the existing
    // listing.
    expect(row.id).toBe(listing!.id);
    expect(row.thumbnail_image).toMatch(/^uploads\/media\/[0-9a-f]{32}\.png$/);
    expect(row.thumbnail_image).not.toBe(listing!.thumbnail_image);
  });

  test('category lists the site does not call "ok" say so, and another try loads them', async ({ page, site }) => {
    // The route is registered before the editor opens, since the lists are requested on entry. It
    // answers once, which leaves "Try again" to the site.
    await page.route('**/get_homecategories?*', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","msg":"Categories are being updated."}' }), { times: 1 });
    await openEditor(page, site, EVA, 22);
    const screen = editor(page, 'app-postproperty');
    await expect(alertWith(page, 'Categories are being updated.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await screen.getByRole('button', { name: 'Try again' }).click();
    // Being able to choose "For Rent" shows that the retry really filled the select; only then is
    // the button expected to be gone.
    await chooseInSelect(page, screen.locator('ion-select[formcontrolname="home_posting"]'), ['For Rent']);
    await expect(screen.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  });
});
