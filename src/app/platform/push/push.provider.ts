import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserPush } from './browser-push';
import { DevicePush } from './device-push';
import { PUSH } from './push.port';

export function providePush(): Provider {
  return { provide: PUSH, useFactory: () => (Capacitor.isNativePlatform() ? new DevicePush() : new BrowserPush()) };
}
