/*
 * Drives VideoCallPage as a plain object, without rendering its template, against fakes for the
 * site, the realtime records and the video service. A test opens the page with a member and a
 * query, answers the site requests it finds waiting, lets the promises settle, then checks the
 * record writes, the video session's calls and the routes opened. The shared variables are rebuilt
 * on each open, so nothing carries over between tests.
 */
import { ElementRef } from '@angular/core';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subject } from 'rxjs';

import { FakeSite, entryFor, formFields, runnerFor, settle, testSettings } from '../../testing/messaging-fakes';
import { CallLine } from '../core/call-line';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { Notices } from '../shared/notices';
import { FakeRealtime } from '../platform/realtime/fake-realtime';
import { FakeVideo } from '../platform/video/fake-video';
import { VideoError } from '../platform/video/video.port';
import { NOT_CONNECTED, VideoCallPage } from './video-call.page';

const ada: SessionUser = { token: 'tok-ada', user_id: 9, role: 'customer', first_name: 'Ada', last_name: 'Moss', userImage: 'https://x/ada.png' };
/**
 * Dan is the called side throughout, so his id 10 names the record path, call/10, in both outgoing
 * and incoming tests.
 */
const dan: SessionUser = { token: 'tok-dan', user_id: 10, role: 'barber', first_name: 'Dan', last_name: 'Reyes', userImage: '' };
const danCard = { status: 'ok', id: 10, first_name: 'Dan', last_name: 'Reyes', user_img: '', view_type: '21', diamond_rating: 0 };

describe('the call screen', () => {
  let realtime: FakeRealtime;
  let video: FakeVideo;
  let site: FakeSite;
  let line: CallLine;
  let alerts: string[];
  let opened: string[];
  let page: VideoCallPage;

  // A null user stands for an empty store; 'unreadable' makes the store's read reject. The query
  // is given twice because the page starts from queryParams but, for an outgoing call, takes the
  // booking for its return route from the snapshot.
  async function open(user: SessionUser | null | 'unreadable', query: Record<string, string>) {
    realtime = new FakeRealtime();
    video = new FakeVideo();
    site = new FakeSite();
    line = new CallLine();
    alerts = [];
    opened = [];
    const params = new Subject<Record<string, string>>();
    const route = { queryParams: params, snapshot: { queryParamMap: convertToParamMap(query) } } as unknown as ActivatedRoute;
    const nav = { navigateRoot: async (u: string) => void opened.push(u) } as unknown as NavController;
    const store = { get: async () => (user === 'unreadable' ? Promise.reject(new Error('locked')) : user) } as unknown as Store;
    const notices = { presentAlert: async (t: string) => void alerts.push(t) } as unknown as Notices;
    page = new VideoCallPage(route, entryFor(store, nav), nav, site.api, runnerFor().calls, notices, testSettings(), line, realtime, video);
    page.ownArea = new ElementRef(document.createElement('div'));
    page.remoteArea = new ElementRef(document.createElement('div'));
    page.ngOnInit();
    // A plain Subject does not replay, so the query must be sent after ngOnInit has subscribed.
    params.next(query);
    await settle();
  }

  /** Caller side, up to a ringing record. */
  async function ring(booking = '0') {
    await open(ada, { caller_id: '10', booking_id: booking });
    site.to('getSecoondUserInfo')[0]?.reply(danCard);
    await settle();
    // This request exists only once the card has been answered, because the page asks for the
    // session with the card's id.
    site.to('create_session')[0]?.reply({ status: 'ok', session_id: 'vs_1', token: 'caller-token' });
    await settle();
    await settle();
  }

  it('places a call: the card, a session, then a record with no video token and the stored caller, watched by its own key', async () => {
    await ring('57');
    expect(formFields(site.to('getSecoondUserInfo')[0]?.body)).toEqual({ token: 'tok-ada', id: '10' });
    expect(formFields(site.to('create_session')[0]?.body)).toEqual({ token: 'tok-ada', id: '10' });
    expect(video.sessions[0]?.calls).toEqual(['publisher 100x150', 'connect caller-token', 'publish']);
    // In the record caller_id is the called member, 10, and user_id the one who calls, 9. The
    // names follow the same crossing: caller_name is Ada, user_name is Dan.
    expect(realtime.writes.find((w) => w.op === 'push')).toEqual({
      op: 'push',
      path: 'call/10',
      value: { caller_id: 10, caller_name: 'Ada Moss', caller_img: 'https://x/ada.png', user_id: 9, user_name: 'Dan Reyes', user_img: '', session_id: 'vs_1', booking_id: '57', token: '', status: 0 },
    });
    // The watched path is call/10 plus the key that the push returned, so it can exist only after
    // the write.
    expect(realtime.watching('call/10/key1')).toHaveLength(1);
    expect(page.status).toBe(0);
    expect(line.busy).toBe(true);

    realtime.deliver('call/10/key1', { status: 1 });
    expect(page.status).toBe(1);
    page.end_call();
    await settle();
    // Only this call's record: another caller's under the same member stays.
    expect(realtime.writes.filter((w) => w.op === 'remove')).toEqual([{ op: 'remove', path: 'call/10/key1' }]);
    expect(video.sessions[0]?.calls.at(-1)).toBe('disconnect');
    // The booking comes from the route's booking_id, here 57.
    expect(opened).toEqual(['/booking2/57']);
    expect(line.busy).toBe(false);
  });

  it.each([
    ['with no stored member asks nothing, writes nothing and sends nobody anywhere', null, []],
    ['with a store that cannot be read opens sign-in and nothing else', 'unreadable', ['/login']],
  ] as const)('placing a call %s', async (_l, user, sent) => {
    // Silenced for the unreadable case and put back in finally, so a throwing open cannot leave
    // later tests without console.error.
    const original = console.error;
    console.error = () => undefined;
    try {
      await open(user, { caller_id: '10', booking_id: '57' });
    } finally {
      console.error = original;
    }
    expect([site.asked, realtime.writes, video.sessions, opened]).toEqual([[], [], [], sent]);
  });

  it('answers on its own path with a token of its own: the query names neither', async () => {
    // The query's caller_id 99 is a decoy: the page builds the path from the stored member's id,
    // 10.
    await open(dan, { token: 'caller-token', session_id: 'vs_1', caller_id: '99', caller_name: 'Ada Moss', caller_img: '', status: '0', booked_id: '57', key: '-K1' });
    expect(realtime.watching('call/10/-K1')).toHaveLength(1);
    // Not awaited: accept_call finishes only after the create_session reply, which the test gives
    // further down, so awaiting here would hang.
    void page.accept_call();
    await settle();
    // The acceptance is written before the member's token has arrived, so the caller's side can
    // stop ringing without waiting for it.
    expect(realtime.writes).toEqual([{ op: 'update', path: 'call/10/-K1', value: { status: 1 } }]);
    expect(formFields(site.to('create_session')[0]?.body)).toEqual({ token: 'tok-dan', session_id: 'vs_1' });
    site.to('create_session')[0]?.reply({ status: 'ok', session_id: 'vs_1', token: 'callee-token' });
    await settle();
    await settle();
    expect(video.sessions[0]?.calls).toEqual(['publisher 100x150', 'connect callee-token', 'publish']);
    expect(page.status).toBe(1);

    // The caller hung up: the record is gone.
    realtime.deliver('call/10/-K1', null);
    // A null record ends the call through finish, which disconnects and navigates but removes
    // nothing, as the record is already gone.
    expect(video.sessions[0]?.calls.at(-1)).toBe('disconnect');
    expect(opened).toEqual(['/booking2/57']);
  });

  it.each([
    ['an unanswered callee rejects', 'incoming', ['once call/10/-K1', 'update call/10/-K1', 'remove call/10/-K1']],
    ['a ringing caller hangs up', 'outgoing', ['remove call/10/key1']],
  ])('left by the back action, %s', async (_l, side, writes) => {
    if (side === 'incoming') {
      await open(dan, { token: '', session_id: 'vs_1', caller_id: '10', caller_name: 'Ada Moss', caller_img: '', status: '0', booked_id: '0', key: '-K1' });
      // The rejection reads the record before it updates and removes it, so a ringing one, status
      // 0, has to be stored.
      realtime.stored.set('call/10/-K1', { status: 0 });
    } else {
      await ring();
    }
    // The caller's case has already pushed its record, so only writes made after this point count.
    const before = realtime.writes.length;
    page.ionViewWillLeave();
    await settle();
    expect(realtime.writes.slice(before).map((w) => `${w.op} ${w.path}`)).toEqual(writes);
    expect(realtime.watching('call/10/-K1').concat(realtime.watching('call/10/key1'))).toEqual([]);
    expect(line.busy).toBe(false);
  });

  it('a connection that fails says so and ends the call; no record rings', async () => {
    await open(ada, { caller_id: '10', booking_id: '0' });
    // Set after open, which makes a new FakeVideo, and before the create_session reply, which is
    // what opens the session.
    video.prepare = (s) => (s.connectError = new VideoError('refused', 'bad token'));
    site.to('getSecoondUserInfo')[0]?.reply(danCard);
    await settle();
    site.to('create_session')[0]?.reply({ status: 'ok', session_id: 'vs_1', token: 'caller-token' });
    await settle();
    await settle();
    expect(alerts).toEqual([NOT_CONNECTED]);
    // The record is pushed from the connected callback, so a refused connection never reaches the
    // push.
    expect(realtime.writes).toEqual([]);
    // Booking '0' means no booking, so the return route is the message list.
    expect(opened).toEqual(['/tabs/messages']);
  });

  it('a session that arrives after the screen was left opens nothing and writes nothing', async () => {
    await open(ada, { caller_id: '10', booking_id: '0' });
    site.to('getSecoondUserInfo')[0]?.reply(danCard);
    await settle();
    // Leaving drops the ticket of the request still under way, so the reply below is ignored.
    page.ionViewWillLeave();
    site.to('create_session')[0]?.reply({ status: 'ok', session_id: 'vs_1', token: 'caller-token' });
    await settle();
    expect(video.sessions).toEqual([]);
    expect(realtime.writes).toEqual([]);
  });

  it('an incoming query without a usable key leaves at once for its return route', async () => {
    // The key '../other' is not accepted as a record key, so the page finishes before it attaches
    // a watcher. The return route still comes from booked_id.
    await open(dan, { token: '', session_id: 'vs_1', caller_id: '10', caller_name: 'x', caller_img: '', status: '0', booked_id: '57', key: '../other' });
    expect(realtime.valueListeners).toEqual([]);
    expect(opened).toEqual(['/booking2/57']);
  });
});
