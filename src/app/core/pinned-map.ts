import type { LatLng, MapOptions, MapView, MapsPort, MarkerOptions } from '../platform/maps/maps.port';
import { Latest } from './server-call';

/**
 * A box's map with its one pin. Drawings run one after another: a second map made in the box
 * while the first is still being made would find the box taken. The latest drawing wins, and one
 * still under way when the map is cleared leaves nothing behind.
 */
export class PinnedMap {
  private drawings = new Latest();
  private drawing: Promise<void> = Promise.resolve();
  private map?: MapView;

  constructor(
    private maps: MapsPort,
    private options: Omit<MapOptions, 'centre'>,
    /** The pin's picture; without one the service's own marker. */
    private icon?: MarkerOptions['icon'],
  ) {}

  /** Draws the map in `box` centred on `at`, with its pin; the map drawn before gives way. */
  draw(box: HTMLElement, at: LatLng): Promise<void> {
    const ticket = this.drawings.take();
    this.drawing = this.drawing.then(async () => {
      if (!ticket.current()) return;
      this.map?.destroy();
      this.map = undefined;
      try {
        const map = await this.maps.createMap(box, { ...this.options, centre: at });
        if (!ticket.current()) return map.destroy();
        map.addMarker(this.icon ? { position: at, icon: this.icon } : { position: at });
        this.map = map;
      } catch (err) {
        console.warn('map not drawn', err);
      }
    });
    return this.drawing;
  }

  /** The box or the screen went: a drawing under way is dropped and the map removed. */
  clear(): void {
    this.drawings.drop();
    this.map?.destroy();
    this.map = undefined;
  }
}
