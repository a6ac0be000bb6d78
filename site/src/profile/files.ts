import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { PictureType } from '../accounts/images.js';

/** Where uploaded pictures live, as the site's paths name them ("uploads/media/<name>"). */
export const MEDIA_PREFIX = 'uploads/media/';

const OWN_FILE = /^uploads\/media\/[0-9a-f]{32}\.(png|jpg|gif|webp|heic)$/;

/** Writes a picture under a name the site chooses; gives its path for the database. */
export function storePicture(dataDir: string, data: Buffer, type: PictureType): string {
  const folder = join(dataDir, 'uploads', 'media');
  mkdirSync(folder, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${type.ext}`;
  writeFileSync(join(folder, name), data, { flag: 'wx' });
  return `${MEDIA_PREFIX}${name}`;
}

/** Removes an uploaded picture; demo pictures and any other path are left alone. */
export function dropPicture(dataDir: string, path: string | null | undefined): void {
  if (!path || !OWN_FILE.test(path)) return;
  rmSync(join(dataDir, 'uploads', 'media', path.slice(MEDIA_PREFIX.length)), { force: true });
}
