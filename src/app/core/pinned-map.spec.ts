/*
 * Draws into a real element through `LocalMaps` to check how `PinnedMap` orders overlapping
 * drawings and clears in one box. Each test starts with a new box and map service, and the spies
 * on `createMap` and `console.warn` still call through. `draw` catches a refused map and only logs
 * it, so the tests look at the warnings as well as the marker elements.
 */
import { LocalMaps } from '../platform/maps/local-maps';
import { PinnedMap } from './pinned-map';

// The real local map service: it refuses a second map in a box that holds one.
describe('a pinned map', () => {
  const A = { lat: 40.7, lng: -74 };
  const B = { lat: 40.8, lng: -73.9 };
  let box: HTMLElement;
  let maps: LocalMaps;
  let made: ReturnType<typeof vi.spyOn>;
  let warned: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    box = document.createElement('div');
    box.style.cssText = 'width:300px;height:200px';
    document.body.appendChild(box);
    maps = new LocalMaps('https://site.test/', '');
    made = vi.spyOn(maps, 'createMap');
    warned = vi.spyOn(console, 'warn');
  });
  afterEach(() => {
    box.remove();
    vi.restoreAllMocks();
  });
  const pins = () => box.querySelectorAll('.leaflet-marker-icon');

  it('a drawing asked for while the one before is still being made waits for it, then takes the box with its one pin', async () => {
    const pinned = new PinnedMap(maps, { zoom: 10 });
    const first = pinned.draw(box, A);
    // The body of `draw` runs in a promise callback. Without this wait the second `draw` would
    // take its ticket first, and the first drawing would return before reaching `createMap`,
    // leaving one call instead of two.
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    const second = pinned.draw(box, B);
    await Promise.all([first, second]);
    expect(made).toHaveBeenCalledTimes(2);
    expect(warned).not.toHaveBeenCalled();
    expect(pins()).toHaveLength(1);
    pinned.clear();
  });

  it('a drawing under way when the box goes leaves no map behind, and the box takes a new one', async () => {
    const pinned = new PinnedMap(maps, { zoom: 10 }, { url: 'assets/imgs/marker.png', size: 50 });
    const first = pinned.draw(box, A);
    await vi.waitFor(() => expect(made).toHaveBeenCalledTimes(1));
    pinned.clear();
    await first;
    expect(pins()).toHaveLength(0);
    await pinned.draw(box, B);
    expect(warned).not.toHaveBeenCalled();
    expect([...pins()].map((p) => (p as HTMLImageElement).style.width)).toEqual(['50px']);
    pinned.clear();
  });
});
