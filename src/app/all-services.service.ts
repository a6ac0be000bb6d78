import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { Observable, map, throwError, catchError } from 'rxjs';

import { Notices } from './shared/notices';
import { repeatWhileUnanswered } from './core/call-repeat';
import { compactBody, withQuery } from './core/query';
import { QUIET_CALL, ServerCalls } from './core/server-call';
import { ServerErrorReply, ServerFailure } from './core/server-reply';
import { ServerSettings, toServerSettings } from './core/server-records';
import { Settings } from './core/settings';
import { SitePost } from './core/site-post';
import { Device } from './platform/device';
import { PUSH, PushPort } from './platform/push/push.port';

export type RequestBody = object | FormData;

/** Fields of a card edit, as the payment screens hold them. */
export interface CardEdit {
  name?: string;
  expMonth?: number | string;
  expYear?: number | string;
  default?: boolean | number | string;
}

/** What the checkout sends with a capture booking. */
export interface CaptureDetails {
  Currency?: string;
  Card?: string;
  Amount?: number;
  notes?: string;
  to_user_id?: number | string | null;
  myservices?: unknown;
  invtotalItem?: number | string;
  invtotalamount?: number | string;
  select_day?: string;
  select_time?: string;
  select_date?: string;
  post_id?: number | string;
}

/**
 * The app's one client of the site's REST API, and the home of the shared notices.
 * Each call is a cold observable: one request when the screen subscribes, then exactly
 * one success (the parsed body) or one failure (a ServerFailure).
 */
@Injectable({ providedIn: 'root' })
export class AllServicesService {
  pages?: string;
  totalPosts?: string;
  iana_timezone?: string;

  constructor(
    private http: HttpClient,
    private settings: Settings,
    private notices: Notices,
    private device: Device,
    @Inject(PUSH) private push: PushPort,
    private calls: ServerCalls,
  ) {}

  get isLoading(): boolean {
    return this.notices.isLoading;
  }

  private get root(): string {
    return this.settings.all.siteRoot;
  }
  get apiBase(): string {
    return `${this.root}wp-json/mobileapi/v1/`;
  }
  get contentBase(): string {
    return `${this.root}wp-json/wp/v2/`;
  }
  get tokenBase(): string {
    return `${this.root}wp-json/jwt-auth/v1/`;
  }

  getURL(): string {
    return this.root;
  }

  getData<T = unknown>(endpoint: string): Observable<T> {
    return this.request<T>('GET', this.apiBase + endpoint);
  }

  /** A GET that also carries the signed-in member's session in the bearer header, where the reply depends on who asks. */
  getDataAs<T = unknown>(endpoint: string, token: string | undefined): Observable<T> {
    if (!token) return this.getData<T>(endpoint);
    const headers = new HttpHeaders({ Authorization: `Bearer ${token}` });
    return this.http
      .request('GET', this.apiBase + endpoint, { headers, observe: 'response', responseType: 'text' })
      .pipe(
        catchError((err: unknown) => throwError(() => toFailure(err))),
        map((res) => accept<T>(res)),
      );
  }

  sendData<T = unknown>(endpoint: string, body: RequestBody): Observable<T> {
    return this.request<T>('POST', this.apiBase + endpoint, body);
  }

  doLogin<T = unknown>(endpoint: string, body: object): Observable<T> {
    return this.request<T>('POST', this.tokenBase + endpoint, body);
  }

  getDirectData<T = unknown>(path: string): Observable<T> {
    return this.request<T>('GET', this.root + path);
  }

  /** The site's posts; remembers the page count and post count the site sends in headers. */
  getPosts<T = unknown>(page = 1, userToken = '', mypost: number | string = 0, c: number | string = 0): Observable<T> {
    const head = `${this.contentBase}posts?_embed&${withQuery('', { token: userToken, mypost }, '')}`;
    const category = Number(c) !== 0 ? `&${withQuery('', { service_category: c }, '')}` : '';
    const url = `${head}${category}&${withQuery('', { per_page: '10', page }, '')}`;
    return this.exchange('GET', url).pipe(
      map((res) => {
        this.pages = res.headers.get('x-wp-totalpages') ?? undefined;
        this.totalPosts = res.headers.get('x-wp-total') ?? undefined;
        return accept<T>(res);
      }),
    );
  }

  /** One of the site's posts, with its comments; asked for without a token. */
  getPostContent<T = SitePost>(id: number | string): Observable<T> {
    return this.request<T>('GET', `${this.contentBase}posts/${encodeURIComponent(String(id))}?_embed`);
  }

  // Dedicated writers: JSON bodies with their fields in this order.

  getCurrentUserInfo<T = unknown>(token: string) {
    return this.sendData<T>('getCurrentUserInfo', compactBody({ token }));
  }
  getSecoondUserInfo<T = unknown>(token: string, id: number | string) {
    return this.sendData<T>('getSecoondUserInfo', compactBody({ token, id }));
  }
  getSecoondUserInfo1<T = unknown>(token: string, id: unknown) {
    return this.sendData<T>('getSecoondUserInfo1', compactBody({ token, id }));
  }
  GetCards<T = unknown>(token: string) {
    return this.sendData<T>('StripeGetCards', compactBody({ token }));
  }
  CreateStripeUser<T = unknown>(token: string, stripeToken: string, type = 0) {
    return this.sendData<T>('CreateStripeUser', compactBody({ token, stripeToken, type }));
  }
  addCardtoBank<T = unknown>(token: string, stripeToken: string) {
    return this.sendData<T>('add_debit_card', compactBody({ token, type: 'card', stripeToken }));
  }
  /** Sent up to three times in all while no reply or a 5xx comes; the caller sees only the last failure. */
  updateCard<T = unknown>(token: string, card: string, card_new: CardEdit, type: unknown) {
    const body = compactBody({
      token,
      card,
      name: card_new.name,
      expMonth: card_new.expMonth,
      expYear: card_new.expYear,
      type,
      default: card_new.default,
    });
    return this.sendData<T>('updateCard', body).pipe(repeatWhileUnanswered(2));
  }
  /** Repeated as `updateCard` is: removing again answers as the first time did. */
  removeCard<T = unknown>(token: string, card: string, type: unknown) {
    return this.sendData<T>('DeleteCard', compactBody({ token, card, type })).pipe(repeatWhileUnanswered(2));
  }
  GetStripeAuthToken<T = unknown>(token: string, d: CaptureDetails) {
    const body = compactBody({
      token,
      Currency: d.Currency,
      Card: d.Card,
      Amount: d.Amount,
      notes: d.notes,
      to_user_id: d.to_user_id,
      myservices: d.myservices,
      invtotalItem: d.invtotalItem,
      invtotalamount: d.invtotalamount,
      select_day: d.select_day,
      select_time: d.select_time,
      select_date: d.select_date,
      post_id: d.post_id,
    });
    return this.sendData<T>('CreateStripeCaptureBooking', body);
  }
  doUpdatePassword<T = unknown>(userData: { oldPassword?: string; password?: string }, token: string) {
    return this.sendData<T>(
      'change_password',
      compactBody({ oldPassword: userData.oldPassword, password: userData.password, token }),
    );
  }
  submitForm<T = unknown>(formId: unknown, formdata: unknown, user_id: unknown, user_token: string) {
    return this.sendData<T>('submitForm', compactBody({ formId, formdata, user_id, user_token }));
  }
  GetSetting(): Observable<ServerSettings> {
    return this.sendData('GetSetting', {}).pipe(map(toServerSettings));
  }

  /** Keeps the settings record in the device's native store; a browser keeps nothing. */
  async setSetting(settings: ServerSettings): Promise<void> {
    if (!this.device.isNative) return;
    try {
      await this.device.setNative('setting', JSON.stringify(toServerSettings(settings)));
      console.log('setting stored');
    } catch (err) {
      console.error('setting not stored', err);
    }
  }

  saveOneSignID<T = unknown>(token: string, oneSignID: string | undefined): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let stopped = false;
      this.device
        .timeZone()
        .then((zone) => (this.iana_timezone = zone))
        .catch((err) => console.error('time zone not read', err))
        .finally(() => {
          if (stopped) return;
          const body = compactBody({ oneSignID, token, type: 'ios', timezone: this.iana_timezone });
          inner = this.sendData<T>('save_onesignal_id', body).subscribe(subscriber);
        });
      return () => {
        stopped = true;
        inner?.unsubscribe();
      };
    });
  }

  /**
   * Registers this device's push id for the member; nothing happens in a browser. It belongs to no
   * screen and nobody waits for it: a failure, an expiry too, shows nothing and ends nothing.
   */
  async SaveAutoConfiqure(token: string): Promise<void> {
    if (!this.push.onDevice) return;
    let id: string | undefined;
    try {
      id = await this.push.pushUserId();
    } catch (err) {
      console.error('push id not read', err);
      return;
    }
    void this.calls.run(this.saveOneSignID(token, id), QUIET_CALL);
  }

  /**
   * One picture to the site's media endpoint: multipart with its length known, the session in the
   * bearer header only (a token in an address ends up in logs). Success is the site's JSON answer,
   * as for every call: a 2xx page that is not JSON (a proxy's, a cut reply) stored no picture.
   */
  uploadMedia(form: FormData, token: string): Observable<void> {
    return this.http
      .request('POST', `${this.contentBase}media`, {
        body: form,
        headers: new HttpHeaders({ Authorization: `Bearer ${token}` }),
        observe: 'response',
        responseType: 'text',
      })
      .pipe(
        catchError((err: unknown) => throwError(() => toFailure(err))),
        map((res) => void accept<unknown>(res)),
      );
  }

  // Notices shared by every screen; alerts go through Notices itself.

  showLoader(text?: string) {
    return this.notices.showLoader(text);
  }
  dismissLoading() {
    return this.notices.dismissLoading();
  }
  presentToast(message: string, page: string | string[] = '') {
    return this.notices.presentToast(message, page);
  }

  private request<T>(method: 'GET' | 'POST', url: string, body?: RequestBody): Observable<T> {
    return this.exchange(method, url, body).pipe(map((res) => accept<T>(res)));
  }

  /** One HTTP exchange read as text, so a body that is not JSON can be told apart. */
  private exchange(method: 'GET' | 'POST', url: string, body?: RequestBody): Observable<HttpResponse<string>> {
    const json = body !== undefined && !(body instanceof FormData);
    return this.http
      .request(method, url, {
        body: json ? JSON.stringify(body) : body,
        headers: json ? new HttpHeaders({ 'Content-Type': 'application/json' }) : undefined,
        observe: 'response',
        responseType: 'text',
      })
      .pipe(catchError((err: unknown) => throwError(() => toFailure(err))));
  }
}

function parseJson(text: string | null): { ok: true; value: unknown } | { ok: false } {
  if (text == null || text.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/** The one success rule: 2xx, JSON, and `status` "ok" where the body carries one. */
function accept<T>(res: HttpResponse<string>): T {
  const parsed = parseJson(res.body);
  if (!parsed.ok) throw { status: res.status } satisfies ServerFailure;
  const value = parsed.value;
  if (value && typeof value === 'object' && !Array.isArray(value) && 'status' in value) {
    if ((value as { status: unknown }).status !== 'ok') {
      throw { status: res.status, error: value as ServerErrorReply } satisfies ServerFailure;
    }
  }
  return value as T;
}

function toFailure(err: unknown): ServerFailure {
  if (err instanceof HttpErrorResponse) {
    const parsed = typeof err.error === 'string' ? parseJson(err.error) : { ok: false as const };
    const error =
      parsed.ok && parsed.value && typeof parsed.value === 'object' ? (parsed.value as ServerErrorReply) : undefined;
    return error ? { status: err.status, error } : { status: err.status };
  }
  return { status: 0 };
}
