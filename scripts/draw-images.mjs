// Draws the app's bitmap pictures (header, menu toggle, tab icons, favicon) from
// inline SVG so they can be regenerated instead of hand-edited.
// Run: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPng } from './palette-png.mjs';
import { PLACEHOLDER_PICTURES } from './placeholder-pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const IMGS = join(root, 'src/assets/imgs');
const ICON = join(root, 'src/assets/icon');

const START = '#7714a1';
const END = '#5538d3';

// SVG has no CSS gradient angles; this places the gradient line the way CSS
// does for `linear-gradient(78deg, ...)` on a w x h box.
function cssAngleGradient(id, w, h, deg) {
  const a = (deg * Math.PI) / 180;
  const dx = Math.sin(a);
  const dy = -Math.cos(a);
  const half = (Math.abs(w * dx) + Math.abs(h * dy)) / 2;
  const cx = w / 2;
  const cy = h / 2;
  const f = (n) => n.toFixed(2);
  return `<linearGradient id="${id}" gradientUnits="userSpaceOnUse"
    x1="${f(cx - dx * half)}" y1="${f(cy - dy * half)}" x2="${f(cx + dx * half)}" y2="${f(cy + dy * half)}">
    <stop offset="0" stop-color="${START}"/><stop offset="1" stop-color="${END}"/></linearGradient>`;
}

const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  `</svg>`;

const header = svg(
  750,
  220,
  `<rect width="750" height="220" fill="url(#g)"/>
   <path d="M0 150 C 140 110, 260 200, 410 165 S 640 120, 750 150 L 750 220 L 0 220 Z" fill="#ffffff" fill-opacity="0.10"/>
   <path d="M0 185 C 170 150, 300 215, 470 190 S 660 165, 750 185 L 750 220 L 0 220 Z" fill="#ffffff" fill-opacity="0.12"/>
   <path d="M0 120 C 180 95, 330 170, 520 140 S 700 105, 750 115" fill="none" stroke="#ffffff" stroke-opacity="0.18" stroke-width="2"/>
   <circle cx="655" cy="45" r="70" fill="#ffffff" fill-opacity="0.05"/>`,
  cssAngleGradient('g', 750, 220, 78),
);

const toggle = svg(
  62,
  44,
  `<g fill="#ffffff">
     <rect x="2" y="3" width="58" height="7" rx="3.5"/>
     <rect x="2" y="18.5" width="58" height="7" rx="3.5"/>
     <rect x="2" y="34" width="58" height="7" rx="3.5"/>
   </g>`,
);

// Tab icons: white on transparent, drawn on a 96 grid.
const line = 'fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"';

const HOUSE = 'M14 44 L48 14 L82 44 M22 37 V80 H74 V37';
const homeOutline = svg(96, 96, `<path d="${HOUSE}" ${line}/><path d="M40 80 V58 H56 V80" ${line}/>`);

// Filled icons punch their details out with a mask, so the outer stroke that
// rounds the silhouette does not also close the holes.
const punched = (shape, holes) =>
  svg(
    96,
    96,
    `<g mask="url(#m)">${shape}</g>`,
    `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
       <rect width="96" height="96" fill="#ffffff"/><g fill="#000000">${holes}</g></mask>`,
  );

// Selected home: solid house with a door cut out and a dot beneath.
const homeFilled = svg(
  96,
  96,
  `<g mask="url(#m)"><path fill="#ffffff" stroke="#ffffff" stroke-width="4" stroke-linejoin="round"
     d="M48 10 L86 43 L78 43 L78 76 L18 76 L18 43 L10 43 Z"/></g>
   <circle cx="48" cy="88" r="4.5" fill="#ffffff"/>`,
  `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
     <rect width="96" height="96" fill="#ffffff"/><rect x="40" y="56" width="16" height="26" rx="2" fill="#000000"/></mask>`,
);

const BUBBLE = 'M20 16 H76 A10 10 0 0 1 86 26 V58 A10 10 0 0 1 76 68 H44 L26 82 V68 H20 A10 10 0 0 1 10 58 V26 A10 10 0 0 1 20 16 Z';
const chatOutline = svg(
  96,
  96,
  `<path d="${BUBBLE}" ${line}/>
   <g fill="#ffffff"><circle cx="32" cy="42" r="4"/><circle cx="48" cy="42" r="4"/><circle cx="64" cy="42" r="4"/></g>`,
);
const chatFilled = punched(
  `<path d="${BUBBLE}" fill="#ffffff" stroke="#ffffff" stroke-width="6" stroke-linejoin="round"/>`,
  `<circle cx="32" cy="42" r="4.5"/><circle cx="48" cy="42" r="4.5"/><circle cx="64" cy="42" r="4.5"/>`,
);

const calendarOutline = svg(
  96,
  96,
  `<rect x="12" y="20" width="72" height="64" rx="10" ${line}/>
   <path d="M12 40 H84 M32 12 V28 M64 12 V28" ${line}/>
   <g fill="#ffffff">
     <rect x="26" y="50" width="10" height="10" rx="2"/><rect x="43" y="50" width="10" height="10" rx="2"/><rect x="60" y="50" width="10" height="10" rx="2"/>
     <rect x="26" y="66" width="10" height="10" rx="2"/><rect x="43" y="66" width="10" height="10" rx="2"/>
   </g>`,
);
// Filled calendar: solid body with the day cells and header seam punched out,
// the rings drawn over it unmasked.
const calendarFilled = svg(
  96,
  96,
  `<g mask="url(#m)"><rect x="9" y="17" width="78" height="70" rx="11" fill="#ffffff"/></g>
   <path d="M32 10 V26 M64 10 V26" ${line}/>`,
  `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="96" height="96">
     <rect width="96" height="96" fill="#ffffff"/>
     <g fill="#000000">
       <rect x="9" y="37" width="78" height="4"/>
       <rect x="26" y="50" width="10" height="10" rx="2"/><rect x="43" y="50" width="10" height="10" rx="2"/><rect x="60" y="50" width="10" height="10" rx="2"/>
       <rect x="26" y="66" width="10" height="10" rx="2"/><rect x="43" y="66" width="10" height="10" rx="2"/>
     </g>
     <path d="M32 6 V30 M64 6 V30" stroke="#000000" stroke-width="12" stroke-linecap="round"/>
   </mask>`,
);

// Favicon: gradient tile with a "T" built from two rounded bars.
const favicon = svg(
  64,
  64,
  `<rect width="64" height="64" rx="14" fill="url(#g)"/>
   <path fill="#ffffff" d="M17 15 H47 A4 4 0 0 1 47 23 H36 V47 A4 4 0 0 1 28 47 V23 H17 A4 4 0 0 1 17 15 Z"/>`,
  cssAngleGradient('g', 64, 64, 78),
);

// Default member picture: a light head-and-shoulders silhouette on a soft disc.
const avatar = svg(
  160,
  160,
  `<circle cx="80" cy="80" r="80" fill="#e4def2"/>
   <g mask="url(#m)"><circle cx="80" cy="62" r="28" fill="#9b8cc4"/>
   <path d="M28 140 C 32 108, 54 96, 80 96 S 128 108, 132 140 Z" fill="#9b8cc4"/></g>`,
  `<mask id="m" maskUnits="userSpaceOnUse" x="0" y="0" width="160" height="160"><circle cx="80" cy="80" r="80" fill="#ffffff"/></mask>`,
);

const pictures = [
  [IMGS, 'header.png', header],
  [IMGS, 'toggle.png', toggle],
  [IMGS, 'home.png', homeOutline],
  [IMGS, 'gradient.png', homeFilled],
  [IMGS, 'tab3.png', chatOutline],
  [IMGS, 'tab33.png', chatFilled],
  [IMGS, 'tab4.png', calendarOutline],
  [IMGS, 'tab44.png', calendarFilled],
  [ICON, 'favicon.png', favicon],
  [IMGS, 'avatar.png', avatar],
  ...PLACEHOLDER_PICTURES.map(([name, source]) => [IMGS, name, source]),
];

for (const [dir, name, source] of pictures) {
  mkdirSync(dir, { recursive: true });
  const png = renderPng(source);
  writeFileSync(join(dir, name), png);
  console.log(`${name.padEnd(14)} ${png.length} bytes`);
}
