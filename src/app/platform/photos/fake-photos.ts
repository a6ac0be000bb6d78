import type { PhotoDevicePort, PhotoSource, SourceLabels, TakenPicture } from './photo-device.port';

/** A device a test scripts: which button the sheet gets, what the camera gives, whether copies fail. */
export class FakePhotoDevice implements PhotoDevicePort {
  /** The sheet's answers, in turn; none left is a cancel. */
  choices: (PhotoSource | null)[] = [];
  /** The camera's answers, in turn; none left is a cancel. */
  pictures: (TakenPicture | null)[] = [];
  copyFails = false;
  /** Copies in the data directory, by full path. */
  readonly files = new Map<string, Blob>();
  readonly sheets: SourceLabels[] = [];
  readonly toasts: { text: string; durationMs: number }[] = [];
  readonly removed: string[] = [];
  readonly dataDir = 'file:///data/';

  async chooseSource(labels: SourceLabels): Promise<PhotoSource | null> {
    this.sheets.push(labels);
    return this.choices.shift() ?? null;
  }

  async takePicture(_source: PhotoSource): Promise<TakenPicture | null> {
    return this.pictures.shift() ?? null;
  }

  async copyToData(picture: TakenPicture, name: string): Promise<{ filePath: string; path: string }> {
    if (this.copyFails) throw new Error('disk full');
    const filePath = `${this.dataDir}${name}`;
    this.files.set(filePath, new Blob([`bytes of ${picture.fileName}`]));
    return { filePath, path: `local://${name}` };
  }

  async read(filePath: string): Promise<Blob> {
    const blob = this.files.get(filePath);
    if (!blob) throw new Error(`no file ${filePath}`);
    return blob;
  }

  async remove(filePath: string): Promise<void> {
    this.removed.push(filePath);
    this.files.delete(filePath);
  }

  async toast(text: string, durationMs: number): Promise<void> {
    this.toasts.push({ text, durationMs });
  }
}
