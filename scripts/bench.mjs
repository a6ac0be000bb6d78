// npm run bench: the first screens a device user meets, in the production build, beside a floor app
// (the least this stack can show). Each load is a new browser with phone emulation; figures are medians
// with their range over BENCH_RUNS loads (default 7), for three profiles:
//   throttled    CPU 4x, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
//   cpu          CPU 4x, no network delay (the packaged web view on a slow phone)
//   unthrottled  this machine as it is
// Targets: a guest's sign-in screen, a returning member's Home feed with its first cards (from a stored
// member written as sign-in writes it, cold cache), and the floor app's one page. Then the Home feed
// with 1,000 extra listings (bench-feed.mjs) and the long-history figures (bench-history.mjs); every
// ratio is printed again at the end.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

import { buildApp } from './build.mjs';
import { ensureChromium } from './chromium.mjs';
import { compressDir } from './compress.mjs';
import { median, startSite } from './site-process.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'dist/app/browser');
const floorDir = join(root, 'dist/floor/browser');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// BENCH_PROFILES=cpu,throttled runs only those profiles (all three by default).
const ONLY = process.env.BENCH_PROFILES?.split(',').filter(Boolean);
// BENCH_ONLY=history (or first, feed, or a list of them) runs only those parts (all by default).
const PARTS = process.env.BENCH_ONLY?.split(',').filter(Boolean) ?? ['first', 'feed', 'history'];
/** The long-history figures' profiles: a phone's CPU, and its CPU on a slow network. */
const HISTORY_PROFILES = ['cpu', 'throttled'];
const MEMBER = 'customer21@tavio.test';

export const PROFILES = {
  throttled: { cpu: 4, network: { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 } },
  cpu: { cpu: 4, network: null },
  unthrottled: { cpu: 1, network: null },
};

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
};

export const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The moment (ms since navigation) an element of the selector is on screen in a page that is shown. */
export function visibleAt(selector) {
  const el = document.querySelector(selector);
  if (!el || (el.tagName.startsWith('ION-') && !el.classList.contains('hydrated'))) return 0;
  const box = el.getBoundingClientRect();
  if (box.height <= 0 || box.bottom <= 0 || box.top >= innerHeight) return 0;
  const page = el.closest('.ion-page');
  if (page && (page.classList.contains('ion-page-hidden') || getComputedStyle(page).visibility === 'hidden')) return 0;
  return performance.now();
}

/** localforage's database as the app's store keeps it, created where the app has not yet. */
export async function writeStore(records) {
  const open = (version) =>
    new Promise((resolve, reject) => {
      const req = version === undefined ? indexedDB.open('_ionicstorage') : indexedDB.open('_ionicstorage', version);
      req.onupgradeneeded = () => req.result.objectStoreNames.contains('_ionickv') || req.result.createObjectStore('_ionickv');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  let db = await open();
  if (!db.objectStoreNames.contains('_ionickv')) {
    const version = db.version + 1;
    db.close();
    db = await open(version);
  }
  const tx = db.transaction('_ionickv', 'readwrite');
  for (const [k, v] of Object.entries(records)) tx.objectStore('_ionickv').put(v, k);
  await new Promise((resolve, reject) => ((tx.oncomplete = resolve), (tx.onerror = () => reject(tx.error))));
  db.close();
}

/** One cold load in a new browser: time to the first screen, first paint, what came before it, heap after GC. */
/**
 * A new browser with phone emulation, the app's store written where given, and a page with no cache
 * in the profile's CPU and network; the caller closes the browser.
 */
export async function coldPage({ executablePath, url, profile, store }) {
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const context = await browser.newContext(PHONE);
  if (store) {
    const prep = await context.newPage();
    await prep.goto(new URL('assets/settings.json', url).href);
    await prep.evaluate(writeStore, store);
    await prep.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return { browser, page, cdp };
}

export async function oneLoad({ executablePath, url, selector, profile, store }) {
  const { browser, page, cdp } = await coldPage({ executablePath, url, profile, store });
  try {

    const urls = new Map();
    const encodings = new Map();
    let counting = true;
    let bytes = 0;
    let requests = 0;
    cdp.on('Network.requestWillBeSent', () => counting && requests++);
    cdp.on('Network.responseReceived', (e) => {
      urls.set(e.requestId, e.response.url);
      const enc = Object.entries(e.response.headers).find(([k]) => k.toLowerCase() === 'content-encoding')?.[1];
      if (/\/main-[A-Z0-9]+\.js$/.test(e.response.url)) encodings.set('main', enc ?? 'none');
    });
    cdp.on('Network.loadingFinished', (e) => counting && (bytes += e.encodedDataLength));

    await page.addInitScript(() => {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
      }).observe({ type: 'paint', buffered: true });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(visibleAt, selector, { polling: 'raf', timeout: 90_000 });
    const firstScreen = await shown.jsonValue();
    counting = false;
    await page.waitForLoadState('load');
    const fcp = await page
      .waitForFunction(() => window.__fcp, null, { timeout: 10_000 })
      .then((h) => h.jsonValue())
      .catch(() => NaN);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { firstScreen, fcp, bytes, requests, heap: usedSize, encoding: encodings.get('main') ?? '?' };
  } finally {
    await browser.close();
  }
}

/**
 * A returning member's store as the app leaves it: sign-in writes "user" and "user_profile", the
 * shell keeps the menu header sign-in announces, and the vertical switcher writes "view_type".
 */
export function memberStore(user) {
  const menu =
    user.role === 'customer'
      ? { image: user.userImage ?? '', name: `${user.first_name ?? ''} ${user.last_name ?? ''}`, role: 'customer' }
      : { image: user.userImage ?? '', name: user.shop_name ?? '', role: 'barber' };
  return { user, user_profile: user, menu, view_type: 21 };
}

async function signIn(site) {
  const { jwAuthSec } = JSON.parse(readFileSync(join(site.dataDir, 'secrets.json'), 'utf8'));
  const res = await fetch(`${site.url}wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: MEMBER, password: 'tavio-demo', jw_auth_sec: jwAuthSec }),
  });
  if (!res.ok) throw new Error(`sign-in failed: ${res.status}`);
  return res.json();
}

async function buildFloor() {
  execFileSync(process.execPath, ['node_modules/@angular/cli/bin/ng.js', 'build', 'floor'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
  });
  await compressDir(floorDir);
}

function dirSize(dir, test) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    total += st.isDirectory() ? dirSize(p, test) : test(name) ? st.size : 0;
  }
  return total;
}

const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
const range = (xs) => `${Math.round(Math.min(...xs))}-${Math.round(Math.max(...xs))}`;

/** The ratio of the medians, then the range of the load-by-load ratios. */
const ratioLine = ([name, ratio, each]) => `${name.padEnd(56)} ${ratio.toFixed(2)}x [${Math.min(...each).toFixed(2)}-${Math.max(...each).toFixed(2)} load by load]`;

async function main() {
  const unknown = PARTS.filter((p) => !['first', 'feed', 'history'].includes(p));
  if (unknown.length) throw new Error(`BENCH_ONLY names no part ${unknown.join(', ')} (first, feed, history)`);
  const rebuild = process.env.BENCH_BUILD !== '0';
  if (rebuild || !existsSync(appDir)) await buildApp();
  const executablePath = ensureChromium();
  const ratios = [];
  if (PARTS.includes('first')) await firstScreens(executablePath, rebuild, ratios);
  if (PARTS.includes('feed')) {
    const { benchFeed } = await import(join(root, 'scripts/bench-feed.mjs'));
    const r = await benchFeed({ chromium, executablePath, runs: RUNS, appDir });
    console.log('Home feed with 1,000 extra listings:', JSON.stringify(r));
  }
  if (PARTS.includes('history')) {
    const { benchHistory } = await import(join(root, 'scripts/bench-history.mjs'));
    const profiles = Object.fromEntries(HISTORY_PROFILES.filter((p) => !ONLY || ONLY.includes(p)).map((p) => [p, PROFILES[p]]));
    ratios.push(...(await benchHistory({ executablePath, runs: RUNS, appDir, profiles })));
  }
  if (ratios.length) {
    console.log('Ratios (of the medians, and the range of the load-by-load ratios):');
    for (const r of ratios) console.log(`  ${ratioLine(r)}`);
  }
}

async function firstScreens(executablePath, rebuild, ratios) {
  if (rebuild || !existsSync(floorDir)) await buildFloor();
  const site = await startSite({ appDir });
  const floor = await startSite({ appDir: floorDir });
  try {
    const user = await signIn(site);
    const targets = {
      'guest sign-in': { url: site.url, selector: 'app-signin ion-button' },
      'member feed': { url: site.url, selector: 'app-servicefeed ion-card.post-card', store: memberStore(user) },
      floor: { url: floor.url, selector: 'app-floor-page ion-button' },
    };
    console.log(`First screens, medians [range] of ${RUNS} cold loads, each in a new browser, phone emulation 390x844 @3x`);
    const results = {};
    for (const [profileName, profile] of Object.entries(PROFILES)) {
      if (ONLY && !ONLY.includes(profileName)) continue;
      results[profileName] = Object.fromEntries(Object.keys(targets).map((name) => [name, []]));
      // Targets in turn, load by load, so a slow spell of the machine falls on all of them alike.
      for (let i = 0; i < RUNS; i++) {
        for (const [name, t] of Object.entries(targets)) results[profileName][name].push(await oneLoad({ executablePath, profile, ...t }));
      }
      const floorLoads = results[profileName].floor.map((r) => r.firstScreen);
      const floorMs = median(floorLoads);
      for (const [name, runs] of Object.entries(results[profileName])) {
        const ms = runs.map((r) => r.firstScreen);
        const m = (k) => median(runs.map((r) => r[k]));
        const ratio = name === 'floor' ? '' : ` | ${(median(ms) / floorMs).toFixed(2)}x floor`;
        if (name !== 'floor') ratios.push([`${profileName} ${name} ÷ floor`, median(ms) / floorMs, ms.map((x, i) => x / floorLoads[i])]);
        console.log(
          `${profileName.padEnd(11)} ${name.padEnd(13)} ${String(Math.round(median(ms))).padStart(5)} ms [${range(ms)}] | FCP ${Math.round(m('fcp'))} ms | ` +
            `${kib(m('bytes'))} in ${m('requests')} requests before it (main sent ${runs[0].encoding}) | heap after GC ${(m('heap') / 1048576).toFixed(1)} MiB${ratio}`,
        );
      }
    }
    const compiler = readdirSync(appDir).some((n) => n.endsWith('.js') && readFileSync(join(appDir, n), 'utf8').includes('CompilerFacadeImpl'));
    console.log(`build: ${kib(dirSize(appDir, (n) => n.endsWith('.js')))} of JS in all; @angular/compiler in the bundle: ${compiler ? 'yes' : 'no'}`);
  } finally {
    await site.stop();
    await floor.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((err) => {
    console.error(err);
    process.exit(1);
  });
}
