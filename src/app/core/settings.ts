import { Injectable } from '@angular/core';

/** Which implementation a platform service uses: the local site's stand-in or the vendor's. */
export interface PushSettings { kind: 'local' | 'onesignal'; appId?: string }
export interface RealtimeSettings {
  kind: 'local' | 'firebase';
  /** Project configuration of the vendor database (API key, database URL, ...). */
  config?: Record<string, string>;
}
export interface MapsSettings { kind: 'local' | 'google'; apiKey?: string; tileUrl?: string }
export interface VideoSettings { kind: 'local' | 'opentok'; apiKey?: string }
export interface CardSettings { kind: 'local' | 'stripe' }

export interface LatLng { lat: number; lng: number }

export interface AppSettings {
  /** Absolute URL of the site, ending in "/". */
  siteRoot: string;
  /** Shared secret the site expects with sign-in and registration. */
  jw_auth_sec: string;
  termsPageId: number;
  privacyPageId: number;
  mapCentre: LatLng;
  push: PushSettings;
  realtime: RealtimeSettings;
  maps: MapsSettings;
  video: VideoSettings;
  cards: CardSettings;
  /** Picture shown for a member who has none of their own. */
  defaultAvatar: string;
}

export const SETTINGS_URL = 'assets/settings.json';
export const DEFAULT_AVATAR = 'assets/imgs/avatar.png';

/** Fills what a settings file leaves out, so a partial file still starts the app. */
export function normaliseSettings(raw: Partial<AppSettings>, origin: string): AppSettings {
  let siteRoot = typeof raw.siteRoot === 'string' && raw.siteRoot ? raw.siteRoot : origin;
  if (!siteRoot.endsWith('/')) siteRoot += '/';
  return {
    siteRoot,
    jw_auth_sec: raw.jw_auth_sec ?? '',
    termsPageId: Number(raw.termsPageId ?? 126653),
    privacyPageId: Number(raw.privacyPageId ?? 126651),
    mapCentre: raw.mapCentre ?? { lat: 40.7128, lng: -74.006 },
    push: raw.push ?? { kind: 'local' },
    realtime: raw.realtime ?? { kind: 'local' },
    maps: raw.maps ?? { kind: 'local' },
    video: raw.video ?? { kind: 'local' },
    cards: raw.cards ?? { kind: 'local' },
    defaultAvatar: typeof raw.defaultAvatar === 'string' && raw.defaultAvatar ? raw.defaultAvatar : DEFAULT_AVATAR,
  };
}

/**
 * The one reader of the runtime settings file. Start-up begins the read without holding the
 * bootstrap for it; the first screen opens only once it is done (`ready`).
 */
@Injectable({ providedIn: 'root' })
export class Settings {
  private value?: AppSettings;
  private loading?: Promise<AppSettings>;
  private done!: (value: AppSettings) => void;
  /** Settles with the settings once they are read (or filled in after a failed read). */
  readonly ready: Promise<AppSettings> = new Promise((resolve) => (this.done = resolve));

  /** Reads the file once; later calls give the same read. */
  load(fetchFn: typeof fetch = fetch.bind(globalThis)): Promise<AppSettings> {
    this.loading ??= this.read(fetchFn).then((value) => {
      this.use(value);
      return value;
    });
    return this.loading;
  }

  private async read(fetchFn: typeof fetch): Promise<AppSettings> {
    const origin = `${location.origin}/`;
    try {
      // The start page preloads this file; the site marks it no-cache so it is never stale.
      const res = await fetchFn(SETTINGS_URL);
      if (!res.ok) throw new Error(`settings: HTTP ${res.status}`);
      return normaliseSettings((await res.json()) as Partial<AppSettings>, origin);
    } catch (err) {
      // The app still starts against the site that served it.
      console.error('settings could not be read', err);
      return normaliseSettings({}, origin);
    }
  }

  /** For tests and for code that builds settings itself. */
  use(value: AppSettings): void {
    this.value = value;
    this.done(value);
  }

  get all(): AppSettings {
    if (!this.value) throw new Error('settings read before they were loaded');
    return this.value;
  }
}
