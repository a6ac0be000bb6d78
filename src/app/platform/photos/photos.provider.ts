import { inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController, ToastController } from '@ionic/angular/lazy';

import { CapacitorPhotos } from './capacitor-photos';
import type { PhotoDevicePort } from './photo-device.port';

/** The plugins' device side inside the phone app; their browser side (a file input) elsewhere. */
export function photoDeviceFactory(): PhotoDevicePort {
  return new CapacitorPhotos(inject(ActionSheetController), inject(ToastController), Capacitor.isNativePlatform());
}
