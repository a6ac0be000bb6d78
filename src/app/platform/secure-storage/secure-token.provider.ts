import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { PluginTokenStore } from './plugin-token-store';
import { SECURE_TOKEN_STORE } from './secure-token.port';

/** The platform's secure storage on a device; none in a browser. */
export function provideSecureTokenStore(): Provider {
  return { provide: SECURE_TOKEN_STORE, useFactory: () => (Capacitor.isNativePlatform() ? new PluginTokenStore() : null) };
}
