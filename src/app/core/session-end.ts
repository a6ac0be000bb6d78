import { Injectable } from '@angular/core';

import { Events } from './events';
import { Store } from './store';

/**
 * What happens when the site says the session has expired: the stored member goes (or the whole
 * store, where a screen's rule clears it), so the next start does not restore a dead session, and
 * the shell turns to the guest's menu.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  constructor(
    private store: Store,
    private events: Events,
  ) {}

  /** Queued before any later store operation; a store that fails is logged, the session ends anyway. */
  async end(what: 'user' | 'all'): Promise<void> {
    try {
      await (what === 'all' ? this.store.clear() : this.store.remove('user'));
    } catch (err) {
      console.error('expired member not removed', err);
    }
    this.events.publish('userCheck:created', 'userNotLogin');
  }
}
