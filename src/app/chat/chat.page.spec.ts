/*
 * Runs ChatPage against a fake realtime store and a fake site, and checks what it writes, listens
 * to and requests. Each test calls open with the stored user, emits launch parameters on query,
 * and settles before looking, because set-up awaits the stored member. The fakes and the page live
 * in shared variables that open replaces, so a test reads only what happened since its latest
 * open.
 */
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';

import { FakeSite, entryFor, runnerFor, settle, testSettings } from '../../testing/messaging-fakes';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { FakeRealtime } from '../platform/realtime/fake-realtime';
import { ChatPage } from './chat.page';

const ada: SessionUser = { token: 'tok-ada', user_id: 9, role: 'customer', user_display_name: 'Ada Moss', userImage: '' };
/**
 * The launch query carries each party as JSON text. The id here is the text '10', while the notice
 * checked below carries the number 10, so reading the launch has to convert it.
 */
const dan = JSON.stringify({ id: '10', first_name: 'Dan Reyes', user_img: '' });

describe('the chat screen', () => {
  let realtime: FakeRealtime;
  let site: FakeSite;
  let query: Subject<Record<string, unknown>>;
  let opened: string[];
  let page: ChatPage;

  function open(user: SessionUser | null) {
    realtime = new FakeRealtime();
    site = new FakeSite();
    query = new Subject();
    opened = [];
    // Only root navigations are recorded, which is how the sign-in redirect shows up in opened.
    const nav = { navigateRoot: async (u: string) => void opened.push(u), navigateForward: async () => true } as unknown as NavController;
    const store = { get: async () => user } as unknown as Store;
    page = new ChatPage({ queryParams: query } as unknown as ActivatedRoute, entryFor(store, nav), nav, site.api, runnerFor().calls, testSettings(), realtime);
    // A Subject replays nothing, so the page must be subscribed before a test emits its query.
    page.ngOnInit();
  }

  // Ends the subscription, the listener and any pending scroll timer of the last page opened.
  afterEach(() => page.ngOnDestroy());

  /** What each message wrote, in one write apiece. */
  const sent = () => realtime.writes.filter((w) => w.op === 'write').map((w) => w.value as Record<string, { senderID?: number; nameFrom?: string }>);

  it('opened with nobody stored writes nothing, listens to nothing and opens "/login"', async () => {
    open(null);
    query.next({ secondUser: dan, currentUser: JSON.stringify({ id: 9, display_name: 'Ada Moss' }), message: 'hello', fromMy: true });
    await settle();
    // Without a stored member set-up stops before it has paths, so sending typed text must return
    // without writing.
    page.newmessage = 'typed anyway';
    page.sendMessage();
    await settle();
    expect(opened).toEqual(['/login']);
    expect(realtime.writes).toEqual([]);
    expect(realtime.valueListeners).toEqual([]);
    expect(site.asked).toEqual([]);
  });

  it("sends the opener's first message once, after set-up, as the stored member whatever the query says", async () => {
    open(ada);
    query.next({ secondUser: dan, currentUser: JSON.stringify({ id: 12, display_name: 'Mallory' }), message: 'Is Friday free?', fromMy: true });
    await settle();
    expect(realtime.watching('chatbox/9/10_chat_9')).toHaveLength(1);
    // One write holds four paths: the message and the conversation summary under member 9, then
    // the same pair under member 10. The sender's key is requested first, hence key1 for the own
    // copy and key2 for the peer's. The sender is 9 everywhere, although the query claimed 12.
    expect(sent().map((w) => Object.entries(w).map(([path, v]) => [path, v.senderID, v.nameFrom]))).toEqual([
      [
        ['chatbox/9/10_chat_9/key1', 9, 'Ada Moss'],
        ['chatlist/9/10_chat_9', 9, undefined],
        ['chatbox/10/10_chat_9/key2', 9, 'Ada Moss'],
        ['chatlist/10/10_chat_9', 9, undefined],
      ],
    ]);
    expect(page.newmessage).toBe('');
    // The notice names the sender, as the site expects.
    expect(site.to('send_notification').map((a) => a.body)).toEqual([{ receiver_id: 10, message: 'Is Friday free?', receiver_name: 'Ada Moss', token: 'tok-ada' }]);
    // Deliveries of the conversation send nothing more.
    realtime.deliver('chatbox/9/10_chat_9', { '-A': { message: 'Is Friday free?', reciverID: 10, time: Date.now() } });
    await settle();
    expect(sent()).toHaveLength(1);
  });

  // A chat with oneself has no peer paths, so a single key is drawn, the write shrinks from four
  // paths to two, and the notice is skipped.
  it('with oneself writes one copy and asks for no notice', async () => {
    open(ada);
    query.next({ secondUser: JSON.stringify({ id: 9, first_name: 'Ada Moss' }), currentUser: JSON.stringify({ id: 9 }) });
    await settle();
    page.newmessage = 'note to self';
    page.sendMessage();
    await settle();
    expect(sent().map((w) => Object.keys(w))).toEqual([['chatbox/9/9_chat_9/key1', 'chatlist/9/9_chat_9']]);
    expect(site.to('send_notification')).toEqual([]);
  });

  // The window starts at 9 and grows by 9 per delivery, but a listener keeps the limit it was
  // attached with, so the growth takes effect only at the next pull. One delivery gives 9 + 9 = 18
  // and three give 9 + 27 = 36.
  it('widens the window by 9 with every delivery; a pull listens to it and closes its refresher without scrolling', async () => {
    const own = 'chatbox/9/10_chat_9';
    const windows = () => realtime.watching(own).map((l) => l.options?.limitToLast);
    // Deliveries before the pull, the first read included: what the pull then reads.
    for (const [before, pulled] of [
      [1, 18],
      [3, 36],
    ]) {
      open(ada);
      query.next({ secondUser: dan, currentUser: JSON.stringify({ id: 9 }) });
      await settle();
      expect(windows()).toEqual([9]);
      for (let i = 0; i < before; i++) realtime.deliver(own, { [`-K${i}`]: { message: `m${i}`, reciverID: 10, time: 0 } });
      // The running listener keeps its window.
      expect(windows()).toEqual([9]);

      let closed = 0;
      page.loadMoreLeads({ target: { complete: () => closed++ } });
      expect(windows()).toEqual([pulled]);
      // The refresher stays open until the new listener delivers, not merely until it is attached.
      expect(closed).toBe(0);
      const scrolls = vi.spyOn(page, 'scrollToBottomFunction');
      realtime.deliver(own, { '-K0': { message: 'm0', reciverID: 10, time: 0 } });
      expect(closed).toBe(1);
      expect(scrolls).not.toHaveBeenCalled();
      // Later deliveries scroll again.
      realtime.deliver(own, { '-K1': { message: 'm1', reciverID: 10, time: 0 } });
      // The spy counts requests to scroll, so the page's 400 ms delay need not pass.
      expect(scrolls).toHaveBeenCalledTimes(1);
      page.loadMoreLeads({ target: { complete: () => closed++ } });
      // Two deliveries have reached the pulled listener by now, which adds 2 × 9 = 18.
      expect(windows()).toEqual([pulled + 18]);
      // The next round's open replaces page, and afterEach destroys only the last one, so each
      // round cleans up after itself.
      page.ngOnDestroy();
    }
  });

  it('a text of spaces is not sent and the input empties', async () => {
    open(ada);
    query.next({ secondUser: dan, currentUser: JSON.stringify({ id: 9 }) });
    await settle();
    page.newmessage = '   ';
    page.sendMessage();
    await settle();
    expect(page.newmessage).toBe('');
    expect(realtime.writes).toEqual([]);
  });
});
