import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserSystemUi } from './browser-system-ui';
import { DeviceSystemUi } from './device-system-ui';
import { SYSTEM_UI } from './system-ui.port';

/** The plugins inside the phone app; nothing in a browser. */
export function provideSystemUi(): Provider {
  return { provide: SYSTEM_UI, useFactory: () => (Capacitor.isNativePlatform() ? new DeviceSystemUi() : new BrowserSystemUi()) };
}
