// Lists, in the start page, every module and font face the first screens need, so the browser
// fetches them in one wave instead of discovering them import by import (each discovery costs a
// round trip). What every start needs is fetched at once; what only a returning member's Home
// feed needs waits in a template that start-up applies once it has read a session.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ionic = (names) => names.map((c) => `node_modules/@ionic/core/dist/esm/${c}.entry.js`);

// The shell, a guest's sign-in and the Ionic components it draws (ion-app also brings the tap,
// keyboard, input and back-button helpers it imports once it is up).
const FIRST_SCREEN_ENTRIES = [
  'src/main.ts',
  'src/app/signin/signin.module.ts',
  ...ionic(['ion-app_8', 'ion-button_2', 'ion-item_8', 'ion-input', 'ion-ripple-effect']),
  'node_modules/ionicons/dist/esm/ion-icon.entry.js',
];
const WITH_DYNAMIC_IMPORTS = ionic(['ion-app_8']);
const FIRST_SCREEN_FONTS = ['fonts/poppins-latin-400-normal.woff2', 'fonts/poppins-latin-500-normal.woff2'];

// A returning member's Home feed: the tab page, the feed and what they draw.
const MEMBER_SCREEN_ENTRIES = [
  'src/app/tabs/tabs.module.ts',
  'src/app/servicefeed/servicefeed.module.ts',
  ...ionic(['ion-tab-bar_2', 'ion-back-button', 'ion-card_5', 'ion-infinite-scroll_2', 'ion-select_3', 'ion-spinner', 'ion-loading', 'ion-backdrop']),
];
const MEMBER_SCREEN_FONTS = ['fonts/poppins-latin-600-normal.woff2'];
export const MEMBER_TEMPLATE_ID = 'member-first-screen';

const fontLink = (f) => `<link rel="preload" href="${f}" as="font" type="font/woff2" crossorigin>`;
const moduleLink = (f) => `<link rel="modulepreload" href="${f}">`;

/** Adds the preload links (and the member's template) for the entries and all they import statically. */
export function preloadFirstScreens(outDir) {
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  // An output holds an entry when it was built from it (merged chunks keep their inputs).
  const outputOf = (entry) => {
    const file = Object.entries(stats.outputs).find(([f, o]) => f.endsWith('.js') && (o.entryPoint === entry || entry in (o.inputs ?? {})))?.[0];
    if (!file) throw new Error(`no output for ${entry}: update the first-screen lists`);
    return file;
  };
  const closure = (entries, dynamicOf = []) => {
    const wanted = new Set();
    const visit = (file) => {
      if (wanted.has(file) || !stats.outputs[file]) return;
      wanted.add(file);
      for (const i of stats.outputs[file].imports) if (i.kind === 'import-statement') visit(i.path);
    };
    for (const entry of entries) visit(outputOf(entry));
    for (const entry of dynamicOf) for (const i of stats.outputs[outputOf(entry)].imports) if (i.kind === 'dynamic-import') visit(i.path);
    return wanted;
  };

  const indexFile = join(outDir, 'browser/index.html');
  let html = readFileSync(indexFile, 'utf8');
  const already = new Set([...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]));
  const first = closure(FIRST_SCREEN_ENTRIES, WITH_DYNAMIC_IMPORTS);
  const links = [...first].filter((f) => !already.has(f)).map(moduleLink);
  links.push(...FIRST_SCREEN_FONTS.filter((f) => !already.has(f)).map(fontLink));
  const member = [...closure(MEMBER_SCREEN_ENTRIES)].filter((f) => !first.has(f) && !already.has(f));
  const memberLinks = [...member.map(moduleLink), ...MEMBER_SCREEN_FONTS.map(fontLink)];
  html = html.replace('</head>', `${links.join('')}<template id="${MEMBER_TEMPLATE_ID}">${memberLinks.join('')}</template></head>`);
  writeFileSync(indexFile, html);
  return { first: links.length, member: memberLinks.length };
}
