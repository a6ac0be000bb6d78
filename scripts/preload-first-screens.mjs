// Lists, in the start page, every module the first screens need, so the browser fetches them in
// one wave instead of discovering them import by import (each discovery costs a round trip).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The first screen of a new visitor (sign-in) and the Ionic components that every first screen draws.
const FIRST_SCREEN_ENTRIES = [
  'src/main.ts',
  'src/app/signin/signin.module.ts',
  ...['ion-app_8', 'ion-menu_3', 'ion-button_2', 'ion-item_8', 'ion-input', 'ion-ripple-effect', 'ion-backdrop'].map(
    (c) => `node_modules/@ionic/core/dist/esm/${c}.entry.js`,
  ),
  'node_modules/ionicons/dist/esm/ion-icon.entry.js',
];

/** Adds modulepreload links for the entries and everything they import statically. */
export function preloadFirstScreens(outDir) {
  const stats = JSON.parse(readFileSync(join(outDir, 'stats.json'), 'utf8'));
  // An output holds an entry when it was built from it (merged chunks keep their inputs).
  const outputOf = (entry) =>
    Object.entries(stats.outputs).find(([f, o]) => f.endsWith('.js') && (o.entryPoint === entry || entry in (o.inputs ?? {})))?.[0];
  const wanted = new Set();
  const visit = (file) => {
    if (wanted.has(file) || !stats.outputs[file]) return;
    wanted.add(file);
    for (const i of stats.outputs[file].imports) if (i.kind === 'import-statement') visit(i.path);
  };
  for (const entry of FIRST_SCREEN_ENTRIES) {
    const file = outputOf(entry);
    if (!file) throw new Error(`no output for ${entry}: update the first-screen list`);
    visit(file);
  }
  const indexFile = join(outDir, 'browser/index.html');
  let html = readFileSync(indexFile, 'utf8');
  const already = new Set([...html.matchAll(/href="([^"]+\.js)"/g)].map((m) => m[1]));
  const links = [...wanted].filter((f) => f.endsWith('.js') && !already.has(f)).map((f) => `<link rel="modulepreload" href="${f}">`);
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(indexFile, html);
  return links.length;
}
