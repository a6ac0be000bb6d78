/*
 * Follows chat messages from the input of one member to the other's screen, and checks the stored
 * data behind them. Every message exists as two copies, one under each member, which differ in
 * their unread flag and in whom they name as the other side; the inbox is fed by separate
 * summaries. Tests read those copies through the support helpers, and watch or replace network
 * traffic where the screen alone cannot prove the point. Such handlers are set up before sign-in,
 * because sockets and requests that started earlier would escape them.
 */
import { expect, test } from './fixtures';
import { readAppStore, startSignedIn } from './support/app-store';
import { chatKey, chatPushes, memberIdOf, pullDown, secondPhone, storedMessages } from './support/messaging';
import { newMember, openCheckout, porterCart, porterListing } from './support/payments';
import { realtimeClient } from './support/realtime-client';

const ADA = 'customer21@tavio.test';
const DAN = 'provider21@tavio.test';
const BEN = 'customer22@tavio.test';
const EVA = 'provider22@tavio.test';
const FEMI = 'provider23@tavio.test';

/**
 * The selector reaches the native input inside the ion-input component, since filling, key presses
 * and value checks need the real form element.
 */
const input = (host = 'app-chat') => `${host} ion-input.message-input input`;

test.describe('chat and inbox', () => {
  test("A writes to B from a listing; B's open inbox puts A on top, B opens it and replies; the site holds both copies and the notices", async ({ page, browser, site }) => {
    const ada = memberIdOf(site, ADA);
    const dan = memberIdOf(site, DAN);
    const key = chatKey(ada, dan);
    const [listing] = site.query<{ id: number }>('SELECT id FROM listings WHERE author_id = ? ORDER BY id LIMIT 1', dan);

    const b = await secondPhone(browser, site);
    await startSignedIn(b.page, site, DAN, { viewType: 21, path: '/tabs/messages' });
    const rows = b.page.locator('app-messages .contact .name');
    await expect(rows.first()).toBeVisible();
    // Reading all texts does not wait, so the visible first row is awaited beforehand; otherwise
    // an inbox still loading would give an empty list. The names are kept to show later that the
    // new conversation was put in front and the others kept their order.
    const earlier = await rows.allTextContents();
    expect(earlier).not.toContain('Ada Moss');

    await startSignedIn(page, site, ADA, { viewType: 21, path: `/singledetails/${listing?.id}` });
    await page.getByRole('button', { name: 'Chat Now' }).click();
    await expect(page).toHaveURL(/\/chat\?/);
    await expect(page.locator('app-chat .message')).toHaveCount(0);
    await page.locator(input()).fill('Hello Dan, is Friday free?');
    await page.locator(input()).press('Enter');
    await expect(page.locator('app-chat .message.mine .text')).toHaveText(['Hello Dan, is Friday free?']);
    await expect(page.locator(input())).toHaveValue('');

    // Without a tap, the open inbox brings Ada to the top.
    await expect(rows).toHaveText(['Ada Moss', ...earlier]);
    await rows.first().click();
    await expect(b.page).toHaveURL(/\/chat\?/);
    await expect(b.page.locator('app-chat .message.theirs .text')).toHaveText(['Hello Dan, is Friday free?']);
    await b.page.locator(input()).fill('Hi Ada, Friday works.');
    await b.page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('app-chat .message.theirs .text')).toHaveText(['Hi Ada, Friday works.']);
    await expect(page.locator('app-chat .message .text')).toHaveText(['Hello Dan, is Friday free?', 'Hi Ada, Friday works.']);

    // Each copy names its writer; the receiver's copy is the unread one.
    const writers = (owner: number) => storedMessages(site, owner, key).map((m) => [m['message'], m['senderID'], m['reciverID'], m['unread'], m['secondUserID']]);
    expect(writers(ada)).toEqual([
      ['Hello Dan, is Friday free?', ada, dan, 0, dan],
      ['Hi Ada, Friday works.', dan, ada, 1, dan],
    ]);
    expect(writers(dan)).toEqual([
      ['Hello Dan, is Friday free?', ada, dan, 1, ada],
      ['Hi Ada, Friday works.', dan, ada, 0, ada],
    ]);
    // Notices are narrowed to one sender, so pushes that the same member got from others do not
    // disturb the exact comparison.
    const notices = (to: number, from: number) => chatPushes(site, to).filter((p) => p['sender_id'] === from).map((p) => [p['sender_name'], p['message']]);
    await expect.poll(() => notices(dan, ada)).toEqual([['Ada Moss', 'Hello Dan, is Friday free?']]);
    await expect.poll(() => notices(ada, dan)).toEqual([['Dan Reyes', 'Hi Ada, Friday works.']]);
    await b.close();
  });

  test('the long conversation shows its last 9 messages; a pull at once shows 18; after a new message a pull shows it whole', async ({ page, site }) => {
    const ben = memberIdOf(site, BEN);
    const eva = memberIdOf(site, EVA);
    const stored = storedMessages(site, ben, chatKey(ben, eva)).map((m) => m['message'] as string);
    // The bounds give the page sizes their meaning. With 19 to 26 stored messages, a view of 18 is
    // still incomplete, and the one sent later brings the total to 27 at most, which is three
    // pages of nine.
    expect(stored.length).toBeGreaterThan(18);
    expect(stored.length).toBeLessThan(27);

    await startSignedIn(page, site, BEN, { viewType: 22, path: '/tabs/messages' });
    const evaRow = page.locator('app-messages .contact', { hasText: 'Eva Lind' });
    const shown = page.locator('app-chat .message .text');
    await evaRow.click();
    await expect(shown).toHaveText(stored.slice(-9));
    await pullDown(page, 'app-chat');
    await expect(shown).toHaveText(stored.slice(-18));
    // The refresher has closed.
    await expect(page.locator('app-chat ion-refresher')).not.toHaveClass(/refresher-active/);

    // A new visit starts again at 9; the message sent widens what the next pull reads.
    await page.locator('app-chat ion-back-button').click();
    await evaRow.click();
    await expect(shown).toHaveText(stored.slice(-9));
    await page.locator(input()).fill('One more question about the loft.');
    await page.locator(input()).press('Enter');
    // Still nine messages: the last eight stored ones and the new one, so the oldest visible
    // message drops out.
    await expect(shown).toHaveText([...stored.slice(-8), 'One more question about the loft.']);
    // Waits until the message is stored, because the pull that follows is expected to find it
    // there.
    await expect.poll(() => storedMessages(site, ben, chatKey(ben, eva)).at(-1)?.['message']).toBe('One more question about the loft.');

    await pullDown(page, 'app-chat');
    await expect(shown).toHaveText([...stored, 'One more question about the loft.']);
    await expect(page.locator('app-chat ion-refresher')).not.toHaveClass(/refresher-active/);
  });

  test("the checkout's message goes out once as the chat opens, from the member to the provider, and the input is empty", async ({ page, site }) => {
    // Both members are created for this test and start without messages or notices, which is why
    // whole lists can be compared below without filtering.
    const customer = newMember(site, 'customer', 'Ivo');
    const provider = newMember(site, 'barber', 'Kai');
    const listing = porterListing(site, provider.id, 30);
    await openCheckout(page, site, customer.email, provider.id, porterCart(listing, 30));
    await page.locator('app-invoice ion-footer input').fill('Is the van big enough?');
    await page.locator('app-invoice').getByRole('button', { name: 'Send' }).click();

    await expect(page).toHaveURL(/\/chat\?/);
    await expect(page.locator('app-chat .message.mine .text')).toHaveText(['Is the van big enough?']);
    await expect(page.locator(input())).toHaveValue('');
    await expect.poll(() => chatPushes(site, provider.id).map((p) => [p['sender_id'], p['message']])).toEqual([[customer.id, 'Is the van big enough?']]);

    // A further message and its delivery do not send the first one again.
    await page.locator(input()).fill('And a trolley?');
    await page.locator(input()).press('Enter');
    await expect(page.locator('app-chat .message.mine .text')).toHaveText(['Is the van big enough?', 'And a trolley?']);
    const key = chatKey(customer.id, provider.id);
    // A first message sent twice would show up here as a third entry. The earlier notice check
    // could pass before a late duplicate arrived, so the stored list is compared again after the
    // second message.
    await expect.poll(() => storedMessages(site, provider.id, key).map((m) => m['message'])).toEqual(['Is the van big enough?', 'And a trolley?']);
    expect(storedMessages(site, customer.id, key).map((m) => [m['message'], m['senderID'], m['reciverID']])).toEqual([
      ['Is the van big enough?', customer.id, provider.id],
      ['And a trolley?', customer.id, provider.id],
    ]);
  });

  test('a write the database refuses keeps the text and says "Message not sent."; the next try goes through', async ({ page, site }) => {
    const ben = memberIdOf(site, BEN);
    const dan = memberIdOf(site, DAN);
    // The socket handler reads this variable for each frame, so setting it to false later lets
    // writes through on the connection already open.
    let refuse = true;
    let refused = 0;
    // The app's realtime connection, with its chat writes refused while `refuse` holds.
    await page.routeWebSocket(/\/realtime$/, (ws) => {
      // Once message handlers are set, frames are no longer forwarded by themselves. Both
      // directions are therefore passed on by hand, and without the server handler below the app
      // would get no answers at all.
      const server = ws.connectToServer();
      ws.onMessage((raw) => {
        const m = JSON.parse(String(raw)) as Record<string, unknown>;
        // The keys of fields are the paths being written, so one path below chatbox/ is enough to
        // refuse the whole write. Other operations, and writes elsewhere, still reach the server.
        if (refuse && m['op'] === 'write' && Object.keys(m['fields'] as object).some((p) => p.startsWith('chatbox/'))) {
          refused++;
          // The error repeats the request's own req value, which ties the answer to that write.
          // Returning without forwarding keeps the server's data unchanged, as the count of stored
          // messages confirms afterwards.
          ws.send(JSON.stringify({ op: 'error', req: m['req'], code: 'unavailable', message: 'dropped' }));
          return;
        }
        server.send(raw);
      });
      server.onMessage((raw) => ws.send(raw));
    });
    await startSignedIn(page, site, BEN, { viewType: 22, path: '/tabs/messages' });
    await page.locator('app-messages .contact', { hasText: 'Dan Reyes' }).click();
    const before = storedMessages(site, ben, chatKey(ben, dan)).length;
    // Waits for the whole conversation to be on screen before typing, so the refused message is
    // tried on a chat that has finished loading.
    await expect(page.locator('app-chat .message')).toHaveCount(before);

    await page.locator(input()).fill('Are you free on Monday?');
    await page.locator(input()).press('Enter');
    await expect(page.locator('app-chat .send-error')).toHaveText('Message not sent.');
    await expect(page.locator(input())).toHaveValue('Are you free on Monday?');
    // Exactly one refused write shows that the app did not repeat it unasked; the second attempt
    // comes from the Send button.
    expect(refused).toBe(1);
    expect(storedMessages(site, ben, chatKey(ben, dan))).toHaveLength(before);

    refuse = false;
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.locator('app-chat .message.mine .text').last()).toHaveText('Are you free on Monday?');
    await expect(page.locator('app-chat .send-error')).toHaveCount(0);
    await expect(page.locator(input())).toHaveValue('');
    expect(storedMessages(site, ben, chatKey(ben, dan)).at(-1)).toMatchObject({ message: 'Are you free on Monday?', senderID: ben });
    expect(storedMessages(site, dan, chatKey(ben, dan)).at(-1)).toMatchObject({ message: 'Are you free on Monday?', senderID: ben });
  });

  test('conversations another installation wrote as their two copies only show in the inbox, newest first, with their last message; the inbox hears no other message', async ({ page, site }) => {
    const kai = newMember(site, 'barber', 'Kai');
    const ivo = newMember(site, 'customer', 'Ivo');
    const una = newMember(site, 'customer', 'Una');
    /** Both copies of each line, pushed as an app that writes no summary does. */
    async function olderApp(from: { id: number; email: string }, name: string, lines: string[], endsAgo: number) {
      const line = await realtimeClient(site.url, (await site.signIn(from.email))['token']);
      const key = chatKey(from.id, kai.id);
      for (const [i, text] of lines.entries()) {
        // Times start endsAgo milliseconds before now and grow by one second per line. With
        // 3,600,000 and three lines they lie one hour ago, then one and two seconds later; with 0
        // the line is current, which makes the second conversation the newer one.
        const shared = { name: 'Kai Lane', nameFrom: name, message: text, senderID: from.id, reciverID: kai.id, time: Date.now() - endsAgo + i * 1000 };
        // The pushes are awaited one after another, so lines are stored in the order given. The
        // writer's copy is already read, while the receiver's is unread and swaps the two names
        // and the other member's id.
        await line.push(`chatbox/${from.id}/${key}`, { ...shared, user1: name, user2: 'Kai Lane', unread: 0, secondUserID: kai.id });
        await line.push(`chatbox/${kai.id}/${key}`, { ...shared, user1: 'Kai Lane', user2: name, unread: 1, secondUserID: from.id });
      }
      line.close();
    }
    const ivoLines = ['First line from the old app', 'A second line in between', 'The last word, from another installation'];
    await olderApp(ivo, 'Ivo Lane', ivoLines, 3_600_000);

    const received: string[] = [];
    const listened: string[] = [];
    page.on('websocket', (ws) => {
      ws.on('framereceived', (f) => received.push(String(f.payload)));
      ws.on('framesent', (f) => {
        const m = JSON.parse(String(f.payload)) as Record<string, unknown>;
        if (m['op'] === 'listen') listened.push(String(m['path']));
      });
    });
    // Collects the conversation entries sent with each lookup request; the last one describes the
    // inbox after the second conversation arrived.
    const entries: unknown[][] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/getSecoondUserInfo1')) entries.push((r.postDataJSON() as { id: unknown[] }).id);
    });
    await startSignedIn(page, site, kai.email, { viewType: 21, path: '/tabs/messages' });
    const rows = page.locator('app-messages .contact .name');
    await expect(rows).toHaveText(['Ivo Lane']);
    // A second conversation, while the inbox is open, goes on top.
    await olderApp(una, 'Una Lane', ['Una writes later'], 0);
    await expect(rows).toHaveText(['Una Lane', 'Ivo Lane']);
    // The request lists the older conversation first, the reverse of the screen. Its text is the
    // first 20 characters plus three dots: 'The last word, from ' is exactly 20 long, and 'Una
    // writes later', with 16, gets the dots as well.
    expect(entries.at(-1)).toEqual([
      expect.objectContaining({ secondUserID: ivo.id, secondUserName: 'Ivo Lane', message: 'The last word, from ...' }),
      expect.objectContaining({ secondUserID: una.id, secondUserName: 'Una Lane', message: 'Una writes later...' }),
    ]);
    // The inbox listened to the summaries: of a conversation only its last message's start reached the phone.
    expect(listened.filter((path) => path.startsWith('chat'))).toEqual([`chatlist/${kai.id}`]);
    // Finding the start of the last message proves that frames were recorded, so the empty result
    // below means something. Both checks must come before the conversation is opened, since that
    // loads the full texts.
    expect(received.some((f) => f.includes('The last word, from '))).toBe(true);
    expect(received.filter((f) => f.includes('First line') || f.includes('A second line') || f.includes('another installation'))).toEqual([]);

    // The conversation itself is read from the copies, as before.
    await rows.filter({ hasText: 'Ivo Lane' }).click();
    await expect(page.locator('app-chat .message.theirs .text')).toHaveText(ivoLines);
  });

  test('an inbox whose identity request fails says so instead of spinning', async ({ page, site }) => {
    let asked = 0;
    await page.route('**/wp-json/mobileapi/v1/getCurrentUserInfo', (route) => {
      asked++;
      return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ status: 'error', errormsg: 'down' }) });
    });
    await startSignedIn(page, site, DAN, { viewType: 21, path: '/tabs/messages' });
    await expect(page.locator('app-messages .notice.failed')).toHaveText('something went wrong, please try again later.');
    // Checked after the notice has appeared, because a count of zero would also hold on a page
    // that has not drawn anything yet.
    await expect(page.locator('app-messages ion-spinner')).toHaveCount(0);
    await expect(page.locator('app-messages .contact')).toHaveCount(0);
    // Shows that the replaced answer was really requested, so the notice is not due to some other
    // failure.
    expect(asked).toBeGreaterThan(0);
    // A failure is no expiry: the member stays signed in.
    expect(await readAppStore<{ user_id: number }>(page, 'user')).toMatchObject({ user_id: memberIdOf(site, DAN) });
  });

  test('a member without conversations sees "NO CHAT DATA FOUND"', async ({ page, site }) => {
    await startSignedIn(page, site, FEMI, { viewType: 23, path: '/tabs/messages' });
    // The notice is awaited first, since zero contacts alone would also be true while the inbox is
    // still loading.
    await expect(page.locator('app-messages .notice.empty')).toHaveText('NO CHAT DATA FOUND');
    await expect(page.locator('app-messages .contact')).toHaveCount(0);
  });
});
