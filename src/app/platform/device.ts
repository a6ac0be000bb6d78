import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The few facts and writes of the device that shared services need; a seam for tests. */
@Injectable({ providedIn: 'root' })
export class Device {
  /** True inside the phone app, false in a desktop browser. */
  get isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The device's IANA time zone, e.g. "Europe/Berlin". */
  async timeZone(): Promise<string> {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error('time zone unknown');
    return zone;
  }

  /** The native key-value store (device only). */
  async setNative(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }
}
