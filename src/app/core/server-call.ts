import { Inject, Injectable, InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

import { Marks, NO_REDRAW, Redraw } from './redraw';
import { Screens } from './screens';
import { FIXED_ADMIN, ServerFailure, failureText, isNotOk, isServerFailure, isUserExpire } from './server-reply';
import { SessionEnd } from './session-end';

/**
 * What a screen's failure table says about one call. Screens declare it once as a named
 * constant and hand it to `ServerCalls.run` with the request; they keep only the success mapping.
 *
 * The runner's rules, for every call:
 * - A call belongs to the screen it was started on. Once the member has left that screen (the
 *   back button, a tab, the menu, any navigation away), its outcome, success or failure, comes
 *   back `dropped`: it moves nobody and shows nothing. The screens' success branches need no
 *   check of their own. Calls that belong to no screen say so (`scope` "app").
 * - "user_expire" on the screen ends the session (`SessionEnd`: what is open over the screens
 *   closes, the store, the guest's menu) and opens sign-in with the site's text over it.
 * - A late "user_expire" is dropped like any late outcome: sign-in does not open over the screen
 *   the member went to and the store keeps its member. The dead session ends at that screen's
 *   own next call, which expires with the site's text on screen; ended quietly here, the next
 *   screen would find no member and open sign-in without a word.
 * - Only the latest call of a kind counts where the screen passes a `Latest` ticket.
 * - A call that pays or books holds its screen (`holdsScreen`): while it runs, neither the
 *   history nor the device's back button leaves it, and its reply's own flow runs on it.
 * - Work of several steps that are not all server calls (a card token, then the call that sends
 *   it) runs as one `flow`: one loader, the same screen rule at every step, the loader closed
 *   however the work ends.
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
  /** "screen": the outcome counts only while the member is on the screen it was started on; "app": a call of no screen. */
  readonly scope: 'screen' | 'app';
  /** A request that pays or books: the member cannot go back until its reply has come. */
  readonly holdsScreen: boolean;
  /** The site's `error_code`s after whose notice sign-in opens, the store kept (a payout form's "user_not_found"). */
  readonly signInOn: readonly string[];
}

const DEFAULTS: Omit<CallPolicy, 'fallback'> = {
  loader: 'none',
  failureText: 'site',
  textFields: ['errormsg'],
  notOk: 'fallback',
  expiry: 'sign-in',
  notice: 'alert',
  scope: 'screen',
  holdsScreen: false,
  signInOn: [],
};

/**
 * A policy from the house defaults: no loader, the site's `errormsg` in the "Alert" alert, expiry
 * ends the session, the outcome counts while its screen is on, nothing held.
 */
export function callPolicy(p: Partial<CallPolicy> & Pick<CallPolicy, 'fallback'>): CallPolicy {
  return Object.freeze({ ...DEFAULTS, ...p });
}

/**
 * Drops failures on the floor: for calls of no screen whose result nobody waits for (push
 * registration and the like), so leaving a screen does not drop them either.
 */
export const QUIET_CALL = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent', expiry: 'none', scope: 'app' });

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
  /** A newer call, or the screen's leaving, made this outcome stale: nothing was shown or changed. */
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
  /** Opens sign-in; the store keeps what it holds. */
  signIn(): void;
  /** The device's back button does nothing until the returned release is called. */
  holdBack(): () => void;
}

export const CALL_UI = new InjectionToken<CallUi>('CALL_UI');

export interface RunOptions {
  ticket?: Ticket;
  state?: LoadState;
}

/** The steps of one flow (`ServerCalls.flow`): each comes back dropped once the flow's screen is gone. */
export interface FlowSteps {
  /** Work that is not a server call (a card token from the card service); a throw fails it under the flow's policy. */
  step<T>(work: () => Promise<T>): Promise<CallOutcome<T>>;
  /** A server call under its own policy's notices, behind the flow's loader. */
  run<T>(request: Observable<T>, policy: CallPolicy, opts?: RunOptions): Promise<CallOutcome<T>>;
}

/** The screen a call started on, where its outcome counts; none for a call of no screen. */
interface Start {
  readonly screen?: number;
}

type Result<T> = { ok: true; value: T } | { ok: false; failure: ServerFailure };

/** The one way a screen calls the site: loader, failure notice, session expiry and stale replies. */
@Injectable({ providedIn: 'root' })
export class ServerCalls {
  constructor(
    @Inject(CALL_UI) private ui: CallUi,
    private session: SessionEnd,
    private screens: Screens,
    @Inject(Redraw) private redraw: Marks = NO_REDRAW,
  ) {}

  async run<T>(request: Observable<T>, policy: CallPolicy, opts: RunOptions = {}): Promise<CallOutcome<T>> {
    const start = this.start(policy);
    const release = this.hold(policy);
    this.loading(opts);
    let result: Result<T>;
    try {
      result = await settle(() => firstReply(request));
    } finally {
      release();
    }
    return this.outcome(result, policy, opts, start);
  }

  /**
   * Work of several steps behind one loader, such as a card token and then the call that sends
   * it: `policy` gives the loader, the hold and the notice of a step that throws. Each step's
   * outcome is dropped once the screen is gone, so a later step is never sent for a screen the
   * member left; the loader closes however the work ends.
   */
  async flow<R>(policy: CallPolicy, work: (steps: FlowSteps) => Promise<R>): Promise<R> {
    const start = this.start(policy);
    const release = this.hold(policy);
    // As for one call, what the screen changed to start the work shows now.
    this.redraw.mark();
    try {
      return await work({
        step: async <T>(fn: () => Promise<T>) => this.outcome(await settle(fn), policy, {}, start),
        run: async <T>(request: Observable<T>, p: CallPolicy, opts: RunOptions = {}) => {
          this.loading(opts);
          return this.outcome(await settle(() => firstReply(request)), p, opts, start);
        },
      });
    } finally {
      release();
    }
  }

  private start(policy: CallPolicy): Start {
    return { screen: policy.scope === 'screen' ? this.screens.now() : undefined };
  }

  /** Opens the policy's loader and, for a call that pays or books, holds the screen; the release undoes both. */
  private hold(policy: CallPolicy): () => void {
    const loader = this.open(policy);
    const history = policy.holdsScreen ? this.screens.hold() : undefined;
    const back = policy.holdsScreen ? this.ui.holdBack() : undefined;
    return () => {
      loader?.close();
      history?.();
      back?.();
    };
  }

  /** What the screen changed to start the call (its spinner, an emptied list) shows now, not with the reply. */
  private loading({ ticket, state }: RunOptions): void {
    if (state && (!ticket || ticket.current())) state.phase = 'loading';
    this.redraw.mark();
  }

  /** The outcome, the screens redrawn with it: what the screen does with it shows on the next frame. */
  private async outcome<T>(result: Result<T>, policy: CallPolicy, opts: RunOptions, start: Start): Promise<CallOutcome<T>> {
    try {
      return await this.decide(result, policy, opts, start);
    } finally {
      this.redraw.mark();
    }
  }

  private async decide<T>(result: Result<T>, policy: CallPolicy, opts: RunOptions, start: Start): Promise<CallOutcome<T>> {
    const { ticket, state } = opts;
    const superseded = ticket !== undefined && !ticket.current();
    const left = start.screen !== undefined && !(await this.screens.still(start.screen));
    if (superseded || left) {
      // Nothing loads any more: a screen the member comes back to asks again rather than wait.
      if (!superseded && state?.loading) state.phase = 'idle';
      return { kind: 'dropped' };
    }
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
    const code = failure.error?.error_code;
    if (code !== undefined && policy.signInOn.includes(code)) this.ui.signIn();
    return { kind: 'failed', failure, text, expired, notOk };
  }
}

/** A step's one result: its value, or its failure (a throw that is no server failure counts as no reply). */
async function settle<T>(work: () => Promise<T>): Promise<Result<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (err) {
    return { ok: false, failure: isServerFailure(err) ? err : { status: 0 } };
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
