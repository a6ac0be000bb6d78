/*
 * Checks the table of verticals as data and the lookups that lead into it. Some cases compare the
 * rows with one another, so a value copied from one row to the next is caught; others fix the
 * exact labels, codes and display order. The lookups are tried with the same code as number and as
 * text, because each accepts a different form, and the last cases follow a stored code through to
 * the route of the customer's button.
 */
import { SERVICE_TYPES } from './business-profile';
import {
  DISPLAY_ORDER, VERTICAL_ENDPOINT_MAP, VIEW_TYPES, VerticalEntry, customerActionFor, customerActionPath, isPropertyCode, verticalOf, verticalOfText,
} from './vertical-table';

const ROWS = VIEW_TYPES.map((code) => VERTICAL_ENDPOINT_MAP[code]);
const byCode = (v: VerticalEntry) => v.code;

describe('the vertical table', () => {
  it('gives each code its own row, found from the stored number, the site\'s text and the editor\'s select', () => {
    for (const code of VIEW_TYPES) {
      const row = verticalOf(code);
      expect(row?.code).toBe(code);
      // toBe asks for the same object, so all three ways in must end at the one shared row and not
      // at an equal copy.
      expect(verticalOfText(String(code))).toBe(row);
      expect(verticalOfText(row?.serviceTypeOption.value)).toBe(row);
    }
  });

  it('lists the verticals in the order 21, 23, 22 on the welcome screen, the switcher and the service-type select', () => {
    const shown = DISPLAY_ORDER.map((code) => VERTICAL_ENDPOINT_MAP[code]);
    expect(shown.map((v) => v.welcomeButton)).toEqual(['Porter', 'Home Classes', 'Dwellby']);
    expect(shown.map((v) => v.switcherButton)).toEqual(['PORTER', 'Home Classes', 'Dwellby']);
    // The select's options come from another module and must follow the display order too.
    expect(SERVICE_TYPES).toEqual(shown.map((v) => v.serviceTypeOption));
  });

  // The lists are compared sorted because their order differs between the two fields, as in row
  // 22. The table's own array is spread first, since sort would reorder the shared row.
  it.each(ROWS.map((v) => [v.code, v] as const))('%i filters, drills and lists only by category lists its categories reply carries', (_code, v) => {
    // One Home-feed select per list of the reply, and no select for a list it lacks.
    expect(v.filterSelects.map((f) => f.key).sort()).toEqual([...v.categoryLists].sort());
    // Row 21 has a single drill level; its null second level is left out before the check.
    const levels = [v.drillFirst, v.drillSecond].filter((l) => l !== null);
    expect(levels.every((l) => v.categoryLists.includes(l))).toBe(true);
    expect(v.categoryLists).toContain(v.customerBookingsViewType);
  });

  it('gives no two verticals the same list, categories endpoint, editor or save', () => {
    for (const read of [(v: VerticalEntry) => v.listKind, (v: VerticalEntry) => v.listEndpoint, (v: VerticalEntry) => v.categoriesEndpoint,
      (v: VerticalEntry) => v.editorRoute, (v: VerticalEntry) => v.saveEndpoint]) {
      // A Set drops duplicates, so a value shared by two rows would make it smaller than the three
      // rows.
      expect(new Set(ROWS.map(read)).size).toBe(ROWS.length);
    }
  });

  it('makes the property vertical alone the one of enquiries: "Queries", their list, the enquiry form', () => {
    const queries = ROWS.filter((v) => v.bookingsEndpoint === 'get_property_query');
    // The enquiry endpoint and isPropertyCode must pick out the same row, 22. The two checks below
    // tie the "Queries" wording and the enquiry form to it as well.
    expect(queries.map(byCode)).toEqual(ROWS.filter((v) => isPropertyCode(v.code)).map(byCode));
    expect(ROWS.filter((v) => v.bookingsTitle === 'Queries' || v.bookingsHeading === 'Queries')).toEqual(queries);
    expect(ROWS.filter((v) => v.customerAction.route === 'submitquery')).toEqual(queries);
  });

  it('has a row for each of the three codes only, shown in the order 21, 23, 22', () => {
    // Integer-like keys are listed in ascending order however the object is written, so this fixes
    // which codes exist; the display order is checked separately.
    expect(Object.keys(VERTICAL_ENDPOINT_MAP)).toEqual(['21', '22', '23']);
    expect(Object.values(VERTICAL_ENDPOINT_MAP).map((v) => v.code)).toEqual([21, 22, 23]);
    expect(DISPLAY_ORDER).toEqual([21, 23, 22]);
  });

  it.each([
    ['the stored number 22', verticalOf(22)?.code, 22],
    ['the stored text "22"', verticalOf('22'), undefined],
    ['a stored 24', verticalOf(24), undefined],
    ['nothing stored', verticalOf(null), undefined],
    ['the server text "23"', verticalOfText('23')?.code, 23],
    ['the server number 23', verticalOfText(23), undefined],
    ['the server text " 23"', verticalOfText(' 23'), undefined],
    ['an empty server text', verticalOfText(''), undefined],
  ])('finds its row by the form the code is held in: %s', (_label, found, expected) => {
    // Rows expected to match pass the code, the others the lookup's bare result, so undefined here
    // means that no row was found.
    expect(found).toBe(expected);
  });

  it('lets the bookings lists take 22 as text or number', () => {
    expect([isPropertyCode(22), isPropertyCode('22'), isPropertyCode(21), isPropertyCode(null)]).toEqual([true, true, false, false]);
  });

  it.each([
    ['porter', 21, 'Book Now', ['/appointments', '15', '301']],
    ['property', 22, 'Contact Now', ['/submitquery', '301']],
    ['home classes', 23, 'Book Now', ['/appointments', '15', '301']],
    ['a code stored as text', '22', 'Book Now', ['/appointments', '15', '301']],
    ['no stored vertical', null, 'Book Now', ['/appointments', '15', '301']],
  ])("a customer's action on a listing, %s: %s", (_label, stored, label, path) => {
    // The text "22" matches no stored vertical and falls back to "Book Now", although
    // isPropertyCode accepts it. In the booking path the owner's id, 15, comes before the
    // listing's, 301, and both become text.
    const action = customerActionFor(stored);
    expect([action.label, customerActionPath(action, { ID: 301, author_id: '15' })]).toEqual([label, path]);
  });
});
