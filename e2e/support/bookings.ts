import type { Locator, Page } from '@playwright/test';

import { expect, type LocalSite } from '../fixtures';

export const DAY_KEYS = ['is_sunday', 'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturdy'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** The weekday keys a provider works, from the site's hours. */
export function workingDays(site: LocalSite, providerId: number): Set<string> {
  return new Set(site.query<{ day_key: string }>('SELECT day_key FROM working_hours WHERE member_id = ?', providerId).map((r) => r.day_key));
}

/** The newest listing of a vertical whose author works the given weekdays and not the others. */
export function listingOfProvider(site: LocalSite, vertical: number, test: (days: Set<string>) => boolean): { id: number; author_id: number; title: string } {
  const rows = site.query<{ id: number; author_id: number; title: string }>('SELECT id, author_id, title FROM listings WHERE view_type = ? ORDER BY id DESC', vertical);
  const row = rows.find((r) => test(workingDays(site, r.author_id)));
  if (!row) throw new Error('no such listing in the seed');
  return row;
}

/** The month on show ("March 2027") as a year and a 0-based month. */
export async function monthOnShow(screen: Locator): Promise<{ year: number; month: number }> {
  const text = (await screen.locator('.grid-head .month').innerText()).trim();
  const [name, year] = text.split(' ');
  return { year: Number(year), month: MONTHS.indexOf(name ?? '') };
}

/** The first day of the month on show that falls on a weekday the provider works. */
export function firstWorkingDay(shown: { year: number; month: number }, days: Set<string>, from = 1): number {
  for (let d = from; d <= 28; d++) if (days.has(DAY_KEYS[new Date(shown.year, shown.month, d).getDay()]!)) return d;
  throw new Error('no working day');
}

/** The free slots the site offers, asked as the app asks. */
export async function siteSlots(site: LocalSite, token: string, providerId: number, date: string): Promise<string[]> {
  const res = await fetch(`${site.url}wp-json/mobileapi/v1/get_barber_booked_time_on_date`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, barber_id: providerId, date }),
  });
  return ((await res.json()) as { avilable_time_slot: string[] }).avilable_time_slot;
}

/** Closes the alert on top with its OK button. */
export async function closeAlert(page: Page, text?: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert:not(.select-alert)').last();
  if (text !== undefined) await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

/** The options of an Ionic select, read from its alert, which is closed again. */
export async function selectOptions(page: Page, select: Locator): Promise<string[]> {
  await select.click();
  const alert = page.locator('ion-alert.select-alert').last();
  await expect(alert).toBeVisible();
  const labels = await alert.locator('.alert-radio-label').allInnerTexts();
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await expect(alert).toBeHidden();
  return labels.map((l) => l.trim());
}

/**
 * Runs `open`, which brings up slot picking, and waits for its entry to settle: the calendar shows
 * and today's slots, asked on every entry, have come back. On a day the provider does not work, or
 * late in the provider's day, none are offered, and the alert that says so is closed, so a journey
 * runs the same on any day at any hour.
 */
export async function enterSlotPicking(page: Page, open: () => Promise<unknown>): Promise<void> {
  const asked = page.waitForResponse((r) => r.url().endsWith('get_barber_booked_time_on_date'));
  await open();
  await expect(page.locator('app-appointments .grid-days')).toBeVisible();
  const reply = (await (await asked).json()) as { avilable_time_slot?: unknown[] };
  if (!reply.avilable_time_slot?.length) await closeAlert(page, 'Sorry, you can not do booking for this user today.');
}
