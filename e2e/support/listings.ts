import type { Locator, Page } from '@playwright/test';

import { expect, type LocalSite } from '../fixtures';
import { startSignedIn } from './app-store';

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

const EDITOR_ROUTE: Record<21 | 22 | 23, (userId: number, id: number | string) => string> = {
  21: (_u, id) => `/porter/${id}`,
  22: (_u, id) => `/postproperty/${id}`,
  23: (u, id) => `/home-classes/${u}/barber/${id}`,
};

/**
 * Signs the provider in and opens the editor of their vertical: for a new listing (no title) or
 * for their listing of that title. `profile` changes the cached profile the editor reads.
 */
export async function openEditor(
  page: Page,
  site: LocalSite,
  email: string,
  vertical: 21 | 22 | 23,
  title?: string,
  profile: Record<string, unknown> = {},
): Promise<Record<string, any>> {
  const signedIn = await site.signIn(email);
  const userId = signedIn['user_id'] as number;
  const id = title === undefined ? 0 : site.query<{ id: number }>('SELECT id FROM listings WHERE author_id = ? AND title = ?', userId, title)[0]!.id;
  return startSignedIn(page, site, email, {
    viewType: vertical,
    path: EDITOR_ROUTE[vertical](userId, id),
    extra: { user_profile: { ...signedIn, ...profile } },
  });
}
