// The pictures of the sample screens (event calendar, job post, profiles, shop, documents,
// searches), drawn as inline SVG for scripts/draw-images.mjs to write.

const START = '#7714a1';
/**
 * Right-hand stop of the shared gradient, used again for the band across the job icon.
 */
const END = '#5538d3';
const ACCENT = '#6430c2';

/**
 * Width and height repeat in the viewBox, so one unit in a body is one pixel at the picture's own
 * size: `svg(48, 48, ...)` is a 48 by 48 drawing. The xmlns has to stay, because the string is
 * parsed as a standalone SVG document. Body and defs go in as raw markup, and an empty `defs`
 * leaves the element out.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  `</svg>`;

/**
 * Coordinates are fractions of the filled shape's bounding box, not pixels. The default (1, 0)
 * therefore runs left to right, and (1, 1) runs from the top left corner to the bottom right. The
 * id must match the `url(#...)` in the body; pictures can share the id `g` because each is a
 * document of its own.
 */
const gradient = (id, x2 = 1, y2 = 0) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${START}"/><stop offset="1" stop-color="${END}"/></linearGradient>`;

/**
 * Gives attributes, not an element, to be placed inside a tag. It already sets `fill`, so a tag
 * that uses it must not carry a second one, as a repeated attribute is invalid XML. On a `<g>` the
 * children inherit the lot.
 */
const stroke = (colour, width = 4) => `fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;

// Small icons on a 48 grid.
const filter = svg(48, 48, `<g ${stroke('#ffffff')}><path d="M8 14 H40 M8 24 H40 M8 34 H40"/></g>
  <g fill="#ffffff"><circle cx="16" cy="14" r="5"/><circle cx="31" cy="24" r="5"/><circle cx="20" cy="34" r="5"/></g>`);

const calendar = svg(48, 48, `<rect x="6" y="10" width="36" height="32" rx="5" ${stroke(ACCENT, 3.5)}/>
  <path d="M6 20 H42 M16 5 V14 M32 5 V14" ${stroke(ACCENT, 3.5)}/>
  <g fill="${ACCENT}"><rect x="13" y="26" width="6" height="5" rx="1"/><rect x="21" y="26" width="6" height="5" rx="1"/><rect x="29" y="26" width="6" height="5" rx="1"/><rect x="13" y="33" width="6" height="5" rx="1"/></g>`);

/**
 * The shoulders path has no closing Z; filling joins its ends along y = 33.
 */
const bio = svg(48, 48, `<rect x="5" y="9" width="38" height="30" rx="5" ${stroke(ACCENT, 3.5)}/>
  <circle cx="17" cy="21" r="5" fill="${ACCENT}"/><path d="M10 33 C11 27, 23 27, 24 33" fill="${ACCENT}"/>
  <path d="M28 19 H37 M28 26 H37 M28 32 H34" ${stroke(ACCENT, 3)}/>`);

/**
 * The thin accent stroke retraces the pencil's closing edge, from 22,31 to the tip at 15,33.
 */
const editPro = svg(48, 48, `<circle cx="24" cy="24" r="22" fill="url(#g)"/>
  <path d="M15 33 L17 26 L29 14 L34 19 L22 31 Z" fill="#ffffff"/><path d="M15 33 L22 31" ${stroke(ACCENT, 1.5)}/>`, gradient('g'));

const job = svg(48, 48, `<rect x="6" y="15" width="36" height="25" rx="4" fill="#ffffff"/>
  <path d="M18 15 V10 H30 V15" ${stroke('#ffffff', 4)}/><rect x="6" y="24" width="36" height="3" fill="${END}" opacity="0.5"/>`);

/**
 * The blades start inside the rings' stroke, so no gap shows, and cross at 24,22.
 */
const trim = svg(48, 48, `<g ${stroke('#ffffff', 4)}><circle cx="14" cy="35" r="6"/><circle cx="34" cy="35" r="6"/>
  <path d="M18 30 L36 6 M30 30 L12 6"/></g>`);

const star = svg(48, 48, `<path fill="#ffffff" d="M24 4 L29.9 16.9 L44 18.5 L33.5 28 L36.4 42 L24 35 L11.6 42 L14.5 28 L4 18.5 L18.1 16.9 Z"/>`);

/**
 * The handle starts about 14.1 from the lens centre, within the ring's painted band of 10.75 to
 * 15.25, so the two join.
 */
const search2 = svg(48, 48, `<circle cx="21" cy="21" r="13" ${stroke(ACCENT, 4.5)}/><path d="M31 31 L42 42" ${stroke(ACCENT, 5)}/>`);

/**
 * The curve rises three quarters of the way to its control points: 43 - 0.75 * 13 puts the
 * shoulders' top at 33.25, below the head's lower edge at 25.
 */
const user = svg(48, 48, `<circle cx="24" cy="16" r="9" fill="#ffffff"/><path d="M7 43 C9 30, 39 30, 41 43 Z" fill="#ffffff"/>`);

// Scenes.
const jobpost = svg(600, 300, `<rect width="600" height="300" fill="url(#g)"/>
  <circle cx="520" cy="60" r="90" fill="#ffffff" opacity="0.08"/>
  <path d="M120 250 L300 90 L480 250 Z" fill="#ffd54a"/><path d="M300 90 L340 250 H260 Z" fill="#f4b400"/>
  <rect x="100" y="250" width="400" height="14" rx="4" fill="#ffffff" opacity="0.8"/>
  <g fill="#ffffff" opacity="0.9"><circle cx="170" cy="120" r="6"/><circle cx="430" cy="110" r="5"/><circle cx="250" cy="60" r="4"/><circle cx="380" cy="50" r="6"/></g>
  <path d="M300 90 V40 L340 52 L300 64" fill="#ff6b6b"/>`, gradient('g', 1, 1));

/**
 * `S` mirrors the control point before it, 320,260 about 480,220 to 640,180, which keeps the wave
 * smooth at the join. Both circles overrun the picture and are cut off at its edge.
 */
const profilebg = svg(750, 300, `<rect width="750" height="300" fill="url(#g)"/>
  <circle cx="640" cy="40" r="140" fill="#ffffff" opacity="0.07"/><circle cx="90" cy="280" r="120" fill="#ffffff" opacity="0.06"/>
  <path d="M0 220 C 180 180, 320 260, 480 220 S 700 180, 750 210 L 750 300 L 0 300 Z" fill="#ffffff" opacity="0.12"/>`, gradient('g', 1, 1));

const list1 = svg(200, 200, `<rect width="200" height="200" fill="#e8def8"/>
  <circle cx="100" cy="78" r="38" fill="#f2c8a0"/><path d="M62 72 C62 40, 138 40, 138 72 C128 56, 72 56, 62 72 Z" fill="#4a2f1f"/>
  <path d="M30 200 C36 140, 164 140, 170 200 Z" fill="${ACCENT}"/>`);

/**
 * Three stations 240 apart, each placed from its left edge x and centred on x + 75: for x = 300
 * the mirror spans 300 to 450 and the post 370 to 380. `join('')` keeps the array's commas out of
 * the markup.
 */
const shopbg = svg(750, 330, `<rect width="750" height="330" fill="#3b2a4d"/>
  <rect y="250" width="750" height="80" fill="#2a1e37"/>
  ${[60, 300, 540].map((x) => `<rect x="${x}" y="40" width="150" height="130" rx="8" fill="#9fb8d9" opacity="0.55"/>
  <rect x="${x + 45}" y="190" width="60" height="60" rx="10" fill="#1f1f1f"/><rect x="${x + 35}" y="170" width="80" height="26" rx="8" fill="#b22d2d"/>
  <rect x="${x + 70}" y="250" width="10" height="30" fill="#888"/>`).join('')}
  <rect x="0" y="0" width="750" height="18" fill="#b22d2d"/>`);

/**
 * Six awning stripes of 40 cover 55 to 295, exactly the wall's width, with red on even i and white
 * on odd. Each ends in a half circle of radius 20 that hangs down to y = 150, over the wall's top
 * at 120, so the awning has to be drawn after the wall.
 */
const shop = svg(350, 350, `<rect width="350" height="350" fill="#f5efe6"/>
  <rect x="55" y="120" width="240" height="190" fill="#ffffff" stroke="#3b2a4d" stroke-width="6"/>
  ${Array.from({ length: 6 }, (_, i) => `<path d="M${55 + i * 40} 90 h40 v40 a20 20 0 0 1 -40 0 z" fill="${i % 2 ? '#ffffff' : '#b22d2d'}" stroke="#3b2a4d" stroke-width="3"/>`).join('')}
  <rect x="150" y="200" width="50" height="110" fill="#3b2a4d"/><rect x="80" y="170" width="55" height="60" fill="#9fb8d9"/><rect x="215" y="170" width="55" height="60" fill="#9fb8d9"/>
  <rect x="300" y="150" width="16" height="120" rx="8" fill="#ffffff" stroke="#3b2a4d" stroke-width="3"/>
  <path d="M302 160 L314 175 M302 185 L314 200 M302 210 L314 225 M302 235 L314 250" ${stroke('#b22d2d', 5)}/>`);

/** A head with its hair; the four service tiles differ in the head's hair and beard. */
const tile = (bg, hair, extra = '') =>
  svg(400, 300, `<rect width="400" height="300" fill="${bg}"/>
  <circle cx="200" cy="140" r="70" fill="#f2c8a0"/>${hair}${extra}
  <circle cx="175" cy="135" r="7" fill="#333"/><circle cx="225" cy="135" r="7" fill="#333"/>
  <path d="M180 175 Q200 188 220 175" ${stroke('#8a4b3a', 5)}/><path d="M90 300 C100 230, 300 230, 310 300 Z" fill="#ffffff" opacity="0.85"/>`);

const shop2 = tile('#8fc1e3', `<path d="M132 128 C130 70, 270 70, 268 128 C250 100, 150 100, 132 128 Z" fill="#e0a850"/>`);
const shop3 = tile('#c9a7e8', `<path d="M130 120 C135 60, 265 60, 270 120 L260 110 C240 90, 160 90, 140 110 Z" fill="#2f2a26"/>`);
/**
 * The beard goes in as `extra`, which `tile` draws before the mouth. Its lower edge reaches y =
 * 210, the bottom of the head, and its upper edge dips to 187.5, just under the mouth.
 */
const shop4 = tile('#a8d8b9', `<path d="M140 110 C150 72, 250 72, 260 110 Z" fill="#3a2a1f"/>`, `<path d="M132 150 C140 230, 260 230, 268 150 C250 200, 150 200, 132 150 Z" fill="#3a2a1f"/>`);
/**
 * `hair` may hold several elements; the light zigzag comes second so that it lies on top of the
 * dark shape.
 */
const shop5 = tile('#f3b7a0', `<path d="M135 118 C140 66, 260 66, 265 118 Z" fill="#1f1f1f"/><path d="M150 100 L170 84 L190 100 L210 84 L230 100 L250 86" ${stroke('#e0e0e0', 4)}/>`);

/** A document card: coloured band, photo box and text lines. */
const card = (band, icon) =>
  svg(600, 300, `<rect width="600" height="300" fill="#eeeaf6"/>
  <rect x="70" y="40" width="460" height="220" rx="18" fill="#ffffff" stroke="#d8d0ea" stroke-width="3"/>
  <rect x="70" y="40" width="460" height="46" rx="18" fill="${band}"/><rect x="70" y="66" width="460" height="20" fill="${band}"/>
  <rect x="100" y="110" width="110" height="120" rx="10" fill="#e8def8"/>
  <circle cx="155" cy="150" r="24" fill="#b9a5e0"/><path d="M115 225 C120 185, 190 185, 195 225 Z" fill="#b9a5e0"/>
  <g fill="#c9c2d8"><rect x="240" y="120" width="220" height="14" rx="7"/><rect x="240" y="150" width="170" height="14" rx="7"/><rect x="240" y="180" width="200" height="14" rx="7"/></g>
  ${icon}`);

/**
 * The ring's left edge, 470 - 22 - 2.5 = 445.5, clears the card's lowest text line, which ends at
 * 440.
 */
const identific = card(ACCENT, `<circle cx="470" cy="215" r="22" fill="none" stroke="${ACCENT}" stroke-width="5"/>`);
/**
 * The car's body repeats the band colour, so change both together. Its wheels come after it in
 * order to overlap its lower edge.
 */
const driving = card('#1e88e5', `<path d="M430 225 h80 l-10 -25 h-60 z" fill="#1e88e5"/><circle cx="445" cy="228" r="8" fill="#333"/><circle cx="495" cy="228" r="8" fill="#333"/>`);

/** [file name, SVG source] of every sample-screen picture, written into src/assets/imgs. */
export const PLACEHOLDER_PICTURES = [
  ['filter.png', filter],
  ['calendar.png', calendar],
  ['bio.png', bio],
  ['edit_pro.png', editPro],
  ['job.png', job],
  ['trim.png', trim],
  ['star.png', star],
  ['search2.png', search2],
  ['user.png', user],
  ['jobpost.png', jobpost],
  ['profilebg.png', profilebg],
  ['list1.png', list1],
  ['shopbg.png', shopbg],
  ['shop.png', shop],
  ['shop2.png', shop2],
  ['shop3.png', shop3],
  ['shop4.png', shop4],
  ['shop5.png', shop5],
  ['identific.png', identific],
  ['driving.png', driving],
];
