/*
 * Holds a request at the network, presses back while it is pending, then releases the reply and
 * checks what the app does with it. Most cases sit in one table: each entry opens a screen, taps,
 * and names the request to hold, and a single loop runs them all. Requests that pay or book must
 * keep their screen, while the others let the member leave and must then stay silent. Two further
 * tests cover a list left during paging and a session that ends with an editor open.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LocalSite } from './fixtures';
import { readAppStore, startSignedIn } from './support/app-store';
import { chooseInSelect, scrollToEnd, startAt } from './support/discovery';
import { openEditor } from './support/listings';
import { MIA } from './support/member';
import { expiryAhead, fillCard, mondayAhead, newMember, openCheckout, porterCart, porterListing, typeInto } from './support/payments';
import { newProvider } from './support/profile';
import { holdRequest, pressDeviceBack, replyHandled } from './support/replies';

// Each case has its own members, so the cases share a worker's site safely and spread over the workers.
test.describe.configure({ mode: 'parallel' });

/** Ionic's own back-button handlers: overlays take the press at 100, the page stack at 0. */
const OVERLAY_PRIORITY = 100;

const FEMI = 'provider23@tavio.test';
const EXPIRED = 'Your session has expired, please login again.';

/**
 * Reads the member's payment methods that are not marked removed, in insertion order, so the cases
 * can compare the whole list with toEqual.
 */
const methodsOf = (site: LocalSite, memberId: number) =>
  site.query<{ kind: string; holder_name: string | null }>('SELECT kind, holder_name FROM payment_methods WHERE member_id = ? AND removed_at IS NULL ORDER BY rowid', memberId);

/**
 * Puts a default Visa straight into the database, which spares a case the card form. The id is
 * built from the member's, so member 7 gets card_late_7 and no two members clash; the card edit
 * case rebuilds the same id for its path.
 */
const withCard = (site: LocalSite, memberId: number) =>
  site.run(
    "INSERT INTO payment_methods (id, member_id, kind, holder_name, brand, last4, exp_month, exp_year, funding, is_default) VALUES (?, ?, 'forpayment', 'Pat Lane', 'Visa', '4242', 4, 2040, 'credit', 1)",
    `card_late_${memberId}`,
    memberId,
  );

/** A class of vertical 23 with its first subject and grade, as the class-booking form offers them. */
function someClass(site: LocalSite): { id: number; subject: string; grade: string } {
  // Takes the newest class. The form needs both a subject and a grade, and the lookups below fail
  // on the [0]! if the class has no term for either field.
  const id = site.query<{ id: number }>('SELECT id FROM listings WHERE view_type = 23 ORDER BY id DESC LIMIT 1')[0]!.id;
  const term = (field: string) =>
    site.query<{ name: string }>('SELECT c.name FROM listing_terms t JOIN categories c ON c.id = t.term_id WHERE t.listing_id = ? AND t.field = ? ORDER BY t.position LIMIT 1', id, field)[0]!.name;
  return { id, subject: term('subjects'), grade: term('grades') };
}

/**
 * One row of the table. The loop calls open, sets the hold, calls tap, and then branches on holds:
 * with it, back must not leave the screen and outcome is checked; without it, back must leave and
 * the optional stored check runs last.
 */
interface Case {
  call: string;
  /** The request held until the member has pressed back. */
  held: string | RegExp;
  /** Opens the screen from another one (where back leads) and fills what the tap needs. */
  open(page: Page, site: LocalSite): Promise<{ member: number }>;
  /** The tap that sends the request. */
  tap(page: Page): Promise<void>;
  /** A request that pays or books: back stays on the screen, and the reply's own outcome follows. */
  holds?: { screen: string; outcome(page: Page, site: LocalSite, member: number): Promise<void> };
  /** What the site holds once the late reply came, where it matters. */
  stored?(site: LocalSite, member: number): void;
}

/**
 * Entries that differ only in which of two steps is held are produced by mapping over the step
 * names, so both variants share the same open and tap.
 */
const CASES: Case[] = [
  {
    call: 'the checkout\'s "Schedule"',
    held: '**/CreateStripeCaptureBooking',
    // The service costs 30 in both the listing and the cart, which is where the "$ 30.00" in the
    // outcome comes from. The card must exist before checkout opens, so that there is something to
    // charge.
    open: async (page, site) => {
      const customer = newMember(site, 'customer', 'Ivy');
      withCard(site, customer.id);
      const provider = newMember(site, 'barber', 'Rex');
      await openCheckout(page, site, customer.email, provider.id, porterCart(porterListing(site, provider.id, 30), 30, '10:00 AM', mondayAhead(5).sent));
      return { member: customer.id };
    },
    tap: (page) => page.locator('app-invoice').getByRole('button', { name: 'Schedule' }).click(),
    holds: {
      screen: 'app-invoice',
      // After the release the payment has to finish as if back had never been pressed: thank-you
      // screen, charged amount, cart gone from the store and exactly one booking for this new
      // customer.
      outcome: async (page, site, member) => {
        await expect(page).toHaveURL(/\/thankyou\?/);
        await expect(page.locator('app-thankyou .confirmation')).toContainText('was charged $ 30.00.');
        expect(await readAppStore(page, 'cart')).toBeUndefined();
        expect(site.query('SELECT id FROM bookings WHERE customer_id = ?', member)).toHaveLength(1);
      },
    },
  },
  {
    call: 'the checkout\'s send icon',
    held: '**/getCurrentUserInfo',
    open: async (page, site) => {
      const customer = newMember(site, 'customer');
      const provider = newMember(site, 'barber');
      // Set up before checkout opens and awaited before typing, so the screen's own lookup of the
      // other member is over by the time the message is filled in.
      const summary = page.waitForResponse(/\/getSecoondUserInfo$/);
      await openCheckout(page, site, customer.email, provider.id, porterCart(porterListing(site, provider.id, 30), 30));
      await summary;
      // The send icon needs some text to send, so the message is typed before the tap.
      await page.locator('app-invoice ion-footer input').fill('Is the van big enough?');
      return { member: customer.id };
    },
    tap: (page) => page.locator('app-invoice').getByRole('button', { name: 'Send' }).click(),
  },
  {
    call: 'the booking detail\'s "Chat Now"',
    held: '**/getCurrentUserInfo',
    open: async (page, site) => {
      const customer = newMember(site, 'customer');
      const provider = newMember(site, 'barber');
      // The booking goes straight into the database, because the case needs only a detail screen
      // with its chat button and not the booking flow.
      site.run("INSERT INTO bookings (customer_id, provider_id, view_type, status, options) VALUES (?, ?, 21, 1, '{\"services\":[{\"service_name\":\"Packing\"}]}')", customer.id, provider.id);
      // The highest id is the row just inserted, since a worker runs its tests one at a time
      // against its own site.
      const id = site.query<{ id: number }>('SELECT MAX(id) AS id FROM bookings')[0]!.id;
      await startSignedIn(page, site, customer.email, { viewType: 21, path: `/booking2/${id}` });
      await expect(page.locator('app-booking2').getByRole('button', { name: 'Chat Now' })).toBeVisible();
      return { member: customer.id };
    },
    tap: (page) => page.locator('app-booking2').getByRole('button', { name: 'Chat Now' }).click(),
  },
  ...(['card token', 'CreateStripeUser'] as const).map(
    (step): Case => ({
      call: `the card form's ${step === 'card token' ? 'card-token step' : '"CreateStripeUser"'}`,
      held: step === 'card token' ? '**/local/cards/tokens' : '**/CreateStripeUser',
      // Both variants fill in the same valid card. They differ in the request held: the token step
      // comes first, and "CreateStripeUser" is the call that stores the card.
      open: async (page, site) => {
        const customer = newMember(site, 'customer');
        await startSignedIn(page, site, customer.email, { viewType: 21, path: '/billing/forpayment' });
        await fillCard(page, { name: 'Pat Lane', number: '4242424242424242', expiry: expiryAhead(), cvc: '123' });
        return { member: customer.id };
      },
      tap: (page) => page.locator('app-billing').getByRole('button', { name: 'Add Card' }).click(),
      // A token that came after the member left is never sent on; a card the site took stays taken.
      stored: (site, member) => expect(methodsOf(site, member)).toEqual(step === 'card token' ? [] : [{ kind: 'forpayment', holder_name: 'Pat Lane' }]),
    }),
  ),
  {
    call: 'the payout-card form\'s "add_debit_card"',
    held: '**/add_debit_card',
    open: async (page, site) => {
      const provider = newMember(site, 'barber');
      await startSignedIn(page, site, provider.email, { viewType: 21, path: '/billing/forinstant' });
      // The payout form is the same billing screen opened with forinstant in its path, and the
      // stored row is expected to carry that word as its kind.
      await fillCard(page, { name: 'Pat Lane', number: '4000056655665556', expiry: expiryAhead(), cvc: '123' });
      return { member: provider.id };
    },
    tap: (page) => page.locator('app-billing').getByRole('button', { name: 'Add Card' }).click(),
    // The request had already left when the member pressed back, so the site keeps the card even
    // though the app shows nothing about it.
    stored: (site, member) => expect(methodsOf(site, member)).toEqual([{ kind: 'forinstant', holder_name: 'Pat Lane' }]),
  },
  ...(['bank token', 'add_debit_card'] as const).map(
    (step): Case => ({
      call: `the bank-account form's ${step === 'bank token' ? 'bank-token step' : '"add_debit_card"'}`,
      held: step === 'bank token' ? '**/local/cards/tokens' : '**/add_debit_card',
      // The bank form has two steps like the card form: a token first, then the call that stores
      // the account. Leaving during the first must store nothing; leaving during the second still
      // leaves one bank_account row.
      open: async (page, site) => {
        const provider = newMember(site, 'barber');
        await startSignedIn(page, site, provider.email, { viewType: 21, path: '/bankinginformation' });
        await typeInto(page, 'app-bankinginformation', 'Account Holder Name', 'Pat Lane');
        await typeInto(page, 'app-bankinginformation', 'Routing Number', '110000000');
        await typeInto(page, 'app-bankinginformation', 'Account Number', '000123456789');
        return { member: provider.id };
      },
      tap: (page) => page.locator('app-bankinginformation').getByRole('button', { name: 'Add Bank' }).click(),
      stored: (site, member) => expect(methodsOf(site, member)).toEqual(step === 'bank token' ? [] : [{ kind: 'bank_account', holder_name: 'Pat Lane' }]),
    }),
  ),
  {
    call: 'the card edit form\'s "updateCard"',
    held: '**/updateCard',
    open: async (page, site) => {
      const customer = newMember(site, 'customer');
      withCard(site, customer.id);
      // The edit form gets its card through the path: kind, id, last four digits, brand, expiry
      // and holder. These repeat what withCard stored, with the month padded to 04 and the space
      // in the name encoded.
      await startSignedIn(page, site, customer.email, { viewType: 21, path: `/billingedit/forpayment/card_late_${customer.id}/4242/Visa/04/2040/Pat%20Lane/edit/true` });
      await typeInto(page, 'app-billingedit', 'Card Holder Name', 'Pat Lane Jr');
      return { member: customer.id };
    },
    tap: (page) => page.locator('app-billingedit').getByRole('button', { name: 'Update Card' }).click(),
    // The list still has one entry, now with the new name, so the late update changed the existing
    // card and added no second one.
    stored: (site, member) => expect(methodsOf(site, member)).toEqual([{ kind: 'forpayment', holder_name: 'Pat Lane Jr' }]),
  },
  {
    call: 'the business profile editor\'s save',
    held: /\/updateProfileCompany\//,
    open: async (page, site) => {
      const { email, id } = newProvider(site, 'late');
      // Fills in the shop details first, so that the editor opens with a complete profile and the
      // service type is the only thing left to choose.
      site.run(
        `UPDATE members SET shop_name = 'Late Movers', shop_phone = '+1 212 555 0100', shop_email = 'late@movers.example',
           shop_address1 = '1 Canal Street', shop_city = 'New York', shop_state = 'New York', shop_zipcode = '10013' WHERE id = ?`,
        id,
      );
      await startAt(page, site, email, 21, '/barbercontactinfo');
      const editor = page.locator('app-barbercontactinfo');
      // Waiting for the stored name shows that the profile has been loaded into the form; a choice
      // made earlier could be overwritten by the load.
      await expect(editor.getByLabel('Shop Name')).toHaveValue('Late Movers');
      await chooseInSelect(page, editor.locator('ion-select[label="Service Type "]'), ['Porter']);
      return { member: id };
    },
    tap: (page) => page.locator('app-barbercontactinfo').getByRole('button', { name: 'Update' }).click(),
    // The column comes back as text, so the expected value is the string '21' and not the number.
    stored: (site, member) => expect(site.query('SELECT view_type FROM members WHERE id = ?', member)).toEqual([{ view_type: '21' }]),
  },
  {
    call: 'the home-class editor\'s save',
    held: '**/create_home_classes',
    open: async (page, site) => {
      const femi = site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', FEMI)[0]!.id;
      // Picks one of this member's classes with exactly two subjects, so it already has subjects
      // chosen and the form can be submitted without further input.
      const [klass] = site.query<{ title: string }>(
        "SELECT l.title FROM listings l WHERE l.author_id = ? AND (SELECT COUNT(*) FROM listing_terms t WHERE t.listing_id = l.id AND t.field = 'subjects') = 2",
        femi,
      );
      await openEditor(page, site, FEMI, 23, klass!.title);
      // The title in its field shows that the class has loaded, so Submit sends that class and not
      // a blank form.
      await expect(page.locator('app-home-classes').getByLabel('Name (Owner/Student)')).toHaveValue(klass!.title);
      return { member: femi };
    },
    tap: (page) => page.locator('app-home-classes').getByRole('button', { name: 'Submit' }).click(),
  },
  {
    call: 'the personal profile editor\'s save',
    held: /\/updateProfile\//,
    open: async (page, site) => {
      await startSignedIn(page, site, MIA, { viewType: 21, path: '/addupload' });
      // Waiting for the button to be enabled keeps the tap from landing before the form can be
      // saved.
      await expect(page.locator('app-addupload').getByRole('button', { name: 'Update' })).toBeEnabled();
      return { member: site.query<{ id: number }>('SELECT id FROM members WHERE email = ?', MIA)[0]!.id };
    },
    tap: (page) => page.locator('app-addupload').getByRole('button', { name: 'Update' }).click(),
  },
  {
    call: 'the class booking',
    held: '**/book_class',
    open: async (page, site) => {
      const customer = newMember(site, 'customer');
      // The subject and grade are read from the same class the form is opened for, so both are
      // among the options it offers.
      const klass = someClass(site);
      await startAt(page, site, customer.email, 23, `/book-classes/${klass.id}`);
      const form = page.locator('app-book-classes');
      await chooseInSelect(page, form.locator('ion-select', { hasText: 'Student/Course/Program' }), [klass.subject]);
      await chooseInSelect(page, form.locator('ion-select', { hasText: 'Student/Teacher Grade' }), [klass.grade]);
      return { member: customer.id };
    },
    tap: (page) => page.locator('app-book-classes').getByRole('button', { name: 'Submit' }).click(),
    holds: {
      screen: 'app-book-classes',
      // The alert and the move to the feed must both still come after back was pressed, along with
      // exactly one booking of vertical 23 for this customer.
      outcome: async (page, site, member) => {
        await expect(page.locator('ion-alert', { hasText: 'Your class booking request has been sent.' })).toBeVisible();
        await expect(page).toHaveURL(/\/tabs\/servicefeed$/);
        expect(site.query('SELECT id FROM bookings WHERE customer_id = ? AND view_type = 23', member)).toHaveLength(1);
      },
    },
  },
];

test.describe('a reply that comes after the member pressed back', () => {
  // Each entry becomes its own test, titled by whether it has holds, so a failure points to a
  // single call.
  for (const c of CASES) {
    const title = c.holds
      ? `${c.call} holds its screen: back stays until the reply, then its outcome shows`
      : `${c.call} moves nobody and shows nothing`;
    test(title, async ({ page, site }) => {
      const { member } = await c.open(page, site);
      const before = page.url();
      // The hold has to be in place before the tap, or the reply could arrive before back is
      // pressed.
      const held = await holdRequest(page, c.held);
      await c.tap(page);
      // Back is pressed only once the request has really left and the loading overlay is up;
      // pressed earlier, it would test a plain departure with nothing pending.
      await held.sent;
      await expect(page.locator('ion-loading')).toBeVisible();

      if (c.holds) {
        const screen = page.locator(c.holds.screen);
        // The number returned tells which handler took the press. An overlay would take it at 100
        // and the page stack at 0, so anything above 100 means the press was caught ahead of both,
        // loading overlay included.
        expect(await pressDeviceBack(page), 'the device back press is taken over the page stack').toBeGreaterThan(OVERLAY_PRIORITY);
        // The browser's own back takes another route than the device button, so it is tried as
        // well and must leave the address and the screen as they were.
        await page.goBack();
        await expect(page).toHaveURL(before);
        await expect(screen).toBeVisible();
        await held.release();
        await c.holds.outcome(page, site, member);
        return;
      }

      await page.goBack();
      await expect(page).not.toHaveURL(before);
      // Remembers where back led, since that differs from case to case; the late reply must not
      // move the member from there.
      const left = page.url();
      await held.release();
      // The checks below are about things not happening, and they would pass at once if they ran
      // before the app had dealt with the reply.
      await replyHandled(page);
      expect(page.url()).toBe(left);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Cases without a stored check end with the address and alert checks alone.
      c.stored?.(site, member);
    });
  }
});

test.describe('a list left while its next page was on its way', () => {
  test('asks for that page again at the next scroll once the member is back', async ({ page, site }) => {
    await startAt(page, site, 'customer21@tavio.test', 21, '/shop_search');
    // Builds the expected order from the database: approved providers by shop name, ignoring case.
    // The screen shows them ten to a page, so page one is entries 0 to 9 and page two 10 to 19.
    const all = site.query<{ shop_name: string }>("SELECT shop_name FROM members WHERE role = 'barber' AND approved = 1 ORDER BY shop_name COLLATE NOCASE").map((r) => r.shop_name);
    const cards = page.locator('app-shop ion-card.shop-card h2');
    await expect(cards).toHaveText(all.slice(0, 10));
    // Left before its components are in, the time button would look for its picker on a screen gone.
    await expect(page.locator('app-shop ion-datetime-button')).toHaveClass(/hydrated/);
    // Only the second page is held; the first has already been shown by now.
    const second = await holdRequest(page, /\/get_user_role_wise\/.*page_no=2/);
    await scrollToEnd(page, 'app-shop');
    await second.sent;
    await page.locator('app-shop ion-card.shop-card').first().click();
    await expect(page).toHaveURL(/\/barberprofile\/\d+\/public$/);
    // Page two is let go while the member is on the profile, so its reply reaches a list that is
    // not on screen.
    await second.release();
    await page.goBack();
    await expect(page).toHaveURL(/\/shop_search$/);
    // Still ten cards: the page that came late was not added, which leaves the next scroll to ask
    // for it again.
    await expect(cards).toHaveText(all.slice(0, 10));
    await scrollToEnd(page, 'app-shop');
    // The first two pages: other journeys on this site add providers, so there may be more to come.
    await expect(cards).toHaveText(all.slice(0, 20));
  });
});

test.describe('the end of a session', () => {
  test('on the custom-service editor closes the editor and what it had open: sign-in shows with only the expiry\'s text over it', async ({ page, site }) => {
    // A provider made for this test, because the session ends here and a shared member would
    // affect other cases.
    const { email } = newProvider(site, 'expiring', '21');
    await startAt(page, site, email, 21, '/services');
    await page.locator('app-services').getByRole('button', { name: 'Create Service' }).click();
    const editor = page.locator('ion-modal.myservices_modal');
    await editor.getByLabel('Service Name').fill('Stair Carry');
    await editor.getByLabel('Service amount').fill('60');
    await chooseInSelect(page, editor.locator('ion-select[placeholder="Min"]'), ['30 Min']);
    // The refusal is answered in the browser, so the site's own session for this member stays
    // valid. The route is added once the editor is filled in, and only the save meets it.
    await page.route('**/CreateMyCustomService/**', (r) =>
      r.fulfill({ status: 401, contentType: 'application/json', body: JSON.stringify({ status: 'error', error_code: 'user_expire', errormsg: EXPIRED }) }),
    );
    await editor.getByRole('button', { name: 'Add New' }).click();

    await expect(page).toHaveURL(/\/login$/);
    const alert = page.locator('ion-alert', { hasText: EXPIRED });
    await expect(alert).toBeVisible();
    // The editor must be gone from the DOM and not merely hidden, since a modal left behind could
    // lie over the sign-in screen.
    await expect(editor).toHaveCount(0);
    await expect(page.locator('ion-modal:visible, ion-action-sheet:visible, ion-popover:visible')).toHaveCount(0);
    // Exactly one visible alert means the editor adds no failure message of its own beside the
    // expiry text.
    await expect(page.locator('ion-alert:visible')).toHaveCount(1);
    expect(await readAppStore(page, 'user')).toBeUndefined();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-signin')).toBeVisible();
  });
});
