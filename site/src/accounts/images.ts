/** A picture type the site accepts, told by the file's first bytes, never by its name or declared type. */
export interface PictureType { ext: 'png' | 'jpg' | 'gif' | 'webp' | 'heic'; mimetype: string }

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1']);

function ascii(data: Buffer, from: number, to: number): string {
  return data.subarray(from, to).toString('latin1');
}

export function pictureType(data: Buffer): PictureType | undefined {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { ext: 'png', mimetype: 'image/png' };
  }
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return { ext: 'jpg', mimetype: 'image/jpeg' };
  if (data.length >= 6 && (ascii(data, 0, 6) === 'GIF87a' || ascii(data, 0, 6) === 'GIF89a')) return { ext: 'gif', mimetype: 'image/gif' };
  if (data.length >= 12 && ascii(data, 0, 4) === 'RIFF' && ascii(data, 8, 12) === 'WEBP') return { ext: 'webp', mimetype: 'image/webp' };
  // Phone cameras save HEIF: an ISO box "ftyp" whose major brand names an image.
  if (data.length >= 12 && ascii(data, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(data, 8, 12))) return { ext: 'heic', mimetype: 'image/heic' };
  return undefined;
}
