import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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

export function providePush(): Provider {
  return { provide: PUSH, useFactory: () => (Capacitor.isNativePlatform() ? deferredDevicePush() : new BrowserPush()) };
}
