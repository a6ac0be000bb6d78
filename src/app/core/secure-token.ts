import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** Where a device keeps the session token: the platform's Keychain or Keystore. */
export interface SecureTokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

const KEY = 'session_token';

/** The secure-storage plugin, loaded only on a device. */
class PlatformTokenStore implements SecureTokenStore {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(): Promise<string | null> {
    const value = await (await this.plugin).get(KEY, false);
    return typeof value === 'string' && value !== '' ? value : null;
  }

  async set(token: string): Promise<void> {
    await (await this.plugin).set(KEY, token, false);
  }

  async remove(): Promise<void> {
    await (await this.plugin).remove(KEY);
  }
}

/** A browser has no secure store: there the whole record stays in the local store. */
export const SECURE_TOKEN_STORE = new InjectionToken<SecureTokenStore | null>('secure token store', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new PlatformTokenStore() : null),
});
