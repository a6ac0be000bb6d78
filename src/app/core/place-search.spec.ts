/*
 * Checks the address record rules as plain functions, then drives `PlaceSearch` through a
 * `FakeMaps` whose requests stay open until a test answers them. Each request is kept in
 * `predictions` or `geocodes` in the order asked, so a test can answer late, out of order or with
 * an error, and then read the list, text, record and shown maps. Most replies are followed by
 * `flush`, or by awaiting the call's own promise, because the search takes them up in promise
 * callbacks.
 */
import { FakeMaps } from '../platform/maps/fake-maps';
import type { GeocodedPlace } from '../platform/maps/maps.port';
import { AddressEditor, movesPin, placeAddress, profilePin, shopAddressText, storedAddressText, storedPin } from './place-address';
import { PlaceSearch } from './place-search';

/** A geocoded place whose formatted address differs from the prediction's text, as real ones do. */
const UNION: GeocodedPlace = {
  place_id: 'geo-union', address: 'Union Sq, New York, NY 10003, USA', city: 'New York', state: 'New York', state_short: 'NY',
  country: 'United States', country_short: 'US', lat: 40.7359, lng: -73.9911,
};
/**
 * Only the latitude is zero: one zero coordinate is enough to make `movesPin` refuse the class
 * editor's pin.
 */
const ON_EQUATOR: GeocodedPlace = { ...UNION, place_id: 'geo-equator', lat: 0, lng: 32.5 };
const prediction = (description: string) => ({ place_id: `p-${description}`, description });
/** Lets every settled promise run its callbacks. */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the address record of each editor', () => {
  const cases: { editor: AddressEditor; country_short: string }[] = [
    { editor: 'porter', country_short: '' },
    { editor: 'property', country_short: 'US' },
    { editor: 'class', country_short: '' },
  ];
  for (const { editor, country_short } of cases) {
    it(`${editor}: the prediction's text, the parts by type, country_short "${country_short}", no state_short, zoom 14`, () => {
      // `UNION` has 'NY' as its `state_short`, so the empty one expected here shows that the
      // record leaves the value out, not that the place lacked it.
      expect(placeAddress('Union Square, New York', UNION, editor)).toEqual({
        address: 'Union Square, New York', city: 'New York', country: 'United States', country_short, lat: 40.7359, lng: -73.9911,
        place_id: 'geo-union', state: 'New York', state_short: '', zoom: 14,
      });
    });
  }
});

describe('address rules', () => {
  const record = { address: '5 Pine St', lat: 40.7, lng: -74.01 };
  // `got` is a function so that each rule is worked out inside its own test; one that throws then
  // fails alone instead of stopping the whole table from being set up.
  const cases: { rule: string; got: () => unknown; want: unknown }[] = [
    { rule: 'a stored record reads back as its address', got: () => storedAddressText(record), want: '5 Pine St' },
    { rule: 'a stored plain text reads back as itself', got: () => storedAddressText('9 Elm Rd, Queens'), want: '9 Elm Rd, Queens' },
    { rule: 'no stored address reads back as no text', got: () => storedAddressText(null), want: '' },
    { rule: 'a stored record pins at its point', got: () => storedPin(record), want: { lat: 40.7, lng: -74.01 } },
    { rule: 'a stored record with numeric-text coordinates pins at the numbers', got: () => storedPin({ address: 'x', lat: '40.5', lng: '-73.25' }), want: { lat: 40.5, lng: -73.25 } },
    { rule: 'a stored plain text pins nowhere', got: () => storedPin('9 Elm Rd'), want: undefined },
    { rule: 'a stored record without a longitude pins nowhere', got: () => storedPin({ address: 'x', lat: 40.5 }), want: undefined },
    { rule: 'profile numbers pin', got: () => profilePin({ map_lat: 40.71, map_lng: -74 }), want: { lat: 40.71, lng: -74 } },
    { rule: 'profile numeric text pins at the numbers', got: () => profilePin({ map_lat: '40.71', map_lng: ' -74.5 ' }), want: { lat: 40.71, lng: -74.5 } },
    { rule: 'a profile at latitude 0 draws no map', got: () => profilePin({ map_lat: 0, map_lng: -74 }), want: undefined },
    { rule: 'a profile at longitude "0" draws no map', got: () => profilePin({ map_lat: '40', map_lng: '0' }), want: undefined },
    { rule: 'a profile with empty coordinates draws no map', got: () => profilePin({ map_lat: '', map_lng: '' }), want: undefined },
    { rule: 'a profile with text that is no number draws no map', got: () => profilePin({ map_lat: 'north', map_lng: '-74' }), want: undefined },
    { rule: 'no cached profile draws no map', got: () => profilePin(null), want: undefined },
    { rule: 'the class pin stays for latitude 0', got: () => movesPin('class', { lat: 0, lng: 10 }), want: false },
    { rule: 'the class pin moves for a place off both zero lines', got: () => movesPin('class', { lat: 1, lng: 10 }), want: true },
    { rule: 'the porter and property pins move for latitude 0', got: () => [movesPin('porter', { lat: 0, lng: 0 }), movesPin('property', { lat: 0, lng: 1 })], want: [true, true] },
    { rule: 'the shop text joins its four parts by blanks', got: () => shopAddressText({ shop_address1: '103 Main Street', shop_address2: 'Suite 4', shop_city: 'New York', shop_state: 'New York' }), want: '103 Main Street Suite 4 New York New York' },
    { rule: 'an empty shop part leaves two blanks side by side', got: () => shopAddressText({ shop_address1: '1 Elm', shop_address2: '', shop_city: 'Rye', shop_state: 'NY' }), want: '1 Elm  Rye NY' },
    { rule: 'a missing shop part counts as empty', got: () => shopAddressText({ shop_address1: '1 Elm', shop_city: 'Rye' }), want: '1 Elm  Rye ' },
  ];
  for (const c of cases) it(c.rule, () => expect(c.got()).toEqual(c.want));
});

describe('the place search of an editor', () => {
  let maps: FakeMaps;
  // Reads `maps` when called, so a test that puts a new `FakeMaps` there gets a search working on
  // that one.
  const search = (editor: AddressEditor = 'porter') => new PlaceSearch(maps, editor);

  beforeEach(() => (maps = new FakeMaps()));

  it('asks for predictions at every keystroke and shows the reply in its order; an empty field asks nothing', async () => {
    const s = search();
    // Not awaited, because the promise stays open until the reply below. `input` calls
    // `predictPlaces` before its first await, so the request is already at index 0 on the next
    // line.
    void s.input('Uni');
    maps.predictions[0]!.reply.resolve([prediction('Union Square'), prediction('Unity Park')]);
    await flush();
    expect(s.items.map((i) => i.description)).toEqual(['Union Square', 'Unity Park']);
    // Can be awaited without a reply: an empty text returns before any request is made, which the
    // list of asked texts below confirms.
    await s.input('');
    expect(s.items).toEqual([]);
    expect(maps.predictions.map((p) => p.text)).toEqual(['Uni']);
  });

  it('a reply older than the latest keystroke is dropped, also when it comes after the field was emptied', async () => {
    const s = search();
    void s.input('U');
    void s.input('Un');
    // Answered in reverse order: the reply for 'Un' fills the list, then the one for 'U' finds its
    // ticket outdated and is dropped.
    maps.predictions[1]!.reply.resolve([prediction('Union Square')]);
    maps.predictions[0]!.reply.resolve([prediction('Utica Avenue')]);
    await flush();
    expect(s.items.map((i) => i.description)).toEqual(['Union Square']);
    void s.input('Uni');
    await s.input('');
    // Index 2, since 'U', 'Un' and 'Uni' each made a request and the empty text none. The empty
    // text still took a ticket, and that is what outdates this reply.
    maps.predictions[2]!.reply.resolve([prediction('Union Square')]);
    await flush();
    expect(s.items).toEqual([]);
  });

  it('a failed prediction request leaves an empty list', async () => {
    const s = search();
    const typed = s.input('Uni');
    maps.predictions[0]!.reply.reject(new Error('offline'));
    // Resolves although the request was rejected, because `input` catches the error and goes on
    // with an empty list.
    await typed;
    expect(s.items).toEqual([]);
  });

  it('a choice empties the list and fills the field at once; its geocoding makes the record and moves the pin', async () => {
    const s = search();
    const box = document.createElement('div');
    s.attach(box);
    void s.input('Uni');
    const chosen = s.choose(prediction('Union Square, New York'));
    // Read before any reply is given: `choose` sets the list, text and record synchronously, ahead
    // of its geocoding.
    expect([s.items, s.text, s.record]).toEqual([[], 'Union Square, New York', undefined]);
    expect(maps.geocodes[0]!.query).toEqual({ address: 'Union Square, New York' });
    // The prediction reply of the keystroke before the choice no longer fills the list.
    maps.predictions[0]!.reply.resolve([prediction('Union Square, New York')]);
    // Two places come back and only the first is used, so the record and pin below must be those
    // of `UNION`.
    maps.geocodes[0]!.reply.resolve([UNION, ON_EQUATOR]);
    await chosen;
    // `choose` starts the drawing without waiting for it, so awaiting `chosen` alone would not
    // guarantee that the map is there yet.
    await flush();
    expect(s.items).toEqual([]);
    expect(s.record).toEqual(placeAddress('Union Square, New York', UNION, 'porter'));
    // The zoom of 10 is the one `PlaceSearch` gives its map box; the 14 in the address record does
    // not reach the map.
    expect(maps.shown.map((m) => [m.element, m.options.zoom, m.options.centre, m.markers.map((k) => k.position)])).toEqual([
      [box, 10, { lat: 40.7359, lng: -73.9911 }, [{ lat: 40.7359, lng: -73.9911 }]],
    ]);
  });

  // `after` runs once a first choice has its record. `record` tells whether that record must still
  // be there, and a case without `text` leaves the field's text unchecked.
  const recordCases: { name: string; after: (s: PlaceSearch) => Promise<void> | void; record: boolean; text?: string }[] = [
    { name: 'editing the text by hand keeps the chosen record, and the edited text stays in the field', after: (s) => void s.input('Union Square, New York (north side)'), record: true, text: 'Union Square, New York (north side)' },
    { name: 'emptying the field keeps the chosen record', after: (s) => void s.input(''), record: true, text: '' },
    { name: 'filling the field (a re-entry) keeps the record and its text', after: (s) => s.fill('103 Main Street  New York NY'), record: true, text: 'Union Square, New York' },
    {
      name: 'a second choice whose geocoding finds nothing leaves no record',
      // The second choice clears the record at once, and an empty reply gives no place to build
      // another from. Its geocoding is at index 1, after the one for the first choice.
      after: async (s) => {
        const again = s.choose(prediction('Nowhere Lane'));
        maps.geocodes[1]!.reply.resolve([]);
        await again;
      },
      record: false,
    },
    {
      name: 'a second choice whose geocoding fails leaves no record',
      // The rejection is caught inside `choose`, so `again` resolves and the record stays cleared.
      after: async (s) => {
        const again = s.choose(prediction('Nowhere Lane'));
        maps.geocodes[1]!.reply.reject(new Error('OVER_QUERY_LIMIT'));
        await again;
      },
      record: false,
    },
  ];
  for (const c of recordCases) {
    it(`after a choice, ${c.name}`, async () => {
      const s = search('class');
      const chosen = s.choose(prediction('Union Square, New York'));
      maps.geocodes[0]!.reply.resolve([UNION]);
      await chosen;
      await c.after(s);
      expect(s.record?.address).toBe(c.record ? 'Union Square, New York' : undefined);
      if (c.text !== undefined) expect(s.text).toBe(c.text);
    });
  }

  it('two choices in turn keep only the second, even when the first geocoding answers last', async () => {
    const s = search('property');
    void s.choose(prediction('Union Square'));
    void s.choose(prediction('Times Square'));
    // The second choice is answered first. The first choice's ticket is already outdated by then,
    // so its later reply returns before touching the record.
    maps.geocodes[1]!.reply.resolve([{ ...UNION, place_id: 'geo-times', lat: 40.758, lng: -73.9855 }]);
    maps.geocodes[0]!.reply.resolve([UNION]);
    await s.settled();
    expect([s.record?.address, s.record?.place_id, s.record?.country_short]).toEqual(['Times Square', 'geo-times', 'US']);
  });

  it('text typed while a geocoding runs still gets the chosen record, and keeps what was typed', async () => {
    const s = search();
    void s.choose(prediction('Union Square'));
    // Typing takes a ticket from the predictions only. The geocoding has its own, which stays
    // current, so its reply still sets the record while the text is left alone.
    void s.input('Union Sq, gate 2');
    maps.geocodes[0]!.reply.resolve([UNION]);
    await s.settled();
    expect([s.record?.address, s.record?.place_id, s.text]).toEqual(['Union Square', 'geo-union', 'Union Sq, gate 2']);
  });

  it('`settled` waits for a geocoding under way, so a save sends its record', async () => {
    const s = search();
    void s.choose(prediction('Union Square'));
    let done = false;
    const wait = s.settled().then(() => (done = true));
    // Gives `wait` the chance to finish too early: if `settled` did not hold for the open
    // geocoding, `done` would be true after this.
    await flush();
    expect(done).toBe(false);
    maps.geocodes[0]!.reply.resolve([UNION]);
    await wait;
    expect(s.record?.address).toBe('Union Square');
  });

  it('the class editor keeps its pin for a place on the equator; porter and property move it', async () => {
    // The number beside each editor is how many maps must be shown: 0 for class, 1 for the others.
    // The record's latitude of 0 is expected for all three, since holding back the pin does not
    // hold back the record.
    for (const [editor, maps_] of [['class', 0], ['porter', 1], ['property', 1]] as const) {
      // A new service for each editor, so that `geocodes[0]` and the shown maps belong to this
      // round alone.
      maps = new FakeMaps();
      const s = search(editor);
      s.attach(document.createElement('div'));
      const chosen = s.choose(prediction('Kampala'));
      maps.geocodes[0]!.reply.resolve([ON_EQUATOR]);
      await chosen;
      await flush();
      expect([editor, maps.shown.length, s.record?.lat]).toEqual([editor, maps_, 0]);
    }
  });

  it('a pin asked for before the map box is on screen is drawn when it comes, with the editor\'s marker', async () => {
    const cases: [AddressEditor, unknown][] = [
      ['porter', undefined],
      ['property', { url: '/assets/imgs/marker.png', size: 50 }],
      ['class', { url: '/assets/imgs/marker.png', size: 50 }],
    ];
    for (const [editor, icon] of cases) {
      maps = new FakeMaps();
      const s = search(editor);
      // Without a box `pin` only remembers the point, so no map is made until `attach` finds it
      // waiting.
      s.pin({ lat: 40.6782, lng: -73.9442 });
      await flush();
      expect(maps.maps).toEqual([]);
      s.attach(document.createElement('div'));
      await flush();
      expect(maps.shown.map((m) => m.markers.map((k) => k.icon))).toEqual([[icon]]);
    }
  });

  it('a new pin replaces the map drawn before in the same box; leaving removes it', async () => {
    const s = search('property');
    s.attach(document.createElement('div'));
    s.pin({ lat: 40.1, lng: -73.1 });
    // Asked for in the same turn as the pin before, so when the first drawing's callback runs its
    // ticket is outdated, and only the map at 40.2, -73.2 is made.
    s.pin({ lat: 40.2, lng: -73.2 });
    await flush();
    await flush();
    expect(maps.shown.map((m) => m.options.centre)).toEqual([{ lat: 40.2, lng: -73.2 }]);
    s.destroy();
    // No flush is needed, as `destroy` clears the map synchronously.
    expect(maps.shown).toEqual([]);
  });
});
