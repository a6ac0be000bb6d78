import { expect, type Page } from '@playwright/test';

import type { LocalSite } from '../fixtures';
import { goInApp, putInAppStore, startSignedIn } from './app-store';

let serial = 0;

/** A member of its own (the demo password), so journeys sharing a site never meet; a provider works weekdays 9 to 5. */
export function newMember(site: LocalSite, role: 'customer' | 'barber', first = 'Pat'): { id: number; email: string } {
  const email = `pay-${role}-${Date.now()}-${++serial}@tavio.test`;
  site.run(
    `INSERT INTO members (email, password_hash, role, first_name, last_name, display_name, view_type, shop_name, is_first_time_login)
     SELECT ?, password_hash, ?, ?, 'Lane', ? || ' Lane', '21', ?, '1' FROM members WHERE email = 'customer21@tavio.test'`,
    email,
    role,
    first,
    first,
    role === 'barber' ? `${first}'s Porters` : '',
  );
  const id = site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', email)[0]!.id;
  if (role === 'barber') {
    for (const day of ['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday']) {
      site.run('INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, ?, ?, ?)', id, day, '09:00', '17:00');
    }
  }
  return { id, email };
}

/** A porter listing of the provider at a price, offering one service type; gives its id and the term. */
export function porterListing(site: LocalSite, providerId: number, price: number | null): { id: number; termId: number; termName: string } {
  site.run("INSERT INTO listings (author_id, view_type, title, price) VALUES (?, 21, 'Moving help', ?)", providerId, price);
  const id = site.query<{ id: number }>('SELECT MAX(id) AS id FROM listings')[0]!.id;
  const term = site.query<{ id: number; name: string }>("SELECT id, name FROM categories WHERE taxonomy = 'porter_categories' ORDER BY position LIMIT 1")[0]!;
  site.run("INSERT INTO listing_terms (listing_id, field, term_id, position) VALUES (?, 'service_type', ?, 0)", id, term.id);
  return { id, termId: term.id, termName: term.name };
}

/** A Monday weeks ahead: the date text the cart holds ("2030-3-4") and the stored day. */
export function mondayAhead(weeks = 3): { sent: string; stored: string } {
  const d = new Date();
  d.setDate(d.getDate() + weeks * 7 + ((8 - d.getDay()) % 7));
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return { sent: `${y}-${m}-${day}`, stored: `${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
}

/** The cart as slot picking stores it: one "Service Type" line at the listing's price. */
export function porterCart(listing: { id: number; termId: number; termName: string }, price: unknown, time = '10:00 AM', date = mondayAhead().sent) {
  return {
    demoArray: [],
    select_day: 'Monday',
    select_time: time,
    subjects: '',
    grades: '',
    price,
    service_type: String(listing.termId),
    select_date: date,
    service: [{ service_id: String(listing.termId), Servicesname: listing.termName, price, item: 1 }],
    type: ['Service Type'],
    post_id: String(listing.id),
  };
}

/** Signs in, lets start-up open the feed, stores the cart and opens the checkout of the provider. */
export async function openCheckout(page: Page, site: LocalSite, email: string, providerId: number | null, cart: unknown): Promise<Record<string, any>> {
  const user = await startSignedIn(page, site, email, { viewType: 21, path: '/tabs/servicefeed' });
  await putInAppStore(page, { cart });
  await goInApp(page, providerId === null ? '/invoice' : `/invoice/${providerId}`);
  await expect(page.locator('app-invoice ion-card.summary')).toBeVisible();
  return user;
}

/** Types into an Ionic input the way a person does, key by key, so its mask sees every character. */
export async function typeInto(page: Page, host: string, placeholder: string, text: string): Promise<void> {
  const input = page.locator(`${host} input[placeholder="${placeholder}"]`);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text);
}

/** A card added through the card form that is on screen. */
export async function fillCard(page: Page, card: { name: string; number: string; expiry: string; cvc: string }): Promise<void> {
  await typeInto(page, 'app-billing', 'Card Holder Name', card.name);
  await typeInto(page, 'app-billing', 'Card Number', card.number);
  await typeInto(page, 'app-billing', 'MM/YYYY', card.expiry);
  await typeInto(page, 'app-billing', 'CVV', card.cvc);
}

/** The alert on top: checks its text and closes it with "OK". */
export async function closeAlert(page: Page, text: string | RegExp): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text }).last();
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
}

export const expiryAhead = (years = 3) => `04${new Date().getFullYear() + years}`;
