/*
 * Drives the home-class editor through the browser and then reads the site's database to see what
 * a save really stored. One seeded provider owns the classes in all four tests: a new class, a
 * save on an ended session, a reopened class with a refused save, and a class loaded with a field
 * missing. The tests look up existing classes by their properties and compare with values read
 * beforehand, so they don't depend on fixed ids.
 */
import { expect, test } from './fixtures';
import { alertWith } from './support/accounts';
import { readAppStore } from './support/app-store';
import { goInApp, memberId } from './support/discovery';
import { addressField, choosePlace, editor, fromProfile, listingRow, mapPins, openEditor, termNames } from './support/listings';

const FEMI = 'provider23@tavio.test';

/**
 * Choices in the editor are toggle buttons, so what is chosen is read from aria-pressed and comes
 * back in the order the buttons stand on the form.
 */
const pressed = (group: ReturnType<typeof editor>) => group.locator('button[aria-pressed="true"]');

test.describe('the home-class editor', () => {
  test('a class with a grade, two subjects and a duration ends on the Home feed; opened again it shows each subject once', async ({ page, site }) => {
    const user = await openEditor(page, site, FEMI, 23);
    const screen = editor(page, 'app-home-classes');
    // A new class starts from the provider's own details; waiting for them here also keeps the
    // load from overwriting what is typed next.
    await expect(screen.getByLabel('Name (Owner/Student)')).toHaveValue('Bright Tutors');
    await expect(screen.getByLabel('Phone Number')).toHaveValue(user['phone']);
    await expect(screen.getByLabel('Email')).toHaveValue(user['email']);
    await expect(addressField(screen, 'Address')).toHaveValue('105 Main Street  Brooklyn New York');
    // The cached profile's pin, drawn once the form with its map box is on screen.
    await expect(mapPins(screen)).toHaveCount(1);
    await expect(screen.getByRole('button', { name: 'Student' })).toBeDisabled();

    await screen.getByLabel('Name (Owner/Student)').fill('Chess club');
    await screen.getByLabel('Price (Per hour)').fill('28');
    // The first submit leaves out the class type on purpose: it must be stopped by the alert, with
    // the typed name and price still there for the second try.
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(alertWith(page, 'Please choose class type')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();

    await screen.getByRole('button', { name: 'Francise' }).click();
    await screen.getByRole('group', { name: 'Grade' }).getByRole('button', { name: 'Grade 6-8' }).click();
    const subjects = screen.getByRole('group', { name: 'Subjects' });
    // A second tap undoes the first. Coding and Maths are tapped once and stay; Art is tapped
    // twice and drops out, so two subjects are stored.
    for (const name of ['Coding', 'Maths', 'Art', 'Art']) await subjects.getByRole('button', { name }).click();
    await screen.getByRole('button', { name: '2 Hours' }).click();
    await choosePlace(screen, 'Address', 'park slope', 'Park Slope, Brooklyn, NY, USA');
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    await expect(page.locator('app-servicefeed ion-card.post-card').filter({ hasText: 'Chess club' })).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const row = listingRow(site, 'Chess club');
    expect(row).toMatchObject({ author_id: user['user_id'], view_type: 23, price: 28 });
    // The type and duration have no columns of their own here; they are kept together as JSON in
    // extra, and toEqual allows no further keys.
    expect(JSON.parse(row.extra)).toEqual({ type: 'Francise', duration: '2 Hours' });
    expect(JSON.parse(row.address_json)).toMatchObject({ address: 'Park Slope, Brooklyn, NY, USA', city: 'Brooklyn', country: 'United States', country_short: '' });
    expect(termNames(site, row.id, 'subjects')).toEqual(['Coding', 'Maths']);
    expect(termNames(site, row.id, 'grades')).toEqual(['Grade 6-8']);

    await fromProfile(page, site, user, 23, 'Chess club');
    const again = editor(page, 'app-home-classes');
    await expect(again.getByLabel('Name (Owner/Student)')).toHaveValue('Chess club');
    // The array is compared in order. The form lists Maths before Coding, while the stored terms
    // above come back with Coding first, so the two expectations differ on purpose.
    await expect(pressed(again.getByRole('group', { name: 'Subjects' }))).toHaveText(['Maths', 'Coding']);
    await expect(pressed(again.getByRole('group', { name: 'Grade' }))).toHaveText(['Grade 6-8']);
    await expect(pressed(again.getByRole('group', { name: 'Class type' }))).toHaveText(['Francise']);
    await expect(pressed(again.getByRole('group', { name: 'Duration Of Class' }))).toHaveText(['2 Hours']);
  });

  test('a save on an ended session opens sign-in with the site\'s text, empties the whole store and stores no class', async ({ page, site }) => {
    const user = await openEditor(page, site, FEMI, 23);
    const screen = editor(page, 'app-home-classes');
    await expect(screen.getByLabel('Name (Owner/Student)')).toHaveValue('Bright Tutors');
    await screen.getByLabel('Name (Owner/Student)').fill('Late night chess');
    await screen.getByLabel('Price (Per hour)').fill('30');
    await screen.getByRole('button', { name: 'Teacher' }).click();
    await screen.getByRole('group', { name: 'Grade' }).getByRole('button', { name: 'Grade 6-8' }).click();
    await screen.getByRole('group', { name: 'Subjects' }).getByRole('button', { name: 'Maths' }).click();
    // Signed out elsewhere: the site no longer takes this session's token.
    site.run('UPDATE members SET session_version = session_version + 1 WHERE id = ?', user['user_id']);
    // The form is complete, so nothing on the screen stops the save and the refusal can only come
    // from the site.
    await screen.getByRole('button', { name: 'Submit' }).click();

    await expect(alertWith(page, 'Your session has expired, please login again.')).toBeVisible();
    await expect(page).toHaveURL(/\/(login|signin)$/);
    // Not only the member but also the profile, the vertical and the menu must be gone, unlike a
    // guest's visit, which keeps the rest of the store.
    for (const key of ['user', 'user_profile', 'view_type', 'menu']) expect(await readAppStore(page, key)).toBeUndefined();
    expect(site.query('SELECT id FROM listings WHERE title = ?', 'Late night chess')).toEqual([]);
  });

  test('coming back to an open class keeps each subject once; a save the site does not call "ok" says so and stays', async ({ page, site }) => {
    const femi = memberId(site, FEMI);
    // Looks for a class with exactly two subjects, so a doubled list after coming back would show
    // as four pressed buttons instead of two.
    const [klass] = site.query<{ id: number; title: string }>(
      "SELECT l.id, l.title FROM listings l WHERE l.author_id = ? AND (SELECT COUNT(*) FROM listing_terms t WHERE t.listing_id = l.id AND t.field = 'subjects') = 2",
      femi,
    );
    // Read before anything is saved, to compare with the subjects stored at the end.
    const subjectsBefore = termNames(site, klass!.id, 'subjects');
    await openEditor(page, site, FEMI, 23, klass!.title);
    const screen = editor(page, 'app-home-classes');
    const subjects = screen.getByRole('group', { name: 'Subjects' });
    await expect(pressed(subjects)).toHaveCount(2);

    // Away to another screen and back: the editor is entered again and reloads its class.
    await goInApp(page, '/tabs/servicefeed');
    await page.goBack();
    await expect(page).toHaveURL(/\/home-classes\//);
    await expect(pressed(subjects)).toHaveCount(2);

    // The made-up refusal has status 200, so the app has to read the body to notice it. It applies
    // once only, and the second submit reaches the real site.
    await page.route('**/create_home_classes', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","msg":"Classes are closed for the summer."}' }), { times: 1 });
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(alertWith(page, 'Classes are closed for the summer.')).toBeVisible();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/home-classes\//);

    await screen.getByLabel('Price (Per hour)').fill('44');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    expect(listingRow(site, klass!.title).price).toBe(44);
    // Both sides are sorted because a save may store the terms in another order; the spread leaves
    // the list read earlier untouched.
    expect(termNames(site, klass!.id, 'subjects').sort()).toEqual([...subjectsBefore].sort());
  });

  test('a class loaded without its grade list sends the grade it has, as a number', async ({ page, site }) => {
    const femi = memberId(site, FEMI);
    // Picks the class that has no coordinates, whose address_json holds a plain JSON string and
    // not an object, as the parse to a string below shows.
    const [plain] = site.query<{ id: number; title: string; address_json: string }>('SELECT id, title, address_json FROM listings WHERE author_id = ? AND lat IS NULL', femi);
    const grade = termNames(site, plain!.id, 'grades');
    // The real reply is fetched and passed on with only the grades list taken out, so the rest of
    // the class is what the site holds.
    await page.route('**/get_single_post?*', async (route) => {
      const res = await route.fetch();
      const body = (await res.json()) as { posts: Record<string, unknown> };
      delete body.posts['grades'];
      await route.fulfill({ response: res, json: body });
    });
    await openEditor(page, site, FEMI, 23, plain!.title, { map_lat: '', map_lng: '' });
    const screen = editor(page, 'app-home-classes');
    await expect(addressField(screen, 'Address')).toHaveValue(JSON.parse(plain!.address_json) as string);
    await expect(pressed(screen.getByRole('group', { name: 'Grade' }))).toHaveText(grade);
    // Neither the class nor the empty map values given to openEditor supply a position, so no pin
    // may be drawn.
    await expect(mapPins(screen)).toHaveCount(0);
    await screen.getByLabel('Price (Per hour)').fill('36');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    // Only the price was edited, so the address must come back character for character, still as a
    // plain string.
    expect(listingRow(site, plain!.title)).toMatchObject({ price: 36, address_json: plain!.address_json });
    expect(termNames(site, plain!.id, 'grades')).toEqual(grade);
  });
});
