/*
 * Checks which maps adapter the settings select and how the local one behaves on a real page
 * element. The selection cases go through the injected provider, while the map cases build
 * LocalMaps directly with an empty tile address. Rests arrive asynchronously, so the map cases
 * collect them in an array and wait for its length to change.
 */
import { TestBed } from '@angular/core/testing';

import { normaliseSettings, Settings } from '../../core/settings';
import { DeferredMaps } from './deferred-maps';
import { GoogleMaps } from './google-maps';
import { LocalMaps } from './local-maps';
import { MAPS } from './maps.port';
import { provideMaps } from './maps.provider';

describe('maps', () => {
  const cases: { name: string; maps: object; want: unknown }[] = [
    { name: 'local by default', maps: { kind: 'local' }, want: LocalMaps },
    { name: 'local when the vendor has no key', maps: { kind: 'google' }, want: LocalMaps },
    { name: 'the vendor with a key', maps: { kind: 'google', apiKey: 'k' }, want: GoogleMaps },
  ];
  for (const c of cases) {
    it(`chooses ${c.name}, fetched on first use`, async () => {
      TestBed.configureTestingModule({ providers: [provideMaps()] });
      // The cast reaches adapter(), which is not part of the port, so that the chosen class can be
      // seen without drawing a map.
      const maps = TestBed.inject(MAPS) as DeferredMaps;
      // Settings may arrive after the injection, because the choice is made only when adapter() is
      // first called.
      TestBed.inject(Settings).use(normaliseSettings({ siteRoot: 'https://site.test/', maps: c.maps as never }, 'https://site.test/'));
      expect(await maps.adapter()).toBeInstanceOf(c.want as never);
    });
  }

  describe('the local map', () => {
    let el: HTMLElement;
    beforeEach(() => {
      el = document.createElement('div');
      // Leaflet measures its container, so the element needs a fixed size and a place in the
      // document before a map is made in it.
      el.style.cssText = 'width:300px;height:200px';
      document.body.appendChild(el);
    });
    // Each test gets its own element; Leaflet refuses to set up a second map in a container that
    // still holds one.
    afterEach(() => el.remove());

    it('draws markers with their title and picture, and rests after drawing and after re-centring', async () => {
      const view = await new LocalMaps('https://site.test/', '').createMap(el, { centre: { lat: 40.7, lng: -74 }, zoom: 6, hideControls: true, wheelZoom: false });
      const rests: { lat: number; lng: number }[] = [];
      view.onIdle(() => rests.push(view.centre()));
      // The first rest comes from a timer and not from within onIdle, hence the wait.
      await vi.waitFor(() => expect(rests).toHaveLength(1));
      expect(rests[0]!.lat).toBeCloseTo(40.7, 5);
      const m = view.addMarker({ position: { lat: 40.71, lng: -74.01 }, title: 'Swift Porters', icon: { url: 'assets/imgs/marker.png', size: 50 } });
      const img = el.querySelector('img.leaflet-marker-icon[title="Swift Porters"]') as HTMLImageElement;
      // The icon's single size of 50 is used for both width and height.
      expect([img.style.width, img.style.height]).toEqual(['50px', '50px']);
      // With an empty tile address no tile layer is added, so the tile pane holds no image.
      expect(el.querySelector('.leaflet-tile-pane img')).toBeNull();
      expect(el.querySelector('.leaflet-control-zoom')).toBeNull();
      // Re-centring without animation ends in one more rest, which takes the count from 1 to 2.
      view.setCentre({ lat: 41, lng: -73 });
      await vi.waitFor(() => expect(rests).toHaveLength(2));
      // Leaflet snaps the centre to whole pixels.
      expect(rests[1]!.lat).toBeCloseTo(41, 1);
      expect(rests[1]!.lng).toBeCloseTo(-73, 1);
      m.remove();
      expect(el.querySelector('img.leaflet-marker-icon')).toBeNull();
      view.destroy();
    });

    it('a map destroyed at once never calls its rest handler, so a screen that left reads no centre', async () => {
      const view = await new LocalMaps('https://site.test/', '').createMap(el, { centre: { lat: 40.7, lng: -74 }, zoom: 6 });
      const rests: unknown[] = [];
      view.onIdle(() => rests.push(view.centre()));
      // Destroyed in the same turn as onIdle, so the timer for the first rest is still pending at
      // this point.
      view.destroy();
      // A second map's first rest shows the first one's would have come by now.
      const other = await new LocalMaps('https://site.test/', '').createMap(el, { centre: { lat: 1, lng: 1 }, zoom: 6 });
      const seen: unknown[] = [];
      other.onIdle(() => seen.push(1));
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(rests).toEqual([]);
      other.destroy();
    });

    it('gives a straight route between two points with its length', async () => {
      // The points lie about 5.03 km apart north to south and 1.73 km east to west, so the
      // straight line is about 5.3 km, inside the bounds below.
      const route = await new LocalMaps('https://site.test/', '').directions({ lat: 40.7128, lng: -74.006 }, { lat: 40.758, lng: -73.9855 });
      expect(route.path).toHaveLength(2);
      expect(route.distanceMetres).toBeGreaterThan(5000);
      expect(route.distanceMetres).toBeLessThan(5500);
    });
  });
});
