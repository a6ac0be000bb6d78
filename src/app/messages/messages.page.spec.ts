/*
 * Drives the inbox page by hand through a fake site and a fake realtime source, without rendering
 * its template. Each case enters the screen, answers the identity request, delivers a conversation
 * list and then answers or fails the rows request, checking the page's fields in between. The
 * order matters, because the page listens only after the identity reply and asks for rows only
 * after a delivery.
 */
import { NavController } from '@ionic/angular/lazy';

import { FakeSite, entryFor, runnerFor, settle, testSettings } from '../../testing/messaging-fakes';
import { InboxContact } from '../core/inbox';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { FakeRealtime } from '../platform/realtime/fake-realtime';
import { MessagesPage } from './messages.page';

const dan: SessionUser = { token: 'tok-dan', user_id: 10, role: 'barber' };
/** A conversation's summary in the member's list. */
const summary = (other: number, text: string) => ({ key: `-${other}`, message: text, secondUserID: other, user2: `member ${other}`, time: Date.now() });
const contact = (id: number, at: string): InboxContact => ({ id, display_name: `member ${id}`, user_img: '', msg_data: { time: 'now' }, msg_time: at });

describe('the inbox screen', () => {
  let realtime: FakeRealtime;
  let site: FakeSite;
  let page: MessagesPage;
  let runner: ReturnType<typeof runnerFor>;

  // Builds new fakes and a new page for each case; the empty navigator would throw if one of its
  // methods were called.
  async function enter() {
    realtime = new FakeRealtime();
    site = new FakeSite();
    runner = runnerFor();
    const store = { get: async () => dan } as unknown as Store;
    const nav = {} as NavController;
    page = new MessagesPage(site.api, runner.calls, store, entryFor(store, nav), nav, testSettings(), realtime);
    page.ionViewWillEnter();
    // The enter hook returns nothing to await, so this lets the page get as far as its identity
    // request.
    await settle();
  }

  async function identityThenList(list: unknown) {
    site.to('getCurrentUserInfo')[0]?.reply({ status: 'ok', result: { id: 10, display_name: 'Dan Reyes', user_img: '' } });
    // The listener is attached only once the page has handled the reply, so the delivery has to
    // wait for that.
    await settle();
    realtime.deliver('chatlist/10', list);
  }

  it("listens to the member's list of conversations, never to the messages themselves", async () => {
    await enter();
    await identityThenList({ '10_chat_9': summary(9, 'first') });
    expect(realtime.valueListeners.map((l) => [l.path, l.active])).toEqual([['chatlist/10', true]]);
    // The preview gains its three dots even when the text is as short as "first".
    expect((site.to('getSecoondUserInfo1')[0]?.body as { id: unknown[] }).id).toMatchObject([{ secondUserID: 9, secondUserName: 'member 9', message: 'first...' }]);
    page.ionViewWillLeave();
    expect(realtime.valueListeners.map((l) => l.active)).toEqual([false]);
  });

  it('keeps the rows of the latest request when an earlier reply arrives after it', async () => {
    await enter();
    await identityThenList({ '10_chat_9': summary(9, 'first') });
    realtime.deliver('chatlist/10', { '10_chat_9': summary(9, 'first'), '12_chat_10': summary(12, 'second') });
    const [older, newer] = site.to('getSecoondUserInfo1');
    expect((newer?.body as { id: unknown[] }).id).toHaveLength(2);

    newer?.reply({ status: 'ok', result: [contact(9, '2025-01-01T10:00:00Z'), contact(12, '2025-01-02T10:00:00Z')] });
    await settle();
    // The second delivery took a newer ticket, so this late reply is dropped; if it counted, the
    // list would shrink from [12, 9] to [9].
    older?.reply({ status: 'ok', result: [contact(9, '2025-01-01T10:00:00Z')] });
    await settle();
    expect(page.chatlistData.map((c) => c.id)).toEqual([12, 9]);
    expect(page.loading_spinner).toBe(false);
  });

  it.each([
    ['the identity request', 'getCurrentUserInfo'],
    ['the rows request', 'getSecoondUserInfo1'],
  ])('says "something went wrong, please try again later." when %s fails, without an alert', async (_l, failing) => {
    await enter();
    if (failing === 'getCurrentUserInfo') site.to('getCurrentUserInfo')[0]?.fail(500);
    else {
      // The rows request exists only after a successful identity and a non-empty delivery.
      await identityThenList({ '10_chat_9': summary(9, 'hello') });
      site.to('getSecoondUserInfo1')[0]?.fail(0);
    }
    await settle();
    expect(page.loading_spinner).toBe(false);
    expect(page.failed).toBe(true);
    // After a failed identity there are no entries either, so only `failed` keeps the empty text
    // away.
    expect(page.showsEmpty).toBe(false);
    expect(page.failureText).toBe('something went wrong, please try again later.');
    expect(runner.ui.notices).toEqual([]);
  });

  it('with no conversation but one with oneself asks the site nothing and shows the empty text', async () => {
    await enter();
    // Member 10 is the signed-in member, so this summary yields no entry and the page ends loading
    // without a request.
    await identityThenList({ '10_chat_10': summary(10, 'note') });
    expect(site.to('getSecoondUserInfo1')).toEqual([]);
    expect(page.showsEmpty).toBe(true);
  });
});
