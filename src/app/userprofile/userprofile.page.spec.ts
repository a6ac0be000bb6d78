/*
 * Tests the profile page without a server or a template. `screen` builds the page over fakes that
 * record requests, cache writes, events, session ends and navigation. Each request stays open
 * until the test replies to it, so a test can choose the moment a reply lands, even after the
 * account is gone. `enter` must come first; after each reply or tap, `settle` lets the page's
 * asynchronous steps finish before the checks.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/lazy';
import { Observable, Subject } from 'rxjs';

import { runnerFor, settle, testSettings } from '../../testing/messaging-fakes';
import { AllServicesService } from '../all-services.service';
import { Events } from '../core/events';
import { OwnProfile } from '../core/own-profile';
import { ProfileRecord } from '../core/profile-record';
import { SessionEnd } from '../core/session-end';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { Notices } from '../shared/notices';
import { UserprofilePage } from './userprofile.page';

const mia: SessionUser = { token: 'tok-mia', user_id: 24, role: 'customer' };

interface Asked {
  url: string;
  bearer?: string;
  /**
   * Answers the request; until then the page is left waiting.
   */
  reply(value: unknown): void;
}

/** The screen over recorded requests, store, events and alerts. */
function screen(params: Record<string, string>, stored: { user?: SessionUser | null; cached?: ProfileRecord | null } = {}) {
  const asked: Asked[] = [];
  const call = (url: string, bearer?: string): Observable<never> => {
    const answer = new Subject<never>();
    // Emits once and completes, as an HTTP reply does.
    asked.push({ url, bearer, reply: (v) => (answer.next(v as never), answer.complete()) });
    return answer;
  };
  const api = {
    getData: (url: string) => call(url),
    // Only this fake passes a token on, so a recorded `bearer` shows that the page asked through
    // `getDataAs`.
    getDataAs: (url: string, token: string | undefined) => call(url, token),
    sendData: (url: string) => call(url),
    SaveAutoConfiqure: async () => undefined,
  } as unknown as AllServicesService;
  const kept: ProfileRecord[] = [];
  const own = { cached: async () => stored.cached ?? null, keep: async (r: ProfileRecord) => void kept.push(r) } as unknown as OwnProfile;
  // Leaving `user` out means Mia is signed in; an explicit null means nobody is.
  const store = { get: async () => (stored.user === undefined ? mia : stored.user) } as unknown as Store;
  const published: string[] = [];
  const events = { publish: (topic: string) => void published.push(topic) } as unknown as Events;
  const ended: string[] = [];
  const session = { end: async (what: string) => void ended.push(what) } as unknown as SessionEnd;
  // The question asked, and the handler of its second button.
  const questions: string[] = [];
  let yes: (() => void) | undefined;
  const notices = {
    confirm: async (header: string, answers: readonly [string, string], onYes: () => void, message: string) => {
      questions.push(`${header}: ${message} (${answers.join(' / ')})`);
      yes = onYes;
    },
  } as unknown as Notices;
  const opened: string[] = [];
  const nav = { navigateRoot: async (url: string) => void opened.push(url), navigateForward: async (url: string) => void opened.push(url) } as unknown as NavController;
  const route = { snapshot: { paramMap: convertToParamMap(params) } } as unknown as ActivatedRoute;
  const runner = runnerFor();
  const page = new UserprofilePage(route, api, runner.calls, store, own, events, session, testSettings(), notices, {} as ModalController, nav);
  const to = (endpoint: string) => asked.filter((a) => a.url.startsWith(endpoint));
  // Any text but "Yes" leaves the captured handler alone, so "No" does nothing.
  const tap = (text: string) => text === 'Yes' && yes?.();
  return { page, asked, questions, to, kept, published, ended, opened, tap, notices: runner.ui };
}

async function enter(s: ReturnType<typeof screen>) {
  // `ngOnInit` starts reading the member and `ionViewWillEnter` waits for that read, so the order
  // matters.
  s.page.ngOnInit();
  await s.page.ionViewWillEnter();
  await settle();
}

describe('the profile screen', () => {
  it('drops a profile reply that lands after the account was closed: no cache, no menu header, no photos', async () => {
    const s = screen({ user_id: '24', type: 'private' }, { cached: { user_display_name: 'Mia Hart' } });
    await enter(s);
    // Held unanswered through the whole deletion; it is the reply that must come too late.
    const [pending] = s.to('getProfile');
    expect(pending?.url).toBe('getProfile/?token=tok-mia&type=private');
    await s.page.delete_user();
    s.tap('Yes');
    await settle();
    s.to('delete_user')[0]?.reply({ status: 'ok' });
    await settle();
    expect([s.ended, s.opened]).toEqual([['all'], ['/signin']]);
    // The deletion dropped the page's loads, so this reply's ticket is stale. `GetUserProfile`
    // then stops before it keeps the record, publishes the header or asks for photos, and no
    // notice appears either.
    pending?.reply({ status: 'ok', first_name: 'Late', last_name: 'Reply', userImage: '' });
    await settle();
    expect([s.kept, s.published, s.to('getPhotos'), s.notices.notices]).toEqual([[], [], [], []]);
  });

  it('asks first, and sends nothing without a "Yes"', async () => {
    const s = screen({ user_id: '24', type: 'private' }, { cached: {} });
    await enter(s);
    await s.page.delete_user();
    s.tap('No');
    await settle();
    expect(s.questions).toEqual(['Delete Profile: Are you sure you want to delete your profile? (No / Yes)']);
    expect(s.to('delete_user')).toEqual([]);
  });

  // Deletion needs both the private view and a stored token. The second row lacks the token, the
  // third the private view, though Mia is signed in there.
  it.each([
    ['the own view with a member stored', { user_id: '24', type: 'private' }, mia, true],
    ['the own view with nobody stored', { user_id: '24', type: 'private' }, null, false],
    ['another member\'s profile', { user_id: '9', type: 'public' }, mia, false],
  ])('offers the account deletion on %s: %s', async (_label, params, user, offered) => {
    const s = screen(params, { user, cached: {} });
    await enter(s);
    expect(s.page.canDelete).toBe(offered);
  });

  it('asks the site on the own view even without a cached copy, and keeps and publishes the reply', async () => {
    const s = screen({ user_id: '24', type: 'private' }, { cached: null });
    await enter(s);
    // With no cached copy, only the site's reply can make the page ready.
    expect(s.page.ready).toBe(false);
    s.to('getProfile')[0]?.reply({ status: 'ok', first_name: 'Mia', last_name: 'Hart', userImage: 'a.png' });
    await settle();
    expect([s.page.ready, s.kept.length, s.published, s.to('getPhotos').map((a) => a.url)]).toEqual([
      true, 1, ['menu'], ['getPhotos/?token=tok-mia&type=private'],
    ]);
  });

  it('a public view asks by the member\'s id with the viewer\'s session in the header, and keeps nothing', async () => {
    const s = screen({ user_id: '9', type: 'public' });
    await enter(s);
    const [asked] = s.to('getProfile');
    // On a public view the `token` parameter carries the shown member's id, 9, while the viewer's
    // own token travels separately.
    expect([asked?.url, asked?.bearer]).toEqual(['getProfile/?token=9&type=public', 'tok-mia']);
    asked?.reply({ status: 'ok', user_display_name: 'Ben' });
    await settle();
    // The photos are asked for, but the cache and the menu header belong to the signed-in member
    // and must not take on Ben's data.
    expect([s.kept, s.published, s.to('getPhotos').map((a) => a.url)]).toEqual([[], [], ['getPhotos/?token=9&type=public']]);
  });

  it('the bare route asks for nothing', async () => {
    const s = screen({});
    await enter(s);
    // No type counts as a public view, and without an id there is nobody to ask about.
    expect([s.asked, s.page.ready]).toEqual([[], false]);
  });
});
