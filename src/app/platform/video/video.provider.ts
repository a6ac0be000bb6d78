import { Provider } from '@angular/core';

import { Redraw, redrawing } from '../../core/redraw';
import { Settings } from '../../core/settings';
import { REALTIME, RealtimePort } from '../realtime/realtime.port';
import { LocalVideo, siteGrantCheck } from './local-video';
import { OpenTokVideo } from './opentok-video';
import { VIDEO, VideoPort } from './video.port';

/**
 * The video service the settings name; the local one, signalled through the local database,
 * unless they say "opentok". A session's events and answers are redrawn.
 */
export function provideVideo(): Provider {
  return {
    provide: VIDEO,
    deps: [Settings, REALTIME, Redraw],
    useFactory: (settings: Settings, realtime: RealtimePort, redraw: Redraw): VideoPort => {
      const video =
        settings.all.video.kind === 'opentok'
          ? new OpenTokVideo()
          : new LocalVideo(realtime, siteGrantCheck(() => new URL('video/connect', settings.all.siteRoot).toString()));
      return redrawing<VideoPort>(video, redraw, ['session']);
    },
  };
}
