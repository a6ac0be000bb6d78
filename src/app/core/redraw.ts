import { DOCUMENT } from '@angular/common';
import { ApplicationRef, ChangeDetectorRef, DestroyRef, Injectable, inject } from '@angular/core';

/**
 * The app runs without zone.js: a tap redraws the screens by itself, but nothing does after
 * async work (a reply, a store read, a realtime delivery, an overlay's answer). The shared places
 * such work comes back through (the call runner, the store, the events bus, the platform ports,
 * the notices) call `mark`, and every screen is checked on the next frame, as after a tap.
 */
@Injectable({ providedIn: 'root' })
export class Redraw {
  private appRef = inject(ApplicationRef);
  /** Pages drawn outside the app's frame (a modal's); they redraw with it while they live. */
  private pages = new Set<ChangeDetectorRef>();
  private pending = false;

  constructor() {
    // A screen coming back into view (back, a tab) was left out of redraws while it was hidden.
    const doc = inject(DOCUMENT);
    const entering = () => this.mark();
    doc.addEventListener('ionViewWillEnter', entering, { capture: true });
    inject(DestroyRef).onDestroy(() => doc.removeEventListener('ionViewWillEnter', entering, { capture: true }));
  }

  /** Every screen is checked on the next frame. */
  mark(): void {
    if (this.pending) return;
    this.pending = true;
    // After the work that asked, and never inside a check, which would drop the mark.
    queueMicrotask(() => {
      this.pending = false;
      for (const root of this.appRef.components) root.changeDetectorRef.markForCheck();
      for (const page of this.pages) page.markForCheck();
    });
  }

  /** A page opened as a modal redraws with the screens until it is destroyed. */
  keep(page: ChangeDetectorRef, destroyRef: DestroyRef): void {
    this.pages.add(page);
    destroyRef.onDestroy(() => this.pages.delete(page));
  }
}

/** For a page opened as a modal, in its constructor: it redraws with the screens. */
export function redrawWithScreens(): void {
  inject(Redraw).keep(inject(ChangeDetectorRef), inject(DestroyRef));
}

/** What the shared services need of `Redraw`; `NO_REDRAW` where a test builds one by hand, with no screen to draw. */
export type Marks = Pick<Redraw, 'mark'>;

export const NO_REDRAW: Marks = { mark: () => undefined };

type Method = (...args: unknown[]) => unknown;

/**
 * A platform port (realtime, maps, photos, payments, video, push) as the screens get it: each
 * callback it makes into the app and each promise it settles is followed by a redraw. The methods
 * named in `handsBack` give an object with callbacks of its own (a map, a video session), wrapped
 * the same way; other results (data, a picture's bytes) are handed over as they are.
 */
export function redrawing<T extends object>(port: T, redraw: Marks, handsBack: readonly (keyof T)[] = []): T {
  return new Proxy(port, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      const wrapResult = handsBack.includes(key as keyof T);
      return (...args: unknown[]) => {
        const result = Reflect.apply(value as Method, target, args.map((a) => withRedraw(a, redraw)));
        const given = (v: unknown) => (wrapResult && typeof v === 'object' && v !== null ? redrawing(v, redraw) : v);
        if (!(result instanceof Promise)) return given(result);
        return result.then(
          (v: unknown) => {
            redraw.mark();
            return given(v);
          },
          (e: unknown) => {
            redraw.mark();
            throw e;
          },
        );
      };
    },
  });
}

/** A callback, or a plain object of them (`{ onError }`, a session's events), that redraws after each call. */
function withRedraw(arg: unknown, redraw: Marks): unknown {
  if (typeof arg === 'function') {
    return (...a: unknown[]) => {
      try {
        return (arg as Method)(...a);
      } finally {
        redraw.mark();
      }
    };
  }
  if (typeof arg !== 'object' || arg === null || Object.getPrototypeOf(arg) !== Object.prototype) return arg;
  const entries = Object.entries(arg);
  if (!entries.some(([, v]) => typeof v === 'function')) return arg;
  return Object.fromEntries(entries.map(([k, v]) => [k, typeof v === 'function' ? withRedraw(v, redraw) : v]));
}
