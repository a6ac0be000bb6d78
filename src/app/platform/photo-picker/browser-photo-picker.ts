import type { PhotoPickerPort, PickedPhoto } from './photo-picker.port';

/** In a browser the library is out of reach: nothing is picked. */
export class BrowserPhotoPicker implements PhotoPickerPort {
  readonly onDevice = false;

  async pick(): Promise<PickedPhoto | null> {
    return null;
  }
}
