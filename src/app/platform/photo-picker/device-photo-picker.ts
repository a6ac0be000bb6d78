import type { PhotoPickerPort, PickedPhoto } from './photo-picker.port';

/** The device's library through the camera plugin, loaded when the first picture is asked for. */
export class DevicePhotoPicker implements PhotoPickerPort {
  readonly onDevice = true;

  async pick(): Promise<PickedPhoto | null> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 100,
        saveToGallery: false,
        correctOrientation: true,
      });
      return photo.webPath ? { webPath: photo.webPath } : null;
    } catch (err) {
      // Closing the library without a choice lands here as well.
      console.warn('no picture picked', err);
      return null;
    }
  }
}
