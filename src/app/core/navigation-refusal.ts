import { inject } from '@angular/core';
import { NavigationError, RedirectCommand, Router } from '@angular/router';

/** The router's code for a path that no entry matches. */
const NO_MATCH = 4002;

/**
 * A path without an entry is refused: the current screen stays and only the console
 * hears of it. A start on such a path (a typed or stale address) would leave nothing
 * on screen, so that one goes to the app's start instead.
 */
export function refuseUnmatched(event: NavigationError): RedirectCommand | undefined {
  const error = event.error as { code?: number } | undefined;
  if (error?.code !== NO_MATCH) {
    console.error('navigation failed', event.url, event.error);
    return undefined;
  }
  console.warn(`no screen has the path "${event.url}"; navigation refused`);
  const router = inject(Router);
  return router.navigated ? undefined : new RedirectCommand(router.parseUrl('/'), { replaceUrl: true });
}
