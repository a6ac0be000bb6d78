import type { SecureTokenStore } from './secure-token.port';

/** The platform's secure storage for tests; `failNext` makes its next write fail. */
export class FakeSecureTokenStore implements SecureTokenStore {
  token: string | null = null;
  failNext = false;

  async get(): Promise<string | null> {
    return this.token;
  }

  async set(token: string): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('keychain locked');
    }
    this.token = token;
  }

  async remove(): Promise<void> {
    this.token = null;
  }
}
