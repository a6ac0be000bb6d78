// Draws the demo pictures of the local site (listings, categories, shop logos)
// and the app's cover and marker pictures, as small palette PNGs from inline SVG.
// Run: node scripts/draw-seed-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPng } from './palette-png.mjs';

/**
 * Resolved from this script's own location, one directory up, so the output paths don't depend on
 * the directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(root, 'site/public');
const IMGS = join(root, 'src/assets/imgs');

/** How many pictures of each kind the seed refers to (site/src/seed/discovery.ts uses the same counts). */
export const COUNTS = { listings: 14, shops: 15, categories: 6 };

/**
 * The modulo lets callers add offsets freely: property 14 has hue 20 + 14 * 29 = 426, and its sky
 * asks for 606, which becomes 246.
 */
const hsl = (h, s, l) => `hsl(${h % 360} ${s}% ${l}%)`;
const svg = (w, h, body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * Everything that varies comes from the number through remainders, so a redraw gives the same SVG.
 */
function porter(i) {
  const hue = 200 + i * 23;
  // Runs from 20 to 80. The cab ends 320 to the right of it, so at most at 400, clear of the boxes
  // that start at 418.
  const x = 20 + (i % 4) * 20;
  // Later shapes paint over earlier ones. The lower box's y and height change by the same step,
  // keeping its foot on the road at 240, and the upper box moves with it.
  return svg(480, 320, `<rect width="480" height="320" fill="${hsl(hue, 55, 86)}"/>
    <rect y="240" width="480" height="80" fill="${hsl(hue, 15, 45)}"/>
    <rect x="0" y="274" width="480" height="6" fill="#ffffff" opacity="0.7"/>
    <rect x="${x}" y="130" width="220" height="110" rx="10" fill="${hsl(hue + 120, 60, 50)}"/>
    <path d="M${x + 220} 160 h60 l40 40 v40 h-100 z" fill="${hsl(hue + 120, 60, 42)}"/>
    <rect x="${x + 232}" y="170" width="40" height="28" rx="4" fill="#dff3ff"/>
    <circle cx="${x + 55}" cy="244" r="22" fill="#222"/><circle cx="${x + 55}" cy="244" r="9" fill="#bbb"/>
    <circle cx="${x + 260}" cy="244" r="22" fill="#222"/><circle cx="${x + 260}" cy="244" r="9" fill="#bbb"/>
    <rect x="418" y="${200 - (i % 3) * 20}" width="48" height="${40 + (i % 3) * 20}" fill="#c8955b" stroke="#8a6235" stroke-width="3"/>
    <rect x="423" y="${150 - (i % 3) * 20}" width="38" height="50" fill="#d8a66b" stroke="#8a6235" stroke-width="3"/>`);
}

function property(i) {
  const hue = 20 + i * 29;
  const floors = 1 + (i % 3);
  const h = 70 * floors;
  // The walls always end on the grass at 250. For number 1 that is 2 floors, height 140 and top
  // 110, with window rows at 128 and 198.
  const top = 250 - h;
  const windows = Array.from({ length: floors }, (_, f) =>
    [0, 1, 2].map((c) => `<rect x="${150 + c * 65}" y="${top + 18 + f * 70}" width="40" height="36" fill="#fff8d6" stroke="#555" stroke-width="3"/>`).join(''),
  ).join('');
  return svg(480, 320, `<rect width="480" height="320" fill="${hsl(hue + 180, 50, 84)}"/>
    <circle cx="${400 - (i % 5) * 30}" cy="60" r="30" fill="#ffd54a"/>
    <rect y="250" width="480" height="70" fill="${hsl(110, 40, 45)}"/>
    <rect x="130" y="${top}" width="220" height="${h}" fill="${hsl(hue, 45, 62)}"/>
    <path d="M110 ${top} L240 ${top - 80} L370 ${top} Z" fill="${hsl(hue + 10, 50, 35)}"/>
    ${windows}
    <rect x="${i % 2 ? 60 : 390}" y="190" width="14" height="60" fill="#6b4a2b"/>
    <circle cx="${i % 2 ? 67 : 397}" cy="180" r="34" fill="${hsl(120, 45, 35)}"/>`);
}

function klass(i) {
  const hue = 150 + i * 31;
  // Three to five chalk lines. Number 1 gets four, 160, 200, 240 and 120 wide; the longest ends at
  // x 330 and the lowest at y 192, inside the board.
  const lines = Array.from({ length: 3 + (i % 3) }, (_, k) => `<rect x="90" y="${80 + k * 26}" width="${120 + ((i + k) % 4) * 40}" height="8" rx="4" fill="#ffffff" opacity="0.8"/>`).join('');
  return svg(480, 320, `<rect width="480" height="320" fill="${hsl(hue, 35, 88)}"/>
    <rect x="60" y="50" width="360" height="190" rx="8" fill="${hsl(160, 30, 25)}" stroke="#8a6235" stroke-width="10"/>
    ${lines}
    <rect x="110" y="256" width="120" height="36" rx="4" fill="${hsl(hue + 90, 60, 50)}"/>
    <rect x="116" y="262" width="108" height="24" rx="2" fill="#f5f0e6"/>
    <g transform="rotate(-20 330 270)"><rect x="270" y="262" width="130" height="16" fill="#f4c430"/><path d="M400 262 l24 8 l-24 8 z" fill="#e9c9a0"/></g>`);
}

/**
 * Drawn on a 160 x 160 grid. The circle's arc ends 0.1 beside its start because SVG omits an arc
 * whose two ends coincide.
 */
const ICONS = [
  'M30 70 h100 v40 h-100 z M50 70 v-20 h60 v20',
  'M80 30 L130 80 H115 V130 H45 V80 H30 Z',
  'M35 40 h90 v80 h-90 z M35 60 h90',
  'M80 30 a50 50 0 1 0 0.1 0 z',
  'M40 120 L80 35 L120 120 Z',
  'M35 35 h90 v25 h-90 z M35 75 h90 v25 h-90 z',
];

/**
 * Takes a zero-based number that wraps round the icon list. Another size moves the glyph to the
 * middle but doesn't scale it.
 */
function icon(i, hue, w = 160, h = 160) {
  return svg(w, h, `<rect width="${w}" height="${h}" rx="24" fill="${hsl(hue, 60, 55)}"/>
    <g transform="translate(${(w - 160) / 2} ${(h - 160) / 2})"><path d="${ICONS[i % ICONS.length]}" fill="#ffffff" fill-opacity="0.9" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/></g>`);
}

/**
 * The triangle's shape repeats every 12 numbers, but the hue still differs: shops 1 and 13 share a
 * shape at hues 47 and 251.
 */
function logo(i) {
  const hue = i * 47;
  return svg(160, 160, `<circle cx="80" cy="80" r="78" fill="${hsl(hue, 55, 50)}"/>
    <circle cx="80" cy="80" r="56" fill="none" stroke="#ffffff" stroke-width="8"/>
    <path d="M${50 + (i % 3) * 5} 95 L80 ${45 + (i % 4) * 5} L${110 - (i % 3) * 5} 95 Z" fill="#ffffff"/>`);
}

const cover = svg(480, 320, `<rect width="480" height="320" fill="#ece6f3"/>
  <rect x="170" y="100" width="140" height="110" rx="10" fill="none" stroke="#7714a1" stroke-width="8"/>
  <circle cx="210" cy="135" r="12" fill="#7714a1"/>
  <path d="M178 200 L225 160 L255 185 L275 170 L302 200 Z" fill="#7714a1"/>`);

const marker = svg(100, 100, `<path d="M50 96 C50 96 16 58 16 36 a34 34 0 0 1 68 0 C84 58 50 96 50 96 Z" fill="#7714a1" stroke="#ffffff" stroke-width="4"/>
  <circle cx="50" cy="36" r="13" fill="#ffffff"/>`);

const pad = (n) => String(n).padStart(2, '0');
/**
 * Each entry is directory, file name and SVG source. The loops below append to it on import too,
 * but only strings are built then.
 */
const pictures = [
  [IMGS, 'coverpic.png', cover],
  [IMGS, 'marker.png', marker],
  // The custom-service editor's picture until the service has one.
  [PUBLIC, 'placeholder.png', cover],
];
for (let i = 1; i <= COUNTS.listings; i++) {
  pictures.push([join(PUBLIC, 'listings'), `porter-${pad(i)}.png`, porter(i)]);
  pictures.push([join(PUBLIC, 'listings'), `property-${pad(i)}.png`, property(i)]);
  pictures.push([join(PUBLIC, 'listings'), `class-${pad(i)}.png`, klass(i)]);
}
/**
 * The keys become file name prefixes and the values are starting hues.
 */
const TAXONOMIES = { porter_categories: 270, home_posting: 20, home_description: 330, grades: 120, home_classes_categories: 190 };
for (const [taxonomy, hue] of Object.entries(TAXONOMIES)) {
  // Numbers in these names are not padded. For example, grades-3.png is the third icon at hue 120
  // + 36 = 156.
  for (let i = 1; i <= COUNTS.categories; i++) pictures.push([join(PUBLIC, 'categories'), `${taxonomy}-${i}.png`, icon(i - 1, hue + i * 12)]);
}

for (let i = 1; i <= COUNTS.shops; i++) pictures.push([join(PUBLIC, 'shops'), `shop-${pad(i)}.png`, logo(i)]);

// Holds only when the script is run directly, so another module can import COUNTS without writing
// pictures.
if (import.meta.url === `file://${process.argv[1]}`) {
  let total = 0;
  for (const [dir, name, source] of pictures) {
    // With recursive set, an existing directory is no error, so repeating this for each picture is
    // harmless.
    mkdirSync(dir, { recursive: true });
    const out = renderPng(source);
    writeFileSync(join(dir, name), out);
    total += out.length;
  }
  console.log(`${pictures.length} pictures, ${total} bytes`);
}
