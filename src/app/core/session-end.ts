import { Injectable } from '@angular/core';

import { ServerFailure, isUserExpire } from './server-reply';
import { Store } from './store';

/**
 * What every screen does when the site says the session has expired: the stored member goes,
 * so the next start does not restore a dead session. Screens still show and route as their own rules say.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  constructor(private store: Store) {}

  /** True when the failure was "user_expire"; the removal is queued before any later store operation. */
  endIfExpired(f: ServerFailure): Promise<boolean> {
    if (!isUserExpire(f)) return Promise.resolve(false);
    return this.store.remove('user').then(
      () => true,
      (err: unknown) => {
        console.error('expired member not removed', err);
        return true;
      },
    );
  }
}
