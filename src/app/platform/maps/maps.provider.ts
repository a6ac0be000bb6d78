import { Provider } from '@angular/core';

import { Settings } from '../../core/settings';
import { GoogleMaps } from './google-maps';
import { LocalMaps } from './local-maps';
import { MAPS, MapsPort } from './maps.port';

/** The vendor's maps only when the settings name it and give a key; else the local stand-in. */
export function provideMaps(): Provider {
  return {
    provide: MAPS,
    deps: [Settings],
    useFactory: (settings: Settings): MapsPort => {
      const maps = settings.all.maps;
      return maps.kind === 'google' && maps.apiKey ? new GoogleMaps(maps.apiKey) : new LocalMaps(settings.all.siteRoot, maps.tileUrl ?? '');
    },
  };
}
