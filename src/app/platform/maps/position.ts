import { Injectable } from '@angular/core';

import { Redraw } from '../../core/redraw';
import { LatLng } from '../../core/settings';

/** Long enough for a person to answer the permission prompt. */
const GIVE_UP_MS = 30000;

/** The device's position, through Capacitor (the browser's own in a web view or browser). */
@Injectable({ providedIn: 'root' })
export class DevicePosition {
  constructor(private redraw: Redraw) {}

  /** One reading; undefined when the member refuses or no fix comes. What the screen does with it is redrawn. */
  async current(): Promise<LatLng | undefined> {
    try {
      const { Geolocation } = await import('@capacitor/geolocation');
      const reading = Geolocation.getCurrentPosition();
      const timeout = new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no fix')), GIVE_UP_MS));
      const p = await Promise.race([reading, timeout]);
      return { lat: p.coords.latitude, lng: p.coords.longitude };
    } catch {
      return undefined;
    } finally {
      this.redraw.mark();
    }
  }
}
