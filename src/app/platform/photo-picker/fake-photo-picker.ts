import type { PhotoPickerPort, PickedPhoto } from './photo-picker.port';

/** A library for tests: hands out the queued pictures in order, then none. */
export class FakePhotoPicker implements PhotoPickerPort {
  picks = 0;

  constructor(
    readonly onDevice = true,
    private queue: string[] = [],
  ) {}

  async pick(): Promise<PickedPhoto | null> {
    this.picks++;
    const next = this.queue.shift();
    return next ? { webPath: next } : null;
  }
}
