// The long-history figures: what the length of one conversation does to the inbox, the chat and the
// site. Two fresh sites, one where customer22's conversation with provider22 holds 20 messages and one
// where it holds 10,000 (both copies, as the chat writes them). Each load is a new browser with phone
// emulation and the stored member: once the Home feed shows, a tap on the Messages tab, timed to the
// first inbox row on screen; then a tap on the provider's row, timed to the first chat bubbles. The
// two sites take turns load by load, so a slow spell of the machine falls on both alike. The site's
// own figure: a push into the conversation, timed to its delivery over the realtime socket to a
// listener of the last 9 messages.
// Used by scripts/bench.mjs (BENCH_ONLY=history runs these alone).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import WebSocket from 'ws';

import { coldPage, memberStore, visibleAt } from './bench.mjs';
import { median, startSite } from './site-process.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const SIZES = [20, 10_000];
const SELF = 'customer22@tavio.test';
const PEER = 'provider22@tavio.test';
const PUSHES = 15;
/** The last messages a chat listens to when it opens. */
const WINDOW = 9;

const SELECTORS = {
  home: 'app-servicefeed ion-card.post-card',
  tab: 'ion-tab-button#tab-button-messages',
  row: 'app-messages .contact',
  bubble: 'app-chat .message',
};

/**
 * Replaces the demo conversation of the two members with `count` messages, each in both members'
 * copies under a key that sorts by its time, the newest an hour ago. Prints who is who.
 */
function seed(count) {
  return (dataDir) => {
    const code = `
      import { join } from 'node:path';
      import { openDb } from './site/src/lib/db.ts';
      import { seedIfEmpty } from './site/src/seed/index.ts';
      import { pushKey } from './site/src/realtime/push-key.ts';
      import { removeTree, setTree } from './site/src/realtime/tree.ts';
      const TALK = [
        'Is the flat still free from the first of next month?',
        'Yes, it is free from the first.',
        'Could I come and see it on Saturday morning?',
        'Saturday at ten works for me.',
        'Is the heating included in the rent?',
        'Heating and water are, electricity is not.',
        'Is there somewhere to keep a bike?',
        'There is a bike room beside the entrance.',
        'Great, see you on Saturday then.',
        'See you then, ring the second bell.',
      ];
      const db = openDb(join(process.env.TAVIO_DATA_DIR, 'site.db'));
      await seedIfEmpty(db);
      const member = (email) => {
        const r = db.prepare('SELECT id, display_name, first_name, last_name FROM members WHERE email = ?').get(email);
        if (!r) throw new Error('no demo member ' + email);
        return { id: r.id, name: r.display_name || (r.first_name + ' ' + r.last_name).trim() };
      };
      const pair = [member(${JSON.stringify(SELF)}), member(${JSON.stringify(PEER)})];
      const [hi, lo] = pair[0].id >= pair[1].id ? pair : [pair[1], pair[0]];
      const key = hi.id + '_chat_' + lo.id;
      const count = ${count};
      const step = 7 * 60 * 1000;
      const start = Date.now() - 60 * 60 * 1000 - (count - 1) * step;
      db.transaction(() => {
        for (const m of pair) removeTree(db, ['chatbox', String(m.id), key]);
        for (let i = 0; i < count; i++) {
          const sender = pair[i % 2];
          const receiver = pair[(i + 1) % 2];
          const time = start + i * step;
          const at = pushKey(time);
          const shared = { name: receiver.name, nameFrom: sender.name, message: TALK[i % TALK.length], senderID: sender.id, reciverID: receiver.id, time };
          setTree(db, ['chatbox', String(sender.id), key, at], { ...shared, user1: sender.name, user2: receiver.name, unread: 0, secondUserID: receiver.id });
          setTree(db, ['chatbox', String(receiver.id), key, at], { ...shared, user1: receiver.name, user2: sender.name, unread: 1, secondUserID: sender.id });
        }
      })();
      const stored = db.prepare("SELECT COUNT(*) FROM realtime_leaves WHERE path LIKE ? AND path LIKE '%/message'").pluck().get('chatbox/' + pair[0].id + '/' + key + '/%');
      db.close();
      process.stdout.write('\\n' + JSON.stringify({ self: pair[0], peer: pair[1], key, stored }));`;
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
      cwd: root,
      env: { ...process.env, TAVIO_DATA_DIR: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    }).toString();
    const who = JSON.parse(out.trim().split('\n').at(-1));
    if (who.stored !== count) throw new Error(`seeded ${who.stored} messages, not ${count}`);
    return who;
  };
}

async function startHistorySite(count, appDir) {
  let who;
  const prepare = seed(count);
  const site = await startSite({
    appDir,
    env: { TAVIO_SEED: '0' },
    prepare: (dir) => (who = prepare(dir)),
  });
  return { ...site, who, count };
}

async function signIn(site, email) {
  const { jwAuthSec } = JSON.parse(readFileSync(join(site.dataDir, 'secrets.json'), 'utf8'));
  const res = await fetch(`${site.url}wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: email, password: 'tavio-demo', jw_auth_sec: jwAuthSec }),
  });
  if (!res.ok) throw new Error(`sign-in of ${email} failed: ${res.status}`);
  return res.json();
}

/** How long the network stays idle before a tap. */
const QUIET_MS = 500;
/** Resolves when the page's main thread has a moment with nothing to do, as before a person's tap. */
const idle = () => new Promise((resolve) => requestIdleCallback(() => resolve(), { timeout: 5000 }));

/** A tap on the element as a finger gives it, and the time from the touch to the selector on screen. */
async function tapUntil(page, target, selector) {
  const shown = page.waitForFunction(visibleAt, selector, { polling: 'raf', timeout: 120_000 });
  shown.catch(() => undefined);
  await target.tap();
  const at = await (await shown).jsonValue();
  const touched = await page.evaluate(() => window.__touches.at(-1));
  if (typeof touched !== 'number') throw new Error('the tap gave no touch');
  return at - touched;
}

/** One cold load as the stored member: the inbox from the tab, then the conversation from its row. */
async function oneHistoryLoad({ executablePath, site, store, profile }) {
  const { browser, page, cdp } = await coldPage({ executablePath, url: site.url, profile, store });
  try {
    let socketBytes = 0;
    let counting = true;
    cdp.on('Network.webSocketFrameReceived', (e) => counting && (socketBytes += Buffer.byteLength(e.response.payloadData ?? '')));
    // Requests in flight (the socket is not one): a tap waits until the pictures and the rest are in.
    const inFlight = new Set();
    let lastChange = performance.now();
    const note = (e, busy) => ((busy ? inFlight.add(e.requestId) : inFlight.delete(e.requestId)), (lastChange = performance.now()));
    cdp.on('Network.requestWillBeSent', (e) => note(e, true));
    cdp.on('Network.loadingFinished', (e) => note(e, false));
    cdp.on('Network.loadingFailed', (e) => note(e, false));
    const settled = async () => {
      const until = performance.now() + 120_000;
      while (inFlight.size > 0 || performance.now() - lastChange < QUIET_MS) {
        if (performance.now() > until) throw new Error(`the network never went quiet (${inFlight.size} requests in flight)`);
        await new Promise((r) => setTimeout(r, 50));
      }
      await page.evaluate(idle);
    };
    await page.addInitScript(() => {
      window.__touches = [];
      addEventListener('touchstart', (e) => window.__touches.push(e.timeStamp), { capture: true, passive: true });
    });

    await page.goto(site.url, { waitUntil: 'commit' });
    await page.waitForFunction(visibleAt, SELECTORS.home, { polling: 'raf', timeout: 120_000 });
    await page.waitForLoadState('load');
    await page.waitForFunction(visibleAt, SELECTORS.tab, { polling: 'raf', timeout: 30_000 });
    await settled();
    const inbox = await tapUntil(page, page.locator(SELECTORS.tab), SELECTORS.row);
    counting = false;
    const rows = await page.locator(SELECTORS.row).count();
    await settled();
    const row = page.locator(SELECTORS.row, { hasText: site.who.peer.name });
    const chat = await tapUntil(page, row, SELECTORS.bubble);
    const bubbles = await page.locator(SELECTORS.bubble).count();
    return { inbox, chat, socketBytes, rows, bubbles };
  } finally {
    await browser.close();
  }
}

/** A signed-in realtime connection; `next(test)` waits for the next message that passes the test. */
async function connect(site, token) {
  const ws = new WebSocket(new URL('realtime', site.url.replace(/^http/, 'ws')).href);
  const waiting = new Set();
  ws.on('message', (data) => {
    const at = performance.now();
    const msg = JSON.parse(data.toString());
    for (const w of [...waiting]) if (w.test(msg)) (waiting.delete(w), w.resolve({ msg, at }));
  });
  const next = (test) => new Promise((resolve) => waiting.add({ test, resolve }));
  await new Promise((resolve, reject) => (ws.once('open', resolve), ws.once('error', reject)));
  const ready = next((m) => m.op === 'ready' || m.op === 'error');
  ws.send(JSON.stringify({ op: 'auth', token }));
  const { msg } = await ready;
  if (msg.op !== 'ready') throw new Error(`realtime sign-in refused: ${JSON.stringify(msg)}`);
  return { ws, next, send: (m) => ws.send(JSON.stringify(m)) };
}

/**
 * A listener of the member's last 9 messages and the peer ready to push into the member's copy;
 * `push(i)` times one push from its sending to the listener receiving the window that holds it.
 */
async function deliveryRig(site, selfToken, peerToken) {
  const { self, peer, key } = site.who;
  const path = `chatbox/${self.id}/${key}`;
  const listener = await connect(site, selfToken);
  const pusher = await connect(site, peerToken);
  const first = listener.next((m) => m.id === 1);
  listener.send({ op: 'listen', id: 1, path, event: 'value', limitToLast: WINDOW });
  const { msg } = await first;
  if (msg.op !== 'value' || Object.keys(msg.value ?? {}).length !== WINDOW) throw new Error(`the listener got ${JSON.stringify(msg).slice(0, 200)}`);
  return {
    async push(i) {
      const text = `bench delivery ${i}`;
      const delivered = listener.next((m) => m.id === 1 && m.op === 'value' && Object.values(m.value ?? {}).some((v) => v?.message === text));
      const acked = pusher.next((m) => m.req === i + 1);
      const value = { name: self.name, nameFrom: peer.name, message: text, senderID: peer.id, reciverID: self.id, time: Date.now(), user1: self.name, user2: peer.name, unread: 1, secondUserID: peer.id };
      const sent = performance.now();
      pusher.send({ op: 'push', req: i + 1, path, value });
      const ack = await acked;
      if (ack.msg.op !== 'ack') throw new Error(`the push was refused: ${JSON.stringify(ack.msg)}`);
      const { at } = await delivered;
      return at - sent;
    },
    close() {
      listener.ws.close();
      pusher.ws.close();
    },
  };
}

const fmt = (ms) => (ms < 10 ? ms.toFixed(2) : String(Math.round(ms)));
const range = (xs) => `${fmt(Math.min(...xs))}-${fmt(Math.max(...xs))}`;
const size = (b) => (b < 1048576 ? `${(b / 1024).toFixed(1)} KiB` : `${(b / 1048576).toFixed(2)} MiB`);
const messages = (n) => `${n.toLocaleString('en')} messages`;

/**
 * Runs the figures in the given profiles and prints them; returns the ratios of 10,000 to 20
 * messages as [name, ratio of the medians, load-by-load ratios].
 */
export async function benchHistory({ executablePath, runs, appDir, profiles }) {
  const sites = [];
  try {
    for (const n of SIZES) sites.push(await startHistorySite(n, appDir));
    const tokens = [];
    for (const site of sites) tokens.push({ self: await signIn(site, SELF), peer: (await signIn(site, PEER)).token });
    console.log(
      `Long history: ${SELF.split('@')[0]}'s conversation with ${PEER.split('@')[0]} at ${SIZES.map(messages).join(' and ')}; ` +
        `medians [range] of ${runs} cold loads, each in a new browser, phone emulation; times from the tap once the Home feed shows`,
    );
    const ratios = [];
    for (const [profileName, profile] of Object.entries(profiles)) {
      const loads = sites.map(() => []);
      for (let i = 0; i < runs; i++) {
        for (const [s, site] of sites.entries()) {
          loads[s].push(await oneHistoryLoad({ executablePath, site, store: memberStore(tokens[s].self), profile }));
        }
      }
      for (const [s, site] of sites.entries()) {
        const r = loads[s];
        const inbox = r.map((x) => x.inbox);
        const chat = r.map((x) => x.chat);
        console.log(
          `${profileName.padEnd(11)} ${messages(site.count).padStart(15)}: Messages tab, first row ${fmt(median(inbox)).padStart(5)} ms [${range(inbox)}] ` +
            `(realtime socket sent ${size(median(r.map((x) => x.socketBytes)))} before it; ${r[0].rows} rows) | ` +
            `chat, first bubbles ${fmt(median(chat)).padStart(5)} ms [${range(chat)}] (${r[0].bubbles} bubbles)`,
        );
      }
      const [few, many] = loads;
      for (const [figure, label] of [
        ['inbox', 'Messages tab, first row'],
        ['chat', 'chat, first bubbles'],
      ]) {
        const a = few.map((x) => x[figure]);
        const b = many.map((x) => x[figure]);
        ratios.push([`${profileName} ${label}: 10,000 ÷ 20 messages`, median(b) / median(a), b.map((x, i) => x / a[i])]);
      }
    }
    const delivery = sites.map(() => []);
    const rigs = [];
    try {
      for (const [s, site] of sites.entries()) rigs.push(await deliveryRig(site, tokens[s].self.token, tokens[s].peer));
      // The first push to each is not counted: it warms the site's code paths. Then the sites take turns.
      for (const rig of rigs) await rig.push(0);
      for (let i = 1; i <= PUSHES; i++) for (const [s, rig] of rigs.entries()) delivery[s].push(await rig.push(i));
    } finally {
      for (const rig of rigs) rig.close();
    }
    for (const [s, site] of sites.entries()) {
      const times = delivery[s];
      console.log(
        `site        ${messages(site.count).padStart(15)}: one delivery of the last ${WINDOW} over the realtime socket ${fmt(median(times))} ms [${range(times)}] (${PUSHES} pushes)`,
      );
    }
    ratios.push([`site delivery of the last ${WINDOW}: 10,000 ÷ 20 messages`, median(delivery[1]) / median(delivery[0]), delivery[1].map((x, i) => x / delivery[0][i])]);
    return ratios;
  } finally {
    for (const site of sites) await site.stop();
  }
}
