/*
 * Drives a table of sample screens in a browser and checks that each shows its fixed texts and
 * pictures while its controls change nothing. Each row becomes one test: the page starts as a
 * guest, jumps to the row's path through `openWithoutHistory`, is compared with the row, clicked
 * through, and finally left by its back arrow if it has one. The request list is checked before
 * that last step, since the screen opened by going back may ask the site for data. Two further
 * tests compare one screen for a guest and a member, and pick a date.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startAsGuest, startSignedIn } from './support/app-store';

/**
 * Indexed by `getMonth()`, which counts from 0, so January has to stay first.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/**
 * The optional fields switch on extra checks, and a row that leaves one out skips that check.
 * `tabBar` differs: without it the tab bar must not be visible.
 */
interface Screen {
  path: string;
  tag: string;
  /** The header's title as shown, letter for letter. */
  title: string;
  /** Texts shown letter for letter. */
  texts: string[];
  /** Where back leads with no earlier screen; null: no back arrow. */
  back: string | null;
  calendar?: boolean;
  searchPlaceholder?: string;
  /**
   * File names without their folder. Each must be drawn, but the screen may draw others too, so an
   * empty list passes for any screen.
   */
  pictures: string[];
  tabBar?: boolean;
}

/**
 * Compared exactly with the screen, so the spelling here has to be the one the screen shows.
 */
const CARD = ['Hosue for Rent', '1200X1200 yard', '$350 / Month', 'Check Application', 'Mark gold'];

/**
 * The path is part of the test title, and Playwright refuses two tests with the same title, so a
 * path may appear only once. Screens that also open under `/tabs` get a second row with `tabBar`.
 */
const SCREENS: Screen[] = [
  { path: '/eventcalendar', tag: 'app-eventcalendar', title: '', texts: ['Date', '22-April-2012', 'April 22, 2012', ...CARD], back: '/tabs/shop', calendar: true, searchPlaceholder: 'Event Calendar', pictures: ['filter.png', 'coverpic.png'] },
  { path: '/tabs/eventcalendar', tag: 'app-eventcalendar', title: '', texts: ['22-April-2012'], back: '/tabs/shop', calendar: true, searchPlaceholder: 'Event Calendar', pictures: ['filter.png'], tabBar: true },
  { path: '/searchbyevent', tag: 'app-searchbyevent', title: '', texts: ['Date', '22-April-2012', 'April 22, 2012', ...CARD], back: '/tabs/shop', calendar: true, searchPlaceholder: 'Search (by day)', pictures: ['filter.png', 'coverpic.png'] },
  { path: '/tabs/searchbyevent', tag: 'app-searchbyevent', title: '', texts: ['April 22, 2012'], back: '/tabs/shop', calendar: true, searchPlaceholder: 'Search (by day)', pictures: ['filter.png'], tabBar: true },
  { path: '/jobpost', tag: 'app-jobpost', title: 'Job Post', texts: ['Job Post', 'Event Name', 'Host Name', 'Event Location', 'Event Date', 'Event Cost', 'Event Time', 'Submit'], back: '/tabs/shop', calendar: true, pictures: ['jobpost.png', 'calendar.png'] },
  { path: '/trainerprofile', tag: 'app-trainerprofile', title: 'Trainer Profile', texts: ['Trainer Profile', 'Profile Bio', 'Post A Job', 'Post A Service', '22:00 - 04:00', '10th nov | Sunday', '$$250.00', 'Check Application', 'Cancel'], back: '/tabs/shop', pictures: ['profilebg.png', 'list1.png', 'bio.png', 'edit_pro.png', 'job.png', 'trim.png'] },
  { path: '/userprofilenew', tag: 'app-userprofilenew', title: 'User Profile', texts: ['User Profile', 'Profile Bio', 'Post A Job', 'Post A Service', 'See Reviews', '$$250.00'], back: '/tabs/shop', pictures: ['profilebg.png', 'list1.png', 'star.png'] },
  { path: '/tabs/userprofilenew', tag: 'app-userprofilenew', title: 'User Profile', texts: ['See Reviews'], back: '/tabs/shop', pictures: ['star.png'], tabBar: true },
  { path: '/aboutshop', tag: 'app-aboutshop', title: 'About The shop', texts: ['About The shop', 'About Shop', 'Read More', 'What Service Do You Provide?', 'Childs Haircut', 'Adult Haircut', 'Beared Cut', 'Hair Tatto', '$9.00', '$6.00', '$12.00', '1Hour'], back: '/tabs/shop', pictures: ['shopbg.png', 'shop.png', 'shop2.png', 'shop3.png', 'shop4.png', 'shop5.png'] },
  { path: '/barbors', tag: 'app-barbors', title: 'barbors', texts: ['barbors'], back: null, pictures: [] },
  { path: '/documentation', tag: 'app-documentation', title: 'Documentation', texts: ['Documentation', 'Identification', 'Driving licence', 'Submit'], back: '/tabs/shop', pictures: ['identific.png', 'driving.png'] },
  { path: '/homenew', tag: 'app-homenew', title: '', texts: ['Find A Vacation', 'Request Service', '$$250.00', 'Apply', 'Call in'], back: null, searchPlaceholder: 'Search', pictures: ['filter.png', 'search2.png', 'user.png', 'coverpic.png'] },
  { path: '/tabs/homenew', tag: 'app-homenew', title: '', texts: ['Find A Vacation', 'Call in'], back: null, searchPlaceholder: 'Search', pictures: ['filter.png'], tabBar: true },
  { path: '/jobstatus', tag: 'app-jobstatus', title: 'Job Status', texts: ['Job Status', '22:00 - 04:00', '10th nov | Sunday', '$$250.00', 'Status', 'Review', 'Cancel'], back: '/tabs/shop', pictures: [] },
  { path: '/nearby', tag: 'app-nearby', title: 'nearby', texts: ['nearby'], back: null, pictures: [] },
  { path: '/searchbyhost', tag: 'app-searchbyhost', title: '', texts: [], back: '/tabs/shop', searchPlaceholder: 'Search (by host)', pictures: ['filter.png'] },
  { path: '/searchbylocation', tag: 'app-searchbylocation', title: '', texts: ['House in that City', 'More', ...CARD], back: '/tabs/shop', searchPlaceholder: 'Search (location)', pictures: ['filter.png', 'coverpic.png'] },
];

/**
 * Opens a path as the system's back gesture lands on an entry the app's own stack no longer
 * holds: the screen opens with no earlier screen to go back to.
 */
async function openWithoutHistory(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    // `pushState` changes the address without firing `popstate`, so the event has to be dispatched
    // by hand for the app to notice the new path.
    history.pushState({ navigationId: 0 }, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: { navigationId: 0 } }));
  }, path);
  await page.waitForURL((url) => url.pathname === path);
}

/** What the calendar shows: the month label, the number of cells and the day marked as today. */
async function calendar(screen: Locator) {
  // The label is read first because `innerText` waits for its element, while `count` and
  // `allInnerTexts` return at once with whatever is there.
  return {
    label: (await screen.locator('.grid-head .month').innerText()).trim(),
    cells: await screen.locator('.grid-days > *').count(),
    today: await screen.locator('.grid-days .today').allInnerTexts(),
  };
}

/** Every picture on the screen has loaded and has a size. */
async function picturesDrawn(screen: Locator): Promise<string[]> {
  // `complete` is also true for a picture that failed to load, so a width above 0 is needed to
  // tell a drawn one. Pictures still loading are left out, which is why the caller polls. A source
  // such as `a/b/filter.png` is returned as `filter.png`.
  return screen.locator('img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).filter((i) => i.complete && i.naturalWidth > 0).map((i) => i.getAttribute('src')?.split('/').pop() ?? ''),
  );
}

test.describe('the sample screens', () => {
  for (const s of SCREENS) {
    test(`"${s.path}" shows its screen to a guest; its controls do nothing${s.back ? ' and back with no history ends on "/tabs/shop"' : ''}`, async ({ page }) => {
      // From the sign-in screen, which asks the site for nothing, so every request would be this screen's.
      await startAsGuest(page);
      // Recording starts before the screen is opened, so requests made while it loads count as
      // well as those caused by the later clicks.
      const asked: string[] = [];
      page.on('request', (r) => void (r.url().includes('/wp-json/') && asked.push(r.url())));
      await openWithoutHistory(page, s.path);
      const screen = page.locator(s.tag);
      await expect(screen.locator('ion-title')).toHaveText(s.title, { useInnerText: true });
      // `first()` is needed because a text can occur more than once, and the visibility check
      // fails on a locator with several matches.
      for (const text of s.texts) await expect(screen.getByText(text, { exact: true }).first()).toBeVisible();
      if (s.searchPlaceholder) await expect(screen.locator('ion-header ion-searchbar input')).toHaveAttribute('placeholder', s.searchPlaceholder);
      await expect.poll(() => picturesDrawn(screen)).toEqual(expect.arrayContaining(s.pictures));
      await expect(page.locator('ion-tab-bar')).toBeVisible({ visible: !!s.tabBar });
      if (s.tabBar) await expect(page.locator('ion-tab-bar ion-tab-button.tab-selected')).toHaveCount(0);

      if (s.calendar) {
        // The date is read inside the page, so it comes from the same clock and time zone the
        // calendar uses, which may differ from those of the test process.
        const now = await page.evaluate(() => ({ month: new Date().getMonth(), year: new Date().getFullYear(), day: new Date().getDate() }));
        const start = await calendar(screen);
        expect(start.label).toBe(`${MONTHS[now.month]} ${now.year}`);
        expect(start.today).toEqual([String(now.day)]);
        expect([35, 42]).toContain(start.cells);
        const next = screen.getByRole('button', { name: 'Next month' });
        // Twelve steps cross a year's end and land on the same month a year later: from March 2031
        // to March 2032. The month name matches again, so only a calendar that also compares the
        // year shows no day as today.
        for (let i = 0; i < 12; i++) await next.click();
        await expect(screen.locator('.grid-head .month')).toHaveText(`${MONTHS[now.month]} ${now.year + 1}`);
        await expect(screen.locator('.grid-days .today')).toHaveCount(0);
        const back = screen.getByRole('button', { name: 'Previous month' });
        for (let i = 0; i < 12; i++) await back.click();
        await expect(screen.locator('.grid-head .month')).toHaveText(start.label);
        expect((await calendar(screen)).today).toEqual([String(now.day)]);
      }

      // Typing and tapping change nothing: no screen opens, no notice shows, nothing is asked of the site.
      if (s.searchPlaceholder) await screen.locator('ion-searchbar input').first().fill('porter');
      const buttons = screen.locator('ion-content ion-button');
      // Limited to `ion-content`, so the back arrow in the header is not pressed here. The count
      // is read again on each pass, in case a click changes the number of buttons.
      for (let i = 0; i < (await buttons.count()); i++) await buttons.nth(i).click();
      const pictures = screen.locator('ion-content img');
      // Without the count check, a screen with no picture would leave the click waiting until the
      // test times out.
      if (await pictures.count()) await pictures.first().click();
      expect(new URL(page.url()).pathname).toBe(s.path);
      await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
      expect(asked).toEqual([]);

      if (s.back) {
        await screen.locator('ion-back-button').click();
        await expect(page).toHaveURL(new RegExp(`${s.back}$`));
      } else {
        await expect(screen.locator('ion-back-button')).toHaveCount(0);
      }
    });
  }

  test('a signed-in member sees the trainer profile exactly as a guest does', async ({ page, site }) => {
    await startAsGuest(page, '/tabs/shop');
    await openWithoutHistory(page, '/trainerprofile');
    // `innerText` reads the screen once without retrying, so both reads first wait for the two
    // cards. Otherwise a half-drawn screen could be compared with a finished one.
    await expect(page.locator('app-trainerprofile .card')).toHaveCount(2);
    const guest = await page.locator('app-trainerprofile').innerText();
    await startSignedIn(page, site, 'provider23@tavio.test', { viewType: 23 });
    await openWithoutHistory(page, '/trainerprofile');
    await expect(page.locator('app-trainerprofile .card')).toHaveCount(2);
    expect(await page.locator('app-trainerprofile').innerText()).toBe(guest);
  });

  test('the job post date picker shows the day picked as "DD MM YYYY"', async ({ page }) => {
    await startAsGuest(page, '/tabs/shop');
    await openWithoutHistory(page, '/jobpost');
    const screen = page.locator('app-jobpost');
    // `getMonth()` counts from 0 but the picker's `data-month` counts from 1, hence the added 1.
    const { year, month } = await page.evaluate(() => ({ year: new Date().getFullYear(), month: new Date().getMonth() + 1 }));
    await screen.locator('#jobpost-date').click();
    const picker = page.locator('ion-modal.date-modal ion-datetime');
    // Year and month are part of the selector because the picker also renders neighbouring months,
    // each with its own day 9. A one-digit day also shows the zero padding: in March 2031 the
    // field must read `09 03 2031`.
    await picker.locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="9"]`).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal.date-modal')).toBeHidden();
    await expect(screen.locator('#jobpost-date input')).toHaveValue(`09 ${String(month).padStart(2, '0')} ${year}`);
    // The month calendar is not tied to the picker.
    await expect(screen.locator('.grid-days .today')).toHaveCount(1);
  });
});
