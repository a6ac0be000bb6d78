import { Inject, Injectable, OnDestroy } from '@angular/core';
import { DomSanitizer, SafeUrl } from '@angular/platform-browser';
import { Observable, defer, switchMap, tap } from 'rxjs';

import { AllServicesService } from '../../all-services.service';
import { PHOTO_DEVICE, PhotoDevicePort, SourceLabels } from './photo-device.port';
import { PickedImage, UploadType, contentTypeOf, createFileName, extensionOf } from './photo-rules';

export type { PickedImage, UploadType };

/** One picture sent to the site's media endpoint. */
export interface MediaUploadRequest {
  /** The member's session; it goes in the "Authorization" header and nowhere else. */
  token: string;
  /** The file part's name, e.g. "12_featured.jpg"; the site chooses its own. */
  fileName: string;
  fields: { type: UploadType; user?: string | number; post_id?: string | number; ext?: string };
}

export const STANDARD_LABELS: SourceLabels = { library: 'Load image from Library', camera: 'capture image using Camera' };
export const COPY_FAILED = 'Error while storing file.';
export const COPY_FAILED_TOAST_MS = 3000;

export interface SelectOptions {
  labels?: SourceLabels;
  /** Replaces the toast "Error while storing file." when the copy fails. */
  onCopyFailed?: (err: unknown) => void;
}

/**
 * A request for a copy, named "<owner><suffix>.<extension>" with the extension in `ext`, as the
 * site's callers name their uploads ("12_featured.jpg", "40_alertimage.png").
 */
export function uploadRequest(
  image: PickedImage,
  token: string,
  owner: string | number,
  suffix: '_featured' | '_alertimage',
  fields: Omit<MediaUploadRequest['fields'], 'ext'>,
): MediaUploadRequest {
  const ext = extensionOf(image.name);
  return { token, fileName: `${owner}${suffix}.${ext}`, fields: { ...fields, ext } };
}

/** The multipart body of an upload: the fields as text parts, the copy as the part "file". */
export function uploadForm(bytes: Blob, image: PickedImage, request: MediaUploadRequest): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(request.fields)) {
    if (value !== undefined && value !== null) form.append(name, String(value));
  }
  form.append('file', new Blob([bytes], { type: contentTypeOf(image.name) }), request.fileName);
  return form;
}

/**
 * The way a screen takes a picture from the device and sends it to the site. Each screen that
 * edits a picture provides its own (`providers: [PhotoPicker]`): it holds that screen's picked
 * list. A copy is removed once it is uploaded, when a new pick replaces it, and when the screen
 * goes, so the data directory keeps no picture nobody holds.
 */
@Injectable()
export class PhotoPicker implements OnDestroy {
  /** The copies held, in the order their copies finished; a new pick empties it first. */
  images: PickedImage[] = [];
  /** The upload type of the current pick. */
  type?: UploadType;
  /** A picture is being taken or copied: a save now would go without it. */
  busy = false;

  constructor(
    @Inject(PHOTO_DEVICE) private device: PhotoDevicePort,
    private api: AllServicesService,
    private sanitizer: DomSanitizer,
  ) {}

  get first(): PickedImage | undefined {
    return this.images[0];
  }

  /**
   * Empties the picked list, asks for the source, takes the picture and copies it into the data
   * directory. Gives the copy, or undefined when the member cancelled or the copy failed (then the
   * toast "Error while storing file." shows, unless the caller handles it).
   */
  async selectImage(type?: UploadType, options: SelectOptions = {}): Promise<PickedImage | undefined> {
    this.type = type;
    this.forgetAll();
    const source = await this.device.chooseSource(options.labels ?? STANDARD_LABELS);
    if (!source) return undefined;
    this.busy = true;
    try {
      return await this.take(source, options);
    } finally {
      this.busy = false;
    }
  }

  private async take(source: 'library' | 'camera', options: SelectOptions): Promise<PickedImage | undefined> {
    const picture = await this.device.takePicture(source);
    if (!picture) return undefined;
    const name = createFileName(extensionOf(picture.fileName));
    let copy: { filePath: string; path: string };
    try {
      copy = await this.device.copyToData(picture, name);
    } catch (err) {
      console.error('picture not copied', err);
      if (options.onCopyFailed) options.onCopyFailed(err);
      else void this.device.toast(COPY_FAILED, COPY_FAILED_TOAST_MS);
      return undefined;
    }
    const image: PickedImage = { name, path: copy.path, filePath: copy.filePath };
    this.images.push(image);
    return image;
  }

  /**
   * Sends one copy: a multipart POST of known length, the session in the bearer header only. Cold:
   * nothing is read or sent until subscribed (run it through the call runner). A failure reaches
   * the subscriber as the site's failure; on success the copy is removed.
   */
  upload(image: PickedImage, request: MediaUploadRequest): Observable<void> {
    return defer(() => this.device.read(image.filePath)).pipe(
      switchMap((bytes) => this.api.uploadMedia(uploadForm(bytes, image, request), request.token)),
      tap(() => this.forget(image)),
    );
  }

  /** What a picture control shows: the first copy's address (trusted: the picker made it), else `fallback` as it is. */
  preview(fallback: string): string | SafeUrl {
    const image = this.first;
    return image ? this.sanitizer.bypassSecurityTrustUrl(image.path) : fallback;
  }

  /** Lets go of every copy held. */
  forgetAll(): void {
    for (const image of [...this.images]) this.forget(image);
  }

  ngOnDestroy(): void {
    this.forgetAll();
  }

  private forget(image: PickedImage): void {
    this.images = this.images.filter((i) => i !== image);
    void this.device.remove(image.filePath).catch((err: unknown) => console.warn('copy not removed', err));
  }
}
