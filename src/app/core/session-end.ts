import { Inject, Injectable, InjectionToken } from '@angular/core';

import { Events } from './events';
import { hasSession } from './side-menu';
import { Store } from './store';

/** Closes whatever is open over the screens: modals, action sheets, pickers, popovers, selects and alerts. */
export interface OpenOverlays {
  /** Settles once each is closed; one that will not close is left, and nothing is thrown. */
  closeAll(): Promise<void>;
}

export const OPEN_OVERLAYS = new InjectionToken<OpenOverlays>('OPEN_OVERLAYS');

/**
 * What happens when the site says the session has expired: what was open over the screen
 * closes (sign-in opens next, with the expiry's text over it), the stored member goes (or the
 * whole store, where a screen's rule clears it), so the next start does not restore a dead
 * session, and the shell turns to the guest's menu.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private session = 0;

  constructor(
    private store: Store,
    private events: Events,
    @Inject(OPEN_OVERLAYS) private overlays: OpenOverlays,
  ) {
    events.subscribe('userCheck:created', (payload) => {
      if (hasSession(payload)) this.session++;
    });
  }

  /** Which session is on: it changes whenever one begins, so an expiry of an earlier one ends nothing. */
  current(): number {
    return this.session;
  }

  /**
   * Queued before any later store operation; a store that fails is logged, the session ends
   * anyway. `quiet` ends it where the member is: nothing they have open closes.
   */
  async end(what: 'user' | 'all', quiet = false): Promise<void> {
    const removed = (what === 'all' ? this.store.clear() : this.store.remove('user')).catch((err: unknown) => console.error('expired member not removed', err));
    if (!quiet) await this.overlays.closeAll();
    await removed;
    this.events.publish('userCheck:created', 'userNotLogin');
  }
}
