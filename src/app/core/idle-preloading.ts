import { Injectable } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, defer, from, switchMap } from 'rxjs';

/**
 * Loads every screen module, but only once the first screen is shown and the
 * browser is idle, so preloading never competes with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private idle?: Promise<void>;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.whenIdle()).pipe(switchMap(() => defer(load)));
  }

  private whenIdle(): Promise<void> {
    this.idle ??= new Promise<void>((resolve) => {
      const ric = (globalThis as { requestIdleCallback?: (cb: () => void, o?: object) => number }).requestIdleCallback;
      // A short pause after the first screen, then the next idle period.
      const done = () => resolve();
      setTimeout(() => (ric ? ric(done, { timeout: 3000 }) : done()), 1500);
    });
    return this.idle;
  }
}
