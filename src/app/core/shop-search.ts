import { withQuery } from './query';
import { WEEK_FROM_MONDAY, WeekdayName } from './week';

/** The day filter's choices besides "all", as shown and as sent. */
export const WEEKDAYS: readonly WeekdayName[] = WEEK_FROM_MONDAY.map((d) => d.name);
export type FilterDay = 'all' | WeekdayName;

/** The shop list's filters as the screen holds them. */
export interface ShopFilters {
  service_id: string;
  searchQuery: string;
  latitude: number | '';
  longitude: number | '';
  filter_day: FilterDay;
  /** The time picker's ISO 8601 text, or empty. */
  filter_time: string;
}

export function initialShopFilters(route: { service_id?: string | null; q?: string | null }): ShopFilters {
  return {
    service_id: route.service_id ?? '',
    searchQuery: route.q ?? '',
    latitude: '',
    longitude: '',
    filter_day: 'all',
    filter_time: '',
  };
}

/** The shops request of one page; with the day "all" the time goes out empty. */
export function shopQuery(f: ShopFilters, page: number): string {
  return withQuery('get_user_role_wise', {
    role: 'barber',
    service_id: f.service_id,
    q: f.searchQuery,
    latitude: f.latitude,
    longitude: f.longitude,
    filter_day: f.filter_day,
    filter_time: f.filter_day === 'all' ? '' : f.filter_time,
    page_no: page,
  });
}

/** Runs the last of several calls made within `ms` of each other, once. */
export class Debounce {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private ms: number) {}

  run(fn: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      fn();
    }, this.ms);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
