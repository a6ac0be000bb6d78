import { InjectionToken } from '@angular/core';

/** Where a device keeps the session token: the platform's Keychain or Keystore. */
export interface SecureTokenStore {
  /** The stored token, or null when there is none. */
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** Null in a browser, which has no secure store: there the whole record stays in the local store. */
export const SECURE_TOKEN_STORE = new InjectionToken<SecureTokenStore | null>('secure token store');
