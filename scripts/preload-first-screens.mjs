// Lists, in the start page, every module and font face the first screens need, so the browser
// fetches them in one wave instead of discovering them import by import (each discovery costs a
// round trip). The shell and a guest's sign-in are fetched at once; what only a returning member's
// Home feed needs waits in a template, which the start page applies once it has seen a member in
// the store (start-up applies it where the start page could not tell).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ionic = (names) => names.map((c) => `node_modules/@ionic/core/dist/esm/${c}.entry.js`);

// The shell, a guest's sign-in and the Ionic components it draws (ion-app also brings the tap,
// keyboard, input and back-button helpers it imports once it is up). Fetched for every start: a
// template applied by a script would come too late on a slow phone, where that script waits for
// the start bundle's first long task.
const SHARED_ENTRIES = [
  'src/main.ts',
  'src/app/signin/signin.module.ts',
  ...ionic(['ion-app_8', 'ion-button_2', 'ion-item_8', 'ion-input', 'ion-ripple-effect']),
  'node_modules/ionicons/dist/esm/ion-icon.entry.js',
];
const WITH_DYNAMIC_IMPORTS = ionic(['ion-app_8']);
// Of those, the status-bar tap runs only inside the phone app on iOS.
const NOT_AT_START = /status-tap/;
const SHARED_FONTS = ['fonts/poppins-latin-400-normal.woff2', 'fonts/poppins-latin-500-normal.woff2'];

/**
 * A later first screen: its modules, the Ionic components its first frame draws, the font faces only
 * it uses. What the screen draws just after that frame (the feed's selects and endless scroll) is
 * fetched when it is drawn.
 */
const SCREENS = {
  member: {
    entries: [
      'src/app/tabs/tabs.module.ts',
      'src/app/servicefeed/servicefeed.module.ts',
      ...ionic(['ion-tab-bar_2', 'ion-card_5', 'ion-spinner', 'ion-loading', 'ion-backdrop']),
    ],
    fonts: ['fonts/poppins-latin-600-normal.woff2'],
  },
};
/** Where the start page's script stands; the templates go just before it, so it finds them. */
const START_SCRIPT = '<script id="first-screen">';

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
    for (const entry of dynamicOf) {
      for (const i of stats.outputs[outputOf(entry)].imports) {
        const inputs = Object.keys(stats.outputs[i.path]?.inputs ?? {});
        if (i.kind === 'dynamic-import' && !inputs.some((f) => NOT_AT_START.test(f))) visit(i.path);
      }
    }
    return wanted;
  };

  const indexFile = join(outDir, 'browser/index.html');
  let html = readFileSync(indexFile, 'utf8');
  if (!html.includes(START_SCRIPT)) throw new Error(`the start page has no ${START_SCRIPT}`);
  const already = new Set([...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1]));
  const shared = closure(SHARED_ENTRIES, WITH_DYNAMIC_IMPORTS);
  const links = [...shared].filter((f) => !already.has(f)).map(moduleLink);
  links.push(...SHARED_FONTS.filter((f) => !already.has(f)).map(fontLink));
  const counts = { shared: links.length };
  const templates = Object.entries(SCREENS).map(([screen, { entries, fonts }]) => {
    const own = [...closure(entries)].filter((f) => !shared.has(f) && !already.has(f));
    const list = [...own.map(moduleLink), ...fonts.map(fontLink)];
    counts[screen] = list.length;
    return `<template id="${screen}-first-screen">${list.join('')}</template>`;
  });
  html = html.replace(START_SCRIPT, `${links.join('')}${templates.join('')}${START_SCRIPT}`);
  writeFileSync(indexFile, html);
  return counts;
}
