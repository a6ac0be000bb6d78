/*
 * Tests the life of stored payment methods, from adding and editing to removal, for customers, who
 * pay by card, and providers, who are paid out to a bank account or debit card. They work through
 * the app's own screens and then read the payment_methods table, because a removal or a refusal
 * has to be right in both places. Failures are staged by answering requests in the browser or by
 * dropping a reply after the site has handled it. Two outcomes are kept apart throughout: an
 * answer that refuses is shown once with the typed values kept, while a lost reply or a 5xx to an
 * edit or removal is sent again by the client. The last group covers what stays in the app's store
 * when the member is missing, unknown or signed out by the site.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';
import { goInApp, putInAppStore, readAppStore, startAsGuest, startSignedIn } from './support/app-store';
import { closeAlert, expiryAhead, fillCard, newMember, typeInto } from './support/payments';

/**
 * A removed method keeps its row: `removed_at` is null while the method is in use and holds a text
 * afterwards. `is_default` is 0 or 1, not a boolean.
 */
interface Method { kind: string; holder_name: string; last4: string; exp_month: number; exp_year: number; is_default: number; removed_at: string | null }
/**
 * Removed rows are included, and the order by rowid follows insertion, so tests can compare the
 * result by position.
 */
const methodsOf = (site: { query<T>(sql: string, ...p: unknown[]): T[] }, memberId: number) =>
  site.query<Method>('SELECT kind, holder_name, last4, exp_month, exp_year, is_default, removed_at FROM payment_methods WHERE member_id = ? ORDER BY rowid', memberId);

test.describe('payment methods', () => {
  test('a provider adds a bank account and a payout debit card, edits the card and removes it with one tap', async ({ page, site }) => {
    const provider = newMember(site, 'barber', 'Noa');
    await startSignedIn(page, site, provider.email, { viewType: 21, path: '/managebankcards' });
    const list = page.locator('app-managebankcards');
    await expect(list.getByText('Not any resources found.')).toBeVisible();
    await list.getByRole('button', { name: 'Add' }).click();
    const chooser = page.locator('app-choosetype');
    // The chooser goes by the kind of member: a provider gets the bank account and not the payment
    // card, a customer the reverse.
    await expect(chooser.getByRole('button', { name: 'Credit or debit card (for Payment)' })).toHaveCount(0);
    await chooser.getByRole('button', { name: 'Bank account (for withdrawals)' }).click();

    const bank = page.locator('app-bankinginformation');
    const addBank = bank.getByRole('button', { name: 'Add Bank' });
    await typeInto(page, 'app-bankinginformation', 'Account Holder Name', 'Noa Lane');
    await typeInto(page, 'app-bankinginformation', 'Routing Number', '11000000');
    // The button is closed because the account number is still empty. The eight-digit routing
    // number does not close it; that is refused after the tap.
    await expect(addBank).toBeDisabled();
    // Nineteen digits are typed and the field keeps the first sixteen, so the final 999 is
    // dropped.
    await typeInto(page, 'app-bankinginformation', 'Account Number', '0001234567890123999');
    await expect(bank.locator('input[placeholder="Account Number"]')).toHaveValue('0001234567890123');
    await addBank.click();
    await closeAlert(page, 'The routing number must have 9 digits.');
    // A refusal keeps what was typed.
    await expect(bank.locator('input[placeholder="Routing Number"]')).toHaveValue('11000000');
    await expect(bank.locator('input[placeholder="Account Number"]')).toHaveValue('0001234567890123');
    await typeInto(page, 'app-bankinginformation', 'Routing Number', '110000000');
    // The leading zeros are part of the account number, so it has to be handled as text. Its last
    // four digits, 6789, are what the list shows.
    await typeInto(page, 'app-bankinginformation', 'Account Number', '000123456789');
    await addBank.click();
    await closeAlert(page, 'Bank account added');
    await expect(page).toHaveURL(/\/managebankcards$/);
    // The first method a member adds becomes the default without being asked, hence "Default" in
    // the entry.
    await expect(list.locator('ion-item.method.bank')).toHaveText([/^\s*Tavio Test Bank\s*Default\s*Noa Lane \*{5} 6789$/]);

    // No screen links the payout card form; its route opens it.
    await goInApp(page, '/billing/forinstant');
    // The number that works as a payment card is refused here because a payout needs a debit card;
    // the second number below is one.
    await fillCard(page, { name: 'Noa Lane', number: '4242424242424242', expiry: expiryAhead(), cvc: '123' });
    await page.locator('app-billing').getByRole('button', { name: 'Add Card' }).click();
    await closeAlert(page, 'A payout card must be a debit card.');
    await expect(page.locator('app-billing input[placeholder="Card Number"]')).toHaveValue('4242424242424242');
    await expect(page.locator('app-billing input[placeholder="CVV"]')).toHaveValue('123');
    await fillCard(page, { name: 'Noa Lane', number: '4000056655665556', expiry: expiryAhead(), cvc: '123' });
    await page.locator('app-billing').getByRole('button', { name: 'Add Card' }).click();
    await closeAlert(page, 'Debit card added');
    await expect(page).toHaveURL(/\/managebankcards$/);
    // A locator searches again at each use, so this one stays valid after the list has been left,
    // reloaded and changed.
    const payout = list.locator('ion-item.method.payout');
    // The anchored pattern leaves no room for the word "Default": the bank account came first and
    // keeps that place.
    await expect(payout).toHaveText([/^\s*Visa\s*Noa Lane \*{5} 5556\s*Payout Support: standard, instant$/]);

    // The detail of the payout card: not the default, so it can be edited and removed.
    await payout.click();
    const detail = page.locator('app-cardinfo');
    await expect(detail.locator('ion-title')).toHaveText('**** 5556');
    // The expected year is counted from today's, as the card was added with an expiry of April
    // three years ahead.
    await expect(detail.locator('.expiry')).toHaveText(`04/${new Date().getFullYear() + 3}`);
    await detail.getByRole('button', { name: 'Edit' }).click();
    // The edit screen receives the card through its path: kind, id, last four digits, brand,
    // month, year and holder name, with the space in the name encoded as %20.
    await expect(page).toHaveURL(/\/billingedit\/forinstant\/.+\/5556\/Visa\/04\/\d{4}\/Noa%20Lane\/edit\/false$/);
    const edit = page.locator('app-billingedit');
    await expect(edit.locator('input[placeholder="Card Holder Name"]')).toHaveValue('Noa Lane');
    await expect(edit.locator('input[placeholder="MM/YYYY"]')).toHaveValue(`04/${new Date().getFullYear() + 3}`);
    const update = edit.getByRole('button', { name: 'Update Card' });
    // Either field alone must close the button. After the first round the name stays empty, so the
    // second round has both fields empty.
    for (const field of ['Card Holder Name', 'MM/YYYY']) {
      await edit.locator(`input[placeholder="${field}"]`).fill('');
      await expect(update).toBeDisabled();
    }
    // The site judges the expiry; its refusal is its answer: sent once, one alert, and the form keeps its values.
    const updates: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/updateCard')) updates.push(r.url());
    });
    // The slash is deliberate: the name later travels in the edit screen's path, where a bare
    // slash would split it into two segments.
    await typeInto(page, 'app-billingedit', 'Card Holder Name', 'N. Lane / Payouts');
    // Month and year are typed without a separator and the field adds the slash. Month 13 is
    // accepted by the form, so the refusal has to come from the site.
    await typeInto(page, 'app-billingedit', 'MM/YYYY', `13${new Date().getFullYear() + 1}`);
    await update.click();
    await closeAlert(page, "Your card's expiration month is invalid.");
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // A refusal is an answer, so it must not be sent again as a lost reply would be.
    expect(updates).toHaveLength(1);
    await expect(edit.locator('input[placeholder="MM/YYYY"]')).toHaveValue(`13/${new Date().getFullYear() + 1}`);
    await expect(edit.locator('input[placeholder="Card Holder Name"]')).toHaveValue('N. Lane / Payouts');
    // The name was valid and the month was not, yet the stored row still has the old name: a
    // refused edit changes nothing.
    expect(methodsOf(site, provider.id).find((m) => m.kind === 'forinstant')).toMatchObject({ holder_name: 'Noa Lane', exp_month: 4 });
    await typeInto(page, 'app-billingedit', 'MM/YYYY', `09${new Date().getFullYear() + 5}`);
    await update.click();
    await closeAlert(page, 'Card updated');
    await expect(page).toHaveURL(/\/managebankcards$/);
    await expect(payout).toContainText('N. Lane / Payouts ***** 5556');
    // Editing must not touch the default: the payout card is still 0 after the update.
    expect(methodsOf(site, provider.id).find((m) => m.kind === 'forinstant')).toMatchObject({
      holder_name: 'N. Lane / Payouts',
      exp_month: 9,
      exp_year: new Date().getFullYear() + 5,
      is_default: 0,
    });

    // The edited name reaches the edit screen whole, through its path.
    await payout.click();
    await detail.getByRole('button', { name: 'Edit' }).click();
    await expect(edit.locator('input[placeholder="Card Holder Name"]')).toHaveValue('N. Lane / Payouts');
    // Going back without saving returns to the card's detail, where the removal below starts.
    await page.locator('app-billingedit ion-back-button').click();

    // The default bank account offers no removal; the card goes at the tap, with no question first.
    await detail.getByRole('button', { name: 'Remove card' }).click();
    await expect(page).toHaveURL(/\/managebankcards$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(payout).toHaveCount(0);
    // The removed card is still in the table with `removed_at` set, and the bank account, added
    // first, is untouched.
    expect(methodsOf(site, provider.id).map((m) => [m.kind, m.removed_at !== null])).toEqual([['bank_account', false], ['forinstant', true]]);
    await list.locator('ion-item.method.bank').click();
    // For a bank account the `.expiry` element holds the routing number and the holder type in
    // place of a date.
    await expect(detail.locator('.expiry')).toHaveText('110000000 - individual');
    await expect(detail.getByRole('button', { name: /Remove/ })).toHaveCount(0);
    await expect(detail.getByRole('button', { name: 'Edit' })).toHaveCount(0);

    // Nothing that was typed as a number is in the site's files.
    const files = ['site.db', 'site.db-wal'].map((n) => join(site.dataDir, n)).filter(existsSync);
    const bytes = Buffer.concat(files.map((f) => readFileSync(f)));
    // The search is for the full numbers, so the last four digits, which are stored on purpose, do
    // not trip it. The routing number is left out because the detail screen shows it.
    for (const secret of ['4000056655665556', '000123456789']) expect(bytes.includes(secret)).toBe(false);
  });

  test('the card form opens on a name and a CVV alone, and shows the card service\'s refusals with the typed values kept', async ({ page, site }) => {
    const customer = newMember(site, 'customer');
    await startSignedIn(page, site, customer.email, { viewType: 21, path: '/billing/forpayment' });
    const form = page.locator('app-billing');
    const add = form.getByRole('button', { name: 'Add Card' });
    const value = (placeholder: string) => form.locator(`input[placeholder="${placeholder}"]`);
    // The next steps break one rule at a time: a one-letter name with a good CVV, then a
    // two-letter name with a two-digit CVV. Either must keep the button closed.
    await typeInto(page, 'app-billing', 'Card Holder Name', 'A');
    await typeInto(page, 'app-billing', 'CVV', '123');
    await expect(add).toBeDisabled();
    await typeInto(page, 'app-billing', 'Card Holder Name', 'Al');
    await typeInto(page, 'app-billing', 'CVV', '12');
    await expect(add).toBeDisabled();
    // A fifth digit is dropped, leaving 1234, and four digits are accepted as well as three.
    await typeInto(page, 'app-billing', 'CVV', '12345');
    await expect(value('CVV')).toHaveValue('1234');
    await expect(add).toBeEnabled();
    // No number and no expiry: the card service says what is wrong.
    await add.click();
    await closeAlert(page, 'Your card number is incorrect.');
    await expect(value('CVV')).toHaveValue('1234');
    await expect(value('Card Holder Name')).toHaveValue('Al');
    // Twenty digits go in and sixteen stay, which is again the complete test number.
    await typeInto(page, 'app-billing', 'Card Number', '42424242424242429999');
    await expect(value('Card Number')).toHaveValue('4242424242424242');
    // Two digits too many after the year are cut off, and the slash is added by the field.
    await typeInto(page, 'app-billing', 'MM/YYYY', `04${new Date().getFullYear() + 1}99`);
    await expect(value('MM/YYYY')).toHaveValue(`04/${new Date().getFullYear() + 1}`);
    // A month without a year does not close the button either; the refusal arrives after the tap
    // and names the year.
    await typeInto(page, 'app-billing', 'MM/YYYY', '04');
    await add.click();
    await closeAlert(page, "Your card's expiration year is invalid.");
    await expect(value('Card Number')).toHaveValue('4242424242424242');
    await expect(value('MM/YYYY')).toHaveValue('04');
    expect(methodsOf(site, customer.id)).toEqual([]);
  });

  test('a failed settings fetch is tried again at the submit, and said when it fails again', async ({ page, site }) => {
    const customer = newMember(site, 'customer');
    // Two failures are planned. Opening the form uses the first (2 to 1), the first tap the second
    // (1 to 0), and the second tap finds 0 and is let through to the site.
    let fail = 2;
    await page.route('**/GetSetting', (route) => (fail-- > 0 ? route.fulfill({ status: 500, body: 'down' }) : route.continue()));
    await startSignedIn(page, site, customer.email, { viewType: 21, path: '/billing/forpayment' });
    await fillCard(page, { name: 'Al Lane', number: '4242424242424242', expiry: expiryAhead(), cvc: '321' });
    const add = page.locator('app-billing').getByRole('button', { name: 'Add Card' });
    // The tap has to wait until the opening fetch has used up its failure. Tapping earlier would
    // blur which request failed and which one was the new attempt.
    await expect.poll(() => fail).toBe(1);
    await add.click();
    await closeAlert(page, "The card service's settings could not be read. Please try again later.");
    expect(methodsOf(site, customer.id)).toEqual([]);
    await add.click();
    await closeAlert(page, 'Card added');
    // The failed attempt left nothing behind, so this is the member's first card and therefore the
    // default.
    expect(methodsOf(site, customer.id)).toMatchObject([{ kind: 'forpayment', last4: '4242', is_default: 1 }]);
  });

  test('the bank form reads msg before errormsg, and stays with the text of a reply that is not "ok"', async ({ page, site }) => {
    const provider = newMember(site, 'barber');
    const replies = [
      { status: 400, body: { status: 'error', msg: 'That account is closed.', errormsg: 'other text' } },
      { status: 200, body: { status: 'error', errormsg: 'Payouts are paused.' } },
    ];
    let next = 0;
    // The bank form posts to this endpoint too, despite the name. The replies are used in order,
    // one per tap, and match the order of the texts in the loop below.
    await page.route('**/add_debit_card', (route) => {
      const r = replies[next++]!;
      return route.fulfill({ status: r.status, contentType: 'application/json', body: JSON.stringify(r.body) });
    });
    await startSignedIn(page, site, provider.email, { viewType: 21, path: '/bankinginformation' });
    const form = page.locator('app-bankinginformation');
    for (const text of ['That account is closed.', 'Payouts are paused.']) {
      await typeInto(page, 'app-bankinginformation', 'Account Holder Name', 'Noa Lane');
      await typeInto(page, 'app-bankinginformation', 'Routing Number', '110000000');
      await typeInto(page, 'app-bankinginformation', 'Account Number', '000123456789');
      await form.getByRole('button', { name: 'Add Bank' }).click();
      await closeAlert(page, text);
      // The second reply has status 200, so the form must look at the body's status, not just the
      // HTTP code, before it leaves the page.
      await expect(page).toHaveURL(/\/bankinginformation$/);
      await expect(form.locator('input[placeholder="Account Holder Name"]')).toHaveValue('Noa Lane');
      await expect(form.locator('input[placeholder="Account Number"]')).toHaveValue('000123456789');
    }
  });

  test('the list stops its spinner after a reply that is not "ok"', async ({ page, site }) => {
    await page.route('**/StripeGetCards', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":"error"}' }));
    await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/managebankcards' });
    await closeAlert(page, 'something went wrong.');
    const list = page.locator('app-managebankcards');
    await expect(list.locator('ion-spinner')).toHaveCount(0);
    // A failed load must not look like an empty list: an empty one offers "Add", as the first test
    // shows, and this one does not.
    await expect(list.getByRole('button', { name: 'Add' })).toHaveCount(0);
  });

  test('without a stored member the chooser offers nothing and the list opens sign-in', async ({ page }) => {
    await startAsGuest(page, '/signin');
    await goInApp(page, '/choosetype');
    await expect(page.locator('app-choosetype ion-title')).toHaveText('Choose Type');
    // The kind of member decides which buttons appear, so without a member there is none to show.
    await expect(page.locator('app-choosetype ion-button')).toHaveCount(0);
    // Opened as a link would open it; the list itself moves on to sign-in at once.
    await page.evaluate(() => {
      history.pushState({}, '', '/managebankcards');
      // `pushState` changes the address without telling the page. The router listens for
      // `popstate`, so the event makes it read the new path without a reload.
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/\/login$/);
    expect(await readAppStore(page, 'user')).toBeUndefined();
  });

  test('the seeded customer pays with a default card; a removed default card hands the default on', async ({ page, site }) => {
    const customer = newMember(site, 'customer');
    // Two payment cards, of which the first, ending in 4242, is the default.
    for (const [last4, d] of [['4242', 1], ['5556', 0]] as const) {
      site.run("INSERT INTO payment_methods (id, member_id, kind, brand, holder_name, last4, exp_month, exp_year, is_default) VALUES (?, ?, 'forpayment', 'Visa', 'Pat Lane', ?, 4, 2040, ?)", `card_${customer.id}_${last4}`, customer.id, last4, d);
    }
    await startSignedIn(page, site, customer.email, { viewType: 21, path: '/managebankcards' });
    const list = page.locator('app-managebankcards');
    await list.locator('ion-item.method.card', { hasText: '4242' }).click();
    const detail = page.locator('app-cardinfo');
    // A payment card's detail carries no default mark and does offer removal, unlike the default
    // bank account of a provider.
    await expect(detail.locator('.default')).toHaveCount(0);
    await detail.getByRole('button', { name: 'Remove card' }).click();
    await expect(list.locator('ion-item.method.card')).toHaveCount(1);
    // The removed card loses the flag in the same step that gives it to the remaining one, so the
    // member ends with exactly one default.
    expect(methodsOf(site, customer.id).map((m) => [m.last4, m.is_default, m.removed_at !== null])).toEqual([['4242', 0, true], ['5556', 1, false]]);
  });
});

test.describe('lost replies', () => {
  test('an edit and a removal whose replies are lost are sent again by the client, and the site answers as it did the first time', async ({ page, site }) => {
    const customer = newMember(site, 'customer');
    site.run("INSERT INTO payment_methods (id, member_id, kind, brand, holder_name, last4, exp_month, exp_year, is_default) VALUES (?, ?, 'forpayment', 'Visa', 'Pat Lane', '4242', 4, 2040, 1)", `card_lost_${customer.id}`, customer.id);
    const sent: Record<string, number> = {};
    for (const endpoint of ['updateCard', 'DeleteCard']) {
      await page.route(`**/${endpoint}`, async (route) => {
        // Requests are counted per endpoint, since one handler body serves both.
        sent[endpoint] = (sent[endpoint] ?? 0) + 1;
        if (sent[endpoint] > 1) return route.continue();
        // The site carries out the first request and its reply is dropped, so the repeat arrives
        // at a site where the change has already been made.
        await route.fetch();
        await route.abort('connectionreset');
      });
    }
    await startSignedIn(page, site, customer.email, { viewType: 21, path: '/managebankcards' });
    const list = page.locator('app-managebankcards');
    await list.locator('ion-item.method.card').click();
    const detail = page.locator('app-cardinfo');
    await detail.getByRole('button', { name: 'Edit' }).click();
    await typeInto(page, 'app-billingedit', 'Card Holder Name', 'Pat Q. Lane');
    await page.locator('app-billingedit').getByRole('button', { name: 'Update Card' }).click();
    // One tap was enough: the client sent the edit again by itself, and the member sees just the
    // success.
    await closeAlert(page, 'Card updated');
    await expect(list.locator('ion-item.method.card')).toContainText('Pat Q. Lane');

    await list.locator('ion-item.method.card').click();
    await detail.getByRole('button', { name: 'Remove card' }).click();
    await expect(page).toHaveURL(/\/managebankcards$/);
    await expect(list.getByText('Not any resources found.')).toBeVisible();
    // The repeated removal concerns a card that is already gone, yet it must not come back to the
    // member as an error.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // Two of each: the lost request and one repeat, with no further attempts.
    expect(sent).toEqual({ updateCard: 2, DeleteCard: 2 });
    expect(methodsOf(site, customer.id)).toMatchObject([{ holder_name: 'Pat Q. Lane', removed_at: expect.any(String) }]);
  });
});

test.describe('refusals and failures of the site', () => {
  test('a removal the site refuses goes once and says why; one answered with a 5xx is sent again', async ({ page, site }) => {
    const customer = newMember(site, 'customer');
    site.run("INSERT INTO payment_methods (id, member_id, kind, brand, holder_name, last4, exp_month, exp_year, is_default) VALUES (?, ?, 'forpayment', 'Visa', 'Pat Lane', '4242', 4, 2040, 1)", `card_held_${customer.id}`, customer.id);
    // Answers are used in order, and a request beyond the list goes on to the site. The first tap
    // takes the 409; the second tap takes the 503, and its automatic repeat, the third request,
    // gets through.
    const answers: ((route: import('@playwright/test').Route) => Promise<void>)[] = [
      (r) => r.fulfill({ status: 409, contentType: 'application/json', body: '{"status":"error","errormsg":"This card pays for a booking today."}' }),
      (r) => r.fulfill({ status: 503, contentType: 'text/html', body: '<html>Service Unavailable</html>' }),
    ];
    let sent = 0;
    await page.route('**/DeleteCard', (route) => (answers[sent++] ?? ((r) => r.continue()))(route));
    await startSignedIn(page, site, customer.email, { viewType: 21, path: '/managebankcards' });
    const list = page.locator('app-managebankcards');
    await list.locator('ion-item.method.card').click();
    const detail = page.locator('app-cardinfo');
    await detail.getByRole('button', { name: 'Remove card' }).click();
    await closeAlert(page, 'This card pays for a booking today.');
    // A 409 is a decision by the site and repeating it would not change it, so one tap makes one
    // request.
    expect(sent).toBe(1);
    await expect(page).toHaveURL(/\/cardinfo\?/);
    expect(methodsOf(site, customer.id)).toMatchObject([{ removed_at: null }]);

    await detail.getByRole('button', { name: 'Remove card' }).click();
    await expect(page).toHaveURL(/\/managebankcards$/);
    await expect(list.getByText('Not any resources found.')).toBeVisible();
    // One request for the refused tap and two for the second, the 503 and the repeat that removed
    // the card.
    expect(sent).toBe(3);
    expect(methodsOf(site, customer.id)).toMatchObject([{ removed_at: expect.any(String) }]);
  });
});

test.describe('holder names', () => {
  test('a name past 100 characters is refused with its text on the card, bank and card edit forms, and kept whole', async ({ page, site }) => {
    const provider = newMember(site, 'barber');
    // The edit form in the table below needs a stored card whose id it can name in its path.
    site.run("INSERT INTO payment_methods (id, member_id, kind, brand, holder_name, last4, exp_month, exp_year, is_default, funding) VALUES (?, ?, 'forinstant', 'Visa', 'Noa Lane', '5556', 4, 2040, 0, 'debit')", `card_name_${provider.id}`, provider.id);
    await startSignedIn(page, site, provider.email, { viewType: 21, path: '/managebankcards' });
    // `rest` fills the other fields a form needs, so that the name alone decides whether the
    // button opens. The edit form gets its values from the path and needs none.
    const forms = [
      { path: '/billing/forinstant', host: 'app-billing', field: 'Card Holder Name', button: 'Add Card', text: 'The card holder name can have at most 100 characters.', rest: { CVV: '123' } },
      { path: '/bankinginformation', host: 'app-bankinginformation', field: 'Account Holder Name', button: 'Add Bank', text: 'The account holder name can have at most 100 characters.', rest: { 'Routing Number': '110000000', 'Account Number': '000123456789' } },
      { path: `/billingedit/forinstant/card_name_${provider.id}/5556/Visa/04/2040/Noa%20Lane/edit/false`, host: 'app-billingedit', field: 'Card Holder Name', button: 'Update Card', text: 'The card holder name can have at most 100 characters.', rest: {} },
    ];
    for (const f of forms) {
      await goInApp(page, f.path);
      const form = page.locator(f.host);
      for (const [placeholder, value] of Object.entries(f.rest)) await typeInto(page, f.host, placeholder, value);
      const name = form.locator(`input[placeholder="${f.field}"]`);
      const button = form.getByRole('button', { name: f.button });
      // The name is far past the limit and must stay whole in the field. Number fields cut what is
      // too long; a shortened name would be a wrong one.
      await name.fill('n'.repeat(10000));
      await expect(form.getByRole('alert')).toHaveText(f.text);
      await expect(button).toBeDisabled();
      await expect(name).toHaveValue('n'.repeat(10000));
      // Exactly 100 characters is the longest name accepted, so the text goes away and the button
      // opens at the limit itself.
      await name.fill('n'.repeat(100));
      await expect(form.getByRole('alert')).toHaveCount(0);
      await expect(button).toBeEnabled();
    }
    // No button was pressed on any of the forms, so the card put in at the start is still the
    // single row, with its old name.
    expect(methodsOf(site, provider.id)).toMatchObject([{ holder_name: 'Noa Lane' }]);
  });
});

test.describe('refusals of the member', () => {
  test('a card form opened without a stored member empties the whole store before sign-in', async ({ page }) => {
    await startAsGuest(page, '/signin');
    // These keys stand for what an earlier member may have left behind; there is no `user` among
    // them.
    await putInAppStore(page, { view_type: 21, cart: { post_id: '1' }, menu: { name: 'Old' } });
    await goInApp(page, '/billing/forpayment');
    await expect(page).toHaveURL(/\/login$/);
    // Polling gives the store time to be emptied, as the address may change before that has
    // finished.
    for (const key of ['view_type', 'cart', 'menu']) await expect.poll(() => readAppStore(page, key)).toBeUndefined();
  });

  test('"user_not_found" on a payout addition opens sign-in and keeps the store; on a payment card it only shows the text', async ({ page, site }) => {
    const provider = newMember(site, 'barber');
    // Both endpoints return the same reply, so the different outcomes below come from the app's
    // handling of the kind of method.
    const notFound = (route: import('@playwright/test').Route) =>
      route.fulfill({ status: 404, contentType: 'application/json', body: '{"status":"error","errormsg":"No such member.","error_code":"user_not_found"}' });
    await page.route('**/add_debit_card', notFound);
    await page.route('**/CreateStripeUser', notFound);
    await startSignedIn(page, site, provider.email, { viewType: 21, path: '/bankinginformation' });
    await typeInto(page, 'app-bankinginformation', 'Account Holder Name', 'Noa Lane');
    await typeInto(page, 'app-bankinginformation', 'Routing Number', '110000000');
    await typeInto(page, 'app-bankinginformation', 'Account Number', '000123456789');
    await page.locator('app-bankinginformation').getByRole('button', { name: 'Add Bank' }).click();
    await closeAlert(page, 'No such member.');
    await expect(page).toHaveURL(/\/login$/);
    // Sign-in opens but the member stays stored. The loop below depends on that, since a card form
    // opened without a member would empty the store and go to sign-in by itself.
    expect(await readAppStore(page, 'user')).toBeTruthy();

    // The payout card leads to sign-in like the bank account, while the payment card stays on its
    // form with the same text.
    for (const [kind, url] of [['forinstant', /\/login$/], ['forpayment', /\/billing\/forpayment$/]] as const) {
      await goInApp(page, `/billing/${kind}`);
      await fillCard(page, { name: 'Noa Lane', number: '4000056655665556', expiry: expiryAhead(), cvc: '123' });
      await page.locator('app-billing').getByRole('button', { name: 'Add Card' }).click();
      await closeAlert(page, 'No such member.');
      await expect(page).toHaveURL(url);
      expect(await readAppStore(page, 'user')).toBeTruthy();
    }
    expect(methodsOf(site, provider.id)).toEqual([]);
  });

  test('an expired session on the list ends it: the text over sign-in, the member gone, the vertical kept', async ({ page, site }) => {
    const user = await startSignedIn(page, site, 'customer21@tavio.test', { viewType: 21, path: '/tabs/servicefeed' });
    // The token alone is replaced, so the app still believes it has a member and it is the site
    // that turns the request down. This is done on another screen, before the list makes its first
    // request.
    await putInAppStore(page, { user: { ...user, token: 'no-longer-valid' } });
    await goInApp(page, '/managebankcards');
    await closeAlert(page, 'Your session has expired, please login again.');
    await expect(page).toHaveURL(/\/login$/);
    // An expired session removes the member but not the rest of the store, in contrast to the card
    // form opened without a member, which clears `view_type` too.
    expect(await readAppStore(page, 'user')).toBeUndefined();
    expect(await readAppStore(page, 'view_type')).toBe(21);
  });
});
