import { expect, type Page } from '@playwright/test';

import type { LocalSite } from '../fixtures';

export const MIA = 'customer24@tavio.test';
export const LEO = 'customer25@tavio.test';
export const NOOR = 'customer26@tavio.test';
export const DAN = 'provider21@tavio.test';
export const EVA = 'provider22@tavio.test';

export function idOf(site: LocalSite, email: string): number {
  return site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', email)[0]!.id;
}

/** Money as the lists show it: "$ ", thousands separators, two decimals. */
export function moneyText(value: number): string {
  return `$ ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/** Closes the alert on top that carries this text, by its one button. */
export async function closeAlert(page: Page, text: string | RegExp, button = 'OK'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** Signs in on the sign-in screen, as a person does. */
export async function signInOnScreen(page: Page, email: string, password: string): Promise<void> {
  await page.locator('input[placeholder="Email"]:visible').fill(email);
  await page.locator('input[placeholder="Password"]:visible').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/** Opens an entry of the side menu from the menu button of the screen on top. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden) button.menu-toggle').click();
  await page.locator('ion-menu ion-item', { hasText: entry }).click();
}
