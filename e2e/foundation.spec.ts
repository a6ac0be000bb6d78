import { expect, openApp, test } from './fixtures';

test.describe('the app starts against the local site', () => {
  test('loads its settings, opens its first screen and uses the Poppins faces', async ({ page, site }) => {
    const settingsRead = page.waitForResponse((r) => r.url().endsWith('/assets/settings.json') && r.ok());
    await openApp(page, '/');
    expect((await (await settingsRead).json()).siteRoot).toBe(site.url);
    await expect(page).toHaveTitle('Tavio');
    // A first start without a member goes on to the sign-in screen.
    await expect(page).toHaveURL(`${site.url}signin`);

    // The faces the sign-in screen draws with (text inputs and paragraphs, buttons) are loaded.
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const loaded = (family: string) => [...document.fonts].some((f) => f.family.replace(/"/g, '') === family && f.status === 'loaded');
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
