// npm run bench: first-screen figures of the production build, medians of fresh loads,
// with and without a slow phone profile (CPU 4x, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';

import { buildApp } from './build.mjs';
import { ensureChromium } from './chromium.mjs';
import { median, startSite } from './site-process.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const appDir = join(root, 'dist/app/browser');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

const PROFILES = {
  throttled: { cpu: 4, network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) } },
  unthrottled: { cpu: 1, network: null },
};

// The first screen is shown once a page's content is on screen and not hidden by the router.
const FIRST_SCREEN = () => {
  const pages = document.querySelectorAll('ion-router-outlet > .ion-page:not(.ion-page-hidden), ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  for (const p of pages) {
    const content = p.querySelector('ion-content');
    if (content?.classList.contains('hydrated') && content.getBoundingClientRect().height > 0 && getComputedStyle(p).visibility !== 'hidden' && getComputedStyle(p).opacity !== '0') return true;
  }
  return false;
};


async function oneLoad(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  await cdp.send('Performance.enable');

  const responses = new Map();
  let counting = true;
  let bytes = 0;
  let jsBytes = 0;
  cdp.on('Network.responseReceived', (e) => responses.set(e.requestId, e.response.url));
  cdp.on('Network.loadingFinished', (e) => {
    if (!counting) return;
    bytes += e.encodedDataLength;
    if (/\.m?js(\?|$)/.test(responses.get(e.requestId) ?? '')) jsBytes += e.encodedDataLength;
  });

  await page.addInitScript(() => {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__fcp = e.startTime;
    }).observe({ type: 'paint', buffered: true });
  });
  const started = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(FIRST_SCREEN, null, { polling: 'raf', timeout: 60_000 });
  const firstScreen = Date.now() - started;
  counting = false;
  await page.waitForLoadState('load');
  const fcp = await page
    .waitForFunction(() => window.__fcp, null, { timeout: 10_000 })
    .then((h) => h.jsonValue())
    .catch(() => NaN);
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  await context.close();
  return { firstScreen, fcp, bytes, jsBytes, heap };
}

function dirSize(dir, test) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    const st = statSync(p);
    if (st.isDirectory()) total += dirSize(p, test);
    else if (test(name)) total += st.size;
  }
  return total;
}

async function main() {
  if (!existsSync(appDir) || process.env.BENCH_BUILD !== '0') buildApp();
  const executablePath = ensureChromium();
  const site = await startSite({ appDir });
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  const kib = (b) => `${(b / 1024).toFixed(1)} KiB`;
  try {
    console.log(`First screen of ${site.url} — medians of ${RUNS} fresh loads at 390x844, served gzipped`);
    for (const [name, profile] of Object.entries(PROFILES)) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneLoad(browser, site.url, profile));
      const m = (k) => median(runs.map((r) => r[k]));
      console.log(
        `${name.padEnd(12)} first screen ${m('firstScreen').toFixed(0)} ms | FCP ${m('fcp').toFixed(0)} ms | fetched ${kib(m('bytes'))} (JS ${kib(m('jsBytes'))}) | JS heap ${(m('heap') / 1048576).toFixed(1)} MiB`,
      );
    }
    // A class only the JIT compiler defines.
    const compiler = readdirSync(appDir).some((n) => n.endsWith('.js') && readFileSync(join(appDir, n), 'utf8').includes('CompilerFacadeImpl'));
    console.log(`build: ${kib(dirSize(appDir, (n) => n.endsWith('.js')))} of JS in all; @angular/compiler in the bundle: ${compiler ? 'yes' : 'no'}`);
    console.log(`page icon: ${statSync(join(appDir, 'assets/icon/favicon.png')).size} bytes`);
  } finally {
    await browser.close();
    await site.stop();
  }

  const feed = join(root, 'scripts/bench-feed.mjs');
  if (existsSync(feed)) {
    const { benchFeed } = await import(feed);
    const r = await benchFeed({ chromium, executablePath, runs: RUNS, appDir });
    console.log('Home feed with 1,000 extra listings:', JSON.stringify(r));
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
