/** What a picture is for; travels to the site as the form field `type`. */
export type UploadType = 'userimage' | 'barberGallery' | 'service_image' | 'property_image';

/** One local copy of a picked picture. */
export interface PickedImage {
  /** "<epoch ms>.<extension in lower case>". */
  name: string;
  /** The address under which the web view shows the copy. */
  path: string;
  /** The copy's full local path: the app's data directory followed by `name`. */
  filePath: string;
}

/** The text after the last "." in lower case; a name without "." is its own extension. */
export function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  mov: 'video/quicktime',
  mp4: 'video/mp4',
};

/** The content type an upload declares, by the extension of the copy's name; anything else is a JPEG. */
export function contentTypeOf(name: string): string {
  return CONTENT_TYPES[extensionOf(name)] ?? 'image/jpeg';
}

/** A fresh name for a copy: the milliseconds since the epoch, ".", the extension. */
export function createFileName(extension: string, now: number = Date.now()): string {
  return `${Math.trunc(now)}.${extension}`;
}

/**
 * Folder and file name of a path the camera gave. On Android a library pick comes back with "?"
 * and a suffix behind the name, while its folder is that of the resolved native path.
 */
export function splitPickedPath(path: string, resolved?: string): { folder: string; fileName: string } {
  const cut = path.lastIndexOf('/');
  let fileName = path.slice(cut + 1);
  if (resolved === undefined) return { folder: path.slice(0, cut + 1), fileName };
  const query = fileName.lastIndexOf('?');
  if (query >= 0) fileName = fileName.slice(0, query);
  return { folder: resolved.slice(0, resolved.lastIndexOf('/') + 1), fileName };
}
