/*
 * Checks how a server call's outcome becomes notices, loader, load state, stored session and
 * sign-out event under different policies. Each test starts a call without awaiting it, answers
 * the pending request through the HTTP testing controller, then awaits the outcome and inspects
 * the fakes. That order matters: the answer needs an open request, and the outcome does not settle
 * before it. Tickets and router navigation are used to make outcomes late, and the last groups
 * cover flows of several steps behind one loader.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { FakeDevice, FakePush, MemoryStore, TEST_SETTINGS } from '../../testing/fakes';
import { AllServicesService } from '../all-services.service';
import { Device } from '../platform/device';
import { PUSH } from '../platform/push/push.port';
import { Notices } from '../shared/notices';
import { FakeCallUi } from './call-ui.fake';
import { Events } from './events';
import { CALL_UI, CallPolicy, Latest, LoadState, ServerCalls, callPolicy } from './server-call';
import { FIXED_ADMIN, FIXED_LATER } from './server-reply';
import { OPEN_OVERLAYS } from './session-end';
import { Settings } from './settings';
import { Store } from './store';

/**
 * `answer` puts this before the relative endpoint, so it has to equal the base that the test
 * settings give the api service; otherwise `expectOne` finds no request.
 */
const API = 'https://site.test/wp-json/mobileapi/v1/';

/**
 * The table below refers to these by key. Between them they vary where the text comes from, what a
 * 2xx that is not "ok" does, and what an expiry code does to the session.
 */
const POLICIES: Record<string, CallPolicy> = {
  // A list behind the shared overlay that shows the site's text.
  siteText: callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN }),
  // Always the fixed text, a 2xx not "ok" silent, behind a screen loader; the whole store goes on expiry.
  fixed: callPolicy({ loader: 'screen', loaderText: 'please wait', fallback: FIXED_LATER, failureText: 'fallback', notOk: 'silent', expiry: 'sign-in-clear' }),
  // A request that carried no session: an expiry code ends nothing.
  noSession: callPolicy({ fallback: FIXED_LATER, notOk: 'site', expiry: 'none', notice: 'toast' }),
  // A payout form: a member the site does not know is sent to sign-in after the text, the store kept.
  payout: callPolicy({ fallback: FIXED_LATER, notOk: 'silent', signInOn: ['user_not_found'] }),
};

interface Reply {
  status: number;
  body?: string;
  /** No reply at all: the connection dropped. */
  drop?: boolean;
}

/**
 * The two `user_not_found` entries have the same body and differ in status: 404 arrives as an HTTP
 * error, 200 as a delivered reply that is not "ok". That is why the payout policy shows the text
 * for the first and stays silent for the second, though both lead to sign-in.
 */
const REPLIES: Record<string, Reply> = {
  '500 with errormsg': { status: 500, body: '{"status":"error","errormsg":"Site is down"}' },
  '2xx not JSON': { status: 200, body: '<html>oops</html>' },
  'no reply': { status: 0, drop: true },
  '2xx not ok': { status: 200, body: '{"status":"error","errormsg":"Not this one"}' },
  'user_expire': { status: 401, body: '{"status":"error","error_code":"user_expire","errormsg":"Session over"}' },
  'user_not_found': { status: 404, body: '{"status":"error","error_code":"user_not_found","errormsg":"No such member."}' },
  '2xx not ok, user_not_found': { status: 200, body: '{"status":"error","error_code":"user_not_found","errormsg":"No such member."}' },
};

/**
 * `user` says whether the stored member is still there afterwards. `storeEmpty` and `expired` are
 * given only where true; a row without `storeEmpty` also requires that the unrelated `view_type`
 * survived.
 */
type Expect = { notices: string[]; user: boolean; storeEmpty?: boolean; phase: string; expired?: boolean };

/**
 * The same reply reads differently by policy. The 2xx that is not "ok" carries "Not this one", yet
 * `siteText` shows its fixed text, `fixed` shows nothing and only `noSession` shows the site's
 * words. For the expiry code, `siteText` removes the member, `fixed` empties the store, and
 * `noSession` just shows a toast.
 */
const TABLE: [policy: string, reply: string, expect: Expect][] = [
  ['siteText', '500 with errormsg', { notices: ['alert:Alert:Site is down'], user: true, phase: 'failed' }],
  ['siteText', '2xx not JSON', { notices: [`alert:Alert:${FIXED_ADMIN}`], user: true, phase: 'failed' }],
  ['siteText', 'no reply', { notices: [`alert:Alert:${FIXED_ADMIN}`], user: true, phase: 'failed' }],
  ['siteText', '2xx not ok', { notices: [`alert:Alert:${FIXED_ADMIN}`], user: true, phase: 'failed' }],
  ['siteText', 'user_expire', { notices: ['expired:Session over'], user: false, phase: 'failed', expired: true }],
  ['fixed', '500 with errormsg', { notices: [`alert:Alert:${FIXED_LATER}`], user: true, phase: 'failed' }],
  ['fixed', '2xx not JSON', { notices: [`alert:Alert:${FIXED_LATER}`], user: true, phase: 'failed' }],
  ['fixed', '2xx not ok', { notices: [], user: true, phase: 'failed' }],
  ['fixed', 'user_expire', { notices: ['expired:Session over'], user: false, storeEmpty: true, phase: 'failed', expired: true }],
  ['noSession', '500 with errormsg', { notices: ['toast:Site is down'], user: true, phase: 'failed' }],
  ['noSession', '2xx not ok', { notices: ['toast:Not this one'], user: true, phase: 'failed' }],
  ['noSession', 'user_expire', { notices: ['toast:Session over'], user: true, phase: 'failed' }],
  ['siteText', 'user_not_found', { notices: ['alert:Alert:No such member.'], user: true, phase: 'failed' }],
  ['payout', 'user_not_found', { notices: ['alert:Alert:No such member.', 'sign-in'], user: true, phase: 'failed' }],
  ['payout', '2xx not ok, user_not_found', { notices: ['sign-in'], user: true, phase: 'failed' }],
  ['payout', '500 with errormsg', { notices: ['alert:Alert:Site is down'], user: true, phase: 'failed' }],
  ['payout', 'user_expire', { notices: ['expired:Session over'], user: false, phase: 'failed', expired: true }],
];

describe('ServerCalls', () => {
  let api: AllServicesService;
  let http: HttpTestingController;
  let ui: FakeCallUi;
  let store: MemoryStore;
  let calls: ServerCalls;
  let sessions: unknown[];
  let router: Router;
  /** How often the session's end closed what was open over the screen. */
  let overlaysClosed: number;

  // The router, api service, events and call runner are real, while the device, push, store and
  // call UI are fakes, so a test can read what was shown and stored without any screen.
  beforeEach(async () => {
    ui = new FakeCallUi();
    // The second key has nothing to do with the session; it lets a test tell removing the member
    // from clearing the whole store.
    store = new MemoryStore({ user: { user_id: 7, token: 't' }, view_type: 21 });
    overlaysClosed = 0;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'form', children: [] },
          { path: 'elsewhere', children: [] },
          { path: 'closed', children: [], canActivate: [() => false] },
        ]),
        { provide: OPEN_OVERLAYS, useValue: { closeAll: async () => void overlaysClosed++ } },
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: Device, useValue: new FakeDevice() },
        { provide: PUSH, useValue: new FakePush() },
        { provide: Store, useValue: store },
        { provide: Notices, useValue: {} },
        { provide: CALL_UI, useValue: ui },
      ],
    });
    TestBed.inject(Settings).use(TEST_SETTINGS);
    api = TestBed.inject(AllServicesService);
    http = TestBed.inject(HttpTestingController);
    calls = TestBed.inject(ServerCalls);
    sessions = [];
    // Collects what the runner announces to the rest of the app, so a test can see both that a
    // session ended and that it was announced once.
    TestBed.inject(Events).subscribe('userCheck:created', (p) => sessions.push(p));
    router = TestBed.inject(Router);
    // The tests begin on a settled screen, so a later navigation counts as leaving it.
    await router.navigateByUrl('/form');
  });

  // Fails a test that leaves a request open, which also catches a call sent without being
  // expected.
  afterEach(() => http.verify());

  // Requires exactly one open request for the address, so it must be called after the request has
  // gone out. A dropped connection is raised as an error event with status 0, since there is no
  // reply to flush.
  function answer(url: string, reply: Reply) {
    const req = http.expectOne(API + url);
    if (reply.drop) req.error(new ProgressEvent('error'), { status: 0 });
    else req.flush(reply.body ?? '', { status: reply.status, statusText: 'x' });
  }

  for (const [policyName, replyName, want] of TABLE) {
    it(`${policyName} policy, ${replyName}: ${want.notices.join(', ') || 'nothing shown'}`, async () => {
      const policy = POLICIES[policyName];
      const state = new LoadState();
      // Not awaited yet: the request has to be pending for `answer`, and the state must already
      // show loading before any reply comes.
      const run = calls.run(api.getData('list'), policy, { state });
      expect(state.loading).toBe(true);
      answer('list', REPLIES[replyName]);
      const out = await run;
      expect(out.kind).toBe('failed');
      expect(ui.open, 'loader closed').toBe(0);
      expect(ui.notices).toEqual(want.notices);
      expect(store.data.has('user')).toBe(want.user);
      if (want.storeEmpty) expect(store.data.size).toBe(0);
      else expect(store.data.has('view_type')).toBe(true);
      expect(state.phase).toBe(want.phase);
      // The `expired` flag exists only on a failed outcome, so the kind is checked first; a row
      // that doesn't mention it expects false.
      expect(out.kind === 'failed' && out.expired).toBe(want.expired ?? false);
      expect(sessions).toEqual(want.expired ? ['userNotLogin'] : []);
    });
  }

  it('a reply that is "ok" is handed over, the loader closed, the state loaded, nothing shown', async () => {
    const state = new LoadState();
    const run = calls.run(api.getData<{ list: number[] }>('list'), POLICIES['siteText'], { state });
    expect(ui.seen).toEqual(['overlay:']);
    answer('list', { status: 200, body: '{"status":"ok","list":[1,2]}' });
    expect(await run).toEqual({ kind: 'ok', value: { status: 'ok', list: [1, 2] } });
    expect(ui.seen).toEqual(['overlay:', 'close:overlay']);
    expect(state.loaded).toBe(true);
  });

  // Both calls share one state and one `Latest`, so taking the second ticket makes the first call
  // stale before either is answered. Every reply kind is tried for the stale call, the expiry
  // included, and none may sign the member out.
  it('a superseded reply of any kind shows nothing, changes nothing, and leaves the newer call its state', async () => {
    const latest = new Latest();
    const state = new LoadState();
    for (const reply of Object.values(REPLIES)) {
      const older = calls.run(api.getData('list?n=1'), POLICIES['siteText'], { ticket: latest.take(), state });
      const newer = calls.run(api.getData('list?n=2'), POLICIES['siteText'], { ticket: latest.take(), state });
      answer('list?n=1', reply);
      expect(await older).toEqual({ kind: 'dropped' });
      // The stale call has finished, but the state belongs to the newer one, which is still
      // waiting; ending the loading here would hide a running request.
      expect(state.loading).toBe(true);
      answer('list?n=2', { status: 200, body: '{"status":"ok"}' });
      expect((await newer).kind).toBe('ok');
    }
    expect(ui.open).toBe(0);
    expect(ui.notices).toEqual([]);
    expect(store.data.has('user')).toBe(true);
    expect(sessions).toEqual([]);
  });

  // Here no newer ticket is taken: `drop` alone makes the call stale. The expiry reply is the
  // strictest case, since it would otherwise remove the member and show a notice.
  it('a screen that left drops its late reply: no alert over the next screen, no sign-in', async () => {
    const latest = new Latest();
    const run = calls.run(api.getData('check'), POLICIES['siteText'], { ticket: latest.take() });
    latest.drop();
    answer('check', REPLIES['user_expire']);
    expect(await run).toEqual({ kind: 'dropped' });
    expect(ui.notices).toEqual([]);
    expect(store.data.has('user')).toBe(true);
  });

  describe('an outcome whose screen has gone', () => {
    const OUTCOMES: Record<string, Reply> = {
      success: { status: 200, body: '{"status":"ok"}' },
      failure: REPLIES['500 with errormsg']!,
      expiry: REPLIES['user_expire']!,
    };
    // `closed` is how many times the overlays over the screen were closed, which happens once when
    // a session ends and not otherwise.
    type Want = { kind: 'ok' | 'failed' | 'dropped'; notices: string[]; user: boolean; closed: number };
    // Covers the rows in which the session survives; they differ only in kind and notices.
    const userKept = (kind: Want['kind'], notices: string[] = []): Want => ({ kind, notices, user: true, closed: 0 });
    const expired: Want = { kind: 'failed', notices: ['expired:Session over'], user: false, closed: 1 };
    // Dropped like any late outcome: the screen's next call ends the session with its text on screen.
    const TABLE: [outcome: string, screen: 'kept' | 'left', scope: 'screen' | 'app', want: Want][] = [
      ['success', 'kept', 'screen', userKept('ok')],
      ['success', 'left', 'screen', userKept('dropped')],
      ['success', 'kept', 'app', userKept('ok')],
      ['success', 'left', 'app', userKept('ok')],
      ['failure', 'kept', 'screen', userKept('failed', ['alert:Alert:Site is down'])],
      ['failure', 'left', 'screen', userKept('dropped')],
      ['failure', 'kept', 'app', userKept('failed', ['alert:Alert:Site is down'])],
      ['failure', 'left', 'app', userKept('failed', ['alert:Alert:Site is down'])],
      ['expiry', 'kept', 'screen', expired],
      ['expiry', 'left', 'screen', userKept('dropped')],
      ['expiry', 'kept', 'app', expired],
      ['expiry', 'left', 'app', expired],
    ];

    // With the "screen" scope, leaving drops all three outcomes. With the "app" scope, leaving
    // changes nothing: the same notices appear and an expiry still ends the session.
    for (const [outcome, screen, scope, want] of TABLE) {
      it(`${outcome}, screen ${screen}, ${scope} scope: ${want.kind}, ${want.notices.join(', ') || 'nothing shown'}`, async () => {
        const run = calls.run(api.getData('save'), callPolicy({ ...POLICIES['siteText']!, scope }));
        // The member leaves while the request is still open, so the reply arrives on another
        // screen.
        if (screen === 'left') await router.navigateByUrl('/elsewhere');
        answer('save', OUTCOMES[outcome]!);
        const out = await run;
        expect(out.kind).toBe(want.kind);
        expect(ui.open, 'loader closed').toBe(0);
        expect(ui.notices).toEqual(want.notices);
        expect(store.data.has('user')).toBe(want.user);
        expect(sessions).toEqual(want.user ? [] : ['userNotLogin']);
        expect(overlaysClosed).toBe(want.closed);
      });
    }

    // The refused navigation gives the screen its old number back, so the call started before it
    // still matches.
    it('a refused navigation is no leaving: the outcome counts', async () => {
      const run = calls.run(api.getData('save'), POLICIES['siteText']!);
      expect(await router.navigateByUrl('/closed')).toBe(false);
      answer('save', OUTCOMES['success']!);
      expect((await run).kind).toBe('ok');
    });

    // The ticket here is still the newest, so the drop comes from the changed screen alone. The
    // state returns to idle, since no newer call exists that would finish the loading.
    it('a load whose screen has gone no longer shows as loading', async () => {
      const state = new LoadState();
      const run = calls.run(api.getData('list'), POLICIES['siteText']!, { state, ticket: new Latest().take() });
      await router.navigateByUrl('/elsewhere');
      answer('list', OUTCOMES['success']!);
      expect(await run).toEqual({ kind: 'dropped' });
      expect(state.phase).toBe('idle');
    });

  });

  // The hold is counted by the fake, so 1 during the call and 0 after it shows that it was taken
  // and given back once.
  it('a call that pays or books holds the device back button while it runs, and its reply flows as on any screen', async () => {
    const run = calls.run(api.getData('pay'), callPolicy({ ...POLICIES['siteText']!, holdsScreen: true }));
    expect(ui.backHeld).toBe(1);
    answer('pay', { status: 200, body: '{"status":"ok","msg":"Paid"}' });
    expect(await run).toEqual({ kind: 'ok', value: { status: 'ok', msg: 'Paid' } });
    expect(ui.backHeld).toBe(0);
    expect(ui.open).toBe(0);
  });

  describe('a flow of steps', () => {
    // The flow's policy brings the loader, while the sending step's policy asks for none, so the
    // whole flow shows a single overlay.
    const TOKEN_STEP = callPolicy({ loader: 'overlay', fallback: FIXED_LATER });
    const SEND = callPolicy({ fallback: FIXED_LATER });

    it('runs its steps behind one loader: a token, then the call that sends it', async () => {
      const flow = calls.flow(TOKEN_STEP, async (steps) => {
        const token = await steps.step(async () => 'tok_1');
        if (token.kind !== 'ok') return token;
        // A step's outcome is passed on as the flow's own result, which is why an outcome other
        // than "ok" is simply returned above.
        return steps.run(api.sendData('add', { token: token.value }), SEND);
      });
      // The token step settles through promises, so the second request is not out yet; a timer
      // turn lets them run before `answer` looks for it.
      await new Promise((r) => setTimeout(r));
      answer('add', { status: 200, body: '{"status":"ok"}' });
      expect((await flow).kind).toBe('ok');
      expect(ui.seen).toEqual(['overlay:', 'close:overlay']);
    });

    // The token promise is kept open by hand so the member can leave in the middle of the step.
    // Its outcome is then dropped instead of "ok", and the early return keeps the token from being
    // sent.
    it('a step that ends after the member left is dropped, and the next step is never sent', async () => {
      let resolve!: (token: string) => void;
      const flow = calls.flow(TOKEN_STEP, async (steps) => {
        const token = await steps.step(() => new Promise<string>((r) => (resolve = r)));
        if (token.kind !== 'ok') return token;
        return steps.run(api.sendData('add', { token: token.value }), SEND);
      });
      await router.navigateByUrl('/elsewhere');
      resolve('tok_1');
      expect(await flow).toEqual({ kind: 'dropped' });
      // Checks that the request was not sent at all, which is stronger than ignoring its reply.
      http.expectNone(API + 'add');
      expect([ui.open, ui.notices]).toEqual([0, []]);
    });

    // A rejection inside a step becomes a failed outcome with the flow's fallback text, so the
    // flow itself resolves.
    it('a step that throws fails under the flow\'s policy and leaves no loader up', async () => {
      const flow = calls.flow(TOKEN_STEP, (steps) => steps.step(() => Promise.reject(new Error('card service script failed'))));
      expect((await flow).kind).toBe('failed');
      expect([ui.open, ui.notices]).toEqual([0, [`alert:Alert:${FIXED_LATER}`]]);
    });

    // Unlike a failing step, an error thrown outside one is not turned into an outcome: it reaches
    // the caller. The loader and the hold must be released all the same, or the member would be
    // stuck behind them.
    it('work that throws between its steps still closes the loader and releases the hold', async () => {
      const flow = calls.flow(callPolicy({ ...TOKEN_STEP, holdsScreen: true }), async () => {
        throw new Error('broken screen code');
      });
      await expect(flow).rejects.toThrow('broken screen code');
      expect([ui.open, ui.backHeld]).toEqual([0, 0]);
    });
  });

  // The reply has no `errormsg`, so the second field named, `msg`, supplies the text instead of
  // the fallback.
  it('reads the site text from the fields the policy names, first present wins', async () => {
    const policy = callPolicy({ fallback: FIXED_ADMIN, textFields: ['errormsg', 'msg'] });
    const run = calls.run(api.getData('move'), policy);
    answer('move', { status: 409, body: '{"status":"error","msg":"Already started"}' });
    await run;
    expect(ui.notices).toEqual(['alert:Alert:Already started']);
  });

  // Uses a bare subject in place of a request, because it can complete without emitting a value;
  // the run must still settle.
  it('a call that completes without a reply is a failure, and the loader still closes', async () => {
    const silent = new Subject<never>();
    const run = calls.run(silent, POLICIES['siteText']);
    silent.complete();
    expect((await run).kind).toBe('failed');
    expect(ui.open).toBe(0);
  });
});
