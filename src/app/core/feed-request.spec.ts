/*
 * Checks how the feed turns a drill-down or a filter choice into a request body, and how a
 * categories reply becomes selects. The body tests use the real vertical table, so a change to its
 * field names or role flag shows up here. The select tests build their selects with feedSelects
 * and pass them on to filterReady and closedSelectText, so those rows also depend on the order and
 * labels it gives. The last table checks the card estimate for several screen heights.
 */
import type { CategoriesReply } from './category-list';
import { closedSelectText, feedRequestBody, feedSelects, filterReady, firstFrameCards, readFeedParams } from './feed-request';
import { VERTICAL_ENDPOINT_MAP } from './vertical-table';

const member = { token: 'tok', role: 'customer' };
const v = VERTICAL_ENDPOINT_MAP;

describe('feed request body', () => {
  // A drill-down writes only the fields it narrows by, while a filter writes all five, with null
  // for those not chosen. The sub-category is looked at only once a category is given, so '7'
  // alone leaves the body at token and page.
  const cases: { name: string; vertical: 21 | 22 | 23; query: Parameters<typeof feedRequestBody>[3]; want: Record<string, unknown> }[] = [
    { name: '21 plain', vertical: 21, query: { kind: 'drill', drill: {} }, want: { token: 'tok', page: 1 } },
    {
      name: '21 drill-down ignores a sub-category',
      vertical: 21,
      query: { kind: 'drill', drill: { category_id: '3', sub_category_id: '9' } },
      want: { token: 'tok', page: 1, porter_categories: '3' },
    },
    {
      name: '22 drill-down writes both levels as text',
      vertical: 22,
      query: { kind: 'drill', drill: { category_id: '5', sub_category_id: '7' } },
      want: { token: 'tok', page: 1, home_description: '5', home_posting: '7' },
    },
    {
      name: '22 sub-category without a category narrows nothing',
      vertical: 22,
      query: { kind: 'drill', drill: { sub_category_id: '7' } },
      want: { token: 'tok', page: 1 },
    },
    {
      name: '23 drill-down carries the role',
      vertical: 23,
      query: { kind: 'drill', drill: { category_id: '11', sub_category_id: '4' } },
      want: { token: 'tok', page: 1, home_classes_categories: '11', grades: '4', user_role: 'customer' },
    },
    {
      name: '23 filter sends the five fields, the class categories as a list',
      vertical: 23,
      query: { kind: 'filter', choice: { grades: '4', home_classes_categories: ['11', '12'] } },
      want: {
        token: 'tok',
        page: 1,
        grades: '4',
        home_classes_categories: ['11', '12'],
        home_description: null,
        home_posting: null,
        porter_categories: null,
        user_role: 'customer',
      },
    },
    {
      name: '21 filter without any choice sends five nulls',
      vertical: 21,
      query: { kind: 'filter', choice: {} },
      want: { token: 'tok', page: 1, grades: null, home_classes_categories: null, home_description: null, home_posting: null, porter_categories: null },
    },
  ];
  for (const c of cases) {
    // toEqual does not take a missing key for null, so the filter rows fail if an unchosen field
    // is left out instead of sent as null.
    it(c.name, () => expect(feedRequestBody(v[c.vertical], member, 1, c.query)).toEqual(c.want));
  }

  // The first call must really carry user_role, or the second check would prove nothing. The
  // second body then equals token and page alone, which holds because feedRequestBody starts a new
  // object per call.
  it('a change of vertical leaves no field of the earlier one behind', () => {
    // Without "as const" the kind would widen to string and the object would no longer fit the
    // FeedQuery union.
    const drill = { kind: 'drill' as const, drill: { category_id: '11', sub_category_id: '4' } };
    expect(feedRequestBody(v[23], member, 2, drill)).toHaveProperty('user_role');
    const after = feedRequestBody(v[22], member, 1, { kind: 'drill', drill: {} });
    expect(after).toEqual({ token: 'tok', page: 1 });
  });
});

describe('feed selects', () => {
  const terms = [{ term_id: 5, name: 'Flat' }];
  // The reply lists home_description first, yet home_posting comes out first, since the order is
  // that of FEED_SELECT_ORDER. home_posting starts on the sub-category '7' and home_description on
  // the category '5'.
  it('one select per list the reply carries, in the feed order, starting on the drill-down', () => {
    const selects = feedSelects({ status: 'ok', home_description: terms, home_posting: [{ term_id: 7, name: 'Rent' }] }, { category_id: '5', sub_category_id: '7' });
    expect(selects.map((s) => [s.placeholder, s.start])).toEqual([
      ['Select Home Posting', '7'],
      ['Select Home Description', '5'],
    ]);
  });

  // An empty grades list still gets its select, as only the presence of an array counts. Its start
  // is null because the drill-down has no sub-category, while '5' is wrapped in a list for the
  // select that takes several.
  it('the class categories select takes several choices and starts on a list', () => {
    const [grades, classes] = feedSelects({ grades: [], home_classes_categories: terms }, { category_id: '5' });
    expect([grades.placeholder, grades.start, classes.multiple, classes.start]).toEqual(['Select Grade', null, true, ['5']]);
  });

  it('the porter select confirms with "Search" and cancels with "Dismiss"; the others with "OK" and "Cancel"', () => {
    const selects = feedSelects({ porter_categories: terms, home_posting: terms, grades: terms }, {});
    expect(selects.map((s) => [s.key, s.okText, s.cancelText])).toEqual([
      ['home_posting', 'OK', 'Cancel'],
      ['porter_categories', 'Search', 'Dismiss'],
      ['grades', 'OK', 'Cancel'],
    ]);
  });

  // Ready means a choice for every select shown. An empty array counts as no choice, and so does a
  // missing key; with no selects at all, every() is true and the button is ready at once.
  const ready: { name: string; reply: CategoriesReply; choice: Record<string, unknown>; want: boolean }[] = [
    { name: 'no lists: ready at once', reply: { status: 'ok' }, choice: {}, want: true },
    { name: '22 with one of two chosen', reply: { home_posting: terms, home_description: terms }, choice: { home_posting: '5' }, want: false },
    { name: '22 with both chosen', reply: { home_posting: terms, home_description: terms }, choice: { home_posting: '5', home_description: '5' }, want: true },
    { name: '23 needs at least one class category', reply: { grades: terms, home_classes_categories: terms }, choice: { grades: '5', home_classes_categories: [] }, want: false },
    { name: 'an empty list can never be chosen', reply: { porter_categories: [] }, choice: {}, want: false },
  ];
  for (const c of ready) {
    // The drill-down is left empty because filterReady reads only the choice. A select's start
    // does not count as chosen by itself.
    it(`Filter ready: ${c.name}`, () => expect(filterReady(feedSelects(c.reply, {}), c.choice)).toBe(c.want));
  }

  // The number 5 becomes '5', the empty text is dropped as not given, and the key "other" is not
  // copied.
  it('reads only the two drill-down keys, as text', () => {
    expect(readFeedParams({ category_id: 5, sub_category_id: '', other: 'x' })).toEqual({ category_id: '5' });
  });
});

describe("a closed select's face", () => {
  // The ids mix numbers and text on purpose, since closedSelectText compares both sides as text.
  // The term with id 6 has no name, so its text is empty and the placeholder shows.
  const [porter] = feedSelects({ porter_categories: [{ term_id: 3, name: 'Packing' }, { term_id: '4', name: 'Stairs' }, { term_id: 6 }] }, {});
  // The empty grades list puts a select ahead of the classes one, which is therefore taken from
  // the second place.
  const [, classes] = feedSelects({ grades: [], home_classes_categories: [{ term_id: 11, name: 'Maths' }, { term_id: 12, name: 'Art' }] }, {});
  const cases: { name: string; select: typeof porter; chosen: string | string[] | null | undefined; want: { text: string; placeholder: boolean } }[] = [
    { name: 'nothing chosen: the placeholder', select: porter!, chosen: null, want: { text: 'Select Porter Category', placeholder: true } },
    { name: 'a term, its id as text or number on the site', select: porter!, chosen: '4', want: { text: 'Stairs', placeholder: false } },
    { name: 'a term the list does not hold: the placeholder', select: porter!, chosen: '99', want: { text: 'Select Porter Category', placeholder: true } },
    { name: 'a term without a name: the placeholder', select: porter!, chosen: '6', want: { text: 'Select Porter Category', placeholder: true } },
    { name: 'several terms, in the order chosen', select: classes!, chosen: ['12', '11'], want: { text: 'Art, Maths', placeholder: false } },
    { name: 'several, some unknown', select: classes!, chosen: ['7', '11'], want: { text: 'Maths', placeholder: false } },
    { name: 'an empty choice of several: the placeholder', select: classes!, chosen: [], want: { text: 'Select Home Class Categories', placeholder: true } },
  ];
  for (const c of cases) {
    it(c.name, () => expect(closedSelectText(c.select, c.chosen)).toEqual(c.want));
  }
});

describe('cards a first frame can show', () => {
  // The header's 56 and the tab bar's 72 come off the height, and the rest is divided by 120 and
  // rounded up: 844 leaves 716, or 5.97 cards, so 6. Height 0 gives a negative count, which is
  // raised to 1.
  const cases: [name: string, height: number, want: number][] = [
    ['a small phone', 568, 4],
    ['the bench phone', 844, 6],
    ['a tall phone', 932, 7],
    ['a tablet', 1366, 11],
    ['no height at all', 0, 1],
  ];
  for (const [name, height, want] of cases) {
    it(`${name} (${height} px): ${want}`, () => expect(firstFrameCards(height)).toBe(want));
  }
});

