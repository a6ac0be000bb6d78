/*
 * Checks the path from a loaded catalogue list to the maps a save sends. A list goes through
 * entryControls into a flat form object, the member's edits are laid over it, and saveMaps sorts
 * the values back by post id. The price check runs on maps that saveMaps produced, so it sees
 * absent values the way a real save does. Durations and entry kinds are checked on their own.
 */
import { CatalogueEntry, DURATIONS, entryControls, entryKind, missingPrice, saveMaps } from './catalogue';

/** The form's value as the catalogue builds it from a list, with the member's changes over it. */
const formOf = (list: CatalogueEntry[], changes: Record<string, unknown> = {}) => ({
  ...Object.fromEntries(list.flatMap(entryControls)),
  ...changes,
});

/**
 * The id is a number here and text in the next entry. Both give the same style of control name,
 * because entryControls turns the id into text first: 12 becomes price_12.
 */
const twelve: CatalogueEntry = { post_id: 12, post_title: 'Packing', type: 'Predefine', checked: false, value: { price: 0, time: '5' } };
const fifteen: CatalogueEntry = { post_id: '15', post_title: 'Piano', type: 'Custom', checked: true, value: { price: 80, time: '60' } };

describe('the catalogue\'s save maps, built from the form at each save', () => {
  // Prices and minutes pass through unconverted: the edited '25' stays text while the untouched 0
  // stays a number. Entry 7 has null price and time controls, which saveMaps skips, so its id
  // appears under service alone.
  it.each([
    [
      'post 12 ticked at 25 dollars for 30 minutes, post 15 unticked',
      formOf([twelve, fifteen], { price_12: '25', service_12: true, time_12: '30', price_15: 0, service_15: false, time_15: '5' }),
      { service: { 12: true, 15: false }, price: { 12: '25', 15: 0 }, time: { 12: '30', 15: '5' } },
    ],
    ['the list as loaded', formOf([twelve, fifteen]), { service: { 12: false, 15: true }, price: { 12: 0, 15: 80 }, time: { 12: '5', 15: '60' } }],
    ['a list reloaded without post 15: it is no longer sent', formOf([twelve]), { service: { 12: false }, price: { 12: 0 }, time: { 12: '5' } }],
    ['an entry without a price or time from the site', formOf([{ post_id: 7, checked: true }]), { service: { 7: true }, price: {}, time: {} }],
    ['a form before the list loaded', {}, { service: {}, price: {}, time: {} }],
  ])('%s', (_label, form, maps) => {
    expect(saveMaps(form)).toEqual(maps);
  });

  it('makes each entry\'s controls in the order price, tick, duration', () => {
    expect(entryControls(fifteen)).toEqual([['price_15', 80], ['service_15', true], ['time_15', '60']]);
  });

  // Values are matched exactly and not parsed as numbers, which is why the text "0.00" is not
  // among those that stop the save. An unticked entry is passed over before its price is looked
  // at.
  it.each([
    ['a ticked price of the number 0', { service_1: true, price_1: 0 }, true],
    ['a ticked price "0"', { service_1: true, price_1: '0' }, true],
    ['a ticked empty price', { service_1: true, price_1: '' }, true],
    ['a ticked price of nothing', { service_1: true, price_1: null }, true],
    ['a ticked price "0.00"', { service_1: true, price_1: '0.00' }, false],
    ['a ticked price of 25', { service_1: true, price_1: 25 }, false],
    ['an unticked price of 0', { service_1: false, price_1: 0 }, false],
  ])('%s stops the save: %s', (_label, form, stops) => {
    // Going through saveMaps matters for the null case: the null is dropped there, so missingPrice
    // finds no price under id 1.
    expect(missingPrice(saveMaps(form))).toBe(stops);
  });

  it('offers 24 durations, 5 to 120 minutes', () => {
    expect(DURATIONS).toHaveLength(24);
    // Index i holds (i + 1) * 5 as text, so index 0 is '5' and index 23 is '120'.
    expect([DURATIONS[0], DURATIONS[23]]).toEqual(['5', '120']);
  });

  it.each([
    ['Custom', 'custom'],
    ['Predefine', 'predefined'],
    ['Other', 'none'],
  ] as const)('an entry of type %s shows its name as %s', (type, kind) => {
    expect(entryKind({ post_id: 1, type })).toBe(kind);
  });
});
