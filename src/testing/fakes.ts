import { PushData, PushPort } from '../app/platform/push/push.port';
import { AppSettings, normaliseSettings } from '../app/core/settings';

/** A push client whose answers a test sets. */
export class FakePush implements PushPort {
  constructor(
    public onDevice = false,
    public id: string | undefined = 'push-id-1',
  ) {}
  opened?: (data: PushData | undefined) => void;
  foreground?: () => void;
  async init(): Promise<void> {}
  onOpened(handler: (data: PushData | undefined) => void): void {
    this.opened = handler;
  }
  onForeground(handler: () => void): void {
    this.foreground = handler;
  }
  async promptForPermission(): Promise<boolean> {
    return true;
  }
  async pushUserId(): Promise<string | undefined> {
    return this.id;
  }
}

/** A device whose platform, time zone and native store a test controls. */
export class FakeDevice {
  isNative = false;
  zones: (string | Error)[] = [];
  native = new Map<string, string>();
  async timeZone(): Promise<string> {
    const next = this.zones.shift() ?? new Error('no zone');
    if (next instanceof Error) throw next;
    return next;
  }
  async setNative(key: string, value: string): Promise<void> {
    this.native.set(key, value);
  }
}

export const TEST_SETTINGS: AppSettings = normaliseSettings(
  { siteRoot: 'https://site.test/', jw_auth_sec: 'test-secret' },
  'https://site.test/',
);

/** The app's store as a map: what a test put there, and what the code left. */
export class MemoryStore {
  readonly data: Map<string, unknown>;

  constructor(entries: Record<string, unknown> = {}) {
    this.data = new Map(Object.entries(entries));
  }
  async get(key: string) {
    return this.data.get(key) ?? null;
  }
  async set(key: string, v: unknown) {
    this.data.set(key, v);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.data.clear();
  }
}
