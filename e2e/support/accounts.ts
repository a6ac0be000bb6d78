import { deflateSync } from 'node:zlib';

import { expect, type Page } from '@playwright/test';

import { openApp, type LocalSite } from '../fixtures';
import { setWheels } from './discovery';

let counter = 0;
/** A new address for each registration: journeys share one site per worker. */
export function newAddress(label: string): string {
  return `${label}-${Date.now()}-${++counter}@tavio.test`;
}

/** The newest six-digit code the site mailed to the address, read from its development outbox. */
export async function codeFromOutbox(site: LocalSite, email: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const res = await fetch(`${site.url}local/outbox?to=${encodeURIComponent(email)}`, { headers: { accept: 'application/json' } });
      const [newest] = (await res.json()) as { text: string }[];
      code = /\b(\d{6})\b/.exec(newest?.text ?? '')?.[1] ?? '';
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

export async function outboxFor(site: LocalSite, email: string): Promise<{ to: string; subject: string; text: string }[]> {
  const res = await fetch(`${site.url}local/outbox?to=${encodeURIComponent(email)}`, { headers: { accept: 'application/json' } });
  return res.json() as Promise<{ to: string; subject: string; text: string }[]>;
}

function crc32(data: Buffer): number {
  let c = ~0;
  for (const byte of data) {
    c ^= byte;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** A small real PNG of one colour, made for the test. */
export function makePng(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Chooses a birth date on the picker's wheels: day, month name and year. */
export async function pickBirthDate(page: Page, year: number, month: string, day: number): Promise<void> {
  await page.getByRole('button', { name: 'Birthday Date' }).click();
  const picker = page.locator('ion-modal.dob-picker ion-datetime');
  await expect(picker).toBeVisible();
  // The year first: today's year offers only the months up to today.
  await setWheels([String(year), month, String(day)].map((text) => [picker, text]));
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toBeHidden();
}

/** The Ionic alert on top, by its message. */
export function alertWith(page: Page, message: string | RegExp) {
  return page.locator('ion-alert').filter({ hasText: message });
}

/** The text box a person sees with this placeholder (screens kept under the top one are hidden). */
export function field(page: Page, placeholder: string) {
  return page.locator(`input[placeholder="${placeholder}"]:visible`);
}

/** Starts the app as a guest: start-up itself opens the sign-in screen, and nothing moves after that. */
export async function openSignIn(page: Page): Promise<void> {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/signin$/);
  await expect(field(page, 'Email')).toBeEditable();
}

/** Empties the app's store, as a logout does, before the app is started again. */
export async function clearAppStore(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('_ionicstorage');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction('_ionickv', 'readwrite');
          tx.objectStore('_ionickv').clear();
          req.result.close();
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}
