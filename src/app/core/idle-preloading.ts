import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, finalize, of } from 'rxjs';

/** Calls back once the browser has a moment with nothing to do (soon, where it cannot say). */
export type WhenIdle = (first: boolean) => Promise<void>;

const browserIdle: WhenIdle = (first) =>
  new Promise<void>((resolve) => {
    const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number }).requestIdleCallback;
    const idle = () => (ric ? ric(() => resolve(), { timeout: 3000 }) : resolve());
    // A short pause after the first screen before the first one.
    if (first) setTimeout(idle, 1500);
    else idle();
  });

/** A module that cannot be loaded now is loaded when the member opens it; the others go on. */
const quiet = (load: () => Observable<unknown>) => defer(load).pipe(catchError(() => of(null)));

/**
 * Loads every screen module once the first screen is shown, one module at a time, each in an idle
 * moment: a screen the member opens meanwhile waits for one module's files at most, not for all
 * of them (a browser sends six requests at a time to the site). The modules a loaded module brings
 * (its own lazy children) load as part of its turn.
 */
export class PreloadingInTurn implements PreloadingStrategy {
  private waiting: { start(): void; given: boolean }[] = [];
  /** A module holds the turn, from its idle moment until its load (children included) is over. */
  private busy = false;
  /** A module's load runs: what is asked now comes from the module it brought. */
  private loading = false;
  /** The router asks for every module of a pass at once, in one task. */
  private passOpen = false;
  private first = true;

  constructor(private whenIdle: WhenIdle) {}

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    if (this.loading && !this.passOpen) return quiet(load);
    if (!this.passOpen) {
      this.passOpen = true;
      queueMicrotask(() => {
        this.passOpen = false;
        this.next();
      });
    }
    return new Observable<unknown>((out) => {
      let inner: { unsubscribe(): void } | undefined;
      const entry = {
        given: false,
        start: () => {
          this.loading = true;
          inner = quiet(load)
            .pipe(
              finalize(() => {
                this.loading = this.busy = false;
                // After the rest of a pass given up has let go of its turns too.
                queueMicrotask(() => this.next());
              }),
            )
            .subscribe(out);
        },
      };
      this.waiting.push(entry);
      return () => {
        entry.given = true;
        inner?.unsubscribe();
      };
    });
  }

  /** The turn goes to the next module still wanted, in an idle moment. */
  private next(): void {
    if (this.busy || this.passOpen) return;
    this.waiting = this.waiting.filter((e) => !e.given);
    const entry = this.waiting.shift();
    if (!entry) return;
    this.busy = true;
    const first = this.first;
    this.first = false;
    void this.whenIdle(first).then(() => {
      if (!entry.given) return entry.start();
      this.busy = false;
      this.next();
    });
  }
}

/** The app's preloading: in turn, in the browser's idle moments. */
@Injectable({ providedIn: 'root' })
export class IdlePreloading extends PreloadingInTurn {
  constructor() {
    super(browserIdle);
  }
}
