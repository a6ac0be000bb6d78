import { Provider } from '@angular/core';

import { Settings } from '../../core/settings';
import { REALTIME, RealtimePort } from '../realtime/realtime.port';
import { LocalVideo, siteGrantCheck } from './local-video';
import { OpenTokVideo } from './opentok-video';
import { VIDEO, VideoPort } from './video.port';

/** The video service the settings name; the local one, signalled through the local database, unless they say "opentok". */
export function provideVideo(): Provider {
  return {
    provide: VIDEO,
    deps: [Settings, REALTIME],
    useFactory: (settings: Settings, realtime: RealtimePort): VideoPort => {
      if (settings.all.video.kind === 'opentok') return new OpenTokVideo();
      return new LocalVideo(realtime, siteGrantCheck(() => new URL('video/connect', settings.all.siteRoot).toString()));
    },
  };
}
