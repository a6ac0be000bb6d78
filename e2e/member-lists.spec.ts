/*
 * Exercises two lists a member reaches from the menu, liked services and ratings given, by
 * comparing the rows on screen with the same rows queried from the site's database. Both queries
 * sort newest first, and the tests rely on that order to pair a row with its record. Further tests
 * cover empty lists, a missing stored member, and replies replaced by an error, a refusal or an
 * expired session.
 */
import { expect, test } from './fixtures';
import { goInApp, readAppStore, startSignedIn } from './support/app-store';
import { EVA, MIA, closeAlert, idOf, moneyText, openMenuEntry } from './support/member';

interface Liked { id: number; title: string; price: number }

test.describe('favourite services', () => {
  test('lists the member\'s likes, a title opens the listing, and the trash icon takes a like back', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    // A function and not a value, since the likes are read again after one is taken back.
    const liked = () =>
      site.query<Liked>('SELECT l.id, l.title, l.price FROM likes k JOIN listings l ON l.id = k.listing_id WHERE k.member_id = ? ORDER BY k.created_at DESC', mia);
    const before = liked();
    // Two likes are needed: the first is opened and the second is removed.
    expect(before.length).toBeGreaterThan(1);
    const user = await startSignedIn(page, site, MIA, { viewType: 21 });
    await openMenuEntry(page, 'Favorite Services');
    await expect(page).toHaveURL(/\/favourite_services$/);
    const screen = page.locator('app-favourite-services');
    await expect(screen.locator('ion-title')).toHaveText('Favorite services');
    const rows = screen.locator('li.row');
    // Given an array, `toHaveText` checks the number and order of the rows as well as their text.
    await expect(rows.locator('.line.title')).toHaveText(before.map((l) => l.title));
    await expect(rows.first().locator('.line.price')).toHaveText(moneyText(before[0]!.price));
    await expect(rows.first().locator('.excerpt')).toContainText('... More');

    await rows.first().locator('.line.title').click();
    await expect(page).toHaveURL(new RegExp(`/singledetails/${before[0]!.id}$`));
    await page.goBack();
    await expect(page).toHaveURL(/\/favourite_services$/);

    const gone = before[1]!;
    // The wait starts before the click; started after it, a quick request could be missed.
    const unlike = page.waitForRequest(/\/like_dislike_service$/);
    await rows.filter({ hasText: gone.title }).getByRole('button', { name: 'Remove from favourites' }).click();
    const sent = await unlike;
    expect(sent.headers()['content-type']).toMatch(/^multipart\/form-data/);
    // Cuts one field out of the raw multipart body: its name, an empty line, then the value up to
    // the next carriage return. From `name="status"\r\n\r\nfalse\r\n` it takes `false`; a missing
    // field gives undefined.
    const part = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)\\r\\n`).exec(sent.postData() ?? '')?.[1];
    expect([part('token'), part('post_id'), part('status')]).toEqual([user['token'], String(gone.id), 'false']);
    await expect(page.locator('ion-alert', { hasText: 'Removed from favourites' }).locator('.alert-title')).toHaveText('Message');
    await closeAlert(page, 'Removed from favourites');
    await expect(page).toHaveURL(/\/favourite_services$/);
    // `gone` is an element of `before`, so comparing by reference drops exactly that one. The rows
    // queried afterwards are new objects and are therefore compared by id.
    await expect(rows.locator('.line.title')).toHaveText(before.filter((l) => l !== gone).map((l) => l.title));
    expect(liked().map((l) => l.id)).toEqual(before.filter((l) => l !== gone).map((l) => l.id));
  });

  test('a reply that is not "ok" shows the fixed text and not the last visit\'s rows; an expiry opens sign-in', async ({ page, site }) => {
    await startSignedIn(page, site, MIA, { viewType: 21, path: '/favourite_services' });
    const rows = page.locator('app-favourite-services li.row');
    await expect(rows.first()).toBeVisible();
    // Leaving and returning gives the list a second visit, with rows from the first one that must
    // not reappear when the reply is an error.
    await goInApp(page, '/tabs/servicefeed');
    await page.route('**/get_liked_services/**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error"}' }));
    await goInApp(page, '/favourite_services');
    await closeAlert(page, 'something went wrong, please inform app admin.');
    await expect(rows).toHaveCount(0);
    await expect(page.getByText('No favourite Services')).toHaveCount(0);

    await page.unroute('**/get_liked_services/**');
    await page.route('**/get_liked_services/**', (r) =>
      r.fulfill({ status: 401, contentType: 'application/json', body: '{"status":"error","errormsg":"Your session has expired, please login again.","error_code":"user_expire"}' }),
    );
    await goInApp(page, '/tabs/servicefeed');
    await goInApp(page, '/favourite_services');
    // The alert is still open once sign-in has come up, so it can be checked and closed there.
    await expect(page).toHaveURL(/\/login$/);
    await closeAlert(page, 'Your session has expired, please login again.');
    expect(await readAppStore(page, 'user')).toBeUndefined();
  });

  test('an unlike the site answers with a refusal shows its words and keeps the row', async ({ page, site }) => {
    await startSignedIn(page, site, MIA, { viewType: 21, path: '/favourite_services' });
    const rows = page.locator('app-favourite-services li.row');
    await expect(rows.first()).toBeVisible();
    // `count()` doesn't wait, so it follows the check that rows are on screen.
    const count = await rows.count();
    // The refusal comes with status 200, so the app has to go by `status` in the body and not by
    // the HTTP code.
    await page.route('**/like_dislike_service', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error","errormsg":"Likes are paused."}' }));
    await rows.first().getByRole('button', { name: 'Remove from favourites' }).click();
    await closeAlert(page, 'Likes are paused.');
    await expect(rows).toHaveCount(count);
  });
});

test.describe('ratings given', () => {
  test('list the stars the member gave; a row opens the rated provider\'s profile', async ({ page, site }) => {
    const mia = idOf(site, MIA);
    const given = site.query<{ rated_id: number; rating: number; name: string }>(
      'SELECT r.rated_id, r.rating, m.shop_name AS name FROM ratings r JOIN members m ON m.id = r.rated_id WHERE r.rater_id = ? ORDER BY r.created_at DESC',
      mia,
    );
    await startSignedIn(page, site, MIA, { viewType: 21 });
    await openMenuEntry(page, 'Ratings');
    await expect(page).toHaveURL(/\/rating$/);
    const screen = page.locator('app-rating');
    await expect(screen.locator('ion-title')).toHaveText('Rate By Me');
    const rows = screen.locator('li.row');
    await expect(rows.locator('.line.author')).toHaveText(given.map((g) => g.name));
    await expect(rows.locator('.line.rating')).toHaveText(given.map((g) => String(g.rating)));
    // The last row pairs with `given.at(-1)` because both follow the query's order.
    await rows.last().locator('.picture').click();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${given.at(-1)!.rated_id}/public$`));
  });
});

test('a member with no likes and no ratings given sees the two empty texts', async ({ page, site }) => {
  await startSignedIn(page, site, EVA, { viewType: 22, path: '/favourite_services' });
  await expect(page.getByText('No favourite Services')).toBeVisible();
  await goInApp(page, '/rating');
  await expect(page.getByText('No Ratings')).toBeVisible();
});

test('with no stored member the ratings are asked for all the same, with an empty token', async ({ page, site }) => {
  // Without "user" start-up opens sign-in; staying there keeps the feed's own guest refusal out of the way.
  await startSignedIn(page, site, MIA, { viewType: 21, path: '/signin', extra: { user: null } });
  await expect(page).toHaveURL(/\/signin$/);
  const asked = page.waitForRequest(/\/get_rated_data\//);
  await goInApp(page, '/rating');
  // `get` returns null for an absent parameter, so the empty string shows that `token` was sent,
  // with nothing in it.
  expect(new URL((await asked).url()).searchParams.get('token')).toBe('');
  await expect(page).toHaveURL(/\/login$/);
  await closeAlert(page, 'Your session has expired, please login again.');
});
