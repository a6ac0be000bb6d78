import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { firstValueFrom } from 'rxjs';

import { FakeDevice, FakePush, TEST_SETTINGS } from '../testing/fakes';
import { AllServicesService } from './all-services.service';
import { FakeCallUi } from './core/call-ui.fake';
import { CALL_UI, CallOutcome, ServerCalls } from './core/server-call';
import { ServerFailure } from './core/server-reply';
import { OPEN_OVERLAYS } from './core/session-end';
import { Settings } from './core/settings';
import { Device } from './platform/device';
import { PUSH } from './platform/push/push.port';

const API = 'https://site.test/wp-json/mobileapi/v1/';

describe('AllServicesService', () => {
  let api: AllServicesService;
  let http: HttpTestingController;
  let device: FakeDevice;
  let push: FakePush;
  let ui: FakeCallUi;
  let ended: number;

  beforeEach(() => {
    device = new FakeDevice();
    push = new FakePush();
    ui = new FakeCallUi();
    ended = 0;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: Device, useValue: device },
        { provide: PUSH, useValue: push },
        { provide: CALL_UI, useValue: ui },
        // The overlays close only when a session ends.
        { provide: OPEN_OVERLAYS, useValue: { closeAll: async () => void ended++ } },
      ],
    });
    TestBed.inject(Settings).use(TEST_SETTINGS);
    api = TestBed.inject(AllServicesService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function outcome<T>(obs: import('rxjs').Observable<T>) {
    return firstValueFrom(obs).then(
      (value) => ({ ok: true as const, value }),
      (failure: ServerFailure) => ({ ok: false as const, failure }),
    );
  }

  it('forms the three bases from the site root', () => {
    expect(api.apiBase).toBe(API);
    expect(api.contentBase).toBe('https://site.test/wp-json/wp/v2/');
    expect(api.tokenBase).toBe('https://site.test/wp-json/jwt-auth/v1/');
    expect(api.getURL()).toBe('https://site.test/');
  });

  describe('success and failure', () => {
    const cases: { name: string; status: number; body: string; ok: boolean; error?: object }[] = [
      { name: '2xx with status ok', status: 200, body: '{"status":"ok","msg":"done"}', ok: true },
      { name: '2xx without status', status: 200, body: '[{"name":"Peru"}]', ok: true },
      { name: '2xx with another status', status: 200, body: '{"status":"error","errormsg":"no"}', ok: false, error: { errormsg: 'no' } },
      { name: '2xx that is not JSON', status: 200, body: '<html>oops</html>', ok: false },
      { name: '2xx with an empty body', status: 204, body: '', ok: false },
      { name: '4xx with JSON', status: 401, body: '{"status":"error","errormsg":"expired","error_code":"user_expire"}', ok: false, error: { error_code: 'user_expire' } },
      { name: '5xx that is not JSON', status: 502, body: 'Bad gateway', ok: false },
    ];
    for (const c of cases) {
      it(c.name, async () => {
        const result = outcome(api.getData('get_countries'));
        http.expectOne(`${API}get_countries`).flush(c.body, { status: c.status, statusText: 'x' });
        const r = await result;
        expect(r.ok).toBe(c.ok);
        if (!r.ok) {
          expect(r.failure.status).toBe(c.status);
          if (c.error) expect(r.failure.error).toMatchObject(c.error);
          else if (c.status >= 300 || !c.body.startsWith('{')) expect(r.failure.error).toBeUndefined();
        }
      });
    }

    it('a request without any reply fails with status 0', async () => {
      const result = outcome(api.getData('get_countries'));
      http.expectOne(`${API}get_countries`).error(new ProgressEvent('error'), { status: 0 });
      const r = await result;
      expect(r).toEqual({ ok: false, failure: { status: 0 } });
    });
  });

  it.each([
    ['a session', 'tok 1', 'Bearer tok 1'],
    ['no session', undefined, null],
  ])('getDataAs with %s sends the bearer header only then, and reads the reply by the same rule', async (_label, token, header) => {
    const result = outcome(api.getDataAs('getProfile/?token=4&type=public', token));
    const req = http.expectOne(`${API}getProfile/?token=4&type=public`);
    expect(req.request.headers.get('Authorization')).toBe(header);
    req.flush('{"status":"error","errormsg":"no"}', { status: 404, statusText: 'x' });
    expect(await result).toEqual({ ok: false, failure: { status: 404, error: { status: 'error', errormsg: 'no' } } });
  });

  it('sends JSON bodies as JSON, leaves out fields without a value and sends forms as multipart', () => {
    api.GetStripeAuthToken('t1', { Currency: 'usd', Amount: 1250, to_user_id: 4, notes: undefined }).subscribe();
    const capture = http.expectOne(`${API}CreateStripeCaptureBooking`);
    expect(capture.request.headers.get('Content-Type')).toBe('application/json');
    const sent = JSON.parse(capture.request.body as string);
    expect(Object.keys(sent)).toEqual(['token', 'Currency', 'Amount', 'to_user_id']);
    expect(sent.Amount).toBe(1250);
    capture.flush({ status: 'ok' });

    const form = new FormData();
    form.append('token', 'abc');
    api.sendData('like_dislike_service', form).subscribe();
    const like = http.expectOne(`${API}like_dislike_service`);
    expect(like.request.body).toBe(form);
    expect(like.request.headers.has('Content-Type')).toBe(false);
    like.flush({ status: 'ok' });
  });

  it('writes the dedicated writers\' fields in their order', () => {
    api.updateCard('tok', 'card_1', { name: 'A B', expMonth: 4, expYear: 2030, default: true }, 'card').subscribe();
    const req = http.expectOne(`${API}updateCard`);
    expect(Object.keys(JSON.parse(req.request.body as string))).toEqual(['token', 'card', 'name', 'expMonth', 'expYear', 'type', 'default']);
    req.flush({ status: 'ok' });
    api.addCardtoBank('tok', 'tk_1').subscribe();
    const bank = http.expectOne(`${API}add_debit_card`);
    expect(JSON.parse(bank.request.body as string)).toEqual({ token: 'tok', type: 'card', stripeToken: 'tk_1' });
    bank.flush({ status: 'ok' });
  });

  describe('repeated card operations', () => {
    const calls = [
      { name: 'updateCard', endpoint: 'updateCard', call: (s: AllServicesService) => s.updateCard('t', 'c', { name: 'N' }, 'card') },
      { name: 'removeCard', endpoint: 'DeleteCard', call: (s: AllServicesService) => s.removeCard('t', 'c', 'card') },
    ];
    /** How the site answers each try, and how many tries go out. */
    const answers: { name: string; reply: { body: unknown; status: number }; sent: number }[] = [
      { name: 'a 5xx every time', reply: { body: 'down', status: 500 }, sent: 3 },
      { name: 'a refusal', reply: { body: { status: 'error', errormsg: 'Your card has expired.' }, status: 400 }, sent: 1 },
      { name: '"user_expire"', reply: { body: { status: 'error', errormsg: 'expired', error_code: 'user_expire' }, status: 401 }, sent: 1 },
      { name: 'a 2xx that is not "ok"', reply: { body: { status: 'error', errormsg: 'no' }, status: 200 }, sent: 1 },
    ];
    for (const c of calls) {
      for (const a of answers) {
        it(`${c.name} answered with ${a.name} sends ${a.sent} identical request(s) and hands on the last failure`, async () => {
          const result = outcome(c.call(api));
          const bodies: string[] = [];
          for (let i = 0; i < a.sent; i++) {
            const req = http.expectOne(`${API}${c.endpoint}`);
            bodies.push(req.request.body as string);
            req.flush(a.reply.body as string, { status: a.reply.status, statusText: 'x' });
          }
          const r = await result;
          expect(new Set(bodies).size).toBe(1);
          expect(r).toMatchObject({ ok: false, failure: { status: a.reply.status } });
          http.expectNone(`${API}${c.endpoint}`);
        });
      }

      it(`${c.name} sends again when no reply came`, async () => {
        const result = outcome(c.call(api));
        http.expectOne(`${API}${c.endpoint}`).error(new ProgressEvent('error'));
        http.expectOne(`${API}${c.endpoint}`).flush({ status: 'ok', msg: 'saved' });
        expect(await result).toEqual({ ok: true, value: { status: 'ok', msg: 'saved' } });
        http.expectNone(`${API}${c.endpoint}`);
      });

      it(`${c.name} stops at the first success`, async () => {
        const result = outcome(c.call(api));
        http.expectOne(`${API}${c.endpoint}`).flush('down', { status: 500, statusText: 'x' });
        http.expectOne(`${API}${c.endpoint}`).flush({ status: 'ok', msg: 'saved' });
        expect(await result).toEqual({ ok: true, value: { status: 'ok', msg: 'saved' } });
        http.expectNone(`${API}${c.endpoint}`);
      });
    }
  });

  describe('getPosts', () => {
    it('asks for page 1 with an empty token, mypost 0 and no category by default, and keeps the paging headers', async () => {
      const result = firstValueFrom(api.getPosts());
      const req = http.expectOne(() => true);
      expect(req.request.urlWithParams).toBe('https://site.test/wp-json/wp/v2/posts?_embed&token=&mypost=0&per_page=10&page=1');
      req.flush([{ id: 1 }], { headers: { 'x-wp-totalpages': '3', 'x-wp-total': '27' } });
      expect(await result).toEqual([{ id: 1 }]);
      expect(api.pages).toBe('3');
      expect(api.totalPosts).toBe('27');
    });

    it('adds the category when given', () => {
      api.getPosts(2, 'tk', 1, 7).subscribe();
      const req = http.expectOne(() => true);
      expect(req.request.urlWithParams).toBe(
        'https://site.test/wp-json/wp/v2/posts?_embed&token=tk&mypost=1&service_category=7&per_page=10&page=2',
      );
      req.flush([]);
    });
  });

  it('percent-encodes awkward characters so they reach the site intact', () => {
    const token = 'a&b?c#d+e f';
    api.getPosts(1, token).subscribe();
    const req = http.expectOne(() => true);
    const url = new URL(req.request.urlWithParams);
    expect(url.searchParams.get('token')).toBe(token);
    expect(url.hash).toBe('');
    req.flush([]);
  });

  it('drops secret_key and every other extra field from GetSetting', async () => {
    const result = firstValueFrom(api.GetSetting());
    const req = http.expectOne(`${API}GetSetting`);
    expect(JSON.parse(req.request.body as string)).toEqual({});
    req.flush({ status: 'ok', publishable_key: 'pk_1', secret_key: 'sk_live_1', about: { about_text: '<p>Hi</p>', extra: 1 } });
    const settings = await result;
    expect(settings).toEqual({ publishable_key: 'pk_1', about: { about_text: '<p>Hi</p>' } });

    device.isNative = true;
    await api.setSetting({ ...settings, secret_key: 'sk' } as never);
    expect(JSON.parse(device.native.get('setting')!)).toEqual(settings);
  });

  it('setSetting writes nothing in a browser', async () => {
    await api.setSetting({ publishable_key: 'pk' });
    expect(device.native.size).toBe(0);
  });

  describe('push registration', () => {
    it('sends nothing in a browser', async () => {
      await api.SaveAutoConfiqure('tok');
      http.expectNone(`${API}save_onesignal_id`);
    });

    it('on a device sends the zone, keeps the last one when a read fails, and a failure or an expiry shows nothing and ends nothing', async () => {
      push.onDevice = true;
      device.zones = ['Europe/Berlin', new Error('no zone')];
      const replies = [
        { body: { status: 'error', errormsg: 'down' }, status: 500 },
        { body: { status: 'error', error_code: 'user_expire', errormsg: 'Session over' }, status: 401 },
      ];
      const runs = vi.spyOn(TestBed.inject(ServerCalls), 'run');
      for (const reply of replies) {
        await api.SaveAutoConfiqure('tok');
        const req = await vi.waitFor(() => http.expectOne(`${API}save_onesignal_id`));
        expect(JSON.parse(req.request.body as string)).toEqual({ oneSignID: 'push-id-1', token: 'tok', type: 'ios', timezone: 'Europe/Berlin' });
        req.flush(reply.body, { status: reply.status, statusText: 'x' });
      }
      // Both settled as failures, neither as an expiry, and nobody saw either.
      const outcomes = await Promise.all(runs.mock.results.map((r) => r.value as Promise<CallOutcome<unknown>>));
      expect(outcomes.map((o) => o.kind === 'failed' && o.expired)).toEqual([false, false]);
      expect([ui.seen, ended]).toEqual([[], 0]);
    });

    it('without any zone read sends no timezone', async () => {
      const body = firstValueFrom(api.saveOneSignID('tok', 'id9'));
      const req = await vi.waitFor(() => http.expectOne(`${API}save_onesignal_id`));
      expect(JSON.parse(req.request.body as string)).toEqual({ oneSignID: 'id9', token: 'tok', type: 'ios' });
      req.flush({ status: 'ok' });
      await body;
    });
  });
});
