import { ShopListItem, toNumber } from './listing';

export interface MarkerSpot {
  id: string;
  title: string;
  position: { lat: number; lng: number };
}

/** The shops of a reply that have a position and no marker yet: one marker per shop, however often it comes back. */
export function newMarkerSpots(items: ShopListItem[], marked: ReadonlySet<string>): MarkerSpot[] {
  const out: MarkerSpot[] = [];
  const seen = new Set(marked);
  for (const item of items) {
    const id = String(item.id);
    const lat = toNumber(item.map_lat);
    const lng = toNumber(item.map_lng);
    if (lat === undefined || lng === undefined || seen.has(id)) continue;
    seen.add(id);
    out.push({ id, title: item.shop_name ?? '', position: { lat, lng } });
  }
  return out;
}
