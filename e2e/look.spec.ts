/*
 * Compares the fonts, colours, fills and corners the browser computes for chosen elements with
 * fixed brand values, screen by screen. The cases are rows of a table, and the loop at the end
 * turns each row into a test: `open` brings the page to a screen and returns its root locator,
 * then `check` looks inside that root. Styles are read once inside the page, without retrying, so
 * a check first waits where the screen needs time to settle. Expected colours are written as
 * computed values, `rgb(...)` rather than hex.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { startAsGuest } from './support/app-store';
import { memberId, startAt } from './support/discovery';
import { newMember, openCheckout, porterCart, porterListing } from './support/payments';

const BRAND_GRADIENT = /^linear-gradient\(78deg, rgb\(119, 20, 161\) 0%, rgb\(85, 56, 211\) 100%\)$/;
const ACCENT = 'rgb(119, 20, 161)';

/** What an element is drawn with: its first font face, text colour, fill and corner; `part` is the piece of its shadow that draws it. */
async function drawn(locator: Locator, part?: string) {
  // The callback runs in the browser and can't see the test's variables, so `part` travels as an
  // argument. `first()` lets a locator match several elements, of which the first is read.
  return locator.first().evaluate((el, part) => {
    // `~=` matches one word of the part list, so `part="a native"` is found by `native`. An
    // element with no shadow root gives undefined and ends in the error below.
    const target = part ? el.shadowRoot?.querySelector(`[part~="${part}"]`) : el;
    if (!target) throw new Error(`no part ${part}`);
    const s = getComputedStyle(target);
    // Plain strings go back because the result is serialised on its way to the test. A family list
    // of `"Poppins-Medium", sans-serif` gives `Poppins-Medium`: the first name asked for, whether
    // or not that font has loaded. A background image wins over the colour, so a gradient is
    // reported even if a colour lies under it.
    return {
      face: s.fontFamily.split(',')[0]!.replace(/"/g, '').trim(),
      color: s.color,
      fill: s.backgroundImage !== 'none' ? s.backgroundImage : s.backgroundColor,
      corner: s.borderTopLeftRadius,
    };
  }, part);
}

/** How far the text's baseline lies from the top of the page: a zero-size picture placed after the text sits on it. */
async function baseline(locator: Locator): Promise<number> {
  return locator.evaluate((el) => {
    const probe = document.createElement('img');
    probe.style.cssText = 'display:inline-block;width:0;height:0;vertical-align:baseline;border:0';
    // The probe has to be in the document to get a position, and it is removed before returning so
    // that the text is left as it was. The rectangle is relative to the viewport, so two results
    // compare only while the page isn't scrolled between them.
    el.appendChild(probe);
    const y = probe.getBoundingClientRect().bottom;
    probe.remove();
    return y;
  });
}

/**
 * One row of the table. `what` becomes the test's title and has to be unique, because Playwright
 * rejects two equal titles in the same group.
 */
interface Look {
  what: string;
  open: (page: Page, site: LocalSite) => Promise<Locator>;
  check: (screen: Locator) => Promise<void>;
}

/** A screen's main action is the brand gradient on a pill. */
async function mainAction(button: Locator): Promise<void> {
  // `drawn` doesn't wait for visibility, so that is settled first. The radius is computed as
  // written and not cut to the button's height, so a pill reads `999px`.
  await expect(button).toBeVisible();
  expect(await drawn(button, 'native')).toMatchObject({ fill: expect.stringMatching(BRAND_GRADIENT), corner: '999px', face: 'Poppins-Medium' });
}

const LOOKS: Look[] = [
  {
    what: 'the checkout: "Schedule" is the app\'s button, its summary heading in Poppins',
    open: async (page, site) => {
      const provider = newMember(site, 'barber');
      const listing = porterListing(site, provider.id, 30);
      await openCheckout(page, site, 'customer21@tavio.test', provider.id, porterCart(listing, 30));
      return page.locator('app-invoice');
    },
    check: async (screen) => {
      await mainAction(screen.locator('ion-button.schedule'));
      expect((await drawn(screen.locator('ion-card-title.when'))).face).toBe('Poppins-Semibold');
    },
  },
  {
    what: 'the confirmation: "Go to Booking" is the app\'s button',
    open: async (page, site) => {
      await startAt(page, site, 'customer21@tavio.test', 21, '/thankyou');
      return page.locator('app-thankyou');
    },
    check: (screen) => mainAction(screen.locator('ion-button.to-booking')),
  },
  {
    what: "the business editor: a working day's toggle and its times in the brand colour",
    open: async (page, site) => {
      await startAt(page, site, 'provider21@tavio.test', 21, '/barbercontactinfo');
      return page.locator('app-barbercontactinfo');
    },
    check: async (screen) => {
      const monday = screen.locator('.day').filter({ hasText: 'Monday' });
      const toggle = monday.locator('ion-toggle');
      // The colours below belong to the switched-on state, so the class has to be there before
      // they are read.
      await expect(toggle).toHaveClass(/toggle-checked/);
      expect((await drawn(toggle, 'handle')).fill).toBe(ACCENT);
      expect((await drawn(toggle, 'track')).fill).toBe('rgba(119, 20, 161, 0.45)');
      expect((await drawn(toggle, 'label')).face).toBe('Poppins-Regular');
      expect(await drawn(monday.getByRole('button', { name: 'Monday opens' }))).toMatchObject({ color: ACCENT, fill: 'rgba(0, 0, 0, 0)' });
    },
  },
  {
    what: 'the custom-service editor: "Close" reads in the brand colour on no fill',
    open: async (page, site) => {
      await startAt(page, site, 'provider21@tavio.test', 21, '/services');
      await page.locator('app-services').getByRole('button', { name: 'Create Service' }).click();
      // The locator is lazy: the modal may still be opening here, and the check's visibility test
      // waits for it.
      return page.locator('ion-modal.myservices_modal app-myservicesadd');
    },
    check: async (screen) => {
      const close = screen.locator('ion-button', { hasText: 'Close' });
      await expect(close).toBeVisible();
      expect(await drawn(close, 'native')).toMatchObject({ color: ACCENT, fill: 'rgba(0, 0, 0, 0)' });
    },
  },
  {
    what: "the payment method's detail: its values in Poppins",
    open: async (page, site) => {
      const query = 'type=forpayment&card_id=card_1&card_name=Ada%20Moss&card_last4=4242&card_brand=Visa&card_exp_month=4&card_exp_year=2031';
      await startAt(page, site, 'customer21@tavio.test', 21, `/cardinfo?${query}`);
      return page.locator('app-cardinfo');
    },
    check: async (screen) => {
      await expect(screen.locator('ion-note.name')).toHaveText('Ada Moss');
      for (const value of ['name', 'number', 'expiry']) expect((await drawn(screen.locator(`ion-note.${value}`))).face, value).toBe('Poppins-Regular');
    },
  },
  {
    what: 'the provider profile: the "Hours" day labels in Poppins, on the line of their times',
    open: async (page, site) => {
      await startAt(page, site, 'customer21@tavio.test', 21, `/barberprofile/${memberId(site, 'provider21@tavio.test')}/public`);
      return page.locator('app-barberprofile');
    },
    check: async (screen) => {
      const rows = screen.locator('.hours .hour-row');
      // `all()` takes the rows present at that moment and doesn't wait; with none, the loop would
      // pass without checking anything.
      await expect(rows).toHaveCount(7);
      for (const row of await rows.all()) {
        const [day, time] = [row.locator('.day'), row.locator('.time')];
        expect((await drawn(day)).face).toBe('Poppins-Regular');
        // Less than one pixel apart counts as one line: baselines at 312.4 and 312.9 pass, 312 and
        // 313 don't. The row's text labels a failure.
        expect(Math.abs((await baseline(day)) - (await baseline(time))), await row.innerText()).toBeLessThan(1);
      }
    },
  },
  {
    what: 'the contact form: check box and radio labels and the field descriptions in Poppins',
    open: async (page) => {
      await startAsGuest(page, '/contact');
      return page.locator('app-contact');
    },
    check: async (screen) => {
      await expect(screen.getByRole('button', { name: 'Submit' })).toBeVisible();
      expect((await drawn(screen.locator('ion-checkbox'), 'label')).face).toBe('Poppins-Regular');
      expect((await drawn(screen.locator('ion-radio'), 'label')).face).toBe('Poppins-Regular');
      await expect(screen.locator('.field-desc').first()).toBeVisible();
      for (const desc of await screen.locator('.field-desc').all()) expect((await drawn(desc)).face).toBe('Poppins-Regular');
    },
  },
  {
    what: "About: the site's list items in Poppins",
    open: async (page) => {
      await startAsGuest(page, '/about');
      return page.locator('app-about');
    },
    check: async (screen) => {
      const items = screen.locator('.about-text li');
      await expect(items.first()).toBeVisible();
      for (const item of await items.all()) expect((await drawn(item)).face).toBe('Poppins-Regular');
    },
  },
];

test.describe('one look across the screens', () => {
  for (const l of LOOKS) {
    test(l.what, async ({ page, site }) => {
      const screen = await l.open(page, site);
      await l.check(screen);
    });
  }
});
