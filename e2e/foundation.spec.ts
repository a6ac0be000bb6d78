import { expect, openApp, test } from './fixtures';

test.describe('the app starts against the local site', () => {
  test('loads its settings, opens its first screen and uses the Poppins faces', async ({ page, site }) => {
    const settingsRead = page.waitForResponse((r) => r.url().endsWith('/assets/settings.json') && r.ok());
    await openApp(page, '/');
    expect((await (await settingsRead).json()).siteRoot).toBe(site.url);
    await expect(page).toHaveTitle('Tavio');
    // A first start without a member goes on to the sign-in screen.
    await expect(page).toHaveURL(`${site.url}signin`);

    const fonts = await page.evaluate(async () => {
      const loaded = await Promise.all(
        ['Poppins-Regular', 'Poppins-Semibold', 'Poppins-Medium'].map(async (f) => (await document.fonts.load(`16px "${f}"`)).length),
      );
      const button = document.querySelector('.ion-page:not(.ion-page-hidden) ion-button, .ion-page:not(.ion-page-hidden) button');
      return { loaded, button: button ? getComputedStyle(button).fontFamily : '' };
    });
    expect(fonts.loaded).toEqual([1, 1, 1]);
    expect(fonts.button).toContain('Poppins-Medium');

    // The small WOFF2 face is what the browser fetched, not the large TTF.
    const fetched = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name));
    expect(fetched.some((u) => u.endsWith('.woff2'))).toBe(true);
    expect(fetched.some((u) => u.endsWith('.ttf'))).toBe(false);
  });
});
