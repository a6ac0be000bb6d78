/*
 * Drives the app's news list and single post screen in a browser and compares what they show with
 * the rows in the site's own database. Expected titles and comments are read through site.query,
 * while the row counts assume 25 posts, which load as 10, 10 and 5. The scrolling tests start
 * recording requests with pagesAsked before the app starts, then move the list with toBottom and
 * toTop and check both the rows and the page numbers sent. Failing and empty replies are made with
 * page.route, set up before the app asks.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { goInApp, startAsGuest, startSignedIn } from './support/app-store';

/** Ionic's scrolling content, as the page sees it. */
interface Scroller {
  scrollToBottom(ms: number): Promise<void>;
  scrollToTop(ms: number): Promise<void>;
}

const MEMBER = 'customer22@tavio.test';

const list = (page: Page) => page.locator('app-news');
const rows = (page: Page) => list(page).locator('.row');
const scroll = (page: Page) => list(page).locator('ion-infinite-scroll');

/** The site's posts as it keeps them, newest first. */
const stored = (site: LocalSite) =>
  site.query<{ id: number; title: string }>('SELECT id, title FROM posts ORDER BY created_at DESC, id DESC');

/** The page numbers of the list requests, in the order sent. */
function pagesAsked(page: Page): number[] {
  // The array is handed back at once and filled later by the listener, so this must be called
  // before the app starts or the first request is missed.
  const asked: number[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A longer path such as /posts/12 is passed over. A request without a page parameter would be
    // recorded as 0, because Number(null) is 0.
    if (url.pathname.endsWith('/wp-json/wp/v2/posts')) asked.push(Number(url.searchParams.get('page')));
  });
  return asked;
}

/** A request from the page to the site and its reply: whatever the page sent before it has been sent. */
async function roundTrip(page: Page, site: LocalSite): Promise<void> {
  // The address is passed as an argument because the function runs inside the page and cannot see
  // the test's variables.
  const status = await page.evaluate(
    async (url) => (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).status,
    `${site.url}wp-json/mobileapi/v1/GetSetting`,
  );
  expect(status).toBe(200);
}

const scrollOff = (page: Page) => scroll(page).evaluate((el) => (el as unknown as { disabled: boolean }).disabled);

async function toBottom(page: Page): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise the element
  // returns.
  await list(page).locator('ion-content').evaluate((el) => (el as unknown as Scroller).scrollToBottom(0));
}

async function toTop(page: Page): Promise<void> {
  await list(page).locator('ion-content').evaluate((el) => (el as unknown as Scroller).scrollToTop(0));
}

/** Titles as shown: the site's markup is formatted, so "&amp;" reads "&". */
const shownTitles = (posts: { title: string }[]) => posts.map((p) => p.title.replace(/&amp;/g, '&'));

async function scrollToEnd(page: Page, asked: number[]): Promise<void> {
  // Needs a list that shows page 1's 10 rows: the first turn expects page 2 and 20 rows, the
  // second page 3 and 25. Waiting for the rows before the next scroll keeps the loads apart.
  for (const [n, count] of [[2, 20], [3, 25]] as const) {
    await toBottom(page);
    await expect(rows(page)).toHaveCount(count);
    // Checked without retrying, as the rows just counted can only come after their request.
    expect(asked.at(-1)).toBe(n);
  }
}

test.describe('the news', () => {
  test('a guest scrolls through pages 2 and 3, and then no further page is asked for', async ({ page, site }) => {
    const asked = pagesAsked(page);
    await startAsGuest(page, '/tabs/shop');
    await page.locator('app-tabs .bar > button.menu-toggle').click();
    await page.locator('ion-menu ion-item', { hasText: 'News' }).click();
    await expect(page).toHaveURL(/\/news$/);
    await expect(rows(page)).toHaveCount(10);
    const posts = stored(site);
    // The newest post shows large and again as the first row.
    await expect(list(page).locator('.hero-title')).toHaveText(shownTitles(posts)[0]!);
    await expect(rows(page).locator('.row-title')).toHaveText(shownTitles(posts.slice(0, 10)));

    await scrollToEnd(page, asked);
    await expect(rows(page).locator('.row-title')).toHaveText(shownTitles(posts));
    // Polled because the switch may come a moment after the last rows are drawn.
    await expect.poll(() => scrollOff(page)).toBe(true);
    // At the bottom already, another jump there would move nothing; going up first makes it a real
    // scroll.
    await toTop(page);
    await toBottom(page);
    // A round trip from the page after the last scroll: nothing was asked for meanwhile.
    await roundTrip(page, site);
    expect(asked).toEqual([1, 2, 3]);
    // Rows without a picture show none.
    const withoutPicture = site.query<{ n: number }>("SELECT COUNT(*) AS n FROM posts WHERE image = ''")[0]!.n;
    // If 4 of the 25 posts had no picture, 21 pictures would be expected.
    await expect(rows(page).locator('.row-pic')).toHaveCount(25 - withoutPicture);
  });

  test('a page 2 that fails is asked for again at the next scroll, and its posts follow page 1', async ({ page, site }) => {
    const asked = pagesAsked(page);
    let failures = 0;
    await page.route('**/wp-json/wp/v2/posts?*', (route) => {
      const page2 = new URL(route.request().url()).searchParams.get('page') === '2';
      // The && keeps other pages out of the count, and only the first request for page 2 finds
      // failures at 0. The retry finds 1 and goes on to the site.
      if (page2 && failures++ === 0) return route.fulfill({ status: 503, contentType: 'application/json', body: '{"code":"busy"}' });
      return route.continue();
    });
    await startSignedIn(page, site, MEMBER, { viewType: 22, path: '/news' });
    await expect(rows(page)).toHaveCount(10);
    await toBottom(page);
    await expect.poll(() => failures).toBe(1);
    // The scroll's loading ends; the list stays as it was.
    await expect(scroll(page)).not.toHaveClass(/infinite-scroll-loading/);
    await expect(rows(page)).toHaveCount(10);
    await toTop(page);
    await toBottom(page);
    await expect(rows(page)).toHaveCount(20);
    // The failed page keeps its number: the retry asks for 2 again and not 3, so no posts are
    // skipped.
    expect(asked).toEqual([1, 2, 2]);
    await expect(rows(page).locator('.row-title')).toHaveText(shownTitles(stored(site).slice(0, 20)));
  });

  test('the hero opens the post with its comments as plain text; back on the list, scrolling works again', async ({ page, site }) => {
    const asked = pagesAsked(page);
    await startSignedIn(page, site, MEMBER, { viewType: 22, path: '/news' });
    await expect(rows(page)).toHaveCount(10);
    // All 25 rows are loaded first, so that a list starting over on return can be told from one
    // left as it was.
    await scrollToEnd(page, asked);
    await toTop(page);
    const hero = stored(site)[0]!;
    await list(page).locator('.hero').click();
    await expect(page).toHaveURL(new RegExp(`/singlefeed/${hero.id}$`));

    const post = page.locator('app-singlefeed');
    await expect(post.locator('ion-title')).toHaveText('News Details');
    await expect(post.locator('.post-title')).toHaveText(shownTitles([hero])[0]!);
    await expect(post.locator('.post-pic')).toBeVisible();
    const comments = site.query<{ author: string; content: string }>('SELECT author, content FROM post_comments WHERE post_id = ? ORDER BY created_at, id', hero.id);
    // With no comments stored, the two text comparisons below would pass on empty lists and prove
    // nothing.
    expect(comments.length).toBeGreaterThan(0);
    await expect(post.locator('.comment-text')).toHaveText(comments.map((c) => c.content));
    await expect(post.locator('.comment-author')).toHaveText(comments.map((c) => c.author));
    // The markup in a comment is text: no bold element is made of it.
    await expect(post.locator('.comment-text b')).toHaveCount(0);
    // A long post scrolls to its end.
    const last = post.locator('.comment').last();
    await expect(last).not.toBeInViewport();
    await post.locator('ion-content').evaluate((el) => (el as unknown as Scroller).scrollToBottom(0));
    await expect(last).toBeInViewport();

    await post.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/news$/);
    // The fourth request is page 1 again: coming back reloads the list from its start, which drops
    // it from 25 rows to 10.
    await expect.poll(() => asked.length).toBe(4);
    await expect(rows(page)).toHaveCount(10);
    await toBottom(page);
    await expect(rows(page)).toHaveCount(20);
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  test('a post without comments shows none, and a guest who opens a post by its route gets it', async ({ page, site }) => {
    // The site must hold at least one such post; otherwise quiet is undefined and the next line
    // throws.
    const quiet = site.query<{ id: number; title: string; image: string }>(
      "SELECT id, title, image FROM posts p WHERE image = '' AND NOT EXISTS (SELECT 1 FROM post_comments c WHERE c.post_id = p.id) LIMIT 1",
    )[0]!;
    await startAsGuest(page, `/singlefeed/${quiet.id}`);
    const post = page.locator('app-singlefeed');
    await expect(post.locator('.post-title')).toHaveText(shownTitles([quiet])[0]!);
    await expect(post.locator('.post-body a')).toHaveAttribute('href', 'https://example.org/news');
    await expect(post.locator('.post-pic')).toHaveCount(0);
    await expect(post.locator('.comment')).toHaveCount(0);
  });

  test('a first page or a post that fails says so instead of spinning', async ({ page, site }) => {
    // The closing ** matches a query string as well as a longer path, so this one route serves
    // both halves of the test, the list and the single post.
    await page.route('**/wp-json/wp/v2/posts**', (r) => r.abort('failed'));
    await startSignedIn(page, site, MEMBER, { viewType: 22, path: '/news' });
    await expect(list(page).locator('.load-error')).toHaveText('The news could not be loaded. Please try again later.');
    await expect(list(page).locator('.spinner')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(0);
    // A failed load must not read as an empty site.
    await expect(list(page).getByText('No news yet.')).toHaveCount(0);

    await goInApp(page, `/singlefeed/${stored(site)[0]!.id}`);
    await expect(page.locator('app-singlefeed .load-error')).toHaveText('This post could not be loaded. Please try again later.');
  });

  test('a site without posts shows "No news yet."', async ({ page, site }) => {
    // A script can read custom headers of a cross-origin reply only when they are exposed, hence
    // the access-control-expose-headers entry beside the two totals.
    await page.route('**/wp-json/wp/v2/posts?*', (r) =>
      r.fulfill({ status: 200, contentType: 'application/json', headers: { 'x-wp-total': '0', 'x-wp-totalpages': '0', 'access-control-expose-headers': 'x-wp-total, x-wp-totalpages' }, body: '[]' }),
    );
    await startSignedIn(page, site, MEMBER, { viewType: 22, path: '/news' });
    await expect(list(page).getByText('No news yet.')).toBeVisible();
    await expect(list(page).locator('.hero')).toHaveCount(0);
    await expect.poll(() => scrollOff(page)).toBe(true);
  });
});
