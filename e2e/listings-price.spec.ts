/*
 * Types prices into the porter, property and home-class editors and checks which of them can be
 * saved. On an existing listing, the refused prices go into the same field one after another, then
 * an accepted one is submitted and read back from the row. The message and the disabled button
 * therefore have to clear again as well as appear.
 */
import { expect, test } from './fixtures';
import { editor, listingRow, listingOfItsOwnTitle, openEditor } from './support/listings';

/** The three listing editors, each opened on a listing of its provider, and where a save ends. */
const EDITORS = [
  { name: 'porter', email: 'provider21@tavio.test', vertical: 21 as const, tag: 'app-porter' as const, label: 'Price', done: /\/barberprofile\/\d+\/private$/ },
  { name: 'property', email: 'provider22@tavio.test', vertical: 22 as const, tag: 'app-postproperty' as const, label: 'Price', done: /\/barberprofile\/\d+\/private$/ },
  { name: 'home-class', email: 'provider23@tavio.test', vertical: 23 as const, tag: 'app-home-classes' as const, label: 'Price (Per hour)', done: /\/tabs\/servicefeed$/ },
];

/** Prices the site would keep wrongly or never book, and what the editor says of each. */
const REFUSED: [typed: string, text: string][] = [
  ['-50', 'The price must be 0 or more.'],
  ['12.345678', 'Please give the price in dollars and cents: at most two decimals.'],
  ['1e-9', 'Please give the price as a plain number of dollars, such as 12.50.'],
];

test.describe('a listing price', () => {
  for (const e of EDITORS) {
    test(`the ${e.name} editor says what is wrong with a price below 0, past the cent or in exponent form, and saves one to the cent`, async ({ page, site }) => {
      const listing = listingOfItsOwnTitle(site, e.email, e.vertical);
      await openEditor(page, site, e.email, e.vertical, listing.title);
      const screen = editor(page, e.tag);
      // getByLabel matches parts of a label unless told otherwise; exact keeps "Price" from also
      // finding a longer label that contains it.
      const price = screen.getByLabel(e.label, { exact: true });
      const submit = screen.getByRole('button', { name: 'Submit' });
      await expect(submit).toBeEnabled();

      for (const [typed, text] of REFUSED) {
        // fill replaces the former value, so from the second round on the message must change to
        // the new text, not merely be present.
        await price.fill(typed);
        await expect(screen.getByRole('alert')).toHaveText(text);
        await expect(submit).toBeDisabled();
      }
      // Two decimals are the most the editor accepts, and 12.35 must reach the row unrounded.
      await price.fill('12.35');
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await submit.click();
      await expect(page).toHaveURL(e.done);
      expect(listingRow(site, listing.title).price).toBe(12.35);
    });
  }
});
