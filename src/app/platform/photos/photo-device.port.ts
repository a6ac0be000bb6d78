import { InjectionToken } from '@angular/core';

export type PhotoSource = 'library' | 'camera';

/** The two source buttons of the action sheet; "Cancel" is always the third. */
export interface SourceLabels {
  library: string;
  camera: string;
}

/** A picture as the camera or library handed it over, before it is copied. */
export interface TakenPicture {
  /** Where the picture is: a local path on a device, a web address in a browser. */
  path: string;
  /** Its file name, whose extension names the copy's. */
  fileName: string;
}

/** What the photo picker needs of the device: the sheet, the camera, the app's data directory, a toast. */
export interface PhotoDevicePort {
  /** The action sheet "Select Image source"; null when it is cancelled or closed. */
  chooseSource(labels: SourceLabels): Promise<PhotoSource | null>;
  /** One picture at quality 100, orientation corrected, not saved to the album; null when cancelled or failed. */
  takePicture(source: PhotoSource): Promise<TakenPicture | null>;
  /** Copies the picture into the app's data directory as `name`; rejects when it cannot. */
  copyToData(picture: TakenPicture, name: string): Promise<{ filePath: string; path: string }>;
  /** The bytes of a copy. */
  read(filePath: string): Promise<Blob>;
  /** Deletes a copy; a copy already gone is no error. */
  remove(filePath: string): Promise<void>;
  /** A toast at the bottom of the screen. */
  toast(text: string, durationMs: number): Promise<void>;
}

/** The device's side of picking; tests replace it with the fake. */
export const PHOTO_DEVICE = new InjectionToken<PhotoDevicePort>('photo device');
