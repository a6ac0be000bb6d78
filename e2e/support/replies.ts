import { expect, type Page } from '@playwright/test';

/** A request kept from the site until `release`; `sent` settles once the app has sent it. */
export interface HeldRequest {
  sent: Promise<void>;
  /** Lets the request through and settles once its reply has been handed to the page. */
  release(): Promise<void>;
}

/**
 * Holds the first request matching `pattern`; later ones go straight through. The route stays in
 * place: once a page has no route left, the browser lets every request still held go on.
 */
export async function holdRequest(page: Page, pattern: string | RegExp): Promise<HeldRequest> {
  let arrived!: () => void;
  let go!: () => void;
  let answered!: () => void;
  const sent = new Promise<void>((r) => (arrived = r));
  const released = new Promise<void>((r) => (go = r));
  const delivered = new Promise<void>((r) => (answered = r));
  let held = false;
  await page.route(pattern, async (route) => {
    if (held) return route.fallback();
    held = true;
    arrived();
    await released;
    const response = await route.fetch();
    await route.fulfill({ response });
    answered();
  });
  return {
    sent,
    release: async () => {
      go();
      await delivered;
    },
  };
}

/**
 * The reply has reached the screen's code: the overlay that waited for it is gone, the page has
 * drawn twice since and then fell idle, so whatever the reply set going has had its turn.
 */
export async function replyHandled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => r(), { timeout: 1000 })))),
  );
}

/**
 * The device's back button as the framework hears it on a phone: every part of the app that
 * wants the press says so with a priority, and only the highest one runs. Gives that priority.
 */
export async function pressDeviceBack(page: Page): Promise<number> {
  return page.evaluate(() => {
    const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) } }),
    );
    let top: (typeof handlers)[number] | undefined;
    for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
    void top?.handler(() => undefined);
    return top?.priority ?? Number.NaN;
  });
}
