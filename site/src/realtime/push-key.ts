import { randomInt } from 'node:crypto';

// In ASCII order, so keys sort as text in the order they were made.
const CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

let lastTime = 0;
let lastRandom: number[] = [];

/** A 20-character key: 8 for the time in ms, 12 random; later keys always sort after earlier ones. */
export function pushKey(now = Date.now()): string {
  const time = Math.max(now, lastTime);
  if (time === lastTime && lastRandom.length === 12) {
    // Same millisecond: count the random part up by one so the order still holds.
    let i = 11;
    while (i >= 0 && lastRandom[i] === 63) lastRandom[i--] = 0;
    if (i >= 0) lastRandom[i] = (lastRandom[i] as number) + 1;
  } else {
    lastRandom = Array.from({ length: 12 }, () => randomInt(64));
  }
  lastTime = time;
  let t = time;
  const head: string[] = [];
  for (let i = 0; i < 8; i++) {
    head.unshift(CHARS.charAt(t % 64));
    t = Math.floor(t / 64);
  }
  return head.join('') + lastRandom.map((n) => CHARS.charAt(n)).join('');
}

const KEY = /^[-0-9A-Z_a-z]{20}$/;

/** The time a push key was made at, in ms; undefined when the text is no push key. */
export function keyTime(key: string): number | undefined {
  if (!KEY.test(key)) return undefined;
  let t = 0;
  for (const c of key.slice(0, 8)) t = t * 64 + CHARS.indexOf(c);
  return t;
}
