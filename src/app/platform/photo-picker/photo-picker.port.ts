import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { BrowserPhotoPicker } from './browser-photo-picker';
import { DevicePhotoPicker } from './device-photo-picker';

/** A picture taken from the device's library, nowhere uploaded. */
export interface PickedPhoto {
  /** An address the web view can show as an image. */
  webPath: string;
}

/** What screens need of the device's photo library. */
export interface PhotoPickerPort {
  /** True only inside the phone app; a browser picks nothing. */
  readonly onDevice: boolean;
  /** One picture from the library; null when the member cancels or nothing can be picked. */
  pick(): Promise<PickedPhoto | null>;
}

export const PHOTO_PICKER = new InjectionToken<PhotoPickerPort>('photo picker', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new DevicePhotoPicker() : new BrowserPhotoPicker()),
});
