import type { Page } from '@playwright/test';

import { expect, type LocalSite } from '../fixtures';
import { makePng, newAddress } from './accounts';
import { setWheels } from './discovery';

/** A provider of vertical 21 (or none) who has never signed in, with the demo password and a map position. */
export function newProvider(site: LocalSite, label: string, viewType: '21' | null = null): { email: string; id: number } {
  const email = newAddress(label);
  site.run(
    `INSERT INTO members (email, password_hash, role, first_name, last_name, display_name, view_type, is_first_time_login, map_lat, map_lng)
     SELECT ?, password_hash, 'barber', 'Nia', 'Stone', 'Nia Stone', ?, '0', 40.7301, -73.9952 FROM members WHERE email = 'provider21@tavio.test'`,
    email,
    viewType,
  );
  const id = site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', email)[0]!.id;
  return { email, id };
}

/** Picks a picture through the action sheet's library button and the browser's file chooser. */
export async function pickPicture(page: Page, open: () => Promise<void>, name: string, colour: [number, number, number]): Promise<Buffer> {
  const png = makePng(24, 24, colour);
  await open();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('Select Image source')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Load image from Library' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png });
  return png;
}

/** Chooses a time on the open time picker's wheels, then confirms it. */
export async function pickTime(page: Page, hour: string, minute: string, half: 'AM' | 'PM'): Promise<void> {
  const picker = page.locator('ion-modal.time-picker ion-datetime');
  await expect(picker).toBeVisible();
  const columns = picker.locator('ion-picker-column');
  await setWheels([hour, minute, half].map((text, i) => [columns.nth(i), text]));
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** Chooses an option of an Ionic select shown as a popover; the popover closes on the choice. */
export async function chooseInPopover(page: Page, select: ReturnType<Page['locator']>, label: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.locator('ion-radio', { hasText: new RegExp(`^${label}$`) }).click();
  await expect(popover).toBeHidden();
}
