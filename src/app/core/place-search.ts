import type { LatLng, MapsPort, PlacePrediction } from '../platform/maps/maps.port';
import { PinnedMap } from './pinned-map';
import { Latest } from './server-call';
import { AddressEditor, PlaceAddress, movesPin, pinIcon, placeAddress } from './place-address';

/**
 * The address field of a listing editor: predictions for what is typed, the record of a chosen
 * prediction, and the map box with its one pin.
 *
 * Only the latest keystroke's predictions count, so a slow reply never replaces a newer list nor
 * refills an emptied field. The record is what the editor sends: the chosen place's, whatever is
 * typed into the field afterwards (the text never goes); a new choice replaces it, a failed
 * geocoding leaves none, and `settled` lets a save wait for a geocoding under way. A pin asked for
 * before the map box is on screen is drawn once the box comes.
 */
export class PlaceSearch {
  /** The field's text, as typed, chosen or filled. */
  text = '';
  /** The predictions shown under the field, in the service's order. */
  items: PlacePrediction[] = [];
  /** The chosen place's record; unset until a prediction is chosen, and while a new choice is geocoded. */
  record?: PlaceAddress;

  private predictions = new Latest();
  private geocodes = new Latest();
  private geocoding?: Promise<void>;
  private box?: HTMLElement;
  private duePin?: LatLng;
  private map: PinnedMap;

  constructor(
    private maps: MapsPort,
    readonly editor: AddressEditor,
  ) {
    this.map = new PinnedMap(maps, { zoom: 10, wheelZoom: false }, pinIcon(editor));
  }

  /** Fills the field (the shop's address, a stored address); once a place is chosen the field keeps its own text. */
  fill(text: string): void {
    if (!this.record && !this.geocoding) this.text = text;
  }

  /** An input event of the field: its text now. */
  async input(text: string): Promise<void> {
    this.text = text;
    const ticket = this.predictions.take();
    if (text === '') {
      this.items = [];
      return;
    }
    let found: PlacePrediction[];
    try {
      found = await this.maps.predictPlaces(text);
    } catch (err) {
      console.warn('no place predictions', err);
      found = [];
    }
    if (ticket.current()) this.items = [...found];
  }

  /** A tap on a prediction: the field takes its text at once, the record and the pin follow the geocoding. */
  choose(item: PlacePrediction): Promise<void> {
    this.items = [];
    this.predictions.drop();
    this.text = item.description;
    this.record = undefined;
    const ticket = this.geocodes.take();
    const run = (async () => {
      let place;
      try {
        [place] = await this.maps.geocode({ address: item.description });
      } catch (err) {
        console.warn('place not geocoded', err);
      }
      if (!ticket.current() || !place) return;
      this.record = placeAddress(item.description, place, this.editor);
      const at = { lat: place.lat, lng: place.lng };
      if (movesPin(this.editor, at)) this.pin(at);
    })();
    const settled = run.finally(() => {
      if (this.geocoding === settled) this.geocoding = undefined;
    });
    this.geocoding = settled;
    return settled;
  }

  /** Resolves once no geocoding is under way, so a save sends the record of the last choice. */
  async settled(): Promise<void> {
    while (this.geocoding) await this.geocoding;
  }

  /** Draws the map centred on the point with its one pin, now or as soon as the map box is on screen. */
  pin(at: LatLng): void {
    this.duePin = at;
    if (this.box) void this.map.draw(this.box, at);
  }

  /** The map box came on screen (an element) or went (undefined). */
  attach(box: HTMLElement | undefined): void {
    if (box === this.box) return;
    this.box = box;
    if (!box) {
      this.map.clear();
      return;
    }
    if (this.duePin) void this.map.draw(box, this.duePin);
  }

  /** The screen is gone: late replies change nothing and the map is removed. */
  destroy(): void {
    this.predictions.drop();
    this.geocodes.drop();
    this.box = undefined;
    this.map.clear();
  }
}
