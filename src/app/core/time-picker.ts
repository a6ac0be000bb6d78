/**
 * The time an empty time picker opens on, as "HH:mm": now, on the offered minute nearest to it
 * within the hour (the earlier of two as near), which is where the picker's wheels stand when it
 * opens without a value. A picker given no value gives none on "Done" while no wheel has moved,
 * so the screens give it this one: "Done" then gives the time the member saw. Without a list of
 * minutes the wheel offers every one, so the picker opens on the minute of now.
 */
export function openingTime(now: Date, minuteValues?: string): string {
  const offered = (minuteValues ?? '')
    .split(',')
    .filter((m) => m.trim() !== '')
    .map((m) => Number(m.trim()))
    .filter((m) => Number.isInteger(m) && m >= 0 && m < 60)
    .sort((a, b) => a - b);
  const minute = now.getMinutes();
  let nearest = offered[0] ?? minute;
  for (const m of offered) if (Math.abs(m - minute) < Math.abs(nearest - minute)) nearest = m;
  return `${String(now.getHours()).padStart(2, '0')}:${String(nearest).padStart(2, '0')}`;
}
