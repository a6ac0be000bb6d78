import type { ActionSheetController, ToastController } from '@ionic/angular/lazy';

import type { PhotoDevicePort, PhotoSource, SourceLabels, TakenPicture } from './photo-device.port';
import { splitPickedPath } from './photo-rules';

/**
 * The camera and file plugins, fetched when a picture is first picked so they never weigh on the
 * first screen. In a browser the camera is a file input and the data directory lives in the
 * browser's own storage, so the copy is written from the picked bytes and shown by an object URL.
 */
export class CapacitorPhotos implements PhotoDevicePort {
  /** Object URLs of the browser's copies, so a removed copy frees its URL too. */
  private shown = new Map<string, string>();

  constructor(
    private sheets: ActionSheetController,
    private toasts: ToastController,
    private native: boolean,
  ) {}

  async chooseSource(labels: SourceLabels): Promise<PhotoSource | null> {
    let chosen: PhotoSource | null = null;
    const sheet = await this.sheets.create({
      header: 'Select Image source',
      buttons: [
        { text: labels.library, handler: () => void (chosen = 'library') },
        { text: labels.camera, handler: () => void (chosen = 'camera') },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    await sheet.onDidDismiss();
    return chosen;
  }

  async takePicture(source: PhotoSource): Promise<TakenPicture | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        quality: 100,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        saveToGallery: false,
        correctOrientation: true,
        resultType: CameraResultType.Uri,
        webUseInput: true,
      });
      if (!this.native) return photo.webPath ? { path: photo.webPath, fileName: `picked.${photo.format}` } : null;
      const path = photo.path ?? '';
      if (!path) return null;
      return { path, fileName: splitPickedPath(path).fileName };
    } catch (err) {
      // A cancel, a refusal or a camera failure: no picture, and nothing to tell.
      console.warn('no picture taken', err);
      return null;
    }
  }

  async copyToData(picture: TakenPicture, name: string): Promise<{ filePath: string; path: string }> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    if (this.native) {
      const { uri } = await Filesystem.copy({ from: picture.path, to: name, toDirectory: Directory.Data });
      const { Capacitor } = await import('@capacitor/core');
      return { filePath: uri, path: Capacitor.convertFileSrc(uri) };
    }
    const blob = await (await fetch(picture.path)).blob();
    URL.revokeObjectURL(picture.path);
    const { uri } = await Filesystem.writeFile({ path: name, directory: Directory.Data, data: blob });
    const path = URL.createObjectURL(blob);
    this.shown.set(uri, path);
    return { filePath: uri, path };
  }

  async read(filePath: string): Promise<Blob> {
    const { Filesystem } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({ path: filePath });
    if (data instanceof Blob) return data;
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    return new Blob([bytes]);
  }

  async remove(filePath: string): Promise<void> {
    const url = this.shown.get(filePath);
    if (url) URL.revokeObjectURL(url);
    this.shown.delete(filePath);
    const { Filesystem } = await import('@capacitor/filesystem');
    try {
      await Filesystem.deleteFile({ path: filePath });
    } catch (err) {
      console.warn('copy not removed', filePath, err);
    }
  }

  async toast(text: string, durationMs: number): Promise<void> {
    const toast = await this.toasts.create({ message: text, duration: durationMs, position: 'bottom' });
    await toast.present();
  }
}
