import {
  DISPLAY_ORDER, VERTICAL_ENDPOINT_MAP, VerticalEntry, customerActionFor, customerActionPath, isPropertyCode, verticalOf, verticalOfText,
} from './vertical-table';

type Row = [entry: string, read: (v: VerticalEntry) => unknown, porter: unknown, property: unknown, classes: unknown];

// The per-vertical table as the product defines it, one line per entry.
const TABLE: Row[] = [
  ['welcome button', (v) => v.welcomeButton, 'Porter', 'Dwellby', 'Home Classes'],
  ['switcher button', (v) => v.switcherButton, 'PORTER', 'Dwellby', 'Home Classes'],
  ['service type option', (v) => v.serviceTypeOption, { label: 'Porter', value: '21' }, { label: 'Dwellby', value: '22' }, { label: 'Home Classes', value: '23' }],
  ['vertical name', (v) => v.verticalName, 'Porter', 'Dwellby', 'Home Classes'],
  ['listing noun', (v) => v.listingNoun, 'Porter', 'Property', 'Home Classes'],
  ['filter selects', (v) => v.filterSelects.map((f) => [f.label, f.key, f.multiple]),
    [['Select Porter Category', 'porter_categories', false]],
    [['Select Home Posting', 'home_posting', false], ['Select Home Description', 'home_description', false]],
    [['Select Grade', 'grades', false], ['Select Home Class Categories', 'home_classes_categories', true]]],
  ['detail noun', (v) => v.detailNoun, 'Porter', 'Property', 'Class'],
  ['slot-picking noun', (v) => v.slotDetailNoun, 'Porter', 'Home', 'Class'],
  ['posting button', (v) => v.postingButton, 'Post Service', 'Post a Home', 'Add Class'],
  ['list heading', (v) => v.listHeading, 'Services', 'Properties', 'Classes'],
  ['business-type group', (v) => v.businessTypeGroup,
    { header: 'Porter Services', key: 'porter' }, { header: 'Property Services', key: 'property' }, { header: 'Home Classes Services', key: 'home_classes' }],
  ['bookings wording', (v) => [v.bookingsTitle, v.bookingsHeading], ['Appointments', 'Bookings'], ['Queries', 'Queries'], ['Appointments', 'Bookings']],
  ['list kind', (v) => v.listKind, 'porters', 'properties', 'home_classes'],
  ['list endpoint', (v) => v.listEndpoint, 'get_porters', 'get_properties', 'get_home_classes'],
  ['categories endpoint', (v) => v.categoriesEndpoint, 'get_porter_categories', 'get_homecategories', 'get_home_class_categories'],
  ['categories token', (v) => v.categoriesToken, 'session', 'session', 'user_id'],
  ['category lists', (v) => v.categoryLists, ['porter_categories'], ['home_description', 'home_posting'], ['home_classes_categories', 'grades']],
  ['first drill-down level', (v) => v.drillFirst, 'porter_categories', 'home_description', 'home_classes_categories'],
  ['second drill-down level', (v) => v.drillSecond, null, 'home_posting', 'grades'],
  ['drill-down fields', (v) => v.drillFields,
    { category_id: 'porter_categories', sub_category_id: null },
    { category_id: 'home_description', sub_category_id: 'home_posting' },
    { category_id: 'home_classes_categories', sub_category_id: 'grades' }],
  ['sends user_role', (v) => v.sendsUserRole, false, false, true],
  ['bookings endpoint', (v) => v.bookingsEndpoint, 'GetMyBookings', 'get_property_query', 'GetMyBookings'],
  ["customer bookings' view_type", (v) => v.customerBookingsViewType, 'porter_categories', 'home_posting', 'home_classes_categories'],
  ['customer action', (v) => v.customerAction,
    { label: 'Book Now', route: 'appointments' }, { label: 'Contact Now', route: 'submitquery' }, { label: 'Book Now', route: 'appointments' }],
  ['editor route', (v) => v.editorRoute, 'porter', 'postproperty', 'home-classes'],
  ['save endpoint', (v) => v.saveEndpoint, 'create_porters', 'create_properties', 'create_home_classes'],
  ['picture fields', (v) => v.pictureFields, { type: 'property_image', postIdField: 'post_id' }, { type: 'property_image', postIdField: 'user' }, null],
];

describe('the vertical table', () => {
  it.each(TABLE)('%s', (_entry, read, porter, property, classes) => {
    expect([read(VERTICAL_ENDPOINT_MAP[21]), read(VERTICAL_ENDPOINT_MAP[22]), read(VERTICAL_ENDPOINT_MAP[23])]).toEqual([porter, property, classes]);
  });

  it('has a row for each of the three codes only, shown in the order 21, 23, 22', () => {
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
    const action = customerActionFor(stored);
    expect([action.label, customerActionPath(action, { ID: 301, author_id: '15' })]).toEqual([label, path]);
  });
});
