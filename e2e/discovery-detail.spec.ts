/*
 * Drives the listing screen and the screens it leads to: likes, the map, slot picking, video call,
 * chat, enquiry and class booking. Each test picks its listing with newest, signs a member in with
 * startAt, acts through the page, and then checks the screen, the address or the rows the site has
 * stored. Where the order of replies matters, a test holds a request or the map library back and
 * lets go only once the app has reached the state in question. Such holds and the waits for
 * requests are set up before the step that sets them off.
 */
import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseInSelect, goInApp, holdMapLibrary, memberId, startAt } from './support/discovery';

/**
 * Just the columns that newest selects: id goes into the addresses, title finds the listing on
 * screen, and author_id is its owner.
 */
interface Row { id: number; title: string; author_id: number }
/** The newest listing of a vertical that has a map position. */
const newest = (site: { query<T>(sql: string, ...p: unknown[]): T[] }, vertical: number) =>
  site.query<Row>('SELECT id, title, author_id FROM listings WHERE view_type = ? AND lat IS NOT NULL ORDER BY id DESC LIMIT 1', vertical)[0]!;

test.describe('a listing', () => {
  test('opens from the feed with its fields and map, and is liked and unliked on the site', async ({ page, site }) => {
    // The returned record holds the signed-in member's fields; user_id is used below to find this
    // member's likes.
    const user = await startAt(page, site, 'customer22@tavio.test', 22, '/tabs/servicefeed');
    const post = newest(site, 22);
    await page.locator('app-servicefeed ion-card.post-card', { hasText: post.title }).locator('.post-info').click();
    await expect(page).toHaveURL(new RegExp(`/singledetails/${post.id}$`));
    const detail = page.locator('app-singledetails');
    await expect(detail.locator('ion-title')).toHaveText('Property Details');
    // Takes the first match because a label may stand more than once on the screen, and a
    // visibility check on several elements fails.
    for (const label of ['Author Name:', 'Business Address:', 'Zip Code:', 'Bed Rooms:', 'SQFT:', 'Email:', 'Bed Sizes', 'Amenities', 'Home posting', 'Home Description']) {
      await expect(detail.getByText(label, { exact: true }).first()).toBeVisible();
    }
    const phone = site.query<{ phone_number: string }>('SELECT phone_number FROM listings WHERE id = ?', post.id)[0]!.phone_number;
    await expect(detail.getByRole('link', { name: phone })).toHaveAttribute('href', `tel:${phone}`);
    await expect(detail.locator('p', { hasText: 'Phone Number:' })).toHaveText(`Phone Number: ${phone}`);
    // Wants a dollar sign, a space and exactly two decimals: "$ 1,250.00" fits, "$ 1250" does not.
    await expect(detail.locator('.band .price')).toHaveText(/^\$ [\d,]+\.\d\d$/);
    await expect(detail.getByRole('button', { name: 'Contact Now' })).toBeVisible();
    // A listing of this vertical offers an enquiry in place of a booking; the listings of vertical
    // 21 in the tests below have Book Now.
    await expect(detail.getByRole('button', { name: 'Book Now' })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Chat Now' })).toBeVisible();
    await expect(detail.locator('.map img.leaflet-marker-icon')).toHaveCount(1);

    // A function, so that each call asks the database afresh. It counts rows, so a like stored
    // twice would give 2 and fail.
    const likes = () => site.query('SELECT 1 FROM likes WHERE member_id = ? AND listing_id = ?', user['user_id'], post.id).length;
    const heart = detail.getByRole('button', { name: 'Like' });
    await heart.click();
    await expect(page.locator('ion-alert')).toContainText('Added to favourites');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(detail.getByRole('button', { name: 'Unlike' })).toHaveClass(/liked/);
    // The database is read once, without retrying, so this has to come after the alert and the
    // changed button have been waited for.
    expect(likes()).toBe(1);
    await detail.getByRole('button', { name: 'Unlike' }).click();
    await expect(page.locator('ion-alert')).toContainText('Removed from favourites');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    expect(likes()).toBe(0);
    // A name given as a string matches any part of the button's name in either case, so "Like"
    // also finds "Unlike". The missing liked class is what shows the heart is off.
    await expect(detail.getByRole('button', { name: 'Like' })).not.toHaveClass(/liked/);
  });

  test('opened again while its map is still being drawn, it shows one map with one pin', async ({ page, site }) => {
    const post = newest(site, 21);
    // The first visit's map is still being made when the second asks for one.
    const library = await holdMapLibrary(page);
    await startAt(page, site, 'customer21@tavio.test', 21, `/singledetails/${post.id}`);
    const detail = page.locator('app-singledetails');
    // Leaving before the library was asked for would mean no drawing is pending from the first
    // visit, and the case would not arise.
    await expect.poll(library.asked).toBe(true);

    await detail.getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(new RegExp(`/appointments/${post.author_id}/${post.id}$`));
    // The wait is set up before going back, since a reply that came earlier than the wait would be
    // missed.
    const again = page.waitForResponse((r) => r.url().includes('/get_single_post'));
    // The count before the return is the mark to beat: if it is 1 here, the poll below waits for
    // 2.
    const drawn = await library.drawsAsked();
    await page.goBack();
    await again;
    // The screen draws its map a second after its listing came: wait until it has asked for it.
    await expect.poll(library.drawsAsked).toBeGreaterThan(drawn);
    // Released only now, so that both visits' drawings are waiting on the library together. Two
    // maps or two pins would make the marker count below 2.
    library.release();
    await expect(detail.locator('.map .leaflet-marker-icon')).toHaveCount(1);
    await expect(detail.locator('.map.leaflet-container')).toBeVisible();
  });

  test('hands a customer on to the slot picking, a video call and a chat with the owner', async ({ page, site }) => {
    const post = newest(site, 21);
    const user = await startAt(page, site, 'customer21@tavio.test', 21, `/singledetails/${post.id}`);
    const detail = page.locator('app-singledetails');
    await expect(detail.getByText('Author Name:')).toBeVisible();
    // The owner as the listing shows it.
    const ownerName = (await detail.locator('.author p').innerText()).replace('Author Name:', '').trim();
    const ownerPicture = await detail.locator('.author img').getAttribute('src');

    await detail.getByRole('button', { name: 'Book Now' }).click();
    await expect(page).toHaveURL(new RegExp(`/appointments/${post.author_id}/${post.id}$`));
    await page.goBack();
    // The call screen waits on the callee's card meanwhile, so the call's own end cannot overtake the look at its address.
    let held: Route | undefined;
    // The handler only keeps the route and neither answers nor continues it, so the request stays
    // open. The void makes the callback return nothing.
    await page.route('**/getSecoondUserInfo', (route) => void (held = route));
    await detail.getByRole('button', { name: 'Video Chat' }).click();
    await expect(page).toHaveURL(/\/video-call\?/);
    // Compares the whole set of parameters, so an extra one fails too. Values in an address are
    // strings, hence String() around the numeric id.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ caller_id: String(post.author_id), booking_id: '0' });
    // Makes sure the call screen has sent its request and is waiting on it before the test goes
    // back.
    await expect.poll(() => held !== undefined).toBe(true);
    await page.goBack();
    // Let go only once the screen has gone: its late reply changes nothing.
    await expect(page.locator('app-video-call')).toHaveCount(0);
    await page.unroute('**/getSecoondUserInfo');
    await detail.getByRole('button', { name: 'Chat Now' }).click();
    await expect(page).toHaveURL(/\/chat\?/);
    const query = new URL(page.url()).searchParams;
    // The person is passed as JSON inside the address, so the id comes back as a number and is
    // compared without String(). Name and picture must equal what the listing showed.
    expect(JSON.parse(query.get('secondUser')!)).toEqual({ id: post.author_id, first_name: ownerName, user_img: ownerPicture });
    // Two fields change their names on the way: user_display_name becomes display_name and
    // userImage becomes user_img.
    expect(JSON.parse(query.get('currentUser')!)).toEqual({
      id: user['user_id'],
      first_name: user['first_name'],
      last_name: user['last_name'],
      display_name: user['user_display_name'],
      user_img: user['userImage'],
    });
    expect(query.get('fromMy')).toBe('true');
  });

  test("shows its owner neither a booking nor a call or chat with itself", async ({ page, site }) => {
    const post = newest(site, 21);
    // The test signs in with the address of the listing's own author, which makes the viewer and
    // the owner the same member.
    const email = site.query<{ email: string }>('SELECT email FROM members WHERE id = ?', post.author_id)[0]!.email;
    await startAt(page, site, email, 21, `/singledetails/${post.id}`);
    const detail = page.locator('app-singledetails');
    // The listing has to be on screen first; on a page not drawn yet, the counts of 0 below would
    // pass at once.
    await expect(detail.getByText('Author Name:')).toBeVisible();
    for (const name of ['Book Now', 'Contact Now', 'Video Chat', 'Chat Now']) await expect(detail.getByRole('button', { name })).toHaveCount(0);
  });

  test('a like the site refuses puts the heart back and says why', async ({ page, site }) => {
    const post = newest(site, 21);
    // The site is never reached, so the text in errormsg can only get into the alert from this
    // reply.
    await page.route('**/like_dislike_service', (r) => r.fulfill({ status: 500, contentType: 'application/json', body: '{"status":"error","errormsg":"Likes are paused."}' }));
    await startAt(page, site, 'customer21@tavio.test', 21, `/singledetails/${post.id}`);
    const detail = page.locator('app-singledetails');
    await detail.getByRole('button', { name: 'Like' }).click();
    await expect(page.locator('ion-alert')).toContainText('Likes are paused.');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(detail.getByRole('button', { name: 'Like' })).not.toHaveClass(/liked/);
    // The rest of the listing stays usable after the refusal.
    await expect(detail.getByRole('button', { name: 'Book Now' })).toBeVisible();
  });

  test('a reply that is not "ok" shows the fixed text instead of a blank screen', async ({ page, site }) => {
    // The HTTP status is 200, so the failure can be told only from the status field in the body.
    await page.route('**/get_single_post/**', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error"}' }));
    await startAt(page, site, 'customer21@tavio.test', 21, `/singledetails/${newest(site, 21).id}`);
    await expect(page.locator('ion-alert')).toContainText('something went wrong, please inform app admin.');
  });
});

/** The script file that holds the loading overlay's own code, among those the app has loaded. */
async function overlayChunk(page: Page): Promise<string> {
  let found = '';
  await expect
    .poll(async () => {
      // Reads the names of loaded files from the browser's resource timings. The poll repeats
      // this, as the file may not have been loaded yet on the first try.
      const urls = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\/chunk-[\w-]+\.js$/.test(n)));
      for (const url of new Set(urls)) if ((await (await fetch(url)).text()).includes('loading-wrapper')) found = new URL(url).pathname.slice(1);
      return found;
    })
    .not.toBe('');
  return found;
}

test.describe('the shared overlay', () => {
  test('a listing or class booking opened during the Home feed\'s first load is never left under an overlay', async ({ page, site }) => {
    const listing = newest(site, 21).id;
    const booking = newest(site, 23).id;
    await startAt(page, site, 'customer21@tavio.test', 21, '/tabs/servicefeed');
    // On a fresh start the overlay's own code comes late: the feed's categories are answered before its
    // overlay is on screen, and the next screen asks for its overlay meanwhile.
    let overlayCode = Promise.resolve();
    // Both promises start out resolved, so requests pass until a round replaces them. The handlers
    // read the variables when a request comes in, which is why one route each serves all the
    // rounds.
    let listingReply = Promise.resolve();
    // Needs the start above to have gone through without a hold, because the file can be found
    // only after the app has loaded it.
    const chunk = await overlayChunk(page);
    // Routing also switches off the browser's HTTP cache, so each reload asks for the file again
    // and can be held.
    await page.route(`**/${chunk}`, async (route) => {
      await overlayCode;
      await route.continue();
    });
    await page.route('**/get_single_post/**', async (route) => {
      await listingReply;
      await route.continue();
    });
    const overlays = page.locator('ion-loading');
    // Rounds 0 and 2 open the listing, rounds 1 and 3 the class booking.
    for (let i = 0; i < 4; i++) {
      // The ! is sound because a Promise runs its function at once, so both release functions are
      // set before they are called.
      let showOverlays!: () => void;
      let answerListing!: () => void;
      // New holds must be in place before the reload, or the start would go through on the last
      // round's released ones.
      overlayCode = new Promise<void>((resolve) => (showOverlays = resolve));
      listingReply = new Promise<void>((resolve) => (answerListing = resolve));
      const [path, shown] = i % 2 ? [`/book-classes/${booking}`, 'app-book-classes form.booking'] : [`/singledetails/${listing}`, 'app-singledetails .author'];
      // Each start is a first load of the feed: start-up opens it for the stored member.
      const categories = page.waitForResponse((r) => r.url().includes('/get_porter_categories/'));
      await page.reload();
      await categories;
      // Set up after the reload but before the navigation, so it catches the request of the screen
      // being opened.
      const asked = page.waitForRequest((r) => r.url().includes('/get_single_post/'));
      await goInApp(page, path);
      await asked;
      // Both screens have now asked for an overlay while its code was held, so letting go here
      // makes the two requests meet.
      showOverlays();
      // The feed's overlay, closed before it was shown, is gone; the listing's is on screen until its reply.
      await expect(overlays).toHaveCount(1);
      await expect(overlays).not.toHaveClass(/overlay-hidden/);
      answerListing();
      // Where several copies of a screen match, last() narrows them to one, as a visibility check
      // needs.
      await expect(page.locator(shown).last()).toBeVisible();
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    }
  });
});

test.describe('a property enquiry', () => {
  test('goes from the listing to its owner, sent as the signed-in customer', async ({ page, site }) => {
    const user = await startAt(page, site, 'customer22@tavio.test', 22, `/singledetails/${newest(site, 22).id}`);
    const post = newest(site, 22);
    await page.locator('app-singledetails').getByRole('button', { name: 'Contact Now' }).click();
    await expect(page).toHaveURL(new RegExp(`/submitquery/${post.id}$`));
    const form = page.locator('app-submitquery');
    // The form comes filled in: the name from the signed-in customer, the property from the
    // listing.
    await expect(form.locator('ion-input', { hasText: 'First Name' }).locator('input')).toHaveValue('Ben');
    await expect(form.locator('ion-input', { hasText: 'Property Name' }).locator('input')).toHaveValue(post.title);
    const submit = form.getByRole('button', { name: 'Submit' });
    const message = form.locator('ion-textarea textarea');
    // Nine characters are too few for the button, while the 45 of the next message are enough.
    await message.fill('Too short');
    await expect(submit).toBeDisabled();
    await message.fill('Is it still free from May? We are two adults.');
    await expect(submit).toBeEnabled();
    await submit.click();
    await expect(page.locator('ion-alert')).toContainText('CRM');
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    // Read after the app has moved on to the feed, by which time the enquiry is stored.
    const rows = site.query<{ sender_id: number; recipient_id: number; listing_id: number; message: string }>('SELECT sender_id, recipient_id, listing_id, message FROM enquiries WHERE sender_id = ? AND listing_id = ?', user['user_id'], post.id);
    // Comparing the whole list also proves that a single enquiry was stored and that it went to
    // the listing's author.
    expect(rows).toEqual([{ sender_id: user['user_id'], recipient_id: post.author_id, listing_id: post.id, message: 'Is it still free from May? We are two adults.' }]);
  });
});

test.describe('a class booking', () => {
  test('books the chosen subject and grade with the class author, pending', async ({ page, site }) => {
    const post = newest(site, 23);
    // Takes the subject that stands first by position. Its name is used to choose on screen, its
    // id to check what was stored.
    const [subject] = site.query<{ name: string; id: number }>("SELECT c.id, c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = 'subjects' ORDER BY t.position", post.id);
    const [grade] = site.query<{ name: string; id: number }>("SELECT c.id, c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = 'grades'", post.id);
    await startAt(page, site, 'customer23@tavio.test', 23, `/book-classes/${post.id}`);
    const form = page.locator('app-book-classes');
    const submit = form.getByRole('button', { name: 'Submit' });
    await expect(form.getByText(post.title)).toBeVisible();
    await expect(submit).toBeDisabled();
    await chooseInSelect(page, form.locator('ion-select', { hasText: 'Student/Course/Program' }), [subject!.name]);
    // A subject alone is not enough; the button waits for the grade as well.
    await expect(submit).toBeDisabled();
    await chooseInSelect(page, form.locator('ion-select', { hasText: 'Student/Teacher Grade' }), [grade!.name]);
    await submit.click();
    await expect(page.locator('ion-alert')).toContainText('CRM');
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    const customer = memberId(site, 'customer23@tavio.test');
    const rows = site.query<{ provider_id: number; status: number; options: string }>('SELECT provider_id, status, options FROM bookings WHERE customer_id = ? AND post_id = ?', customer, post.id);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ provider_id: post.author_id, status: 0 });
    // The options are stored as JSON text and hold the ids of the chosen terms, not their names.
    // toMatchObject lets other keys stand beside these two.
    expect(JSON.parse(rows[0]!.options)).toMatchObject({ subjects: subject!.id, grades: grade!.id });
  });
});
