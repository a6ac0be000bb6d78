import { Inject, Injectable, InjectionToken } from '@angular/core';

import { Events } from './events';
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
  constructor(
    private store: Store,
    private events: Events,
    @Inject(OPEN_OVERLAYS) private overlays: OpenOverlays,
  ) {}

  /**
   * The store write is queued before the overlays close, so a screen below a closing editor that
   * reads the store finds no member; a store that fails is logged, the session ends anyway.
   */
  async end(what: 'user' | 'all'): Promise<void> {
    const removed = (what === 'all' ? this.store.clear() : this.store.remove('user')).catch((err: unknown) => console.error('expired member not removed', err));
    await this.overlays.closeAll();
    await removed;
    this.events.publish('userCheck:created', 'userNotLogin');
  }
}
