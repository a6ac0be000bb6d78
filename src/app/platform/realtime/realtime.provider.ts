import { Provider } from '@angular/core';

import { Redraw, redrawing } from '../../core/redraw';
import { Settings } from '../../core/settings';
import { DeferredRealtime } from './deferred-realtime';
import { REALTIME, RealtimePort } from './realtime.port';

/**
 * The database the settings name; the local site's unless they say "firebase". Fetched on first
 * use. What it delivers is redrawn.
 */
export function provideRealtime(): Provider {
  return {
    provide: REALTIME,
    deps: [Settings, Redraw],
    useFactory: (settings: Settings, redraw: Redraw): RealtimePort => {
      const database = new DeferredRealtime(async () => {
        await settings.ready;
        const rt = settings.all.realtime;
        if (rt.kind === 'firebase') {
          const { FirebaseRealtime } = await import('./firebase-realtime');
          return new FirebaseRealtime(rt.config ?? {});
        }
        const { LocalRealtime, realtimeUrl } = await import('./local-realtime');
        return new LocalRealtime(() => realtimeUrl(settings.all.siteRoot));
      });
      return redrawing<RealtimePort>(database, redraw);
    },
  };
}
