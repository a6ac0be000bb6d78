import { Injector, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController, ToastController } from '@ionic/angular/lazy';

import { Redraw, redrawing } from '../../core/redraw';
import { PHOTO_DEVICE, PhotoDevicePort } from './photo-device.port';

/**
 * The plugins' device side inside the phone app; their browser side (a file input) elsewhere.
 * The adapter is fetched on the first pick, so it never weighs on the first screen. Its answers
 * are redrawn.
 */
export function providePhotoDevice(): Provider {
  return {
    provide: PHOTO_DEVICE,
    deps: [Injector, Redraw],
    useFactory: (injector: Injector, redraw: Redraw): PhotoDevicePort => {
      let loaded: Promise<PhotoDevicePort> | undefined;
      const adapter = () =>
        (loaded ??= import('./capacitor-photos').then(
          (m) => new m.CapacitorPhotos(injector.get(ActionSheetController), injector.get(ToastController), Capacitor.isNativePlatform()),
        ));
      const device: PhotoDevicePort = {
        chooseSource: async (labels) => (await adapter()).chooseSource(labels),
        takePicture: async (source) => (await adapter()).takePicture(source),
        copyToData: async (picture, name) => (await adapter()).copyToData(picture, name),
        read: async (filePath) => (await adapter()).read(filePath),
        remove: async (filePath) => (await adapter()).remove(filePath),
        toast: async (text, durationMs) => (await adapter()).toast(text, durationMs),
      };
      return redrawing(device, redraw);
    },
  };
}
