const STEPS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['second', 60],
  ['minute', 60],
  ['hour', 24],
  ['day', 7],
  ['week', 4.35],
  ['month', 12],
  ['year', Number.POSITIVE_INFINITY],
];

const FORMAT = new Intl.RelativeTimeFormat('en', { numeric: 'auto' });

/** How long ago `ms` was, at `now`, in English words ("5 minutes ago", "yesterday"). */
export function timeAgo(ms: number, now: number): string {
  if (!Number.isFinite(ms)) return '';
  // A clock a little ahead on the sender's phone still reads as just now.
  let amount = Math.max(0, now - ms) / 1000;
  for (const [unit, size] of STEPS) {
    if (amount < size) return FORMAT.format(-Math.floor(amount), unit);
    amount /= size;
  }
  return '';
}
