import { NavController } from '@ionic/angular/lazy';
import { Observable, Subject } from 'rxjs';

import { AllServicesService } from '../app/all-services.service';
import { FakeCallUi } from '../app/core/call-ui.fake';
import { Screens } from '../app/core/screens';
import { ServerCalls } from '../app/core/server-call';
import { SessionEnd } from '../app/core/session-end';
import { Settings } from '../app/core/settings';
import { Store } from '../app/core/store';
import { MemberEntry } from '../app/shared/member-entry';
import { TEST_SETTINGS } from './fakes';

/** One request a screen made; the test answers it. */
export interface AskedCall {
  endpoint: string;
  body: unknown;
  reply(value: unknown): void;
  fail(status: number, error?: Record<string, unknown>): void;
}

/** The site as the messaging screens reach it: every request is recorded and waits for the test. */
export class FakeSite {
  readonly asked: AskedCall[] = [];

  private call(endpoint: string, body: unknown): Observable<never> {
    const answer = new Subject<never>();
    this.asked.push({
      endpoint,
      body,
      reply: (v) => {
        answer.next(v as never);
        answer.complete();
      },
      fail: (status, error) => answer.error({ status, error }),
    });
    return answer;
  }

  readonly api = {
    sendData: (endpoint: string, body: unknown) => this.call(endpoint, body),
    getCurrentUserInfo: (token: string) => this.call('getCurrentUserInfo', { token }),
    getSecoondUserInfo1: (token: string, id: unknown) => this.call('getSecoondUserInfo1', { token, id }),
  } as unknown as AllServicesService;

  /** Requests to one endpoint, in order. */
  to(endpoint: string): AskedCall[] {
    return this.asked.filter((a) => a.endpoint === endpoint);
  }
}

/** The real call runner over a face that records what the member would see. */
export function runnerFor(): { calls: ServerCalls; ui: FakeCallUi; ended: string[] } {
  const ui = new FakeCallUi();
  const ended: string[] = [];
  const session = { end: async (what: string) => void ended.push(what) } as unknown as SessionEnd;
  // Its screens never change: every outcome counts.
  const screens = { now: () => 0, still: async () => true, hold: () => () => undefined } as unknown as Screens;
  return { calls: new ServerCalls(ui, session, screens), ui, ended };
}

/** The way into a member screen over the test's store and navigator; a session it ends is recorded in `ended`. */
export function entryFor(store: Store, nav: NavController, ended: string[] = []): MemberEntry {
  return new MemberEntry(store, { end: async (what: string) => void ended.push(what) } as unknown as SessionEnd, nav);
}

export function testSettings(): Settings {
  const s = new Settings();
  s.use(TEST_SETTINGS);
  return s;
}

/** Lets queued promise work settle. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

/** Text fields of a multipart body. */
export function formFields(body: unknown): Record<string, string> {
  return body instanceof FormData ? Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)])) : {};
}
