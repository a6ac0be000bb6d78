/*
 * Checks the profile page as a customer, another member, a visitor and the owner see it, using
 * listings, hours and ratings held in the site's database. The request for the profile carries the
 * kind of view asked for, and tests compare it with what the page then shows. Several tests hold
 * back or replace a reply to fix the order in which things arrive. Where a test expects something
 * to be absent, it first waits for the page to show its content, because an absence check passes
 * at once on an empty screen.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { alertWith } from './support/accounts';
import { putInAppStore } from './support/app-store';
import { goInApp, holdMapLibrary, memberId, startAt } from './support/discovery';
import { newProvider } from './support/profile';

/**
 * A locator is looked up anew at each use, so it stays valid after the app leaves the page and
 * comes back.
 */
const profile = (page: Page) => page.locator('app-barberprofile');
const profileAsked = (r: Request) => r.url().includes('/getProfile/');
/**
 * Gives null when the address has no "type" parameter, so comparing with 'public' or 'private'
 * also proves that it was sent.
 */
const typeOf = (r: Request) => new URL(r.url()).searchParams.get('type');

test.describe('a provider\'s public profile', () => {
  test('a customer opens it from the feed and sees the listings, hours, stars, call and chat', async ({ page, site }) => {
    const dan = memberId(site, 'provider21@tavio.test');
    // A post of its own, the newest: other journeys on this site add listings that push older ones off the feed's first page.
    const title = 'Swift Porters piano carry';
    // The title is unique to this test and is used to find the card in the feed.
    site.run('INSERT INTO listings (author_id, view_type, title, price) VALUES (?, 21, ?, ?)', dan, title, 140);
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/servicefeed');
    const asked = page.waitForRequest(profileAsked);
    await page.locator('app-servicefeed ion-card.post-card', { hasText: title }).locator('img.post-pic').click();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${dan}/public$`));
    // The token in this request is the id of the profile's owner, not of the customer looking at
    // it. Query values are text, hence String.
    expect(new URL((await asked).url()).searchParams.get('token')).toBe(String(dan));

    const p = profile(page);
    await expect(p.locator('h2.shop-name')).toHaveText('Swift Porters');
    await expect(p.locator('.address')).toHaveText('103 Main Street Suite 4 New York New York, USA');
    // Rated 4 and 5: four full stars and a half.
    await expect(p.getByRole('img', { name: 'Rating 4.5 of 5' })).toBeVisible();
    await expect(p.locator('app-star-rating .star.full')).toHaveCount(4);
    await expect(p.locator('app-star-rating .star.half')).toHaveCount(1);
    const hours = site.query<{ day_key: string }>('SELECT day_key FROM working_hours WHERE member_id = ?', dan).map((r) => r.day_key);
    // Six rows and none for Sunday: a day without a row is the one that reads "Closed" below.
    // Sorting makes the comparison independent of the order the database returns.
    expect(hours.sort()).toEqual(['is_friday', 'is_monday', 'is_saturdy', 'is_thursday', 'is_tuesday', 'is_wednesday']);
    await expect(p.locator('.hour-row', { hasText: 'Saturday' })).toContainText('10:00 AM - 2:00 PM');
    await expect(p.locator('.hour-row', { hasText: 'Wedesday' })).toContainText('9:00 AM - 5:00 PM');
    await expect(p.locator('.hour-row', { hasText: 'Sunday' })).toContainText('Closed');
    await expect(p.locator('.about')).toHaveText('Careful movers since 2012.\nEvenings and Saturdays on request.');

    // Read from the database, so the link is checked against whatever number this provider has.
    const phone = site.query<{ shop_phone: string }>('SELECT shop_phone FROM members WHERE id = ?', dan)[0]!.shop_phone;
    await expect(p.locator('.contact ion-button', { hasText: 'Phone' }).locator('a')).toHaveAttribute('href', `tel:${phone}`);
    await expect(p.locator('.contact ion-button', { hasText: 'Email' }).locator('a')).toHaveAttribute('href', 'mailto:provider21@tavio.test');
    // Spaces are encoded as %20, and the comma shown in the address above is not part of the link.
    // The pattern is anchored only at its end, so the start of the address is left open.
    await expect(p.getByRole('link', { name: '103 Main Street' })).toHaveAttribute('href', /directions\?to=103%20Main%20Street%20Suite%204%20New%20York%20New%20York%20USA$/);
    // The link ends in a slash that the shown text lacks: parsing an address without a path as a
    // URL adds it.
    await expect(p.getByRole('link', { name: 'https://swift-porters.example' })).toHaveAttribute('href', 'https://swift-porters.example/');
    await expect(p.locator('.map img.leaflet-marker-icon')).toHaveCount(1);

    // Counted at this moment instead of written as a fixed number, since tests on the same site,
    // this one included, add listings for this provider.
    const listed = site.query('SELECT id FROM listings WHERE author_id = ? AND view_type = 21', dan).length;
    await expect(p.locator('ion-card.listing')).toHaveCount(listed);
    await expect(p.locator('.list-title')).toHaveText('Services');
    // A name given as a string matches any label containing it, so this line would also catch
    // "Edit Profile".
    await expect(p.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Post Service' })).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);

    await p.getByRole('button', { name: 'Message' }).click();
    await expect(page).toHaveURL(/\/chat\?/);
    // The chat receives both people as JSON inside the query string, so they are parsed before
    // being compared.
    const query = new URL(page.url()).searchParams;
    // toEqual allows these three fields and no others for the provider. The current user below is
    // matched with toMatchObject, which tolerates more.
    expect(JSON.parse(query.get('secondUser')!)).toEqual({ first_name: 'Dan Reyes', id: dan, user_img: expect.stringContaining('/media/shops/') });
    expect(JSON.parse(query.get('currentUser')!)).toMatchObject({ id: memberId(site, 'customer21@tavio.test'), display_name: 'Ada Moss' });
    expect(query.get('fromMy')).toBe('true');
  });

  test('opened again while its map is still being drawn, it shows one map with one pin', async ({ page, site }) => {
    const dan = memberId(site, 'provider21@tavio.test');
    // The first visit's map is still being made when the second asks for one.
    const library = await holdMapLibrary(page);
    await startAt(page, site, 'customer21@tavio.test', 21, `/barberprofile/${dan}/public`);
    const p = profile(page);
    // Makes sure that the first visit has really asked for the map library before the page is
    // left; otherwise there would be no unfinished map to collide with.
    await expect.poll(library.asked).toBe(true);

    await p.getByRole('button', { name: 'Message' }).click();
    await expect(page).toHaveURL(/\/chat\?/);
    // Created before going back, so it catches the profile reply of the second visit and not that
    // of the first.
    const again = page.waitForResponse((r) => profileAsked(r.request()));
    // The count is taken before going back, so a larger one later can only come from the second
    // visit.
    const drawn = await library.drawsAsked();
    await page.goBack();
    await again;
    // The screen draws its map a second after its profile came: wait until it has asked for it.
    await expect.poll(library.drawsAsked).toBeGreaterThan(drawn);
    // Both visits have now asked for a map and neither has one. Releasing the library lets them go
    // on together, and a single pin shows that only one map was drawn.
    library.release();
    await expect(p.locator('.map img.leaflet-marker-icon')).toHaveCount(1);
    await expect(p.locator('.map.leaflet-container')).toBeVisible();
  });

  test('another member\'s "/private" route shows the public view and asks for "public"', async ({ page, site }) => {
    const dan = memberId(site, 'provider21@tavio.test');
    // The viewer is a different provider from the owner, so being a provider is not enough to get
    // the owner's view.
    await startAt(page, site, 'provider22@tavio.test', 22, '/tabs/servicefeed');
    const asked = page.waitForRequest(profileAsked);
    await goInApp(page, `/barberprofile/${dan}/private`);
    // The address says "private", but the request says "public": whose profile it is decides the
    // view, not the last part of the route.
    expect(typeOf(await asked)).toBe('public');
    const p = profile(page);
    await expect(p.locator('h2.shop-name')).toHaveText('Swift Porters');
    // Waiting for a listing matters here, because the buttons checked below as absent would sit on
    // the listing cards or beside them.
    await expect(p.locator('ion-card.listing').first()).toBeVisible();
    await expect(p.getByRole('button', { name: 'Message' })).toBeVisible();
    await expect(p.getByRole('button', { name: 'Delete' })).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Edit' })).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Edit Profile' })).toHaveCount(0);
  });

  test('a website that is no web address is shown but not linked, and "Message" opens no chat on a reply without the member', async ({ page, site }) => {
    const { id } = newProvider(site, 'odd-site', '21');
    // The website is put in by SQL, so the page has to cope with the value whatever the editor
    // would accept.
    site.run("UPDATE members SET shop_name = 'Odd Site', shop_website = 'javascript:alert(1)' WHERE id = ?", id);
    // The reply reports "ok" but holds no member fields, so a check of the status alone would not
    // be enough to open a chat.
    await page.route('**/getCurrentUserInfo', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"ok"}' }));
    await startAt(page, site, 'customer21@tavio.test', 21, `/barberprofile/${id}/public`);
    const p = profile(page);
    await expect(p.getByText('javascript:alert(1)')).toBeVisible();
    // The text stays readable on the page, but no link is made from an address with this scheme.
    await expect(p.locator('a[href^="javascript"]')).toHaveCount(0);
    const replied = page.waitForResponse('**/getCurrentUserInfo');
    await p.getByRole('button', { name: 'Message' }).click();
    await replied;
    // The page is already on the expected address, so the next check would pass at once. Waiting
    // for the reply and for the loading box to go gives a wrongly opened chat time to show.
    await expect(page.locator('ion-loading')).toBeHidden();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${id}/public$`));
  });

  test('a visitor sees the shop with "Phone" and "Email" only, and no listings', async ({ page, site }) => {
    const dan = memberId(site, 'provider21@tavio.test');
    const { startAsGuest } = await import('./support/app-store');
    await startAsGuest(page, `/barberprofile/${dan}/public`);
    const p = profile(page);
    await expect(p.locator('h2.shop-name')).toHaveText('Swift Porters');
    // An array asks for exactly these buttons in this order, so a "Message" button offered to a
    // visitor would fail here.
    await expect(p.locator('.contact ion-button')).toHaveText([/Phone/i, /Email/i]);
    await expect(p.locator('ion-card.listing')).toHaveCount(0);
  });
});

test.describe('the provider\'s own profile', () => {
  test('loads without a cached copy, shows the hub, and a listing goes only after "are you sure ?"', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'hub', '21');
    site.run("UPDATE members SET shop_name = 'Hub Movers' WHERE id = ?", id);
    // "as const" keeps each pair a tuple of one title and one price. The small van goes in first,
    // so the big one is the newest and must head the list further down.
    for (const [title, price] of [['Small van hire', 90], ['Big van hire', 1250]] as const) {
      site.run('INSERT INTO listings (author_id, view_type, title, price) VALUES (?, 21, ?, ?)', id, title, price);
    }
    await startAt(page, site, email, 21, '/tabs/servicefeed');
    // With no cached profile in the store, the shop name can only come from the site's reply.
    await putInAppStore(page, { user_profile: null });
    // Created after the start and before the move to the profile, so it catches the request that
    // this visit makes.
    const asked = page.waitForRequest(profileAsked);
    await goInApp(page, `/barberprofile/${id}/private`);
    expect(typeOf(await asked)).toBe('private');
    const p = profile(page);
    await expect(p.locator('h2.shop-name')).toHaveText('Hub Movers');
    await expect(p.locator('.contact')).toHaveCount(0);
    await expect(p.getByRole('button', { name: 'Post Service' })).toBeVisible();
    await expect(p.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    await expect(p.getByRole('button', { name: 'Change Password' })).toBeVisible();
    // The cards show the author and the price, newest first.
    await expect(p.locator('ion-card.listing .price')).toHaveText(['$ 1,250.00', '$ 90.00']);
    // Found by its price, as the cards show no title.
    const card = p.locator('ion-card.listing', { hasText: '$ 1,250.00' });

    await card.getByRole('button', { name: 'Delete' }).click();
    await alertWith(page, 'are you sure ?').getByRole('button', { name: 'Cancel' }).click();
    await expect(p.locator('ion-card.listing')).toHaveCount(2);
    // Asks the database too: the card staying on the screen would not by itself prove that nothing
    // was deleted.
    expect(site.query("SELECT id FROM listings WHERE author_id = ? AND title = 'Big van hire'", id)).toHaveLength(1);

    await card.getByRole('button', { name: 'Delete' }).click();
    await alertWith(page, 'are you sure ?').getByRole('button', { name: 'Delete' }).click();
    const done = alertWith(page, 'Post Service Deleted Successfully!');
    await expect(done).toContainText('CRM');
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(p.locator('ion-card.listing')).toHaveCount(1);
    expect(site.query('SELECT title FROM listings WHERE author_id = ?', id)).toEqual([{ title: 'Small van hire' }]);

    await p.getByRole('button', { name: 'Post Service' }).click();
    await expect(page).toHaveURL(/\/porter\/0$/);
  });

  test('a reply of an earlier visit does not overwrite the fresh one', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'stale', '21');
    site.run("UPDATE members SET shop_name = 'Fresh Name' WHERE id = ?", id);
    // Starts as an empty function so that it always has a value; the promise below replaces it at
    // once with its own resolver.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    await page.route('**/getProfile/**', async (route) => {
      if (!first) return route.continue();
      // Cleared before the wait, so a request arriving while the first one is held goes straight
      // to the site instead of being held too.
      first = false;
      await held;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: 'ok', shop_name: 'Old Name' }) });
    });
    await startAt(page, site, email, 21, '/tabs/servicefeed');
    // Gives the page something to show while its request is held. Seeing "Cached Name" below
    // proves that the first visit is still without a reply.
    await putInAppStore(page, { user_profile: { shop_name: 'Cached Name' } });
    await goInApp(page, `/barberprofile/${id}/private`);
    const p = profile(page);
    await expect(p.locator('h2.shop-name')).toHaveText('Cached Name');
    await p.getByRole('button', { name: 'Edit Profile' }).click();
    await expect(page).toHaveURL(/\/barbercontactinfo$/);
    await page.locator('app-barbercontactinfo app-screen-header ion-back-button').click();
    // The second visit's request was not held, so the site's own record replaces the cached name
    // while the first reply is still outstanding.
    await expect(p.locator('h2.shop-name')).toHaveText('Fresh Name');
    // Created only once the fresh name is on the screen, so that it waits for the held reply and
    // not for the one that brought that name.
    const late = page.waitForResponse('**/getProfile/**');
    release();
    await late;
    // The late "Old Name" has arrived by now, and the page must ignore it because it belongs to
    // the earlier visit.
    await expect(p.locator('h2.shop-name')).toHaveText('Fresh Name');
    
  });
});

test.describe('a class provider\'s own profile', () => {
  test('shows diamonds and the classes, "Edit" opens the class editor, and two deletions read "Add Class" then "My Class"', async ({ page, site }) => {
    const { email, id } = newProvider(site, 'classes');
    site.run("UPDATE members SET view_type = '23', shop_name = 'Bright Tutors' WHERE id = ?", id);
    for (const [title, price] of [['Algebra basics', 30], ['Reading club', 45]] as const) {
      site.run('INSERT INTO listings (author_id, view_type, title, price) VALUES (?, 23, ?, ?)', id, title, price);
    }
    // The id is needed to check the address that "Edit" opens.
    const algebra = site.query<{ id: number }>("SELECT id FROM listings WHERE author_id = ? AND title = 'Algebra basics'", id)[0]!;
    // One completed class rated 2.5: three diamonds, and two and a half stars.
    const customer = memberId(site, 'customer21@tavio.test');
    site.run("INSERT INTO bookings (customer_id, provider_id, view_type, status, booking_date, booking_time) VALUES (?, ?, 23, 2, '2024-05-06', '10:00')", customer, id);
    const booking = site.query<{ id: number }>('SELECT id FROM bookings WHERE provider_id = ?', id)[0]!.id;
    // The rating hangs on the booking made just above, so the booking has to be inserted and its
    // id read first.
    site.run('INSERT INTO ratings (booking_id, rater_id, rated_id, rating) VALUES (?, ?, ?, 2.5)', booking, customer, id);

    await startAt(page, site, email, 23, '/tabs/servicefeed');
    await goInApp(page, `/barberprofile/${id}/private`);
    const p = profile(page);
    // The cards show no title; their prices tell them apart.
    const card = (price: string) => p.locator('ion-card.listing', { hasText: price });
    await expect(p.locator('h2.shop-name')).toHaveText('Bright Tutors');
    await expect(p.locator('.diamonds ion-icon')).toHaveCount(3);
    // A rating of 2.5 gives two full stars and one half star.
    await expect(p.locator('app-star-rating .star.full')).toHaveCount(2);
    await expect(p.locator('app-star-rating .star.half')).toHaveCount(1);
    await expect(p.locator('.list-title')).toHaveText('Classes');
    await expect(p.locator('ion-card.listing')).toHaveCount(2);

    await card('$ 30.00').getByRole('button', { name: 'Edit' }).click();
    // The address carries the provider's id and then the listing's id. For a new class, at the end
    // of this test, 0 stands in the listing's place.
    await expect(page).toHaveURL(new RegExp(`/home-classes/${id}/barber/${algebra.id}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/barberprofile/${id}/private$`));

    // The order matters: the message differs between the first deletion, while another class
    // remains, and the second, which removes the last one.
    for (const [price, said] of [['$ 30.00', 'Add Class Deleted Successfully!'], ['$ 45.00', 'My Class Deleted Successfully!']] as const) {
      await card(price).getByRole('button', { name: 'Delete' }).click();
      await alertWith(page, 'are you sure ?').getByRole('button', { name: 'Delete' }).click();
      const done = alertWith(page, said);
      await expect(done).toContainText('CRM');
      await done.getByRole('button', { name: 'OK' }).click();
      // Waits until the card has gone before the next round, so the second deletion starts from a
      // settled list.
      await expect(card(price)).toHaveCount(0);
    }
    expect(site.query('SELECT id FROM listings WHERE author_id = ?', id)).toEqual([]);
    // The heading of the list disappears along with its last card.
    await expect(p.locator('.list-title')).toHaveCount(0);

    await p.getByRole('button', { name: 'My Class' }).click();
    await expect(page).toHaveURL(new RegExp(`/home-classes/${id}/barber/0$`));
  });
});
