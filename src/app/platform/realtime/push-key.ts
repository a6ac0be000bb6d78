// In ASCII order, so keys sort as text in the order they were made.
const CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

const randomDigits = (): number[] => Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b % 64);

/**
 * 20-character keys as the database's push makes them: 8 for the time in ms, 12 random. Each key
 * sorts after every earlier one of the same maker, even within one millisecond.
 */
export class PushKeys {
  private lastTime = 0;
  private lastRandom: number[] = [];

  constructor(private random: () => number[] = randomDigits) {}

  next(now: number): string {
    const time = Math.max(Math.floor(now), this.lastTime);
    if (time === this.lastTime && this.lastRandom.length === 12) {
      // Same millisecond: count the random part up by one so the order still holds.
      let i = 11;
      while (i >= 0 && this.lastRandom[i] === 63) this.lastRandom[i--] = 0;
      if (i >= 0) this.lastRandom[i] = (this.lastRandom[i] as number) + 1;
    } else {
      this.lastRandom = this.random();
    }
    this.lastTime = time;
    let t = time;
    const head: string[] = [];
    for (let i = 0; i < 8; i++) {
      head.unshift(CHARS.charAt(t % 64));
      t = Math.floor(t / 64);
    }
    return head.join('') + this.lastRandom.map((n) => CHARS.charAt(n)).join('');
  }
}
