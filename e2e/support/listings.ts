import type { Locator, Page } from '@playwright/test';

import { expect, type LocalSite } from '../fixtures';
import { goInApp, putInAppStore, readAppStore } from './app-store';
import { memberId, startAt } from './discovery';

/** The editor screen on top (pages kept under it stay in the document). */
export function editor(page: Page, host: 'app-porter' | 'app-postproperty' | 'app-home-classes'): Locator {
  return page.locator(`${host}:not(.ion-page-hidden)`);
}

/** The address field of an editor, by its label. */
export function addressField(screen: Locator, label: string): Locator {
  return screen.getByLabel(label, { exact: true });
}

/** The pins drawn in the editor's map box. */
export function mapPins(screen: Locator): Locator {
  return screen.locator('.map-box .leaflet-marker-icon');
}

/** Types part of a place into the address field and taps the suggestion, as a person would. */
export async function choosePlace(screen: Locator, label: string, typed: string, suggestion: string): Promise<void> {
  const input = addressField(screen, label);
  await input.fill('');
  await input.pressSequentially(typed);
  await screen.locator('.predictions').getByRole('button', { name: suggestion }).click();
  await expect(input).toHaveValue(suggestion);
  await expect(screen.locator('.predictions')).toHaveCount(0);
}

/** Taps the picture, picks the library button of the sheet, and hands the file to the browser's chooser. */
export async function choosePicture(
  page: Page,
  screen: Locator,
  button: string,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: 'Choose the picture' }).click();
  await page.locator('ion-action-sheet').getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

export interface ListingRow {
  id: number;
  author_id: number;
  view_type: number;
  title: string;
  price: number;
  phone_number: string;
  email: string;
  city: string;
  state: string;
  zip_code: string;
  address_json: string;
  thumbnail_image: string;
  extra: string;
}

/**
 * The member's first listing in the vertical with a title no other of theirs has, so the profile's
 * "Edit" and the stored row are the same listing.
 */
export function listingOfItsOwnTitle(site: LocalSite, email: string, vertical: number): { title: string; thumbnail_image: string } {
  const [listing] = site.query<{ title: string; thumbnail_image: string }>(
    'SELECT title, thumbnail_image FROM listings WHERE author_id = ? AND view_type = ? GROUP BY title HAVING COUNT(*) = 1 ORDER BY MIN(id) LIMIT 1',
    memberId(site, email),
    vertical,
  );
  if (!listing) throw new Error(`${email} has no listing of a title of its own in vertical ${vertical}`);
  return listing;
}

/** The newest listing of that title as the site holds it. */
export function listingRow(site: LocalSite, title: string): ListingRow {
  const [row] = site.query<ListingRow>('SELECT * FROM listings WHERE title = ? ORDER BY id DESC LIMIT 1', title);
  if (!row) throw new Error(`no listing "${title}"`);
  return row;
}

/** The names of a listing's terms in one field, in their order. */
export function termNames(site: LocalSite, listingId: number, field: string): string[] {
  return site
    .query<{ name: string }>(
      'SELECT c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = ? ORDER BY t.position',
      listingId,
      field,
    )
    .map((r) => r.name);
}

const POST_BUTTON: Record<21 | 22 | 23, string> = { 21: 'Post Service', 22: 'Post a Home', 23: 'Add Class' };
const EDITOR_PATH: Record<21 | 22 | 23, RegExp> = { 21: /\/porter\/\d+$/, 22: /\/postproperty\/\d+$/, 23: /\/home-classes\/\d+\/barber\/\d+$/ };

/** The provider's own profile, as the editors' save returns to it. */
export function ownProfile(page: Page): Locator {
  return page.locator('app-barberprofile:not(.ion-page-hidden)');
}

/**
 * Signs the provider in, opens their own profile and from there the editor, as a provider does:
 * the post button for a new listing (no title), or the "Edit" of their listing of that title.
 * `profile` changes the cached profile the editor reads, once the profile screen has stored its own.
 */
export async function openEditor(
  page: Page,
  site: LocalSite,
  email: string,
  vertical: 21 | 22 | 23,
  title?: string,
  profile: Record<string, unknown> = {},
): Promise<Record<string, any>> {
  const user = await startAt(page, site, email, vertical, '/tabs/servicefeed');
  await fromProfile(page, site, user, vertical, title, profile);
  return user;
}

/** From inside the app: the provider's own profile, then its post button or a listing's "Edit". */
export async function fromProfile(
  page: Page,
  site: LocalSite,
  user: Record<string, any>,
  vertical: 21 | 22 | 23,
  title?: string,
  profile: Record<string, unknown> = {},
): Promise<void> {
  const override = Object.keys(profile).length > 0;
  const kept = override ? page.waitForResponse((res) => /\/getProfile\/?$/.test(new URL(res.url()).pathname)) : undefined;
  await goInApp(page, `/barberprofile/${user['user_id']}/private`);
  const own = ownProfile(page);
  const post = own.getByRole('button', { name: POST_BUTTON[vertical] });
  await expect(post).toBeVisible();
  // The cards, newest first, as the site holds the provider's listings of this vertical.
  const ids = site.query<{ id: number; title: string }>('SELECT id, title FROM listings WHERE author_id = ? AND view_type = ? ORDER BY id DESC', user['user_id'], vertical);
  await expect(own.locator('ion-card.listing')).toHaveCount(ids.length);
  if (override) {
    await kept;
    await expect.poll(async () => (await readAppStore<Record<string, unknown>>(page, 'user_profile'))?.['user_avatar'] !== undefined).toBe(true);
    const stored = await readAppStore<Record<string, unknown>>(page, 'user_profile');
    await putInAppStore(page, { user_profile: { ...stored, ...profile } });
  }
  if (title === undefined) {
    await post.click();
  } else {
    const at = ids.findIndex((l) => l.title === title);
    if (at < 0) throw new Error(`no listing "${title}" of member ${user['user_id']}`);
    await own.locator('ion-card.listing').nth(at).getByRole('button', { name: 'Edit' }).click();
  }
  await expect(page).toHaveURL(EDITOR_PATH[vertical]);
}
