/*
 * Checks what every other screen builds on: the app's start and its shared styling. The first test
 * follows a fresh load from the settings request to the sign-in redirect, then asks the browser
 * which font faces it loaded and which files it fetched for them. The second reads computed styles
 * and rendered text, first on the sign-in screen as a guest and then on a signed-in customer's
 * screen.
 */
import { expect, openApp, test } from './fixtures';
import { startAsGuest, startSignedIn } from './support/app-store';

test.describe('the app starts against the local site', () => {
  test('loads its settings, opens its first screen and uses the Poppins faces', async ({ page, site }) => {
    // The wait is set up before the app opens, because the settings request goes out during the
    // load and a later wait could miss it.
    const settingsRead = page.waitForResponse((r) => r.url().endsWith('/assets/settings.json') && r.ok());
    await openApp(page, '/');
    expect((await (await settingsRead).json()).siteRoot).toBe(site.url);
    await expect(page).toHaveTitle('Tavio');
    // A first start without a member goes on to the sign-in screen.
    await expect(page).toHaveURL(`${site.url}signin`);

    // The faces the sign-in screen draws with (text inputs and paragraphs, buttons) are loaded.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      // A family name may come back wrapped in quotes, so they are stripped before comparing.
      const loaded = (family: string) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
      // Ionic can keep earlier pages in the DOM as hidden ones, so only a button on the page being
      // shown counts.
      const button = document.querySelector('.ion-page:not(.ion-page-hidden) ion-button, .ion-page:not(.ion-page-hidden) button');
      return { loaded: [loaded('Poppins-Regular'), loaded('Poppins-Medium')], button: button ? getComputedStyle(button).fontFamily : '' };
    });
    expect(fonts.loaded).toEqual([true, true]);
    expect(fonts.button).toContain('Poppins-Medium');

    // The small WOFF2 face is what the browser fetched, not the large TTF.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(fetched.some((u) => u.endsWith('.woff2'))).toBe(true);
    expect(fetched.some((u) => u.endsWith('.ttf'))).toBe(false);
  });
});

test.describe('the shared look', () => {
  test("the shared faces win over a screen's own, and messages and header titles start each word with a capital", async ({ page, site }) => {
    await startAsGuest(page, '/signin');
    // A screen's own font choice, more specific than the shared rules.
    await page.addStyleTag({ content: 'app-signin p, app-signin label, app-signin ion-button { font-family: serif; }' });
    // Moving the focus on to the password leaves the username empty and blurred, which the
    // required-field message read below depends on.
    await page.locator('#signin-username input').focus();
    await page.locator('#signin-password input').focus();
    const message = page.locator('app-signin p.errp').first();
    // The inner text is the text as rendered, with CSS capitals applied; the plain text content
    // would ignore them.
    await expect(message).toHaveText('This Fields Is Required', { useInnerText: true });
    const faces = await page.evaluate(() => {
      const face = (selector: string) => getComputedStyle(document.querySelector(selector)!).fontFamily;
      return [face('app-signin p.errp'), face('app-signin label'), face('app-signin ion-button')];
    });
    expect(faces.map((f) => f.split(',')[0]!.replace(/"/g, ''))).toEqual(['Poppins-Regular', 'Poppins-Regular', 'Poppins-Medium']);

    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/favourite_services' });
    await expect(page.locator('app-favourite-services ion-title')).toHaveText('Favorite Services', { useInnerText: true });
  });
});
