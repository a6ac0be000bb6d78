import type { Locator, Page } from '@playwright/test';

import { expect, type LocalSite } from '../fixtures';
import { goInApp, startSignedIn } from './app-store';

export { goInApp };

/** Titles of the cards the Home feed shows, in order. */
export function cardTitles(page: Page) {
  return page.locator('app-servicefeed ion-card.post-card h2');
}

/** The newest listings of a vertical as the site holds them, optionally only those carrying a term. */
export function newestTitles(site: LocalSite, vertical: number, opts: { limit?: number; terms?: { field: string; name: string }[] } = {}): string[] {
  const where = ['l.view_type = ?'];
  const params: unknown[] = [vertical];
  for (const t of opts.terms ?? []) {
    where.push('EXISTS (SELECT 1 FROM listing_terms lt JOIN categories c ON c.id = lt.term_id WHERE lt.listing_id = l.id AND lt.field = ? AND c.name = ?)');
    params.push(t.field, t.name);
  }
  params.push(opts.limit ?? 10);
  return site.query<{ title: string }>(`SELECT l.title FROM listings l WHERE ${where.join(' AND ')} ORDER BY l.id DESC LIMIT ?`, ...params).map((r) => r.title);
}

/**
 * Holds the map library back until `release`, so a map being made stays under way: `asked` tells
 * that a map has begun. The library is known by the refusal it gives a box that already has a map.
 * The listing and the profile draw their map a second after their record came: `drawsAsked`
 * counts the one-second timers that have run, so a drawing asked for meanwhile can be waited for.
 * Call it before the app opens.
 */
export async function holdMapLibrary(page: Page): Promise<{ asked: () => boolean; release: () => void; drawsAsked: () => Promise<number> }> {
  await page.addInitScript(() => {
    const w = window as unknown as { oneSecondTimersRun: number };
    w.oneSecondTimersRun = 0;
    const setTimeoutNow = window.setTimeout.bind(window);
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      if (ms !== 1000 || typeof handler !== 'function') return setTimeoutNow(handler, ms, ...args);
      return setTimeoutNow(
        (...a: unknown[]) => {
          try {
            (handler as (...b: unknown[]) => void)(...a);
          } finally {
            w.oneSecondTimersRun++;
          }
        },
        ms,
        ...args,
      );
    }) as typeof window.setTimeout;
  });
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked = false;
  await page.route('**/chunk-*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('Map container is already initialized')) {
      asked = true;
      await released;
    }
    await route.fulfill({ response, body });
  });
  const drawsAsked = () => page.evaluate(() => (window as unknown as { oneSecondTimersRun: number }).oneSecondTimersRun);
  return { asked: () => asked, release, drawsAsked };
}

type Valued = HTMLElement & { value?: unknown };

/** The first option in `scope` (a picker or one of its columns) that reads `text`, and its column. */
function wheelOption(scope: Locator, text: string) {
  const option = scope.locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).first();
  return { option, column: option.locator('xpath=ancestor::ion-picker-column[1]') };
}

/** Waits until the option's column holds the option's value: the wheel has taken it. */
async function heldBy(option: Locator, column: Locator): Promise<void> {
  await expect(column).toHaveJSProperty('value', await option.evaluate((el: Valued) => el.value));
}

/**
 * Sets a date or time picker's wheels, one [scope, text] after another, as a swipe does: the wheel
 * is turned until the option stands under the highlight, and the column takes it once the wheel is
 * at rest. Not a tap: the tapped wheel then scrolls to the option, and a wheel still coming to rest
 * from an earlier scroll (the one that places it as the picker opens) takes, after the tap, the
 * option it rested on. A wheel already on its text stays: the picker gives the time it shows.
 */
export async function setWheels(picks: [Locator, string][]): Promise<void> {
  for (const [scope, text] of picks) {
    const { option, column } = wheelOption(scope, text);
    await option.evaluate((el) => {
      const wheel = el.closest('ion-picker-column')!.shadowRoot!.querySelector('.picker-opts')!;
      const [at, box] = [el.getBoundingClientRect(), wheel.getBoundingClientRect()];
      wheel.scrollBy({ top: at.top + at.height / 2 - (box.top + box.height / 2), behavior: 'instant' });
    });
    await heldBy(option, column);
    await expect(option).toHaveClass(/option-active/);
  }
  // A later wheel can renumber an earlier one (the half of the day, the hours): each still holds its text.
  for (const [scope, text] of picks) {
    const { option, column } = wheelOption(scope, text);
    await heldBy(option, column);
  }
}

/** Chooses options of an Ionic select shown as an alert, then confirms with its OK button text. */
export async function chooseInSelect(page: Page, select: ReturnType<Page['locator']>, labels: string[], okText = 'OK', multiple = false): Promise<void> {
  await select.click();
  const alert = page.locator('ion-alert.select-alert').last();
  await expect(alert).toBeVisible();
  for (const label of labels) await alert.getByRole(multiple ? 'checkbox' : 'radio', { name: label }).click();
  await alert.getByRole('button', { name: okText }).click();
  await expect(alert).toBeHidden();
}

/** Scrolls the current screen's content to its end, so its endless scroll asks for more (once it is drawn: the feed draws it after its first cards). */
export async function scrollToEnd(page: Page, host: string): Promise<void> {
  await page.locator(`${host} ion-infinite-scroll.hydrated`).waitFor({ state: 'attached' });
  await page.locator(`${host} ion-content`).evaluate(async (el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

export function memberId(site: LocalSite, email: string): number {
  return site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', email)[0]!.id;
}

/**
 * Starts signed in on the Home feed (where start-up leads a returning member), waits for
 * its first cards, then goes on inside the app to `path`.
 */
export async function startAt(page: Page, site: LocalSite, email: string, viewType: number | undefined, path: string) {
  const user = await startSignedIn(page, site, email, { viewType, path: '/tabs/servicefeed' });
  if (viewType !== undefined) await page.locator('app-servicefeed ion-card.post-card').first().waitFor();
  if (path !== '/tabs/servicefeed') await goInApp(page, path);
  return user;
}

export const FIXED_ADMIN = 'something went wrong, please inform app admin.';

type Route = Parameters<Parameters<Page['route']>[1]>[0];

/** The ways a list request fails: the site's error, a 2xx body that is not JSON, a connection dropped. */
export const LIST_FAILURES: { kind: string; fail: (r: Route) => Promise<void>; siteText?: string }[] = [
  {
    kind: 'a 5xx reply',
    fail: (r) => r.fulfill({ status: 503, contentType: 'application/json', body: '{"status":"error","errormsg":"The list is resting."}' }),
    siteText: 'The list is resting.',
  },
  { kind: 'a 2xx reply that is not JSON', fail: (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }) },
  { kind: 'a dropped connection', fail: (r) => r.abort('connectionreset') },
];

/** Fails the first request matching `match` as `fail` says; the later ones reach the site. */
export async function failFirst(page: Page, pattern: string, fail: (r: Route) => Promise<void>, match: (url: URL) => boolean = () => true): Promise<void> {
  let failed = false;
  await page.route(pattern, async (route) => {
    if (!failed && match(new URL(route.request().url()))) {
      failed = true;
      await fail(route);
    } else {
      await route.continue();
    }
  });
}

/** The alert on top with its one OK, closed after checking its text. */
export async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}
