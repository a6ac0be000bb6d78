import { Provider } from '@angular/core';

import { Settings } from '../../core/settings';
import { FirebaseRealtime } from './firebase-realtime';
import { LocalRealtime, realtimeUrl } from './local-realtime';
import { REALTIME, RealtimePort } from './realtime.port';

/** The database the settings name; the local site's unless they say "firebase". */
export function provideRealtime(): Provider {
  return {
    provide: REALTIME,
    deps: [Settings],
    useFactory: (settings: Settings): RealtimePort => {
      const rt = settings.all.realtime;
      if (rt.kind === 'firebase') return new FirebaseRealtime(rt.config ?? {});
      return new LocalRealtime(() => realtimeUrl(settings.all.siteRoot));
    },
  };
}
