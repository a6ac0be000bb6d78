/*
 * Checks the exact request text built from the shop filters, the filters a route starts with, and
 * the timing of Debounce. The query cases lay a few changed filters over one untouched base, so
 * each expected text shows what those changes do. Debounce runs on fake timers, which makes its
 * 200 ms wait exact to the millisecond.
 */
import { Debounce, initialShopFilters, shopQuery } from './shop-search';

describe('shop search', () => {
  const base = initialShopFilters({});
  const cases: { name: string; filters: Partial<typeof base>; page: number; want: string }[] = [
    {
      name: 'no filters',
      filters: {},
      page: 1,
      want: 'get_user_role_wise/?role=barber&service_id=&q=&latitude=&longitude=&filter_day=all&filter_time=&page_no=1',
    },
    {
      name: 'the day "all" sends no time',
      filters: { filter_time: '2026-01-01T10:30:00' },
      page: 2,
      want: 'get_user_role_wise/?role=barber&service_id=&q=&latitude=&longitude=&filter_day=all&filter_time=&page_no=2',
    },
    {
      name: 'service, text, position, day and time, encoded',
      filters: { service_id: '7', searchQuery: "50% O'Hara & Co/", latitude: 40.71, longitude: -74, filter_day: 'Monday', filter_time: '10:30' },
      page: 3,
      want: "get_user_role_wise/?role=barber&service_id=7&q=50%25%20O'Hara%20%26%20Co%2F&latitude=40.71&longitude=-74&filter_day=Monday&filter_time=10%3A30&page_no=3",
    },
  ];
  for (const c of cases) {
    it(c.name, () => expect(shopQuery({ ...base, ...c.filters }, c.page)).toBe(c.want));
  }

  it('takes the service or the text of its route', () => {
    expect(initialShopFilters({ service_id: '4' })).toMatchObject({ service_id: '4', searchQuery: '' });
    expect(initialShopFilters({ q: 'a/b' })).toMatchObject({ service_id: '', searchQuery: 'a/b' });
  });

  it('Debounce runs once for changes within its wait', () => {
    vi.useFakeTimers();
    try {
      const d = new Debounce(200);
      const runs: string[] = [];
      d.run(() => runs.push('first'));
      vi.advanceTimersByTime(150);
      d.run(() => runs.push('second'));
      // The clock now stands at 349 ms. The first call was due at 200 and the second is due at
      // 350, so an empty list proves that the second run cancelled the first timer.
      vi.advanceTimersByTime(199);
      expect(runs).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(runs).toEqual(['second']);
      d.run(() => runs.push('third'));
      d.cancel();
      // Well past the 200 ms wait, so 'third' would have shown up had cancel left its timer
      // running.
      vi.advanceTimersByTime(500);
      expect(runs).toEqual(['second']);
    } finally {
      // Fake timers are global; left on after a failure, they would stall later tests that wait
      // for real time.
      vi.useRealTimers();
    }
  });
});
