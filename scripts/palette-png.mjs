// Renders inline SVG to a small palette PNG, for the pictures the repo ships.
import { Resvg } from '@resvg/resvg-js';
import { deflateSync } from 'node:zlib';

// resvg only writes 32-bit RGBA. These pictures use few colours, so an indexed
// PNG is a fraction of the size; when a picture has more than 256 colours the
// lowest bits are dropped until it fits (invisible on smooth gradients).
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function buildPalette(rgba, drop) {
  const mask = (0xff << drop) & 0xff;
  const buckets = new Map();
  const keys = new Uint32Array(rgba.length / 4);
  for (let i = 0; i < keys.length; i++) {
    const o = i * 4;
    const key =
      (((rgba[o] & mask) << 24) | ((rgba[o + 1] & mask) << 16) | ((rgba[o + 2] & mask) << 8) | (rgba[o + 3] & mask)) >>> 0;
    keys[i] = key;
    let b = buckets.get(key);
    if (!b) {
      if (buckets.size === 256) return null;
      b = { index: buckets.size, sum: [0, 0, 0, 0], n: 0 };
      buckets.set(key, b);
    }
    for (let c = 0; c < 4; c++) b.sum[c] += rgba[o + c];
    b.n++;
  }
  return { buckets, keys };
}

function encodeIndexed(width, height, rgba) {
  let drop = 0;
  let pal;
  while (!(pal = buildPalette(rgba, drop))) drop++;
  const entries = [...pal.buckets.values()].sort((a, b) => a.index - b.index);
  const avg = entries.map((b) => b.sum.map((v) => Math.round(v / b.n)));
  const plte = Buffer.from(avg.flatMap((c) => c.slice(0, 3)));
  // tRNS may stop after the last non-opaque entry.
  let lastAlpha = -1;
  avg.forEach((c, i) => c[3] < 255 && (lastAlpha = i));
  const trns = Buffer.from(avg.slice(0, lastAlpha + 1).map((c) => c[3]));

  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width + 1)] = 0;
    for (let x = 0; x < width; x++) raw[y * (width + 1) + 1 + x] = pal.buckets.get(pal.keys[y * width + x]).index;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // indexed colour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(trns.length ? [chunk('tRNS', trns)] : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The SVG drawn by resvg, written as an indexed PNG. */
export function renderPng(source) {
  const image = new Resvg(source, { background: 'rgba(0,0,0,0)' }).render();
  const rgba = Buffer.from(image.pixels);
  // resvg hands back premultiplied alpha; PNG wants straight alpha.
  for (let o = 0; o < rgba.length; o += 4) {
    const a = rgba[o + 3];
    if (a > 0 && a < 255) for (let c = 0; c < 3; c++) rgba[o + c] = Math.min(255, Math.round((rgba[o + c] * 255) / a));
  }
  return encodeIndexed(image.width, image.height, rgba);
}
