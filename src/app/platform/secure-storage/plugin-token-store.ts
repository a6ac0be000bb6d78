/*
 * Keeps one session token under a fixed key in secure storage; the plugin import starts on
 * construction, and each call awaits that same promise.
 */
import type { SecureTokenStore } from './secure-token.port';

const KEY = 'session_token';

/** The secure-storage plugin, loaded only on a device. */
export class PluginTokenStore implements SecureTokenStore {
  private plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(): Promise<string | null> {
    const value = await (await this.plugin).get(KEY, false);
    // An empty string counts as no token, like a missing value.
    return typeof value === 'string' && value !== '' ? value : null;
  }

  async set(token: string): Promise<void> {
    await (await this.plugin).set(KEY, token, false);
  }

  async remove(): Promise<void> {
    await (await this.plugin).remove(KEY);
  }
}
