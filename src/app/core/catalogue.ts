import { ServerReply } from './server-reply';

/** One service of a provider's catalogue, from "getUserServices". */
export interface CatalogueEntry {
  post_id: string | number;
  post_title?: string;
  /** "Custom" (the provider's own: its name opens the editor) or "Predefine" (the site's). */
  type?: string;
  checked?: boolean;
  value?: { price?: number | string | null; time?: number | string | null };
}

export interface UserServicesReply extends ServerReply {
  list?: CatalogueEntry[];
}

/** The durations a service may take: 5 to 120 minutes in steps of 5, as the selects offer them. */
export const DURATIONS: readonly string[] = Array.from({ length: 24 }, (_, i) => String((i + 1) * 5));

export const PRICE_REFUSED = 'Please provide valid price.';

/** The form's three controls of an entry, named by its post id, in the order the form makes them. */
export function entryControls(entry: CatalogueEntry): [string, unknown][] {
  const id = String(entry.post_id);
  return [
    [`price_${id}`, entry.value?.price ?? null],
    [`service_${id}`, entry.checked === true],
    [`time_${id}`, entry.value?.time == null ? null : String(entry.value.time)],
  ];
}

/** What "addServices" sends: per post id, the tick, the price and the minutes. */
export interface SaveMaps {
  service: Record<string, boolean>;
  price: Record<string, unknown>;
  time: Record<string, unknown>;
}

const KEY = /^(service|price|time)_(\d+)$/;

/**
 * The save maps of the form as it is now: only the entries on show, built afresh at every save, so
 * a service that left the list is never sent again. Values that are absent are left out.
 */
export function saveMaps(value: Record<string, unknown>): SaveMaps {
  const maps: SaveMaps = { service: {}, price: {}, time: {} };
  for (const [key, v] of Object.entries(value)) {
    const m = KEY.exec(key);
    if (!m || v === undefined || v === null) continue;
    const [, kind, id] = m as unknown as [string, keyof SaveMaps, string];
    if (kind === 'service') maps.service[id] = v === true;
    else maps[kind][id] = v;
  }
  return maps;
}

/** A ticked entry needs a price: 0 (number or "0"), the empty text or nothing stops the save. */
export function missingPrice(maps: SaveMaps): boolean {
  return Object.entries(maps.service).some(([id, ticked]) => {
    if (!ticked) return false;
    const p = maps.price[id];
    return p === undefined || p === null || p === 0 || p === '0' || p === '';
  });
}

/** A name shows only for the two known kinds of entry. */
export function entryKind(entry: CatalogueEntry): 'custom' | 'predefined' | 'none' {
  return entry.type === 'Custom' ? 'custom' : entry.type === 'Predefine' ? 'predefined' : 'none';
}
