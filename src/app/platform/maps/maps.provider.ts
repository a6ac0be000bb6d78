import { Provider } from '@angular/core';

import { Redraw, redrawing } from '../../core/redraw';
import { Settings } from '../../core/settings';
import { DeferredMaps } from './deferred-maps';
import { MAPS, MapsPort } from './maps.port';

/**
 * The vendor's maps only when the settings name it and give a key; else the local stand-in.
 * Fetched on first use. Its answers, and a drawn map's, are redrawn.
 */
export function provideMaps(): Provider {
  return {
    provide: MAPS,
    deps: [Settings, Redraw],
    useFactory: (settings: Settings, redraw: Redraw): MapsPort => {
      const deferred = new DeferredMaps(async () => {
        await settings.ready;
        const maps = settings.all.maps;
        if (maps.kind === 'google' && maps.apiKey) {
          const { GoogleMaps } = await import('./google-maps');
          return new GoogleMaps(maps.apiKey);
        }
        const { LocalMaps } = await import('./local-maps');
        return new LocalMaps(settings.all.siteRoot, maps.tileUrl ?? '');
      });
      return redrawing<MapsPort>(deferred, redraw, ['createMap']);
    },
  };
}
