import { Injectable, inject } from '@angular/core';
import {
  CanDeactivateFn,
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  NavigationStart,
  Router,
  Routes,
} from '@angular/router';

/**
 * Which screen the member is on, as a number that changes whenever they leave it: the back
 * button, a tab, the menu or any other navigation away. A navigation that is refused or fails
 * gives the screen its number back, since the member never left. The call runner takes the
 * number when a call starts and drops its outcome when the number has changed.
 *
 * A screen can also be held: while a request that pays or books runs, the browser's (or the web
 * view's) history does not leave it (`holdingScreens`); the device's back button is held by the
 * runner's UI face.
 */
@Injectable({ providedIn: 'root' })
export class Screens {
  private screen = 0;
  private made = 0;
  private under?: { id: number; before: number; popstate: boolean };
  private landed?: () => void;
  private landing: Promise<void> = Promise.resolve();
  private holds = 0;

  constructor(router: Router) {
    router.events.subscribe((e) => this.follow(e));
  }

  /** The screen a call starting now belongs to. */
  now(): number {
    return this.screen;
  }

  /** Whether `screen` is still the one on show; a navigation under way is waited for first. */
  async still(screen: number): Promise<boolean> {
    while (this.under) await this.landing;
    return screen === this.screen;
  }

  /** Keeps history navigation from leaving the screen until the returned release is called. */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  /** True for a history step (back or forward) while a screen is held. */
  get refusesHistory(): boolean {
    return this.holds > 0 && this.under?.popstate === true;
  }

  private follow(e: Event): void {
    if (e instanceof NavigationStart) {
      // A navigation that replaces one still under way leaves from where that one started.
      const before = this.under ? this.under.before : this.screen;
      this.under = { id: e.id, before, popstate: e.navigationTrigger === 'popstate' };
      this.screen = ++this.made;
      if (!this.landed) this.landing = new Promise<void>((r) => (this.landed = r));
      return;
    }
    const done = e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError || e instanceof NavigationSkipped;
    if (!done || this.under?.id !== e.id) return;
    if (!(e instanceof NavigationEnd)) this.screen = this.under.before;
    this.under = undefined;
    const landed = this.landed;
    this.landed = undefined;
    landed?.();
  }
}

/** Refuses a history step away from a held screen. */
export const holdScreen: CanDeactivateFn<unknown> = () => !inject(Screens).refusesHistory;

/** The routes with the hold on each of them (and their children), so no history step passes a held screen. */
export function holdingScreens(routes: Routes): Routes {
  return routes.map((r) => ({
    ...r,
    ...(r.redirectTo === undefined ? { canDeactivate: [...(r.canDeactivate ?? []), holdScreen] } : {}),
    ...(r.children ? { children: holdingScreens(r.children) } : {}),
  }));
}
