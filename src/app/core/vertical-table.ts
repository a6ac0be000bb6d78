/** The vertical codes: porter services, property listings, home classes. */
export type ViewType = 21 | 22 | 23;
export const VIEW_TYPES: readonly ViewType[] = [21, 22, 23];

export type ListKind = 'porters' | 'properties' | 'home_classes';
export type CategoryKey = 'porter_categories' | 'home_posting' | 'home_description' | 'grades' | 'home_classes_categories';

export interface FilterSelect {
  key: CategoryKey;
  label: string;
  multiple: boolean;
  /** The choice dialog's confirm and cancel buttons, where they are not "OK" and "Cancel". */
  buttons?: { ok: string; cancel: string };
}

/** Everything a screen takes from the vertical it works in. */
export interface VerticalEntry {
  code: ViewType;
  welcomeButton: string;
  switcherButton: string;
  serviceTypeOption: { label: string; value: string };
  verticalName: string;
  listingNoun: string;
  filterSelects: FilterSelect[];
  detailNoun: string;
  slotDetailNoun: string;
  postingButton: string;
  listHeading: string;
  businessTypeGroup: { header: string; key: 'porter' | 'property' | 'home_classes' };
  bookingsTitle: string;
  bookingsHeading: string;
  listKind: ListKind;
  /** "get_" and the list kind. */
  listEndpoint: `get_${ListKind}`;
  categoriesEndpoint: 'get_porter_categories' | 'get_homecategories' | 'get_home_class_categories';
  /** What the categories request sends as `token`. */
  categoriesToken: 'session' | 'user_id';
  categoryLists: CategoryKey[];
  drillFirst: CategoryKey;
  drillSecond: CategoryKey | null;
  /** List-request fields filled from the drill-down query: the first level from `category_id`, the second from `sub_category_id`. */
  drillFields: { category_id: CategoryKey; sub_category_id: CategoryKey | null };
  /** The vertical-23 list request also carries the member's role. */
  sendsUserRole: boolean;
  bookingsEndpoint: 'GetMyBookings' | 'get_property_query';
  customerBookingsViewType: 'porter_categories' | 'home_posting' | 'home_classes_categories';
  customerAction: { label: 'Book Now' | 'Contact Now'; route: 'appointments' | 'submitquery' };
  editorRoute: 'porter' | 'postproperty' | 'home-classes';
  saveEndpoint: 'create_porters' | 'create_properties' | 'create_home_classes';
  /** Form fields sent with the listing's picture; null where the vertical sends none. */
  pictureFields: { type: 'property_image'; postIdField: 'post_id' | 'user' } | null;
}

/** A row as written: the entries that follow from others are filled in by `entry`. */
type VerticalRow = Omit<VerticalEntry, 'listEndpoint' | 'drillFields'>;

function entry(row: VerticalRow): VerticalEntry {
  return {
    ...row,
    listEndpoint: `get_${row.listKind}`,
    drillFields: { category_id: row.drillFirst, sub_category_id: row.drillSecond },
  };
}

export const VERTICAL_ENDPOINT_MAP: Readonly<Record<ViewType, VerticalEntry>> = {
  21: entry({
    code: 21,
    welcomeButton: 'Porter',
    switcherButton: 'PORTER',
    serviceTypeOption: { label: 'Porter', value: '21' },
    verticalName: 'Porter',
    listingNoun: 'Porter',
    filterSelects: [{ key: 'porter_categories', label: 'Select Porter Category', multiple: false, buttons: { ok: 'Search', cancel: 'Dismiss' } }],
    detailNoun: 'Porter',
    slotDetailNoun: 'Porter',
    postingButton: 'Post Service',
    listHeading: 'Services',
    businessTypeGroup: { header: 'Porter Services', key: 'porter' },
    bookingsTitle: 'Appointments',
    bookingsHeading: 'Bookings',
    listKind: 'porters',
    categoriesEndpoint: 'get_porter_categories',
    categoriesToken: 'session',
    categoryLists: ['porter_categories'],
    drillFirst: 'porter_categories',
    drillSecond: null,
    sendsUserRole: false,
    bookingsEndpoint: 'GetMyBookings',
    customerBookingsViewType: 'porter_categories',
    customerAction: { label: 'Book Now', route: 'appointments' },
    editorRoute: 'porter',
    saveEndpoint: 'create_porters',
    pictureFields: { type: 'property_image', postIdField: 'post_id' },
  }),
  22: entry({
    code: 22,
    welcomeButton: 'Dwellby',
    switcherButton: 'Dwellby',
    serviceTypeOption: { label: 'Dwellby', value: '22' },
    verticalName: 'Dwellby',
    listingNoun: 'Property',
    filterSelects: [
      { key: 'home_posting', label: 'Select Home Posting', multiple: false },
      { key: 'home_description', label: 'Select Home Description', multiple: false },
    ],
    detailNoun: 'Property',
    slotDetailNoun: 'Home',
    postingButton: 'Post a Home',
    listHeading: 'Properties',
    businessTypeGroup: { header: 'Property Services', key: 'property' },
    bookingsTitle: 'Queries',
    bookingsHeading: 'Queries',
    listKind: 'properties',
    categoriesEndpoint: 'get_homecategories',
    categoriesToken: 'session',
    categoryLists: ['home_description', 'home_posting'],
    drillFirst: 'home_description',
    drillSecond: 'home_posting',
    sendsUserRole: false,
    bookingsEndpoint: 'get_property_query',
    customerBookingsViewType: 'home_posting',
    customerAction: { label: 'Contact Now', route: 'submitquery' },
    editorRoute: 'postproperty',
    saveEndpoint: 'create_properties',
    pictureFields: { type: 'property_image', postIdField: 'user' },
  }),
  23: entry({
    code: 23,
    welcomeButton: 'Home Classes',
    switcherButton: 'Home Classes',
    serviceTypeOption: { label: 'Home Classes', value: '23' },
    verticalName: 'Home Classes',
    listingNoun: 'Home Classes',
    filterSelects: [
      { key: 'grades', label: 'Select Grade', multiple: false },
      { key: 'home_classes_categories', label: 'Select Home Class Categories', multiple: true },
    ],
    detailNoun: 'Class',
    slotDetailNoun: 'Class',
    postingButton: 'Add Class',
    listHeading: 'Classes',
    businessTypeGroup: { header: 'Home Classes Services', key: 'home_classes' },
    bookingsTitle: 'Appointments',
    bookingsHeading: 'Bookings',
    listKind: 'home_classes',
    categoriesEndpoint: 'get_home_class_categories',
    categoriesToken: 'user_id',
    categoryLists: ['home_classes_categories', 'grades'],
    drillFirst: 'home_classes_categories',
    drillSecond: 'grades',
    sendsUserRole: true,
    bookingsEndpoint: 'GetMyBookings',
    customerBookingsViewType: 'home_classes_categories',
    customerAction: { label: 'Book Now', route: 'appointments' },
    editorRoute: 'home-classes',
    saveEndpoint: 'create_home_classes',
    pictureFields: null,
  }),
};

/** Screens and buttons list the verticals in this order. */
export const DISPLAY_ORDER: readonly ViewType[] = [21, 23, 22];

/** The row of a stored code; the stored code is a number, and a text value matches no row. */
export function verticalOf(stored: unknown): VerticalEntry | undefined {
  return typeof stored === 'number' && (VIEW_TYPES as readonly number[]).includes(stored)
    ? VERTICAL_ENDPOINT_MAP[stored as ViewType]
    : undefined;
}

/** The row of a code from a server record, which is decimal text compared exactly. */
export function verticalOfText(code: unknown): VerticalEntry | undefined {
  return code === '21' || code === '22' || code === '23' ? VERTICAL_ENDPOINT_MAP[Number(code) as ViewType] : undefined;
}

export type CustomerAction = VerticalEntry['customerAction'];

/** A customer's button on a listing: the stored vertical's, or "Book Now" when no known vertical is stored. */
export function customerActionFor(stored: unknown): CustomerAction {
  return verticalOf(stored)?.customerAction ?? VERTICAL_ENDPOINT_MAP[21].customerAction;
}

/** Where the button leads: the slot picking of the listing's owner, or the enquiry form of the listing. */
export function customerActionPath(action: CustomerAction, post: { ID?: number | string; author_id?: number | string }): string[] {
  return action.route === 'appointments'
    ? ['/appointments', String(post.author_id), String(post.ID)]
    : ['/submitquery', String(post.ID)];
}

/** Bookings lists accept 22 as text or as a number. */
export function isPropertyCode(code: unknown): boolean {
  return code === 22 || code === '22';
}
