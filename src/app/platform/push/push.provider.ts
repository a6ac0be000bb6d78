import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { Redraw, redrawing } from '../../core/redraw';
import { BrowserPush } from './browser-push';
import { PUSH, PushPort } from './push.port';

/** Inside the phone app, the push service's adapter (and its plugin) is fetched on first use. */
function deferredDevicePush(): PushPort {
  let loaded: Promise<PushPort> | undefined;
  const adapter = () => (loaded ??= import('./device-push').then((m) => new m.DevicePush()));
  return {
    onDevice: true,
    init: async (appId) => (await adapter()).init(appId),
    onOpened: (handler) => void adapter().then((a) => a.onOpened(handler)),
    onForeground: (handler) => void adapter().then((a) => a.onForeground(handler)),
    promptForPermission: async () => (await adapter()).promptForPermission(),
    pushUserId: async () => (await adapter()).pushUserId(),
  };
}

/** The push client; what it calls back with is redrawn. */
export function providePush(): Provider {
  return {
    provide: PUSH,
    deps: [Redraw],
    useFactory: (redraw: Redraw) => redrawing<PushPort>(Capacitor.isNativePlatform() ? deferredDevicePush() : new BrowserPush(), redraw),
  };
}
