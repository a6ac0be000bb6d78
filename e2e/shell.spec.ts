/*
 * Drives the app in a browser to check what start-up, the side menu, the tab bar and unusual paths
 * show to guests and to signed-in members. A guest journey opens the app, lets start-up reach
 * "/signin" and may step back to the start screen, while a member journey has its record put into
 * the app's store before the app is started again. The locators and helpers at the top are shared
 * by both groups of tests, and their expectations combine the address, the drawn elements and the
 * records left in the store. Many values follow a navigation with a delay, so they are polled
 * rather than read once.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { goInApp, readAppStore, startAsGuest, startSignedIn } from './support/app-store';
import { newAddress } from './support/accounts';

/**
 * Compared as a whole list, so a missing, extra or reordered entry fails the tests that use it.
 * The same holds for the member list.
 */
const GUEST = ['Home', 'Contact', 'About', 'News', 'Submit Query', 'Login / Signup'];
const MEMBER = ['Home', 'Search Type', 'My Profile', 'Notifications', 'Service Request', 'Favorite Services', 'Ratings', 'Contact', 'About', 'News', 'Search', 'Logout'];

const menu = (page: Page) => page.locator('ion-menu');
const entries = (page: Page) => menu(page).locator('ion-item ion-label');
const menuButton = (page: Page) => page.locator('app-tabs .bar > button.menu-toggle');

/**
 * Must be called with the menu closed, since the same button also closes an open one. It waits for
 * the open state and then for the list, because the menu's content is drawn only when it first
 * opens and a caller reading entries at once could find none.
 */
async function openMenu(page: Page) {
  await menuButton(page).click();
  await expect(menu(page)).toHaveClass(/show-menu/);
  await expect(menu(page).locator('ion-list')).toBeVisible();
}

/** What the tab bar shows: for each button, the picture it draws. */
async function tabPictures(page: Page) {
  // This reads the images once, without waiting for them, so callers wrap it in expect.poll until
  // the bar has caught up with the navigation.
  return page.locator('ion-tab-bar ion-tab-button img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
}

/** The guest's start leaves the start screen in the history below "/signin"; back shows it again. */
async function backToStartScreen(page: Page) {
  // Going back before start-up has pushed "/signin" would leave the app's history altogether, so
  // the address is awaited first.
  await expect(page).toHaveURL(/\/signin$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/shop$/);
  await expect(page.locator('ion-tab-bar')).toBeVisible();
}

test.describe('start-up and the side menu', () => {
  test('a first start without a stored member opens "/signin"; the guest menu has six entries, no header and no Logout', async ({ page }) => {
    await openApp(page, '/');
    await backToStartScreen(page);
    await openMenu(page);
    // With useInnerText the comparison uses the text as rendered, not the raw text content of the
    // nodes.
    await expect(entries(page)).toHaveText(GUEST, { useInnerText: true });
    await expect(menu(page).locator('.menu-member')).toHaveCount(0);
    // Every entry's icon is drawn.
    const drawn = await menu(page).locator('ion-item ion-icon').evaluateAll((icons) => icons.map((i) => !!i.shadowRoot?.querySelector('svg path, svg circle, svg rect')));
    // Comparing with one true per guest entry checks the number of icons as well: five drawn icons
    // give five values against six and fail.
    expect(drawn).toEqual(GUEST.map(() => true));
    expect(await readAppStore(page, 'user')).toBeUndefined();

    await menu(page).getByText('Login / Signup').click();
    await expect(page).toHaveURL(/\/home$/);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
  });

  // The two roles differ in where the header name comes from, which profile path opens, which edit
  // screen opens and the role word stored for the header: a provider is stored there as "barber".
  const roles = [
    {
      role: 'customer',
      email: 'customer21@tavio.test',
      name: (u: Record<string, any>) => `${u['first_name']} ${u['last_name']}`,
      profile: (u: Record<string, any>) => `/userprofile/${u['user_id']}/private`,
      edit: '/addupload',
      headerRole: 'customer',
    },
    {
      role: 'provider',
      email: 'provider21@tavio.test',
      name: (u: Record<string, any>) => String(u['shop_name']),
      profile: (u: Record<string, any>) => `/barberprofile/${u['user_id']}/private`,
      edit: '/barbercontactinfo',
      headerRole: 'barber',
    },
  ];

  // The loop runs while the file is loaded and registers a separate test for each role, so one
  // role can fail without hiding the other's result.
  for (const r of roles) {
    test(`with a stored ${r.role} the Home feed opens with the ${r.role} menu and the header built from the record`, async ({ page, site }) => {
      const user = await startSignedIn(page, site, r.email, { viewType: 21 });
      await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
      // The tab bar and the stored header follow the navigation and the "menu" event a moment later.
      await expect.poll(() => tabPictures(page)).toEqual(['assets/imgs/gradient.png', 'assets/imgs/tab3.png', 'assets/imgs/tab4.png']);

      await openMenu(page);
      await expect(entries(page)).toHaveText(MEMBER, { useInnerText: true });
      await expect(menu(page).locator('.menu-name')).toHaveText(r.name(user));
      // The header draws the record's picture, or a placeholder when the member has none.
      if (user['userImage']) await expect(menu(page).locator('img.menu-avatar')).toHaveAttribute('src', user['userImage']);
      else await expect(menu(page).locator('.menu-avatar-empty')).toBeVisible();
      // startSignedIn was given no "menu" record here, so what is found under that key was written
      // by the app itself.
      await expect.poll(() => readAppStore(page, 'menu')).toEqual({ image: user['userImage'], name: r.name(user), role: r.headerRole });

      await menu(page).getByText('My Profile').click();
      // The pattern is anchored only at its end, so it matches whatever host and port the worker's
      // site uses.
      await expect(page).toHaveURL(new RegExp(`${r.profile(user)}$`));

      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
      await openMenu(page);
      await menu(page).getByRole('button', { name: 'Edit Profile' }).click();
      await expect(page).toHaveURL(new RegExp(`${r.edit}$`));
      await expect(menu(page)).not.toHaveClass(/show-menu/);
    });
  }

  test('a header stored by a profile screen wins over the one built from the member', async ({ page, site }) => {
    const stored = { image: '', name: 'Ada From Her Profile', role: 'customer' };
    // The extra records are written before the app starts again, so start-up already finds this
    // header. Its name differs from the member's own, which shows which source was used.
    await startSignedIn(page, site, 'customer22@tavio.test', { viewType: 21, extra: { menu: stored } });
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    await openMenu(page);
    await expect(menu(page).locator('.menu-name')).toHaveText('Ada From Her Profile');
    await expect(menu(page).locator('.menu-avatar-empty')).toBeVisible();
  });

  test('a name far longer than the form allows now stays inside the menu header', async ({ page, site }) => {
    const email = newAddress('longname');
    // The new row copies the password hash of an existing member, so both share one password and
    // the new address can sign in like that member. The two placeholders take the address and the
    // 2000-letter first name, in that order.
    site.run(
      `INSERT INTO members (email, password_hash, role, first_name, last_name, view_type)
       SELECT ?, password_hash, 'customer', ?, 'Lee', '21' FROM members WHERE email = 'customer21@tavio.test'`,
      email,
      'W'.repeat(2000),
    );
    await startSignedIn(page, site, email, { viewType: 21 });
    await openMenu(page);
    const name = menu(page).locator('.menu-name');
    await expect(name).toContainText('WWWW');
    // Both boxes are measured in page coordinates. The next two checks compare left edge with left
    // edge and right edge (x plus width) with right edge.
    const [box, frame] = await Promise.all([name.boundingBox(), menu(page).locator('.menu-member').boundingBox()]);
    expect(box!.x).toBeGreaterThanOrEqual(frame!.x);
    expect(box!.x + box!.width).toBeLessThanOrEqual(frame!.x + frame!.width);
    // A name wrapped over many lines would still pass the width checks, so the height is limited
    // too.
    expect(box!.height).toBeLessThan(80);
  });

  test('"Logout" asks "are you sure ?"; "Cancel" keeps the member, "Logout" clears the store and leaves the guest list', async ({ page, site }) => {
    // The cart is an extra record beside the member's own, so the later check shows that logging
    // out removes more than the sign-in data.
    await startSignedIn(page, site, 'customer23@tavio.test', { viewType: 21, extra: { cart: [{ id: 1 }] } });
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);

    await openMenu(page);
    await menu(page).getByText('Logout').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Logout');
    await expect(alert.locator('.alert-message')).toHaveText('are you sure ?');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // The first alert has to be gone before the second round, where a leftover one would make the
    // alert locator ambiguous.
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    expect(await readAppStore(page, 'user')).toBeDefined();

    await openMenu(page);
    await menu(page).getByText('Logout').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/signin$/);
    // These reads do not poll: the store has to be empty by the time the address is "/signin". The
    // key is passed as the message, so a failure names the record that stayed.
    for (const key of ['user', 'user_profile', 'view_type', 'menu', 'cart']) expect(await readAppStore(page, key), key).toBeUndefined();
    await expect(entries(page)).toHaveText(GUEST, { useInnerText: true });
    await expect(menu(page).locator('.menu-member')).toHaveCount(0);
  });
});

test.describe('routes and the tab bar', () => {
  for (const path of ['/', '/tabs']) {
    test(`"${path}" ends on "/tabs/shop" with no tab button selected`, async ({ page }) => {
      await openApp(page, path);
      await backToStartScreen(page);
      await expect.poll(() => tabPictures(page)).toEqual(['assets/imgs/home.png', 'assets/imgs/tab3.png', 'assets/imgs/tab4.png']);
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveCount(0);
    });
  }

  test('the selected tab picture rises above the bar uncut', async ({ page, site }) => {
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21 });
    await expect.poll(() => tabPictures(page)).toEqual(['assets/imgs/gradient.png', 'assets/imgs/tab3.png', 'assets/imgs/tab4.png']);
    const picture = page.locator('ion-tab-bar img.selected-img');
    const [img, bar] = await Promise.all([picture.boundingBox(), page.locator('ion-tab-bar').boundingBox()]);
    // Page coordinates grow downwards, so a smaller y means the picture starts higher than the
    // bar.
    expect(img!.y).toBeLessThan(bar!.y);
    // What shows just above the bar's edge is the picture itself, not the screen behind it.
    const hit = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.className ?? '', [img!.x + img!.width / 2, (img!.y + bar!.y) / 2]);
    // The tested point is the picture's horizontal centre, halfway between its top and the bar's
    // top: tops at 700 and 720 give y 710. If the bar clipped the picture, the element found there
    // would be another one.
    expect(hit).toContain('selected-img');
  });

  test('each tab button opens its tab and shows its selected picture; the menu button opens and closes the menu in place', async ({ page, site }) => {
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21 });
    await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
    // The app starts on Home, so Home comes last and each click really changes the tab. The first
    // entry, Messages, is used again below as the expected state after a link.
    const steps = [
      { name: 'Messages', url: /\/tabs\/messages$/, pictures: ['assets/imgs/home.png', 'assets/imgs/tab33.png', 'assets/imgs/tab4.png'] },
      { name: 'Bookings', url: /\/tabs\/booking$/, pictures: ['assets/imgs/home.png', 'assets/imgs/tab3.png', 'assets/imgs/tab44.png'] },
      { name: 'Home', url: /\/tabs\/servicefeed$/, pictures: ['assets/imgs/gradient.png', 'assets/imgs/tab3.png', 'assets/imgs/tab4.png'] },
    ];
    for (const s of steps) {
      await page.locator('ion-tab-bar').getByRole('tab', { name: s.name }).click();
      await expect(page).toHaveURL(s.url);
      await expect.poll(() => tabPictures(page), s.name).toEqual(s.pictures);
    }

    // The same screen at its root path comes without the bar.
    await goInApp(page, '/servicefeed');
    // The root outlet's own feed page, not the tab's one that is still leaving.
    await expect(page.locator('#main-content > app-servicefeed:not(.ion-page-hidden)')).toBeVisible();
    await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
    // A link to a tab selects its button just as a tap does.
    await goInApp(page, '/tabs/messages');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect.poll(() => tabPictures(page)).toEqual(steps[0]!.pictures);

    // Where the menu button is, a second tap closes the menu again.
    const where = (await menuButton(page).boundingBox())!;
    await menuButton(page).click();
    await expect(menu(page)).toHaveClass(/show-menu/);
    // A raw mouse click at the position measured earlier is used because a locator click waits
    // until the button itself can receive it, which an overlay of the open menu may prevent.
    await page.mouse.click(where.x + where.width / 2, where.y + where.height / 2);
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/tabs\/messages$/);
    await expect.poll(() => tabPictures(page)).toEqual(steps[0]!.pictures);
  });

  test('the two modals opened by their paths are empty full screens: no site page, no photo, no alert', async ({ page }) => {
    await startAsGuest(page, '/signin');
    // The wait is set up before the navigation and awaited after it, otherwise a quick reply could
    // arrive unnoticed.
    const pageAsked = page.waitForResponse((r) => r.url().includes('/wp-json/wp/v2/pages/'));
    await goInApp(page, '/modal');
    // The page without an id is refused by the site; the spinner goes and nothing is shown.
    expect((await pageAsked).status()).toBeGreaterThanOrEqual(400);
    const sitePage = page.locator('app-modal');
    await expect(sitePage.locator('ion-spinner')).toHaveCount(0);
    await expect(sitePage.locator('.site-page-body')).toBeEmpty();
    await expect(sitePage.locator('ion-title')).toHaveText('');
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await goInApp(page, '/gallery-custom-modal');
    const gallery = page.locator('app-gallery-custom-modal');
    await expect(gallery.locator('.gallery-photo')).toHaveCount(0);
    // Without a modal to close, the close icon leaves the screen where it is.
    await gallery.getByRole('button', { name: 'Close' }).click();
    await expect(page).toHaveURL(/\/gallery-custom-modal$/);
    await expect(gallery).toBeVisible();
  });

  test('the menu button opens the side menu and its close icon closes it, the path unchanged', async ({ page }) => {
    await openApp(page, '/');
    await backToStartScreen(page);
    await openMenu(page);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await menu(page).getByRole('button', { name: 'Close menu' }).click();
    await expect(menu(page)).not.toHaveClass(/show-menu/);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await expect(menuButton(page)).toBeVisible();
  });

  test('a path without an entry is refused: the current screen stays and the console only warns', async ({ page }) => {
    const warnings: string[] = [];
    // The listener is attached before the app opens, and the && lets only console messages of type
    // "warning" into the list.
    page.on('console', (m) => m.type() === 'warning' && warnings.push(m.text()));
    await openApp(page, '/');
    await backToStartScreen(page);

    // A history entry whose path the app does not have, as a stale one would be.
    await page.evaluate(() => {
      history.pushState(null, '', '/Signin/again');
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the router look at the new path.
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    // The warning shows that the router has dealt with the path. Only then does the address check
    // below mean that the app put "/tabs/shop" back.
    await expect.poll(() => warnings.some((w) => w.includes('/Signin/again'))).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/shop$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('started on a path without an entry, the app still shows a screen', async ({ page }) => {
    await openApp(page, '/no-such-screen');
    await expect(page).toHaveURL(/\/signin$/);
    // Exactly one page not marked hidden means that the outlet is neither blank nor showing two
    // screens at once.
    await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  });
});
