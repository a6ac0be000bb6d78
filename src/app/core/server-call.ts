import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { FIXED_ADMIN, ServerFailure, failureText, isNotOk, isServerFailure, isUserExpire } from './server-reply';
import { SessionEnd } from './session-end';

/**
 * What a screen's failure table says about one call. Screens declare it once as a named
 * constant and hand it to `ServerCalls.run` with the request; they keep only the success mapping.
 */
export interface CallPolicy {
  /** "overlay": the shared "please wait" overlay; "screen": one that a tap closes; "none". */
  readonly loader: 'overlay' | 'screen' | 'none';
  readonly loaderText?: string;
  /** The fixed text for a failure that carries none of its own (or where the site's is not shown). */
  readonly fallback: string;
  /** A failed reply shows the site's text ("site", falling back) or always the fixed one. */
  readonly failureText: 'site' | 'fallback';
  /** Where the site's text is read, first present wins. */
  readonly textFields: readonly ('errormsg' | 'msg')[];
  /** A 2xx JSON reply whose `status` is not "ok": the fixed text, the site's text, or nothing. */
  readonly notOk: 'fallback' | 'site' | 'silent';
  /**
   * "user_expire": the stored member goes and sign-in opens ("sign-in"), the whole store goes
   * ("sign-in-clear"), or, for a request that carried no session, it is an ordinary failure ("none").
   */
  readonly expiry: 'sign-in' | 'sign-in-clear' | 'none';
  /** How a failure is shown; an expiry always shows its alert over sign-in. */
  readonly notice: 'alert' | 'toast' | 'none';
  /** The alert's header, when the screen's notice is not the shared "Alert". */
  readonly header?: string;
}

const DEFAULTS: Omit<CallPolicy, 'fallback'> = {
  loader: 'none',
  failureText: 'site',
  textFields: ['errormsg'],
  notOk: 'fallback',
  expiry: 'sign-in',
  notice: 'alert',
};

/** A policy from the house defaults: no loader, the site's `errormsg` in the "Alert" alert, expiry ends the session. */
export function callPolicy(p: Partial<CallPolicy> & Pick<CallPolicy, 'fallback'>): CallPolicy {
  return Object.freeze({ ...DEFAULTS, ...p });
}

/** Drops failures on the floor: for calls whose result nobody waits for (push registration and the like). */
export const QUIET_CALL = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent', expiry: 'none' });

/** One call asked for; it counts only while it is current. */
export interface Ticket {
  current(): boolean;
}

/** Only the latest call of a kind counts; `drop` (the screen left) makes every call in flight stale. */
export class Latest {
  private n = 0;

  take(): Ticket {
    const mine = ++this.n;
    return { current: () => mine === this.n };
  }

  drop(): void {
    this.n++;
  }
}

/** What a screen can show of a request: spinner, content or its failure. */
export class LoadState {
  phase: 'idle' | 'loading' | 'loaded' | 'failed' = 'idle';

  get loading(): boolean {
    return this.phase === 'loading';
  }
  get loaded(): boolean {
    return this.phase === 'loaded';
  }
  get failed(): boolean {
    return this.phase === 'failed';
  }
  /** Done either way: the spinner gives way. */
  get settled(): boolean {
    return this.phase === 'loaded' || this.phase === 'failed';
  }
}

export type CallOutcome<T> =
  | { readonly kind: 'ok'; readonly value: T }
  | {
      readonly kind: 'failed';
      readonly failure: ServerFailure;
      /** The text the policy chose (shown unless the notice is "none"); undefined when silent. */
      readonly text?: string;
      readonly expired: boolean;
      readonly notOk: boolean;
    }
  /** A newer call, or the screen's leaving, made this reply stale: nothing was shown or changed. */
  | { readonly kind: 'dropped' };

export interface LoaderHold {
  /** Settles once the overlay is on screen, or will never be. */
  readonly shown: Promise<void>;
  close(): void;
}

/** The overlays, notices and the way to sign-in that the runner needs; the shared notices provide it. */
export interface CallUi {
  overlay(text?: string): LoaderHold;
  screenOverlay(text: string): LoaderHold;
  alert(text: string, header?: string): void;
  toast(text: string): void;
  /** Opens sign-in with the text over it; a second expiry while that alert is up shows nothing more. */
  sessionExpired(text: string): void;
}

export const CALL_UI = new InjectionToken<CallUi>('CALL_UI');

export interface RunOptions {
  ticket?: Ticket;
  state?: LoadState;
}

/** The one way a screen calls the site: loader, failure notice, session expiry and stale replies. */
@Injectable({ providedIn: 'root' })
export class ServerCalls {
  constructor(
    @Inject(CALL_UI) private ui: CallUi,
    private session: SessionEnd,
  ) {}

  async run<T>(request: Observable<T>, policy: CallPolicy, opts: RunOptions = {}): Promise<CallOutcome<T>> {
    const { ticket, state } = opts;
    if (state && (!ticket || ticket.current())) state.phase = 'loading';
    const hold = this.open(policy);
    let result: { ok: true; value: T } | { ok: false; failure: ServerFailure };
    try {
      result = { ok: true, value: await firstReply(request) };
    } catch (err) {
      result = { ok: false, failure: isServerFailure(err) ? err : { status: 0 } };
    } finally {
      hold?.close();
    }
    if (ticket && !ticket.current()) return { kind: 'dropped' };
    if (result.ok) {
      if (state) state.phase = 'loaded';
      return { kind: 'ok', value: result.value };
    }
    if (state) state.phase = 'failed';
    return this.failed(result.failure, policy);
  }

  private open(policy: CallPolicy): LoaderHold | undefined {
    if (policy.loader === 'overlay') return this.ui.overlay(policy.loaderText);
    if (policy.loader === 'screen') return this.ui.screenOverlay(policy.loaderText ?? 'please wait');
    return undefined;
  }

  private async failed<T>(failure: ServerFailure, policy: CallPolicy): Promise<CallOutcome<T>> {
    const expired = policy.expiry !== 'none' && isUserExpire(failure);
    const notOk = !expired && isNotOk(failure);
    if (expired) {
      const text = siteText(failure, policy);
      await this.session.end(policy.expiry === 'sign-in-clear' ? 'all' : 'user');
      this.ui.sessionExpired(text);
      return { kind: 'failed', failure, text, expired, notOk };
    }
    const text = noticeText(failure, policy, notOk);
    if (text !== undefined) {
      if (policy.notice === 'alert') this.ui.alert(text, policy.header);
      else if (policy.notice === 'toast') this.ui.toast(text);
    }
    return { kind: 'failed', failure, text, expired, notOk };
  }
}

function siteText(f: ServerFailure, policy: CallPolicy): string {
  for (const field of policy.textFields) {
    const text = failureText(f, '', field);
    if (text !== '') return text;
  }
  return policy.fallback;
}

function noticeText(f: ServerFailure, policy: CallPolicy, notOk: boolean): string | undefined {
  if (notOk) {
    if (policy.notOk === 'silent') return undefined;
    return policy.notOk === 'site' ? siteText(f, policy) : policy.fallback;
  }
  return policy.failureText === 'site' ? siteText(f, policy) : policy.fallback;
}

/** The client's calls give exactly one reply or one failure; a call that ends without either is a failure. */
function firstReply<T>(request: Observable<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let done = false;
    const sub = request.subscribe({
      next: (value) => {
        if (done) return;
        done = true;
        resolve(value);
        queueMicrotask(() => sub.unsubscribe());
      },
      error: (err: unknown) => {
        done = true;
        reject(err);
      },
      complete: () => {
        if (!done) reject({ status: 0 } satisfies ServerFailure);
      },
    });
  });
}
