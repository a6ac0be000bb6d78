import { CategoryKey, VERTICAL_ENDPOINT_MAP, VerticalEntry } from './vertical-table';
import type { CategoriesReply } from './category-list';
import { CategoryTerm, FeedFilterParams } from './listing';

/** The five filter fields, in the order the feed shows their selects. */
export const FEED_SELECT_ORDER: readonly CategoryKey[] = [
  'home_posting',
  'home_description',
  'porter_categories',
  'grades',
  'home_classes_categories',
];

/** Selects that start on the drill-down's second level; the others start on its first. */
const SECOND_LEVEL: readonly CategoryKey[] = ['home_posting', 'grades'];

export interface FeedSelect {
  key: CategoryKey;
  placeholder: string;
  multiple: boolean;
  okText: string;
  cancelText: string;
  terms: CategoryTerm[];
  /** The term the select starts on, from the drill-down. */
  start: string | string[] | null;
}

/** What "Filter" sends: a term id per field, a list of them for the class categories, or null. */
export type FilterChoice = Partial<Record<CategoryKey, string | string[] | null>>;

/** What narrows one list request: the drill-down of the route, or the last "Filter". */
export type FeedQuery = { kind: 'drill'; drill: FeedFilterParams } | { kind: 'filter'; choice: FilterChoice };

const LABELS = new Map(
  Object.values(VERTICAL_ENDPOINT_MAP).flatMap((v) => v.filterSelects.map((s) => [s.key, s] as const)),
);

function given(v: unknown): v is string {
  return typeof v === 'string' ? v !== '' : typeof v === 'number';
}

/** The selects of a categories reply: one per list the reply carries, in the feed's order. */
export function feedSelects(reply: CategoriesReply, drill: FeedFilterParams): FeedSelect[] {
  return FEED_SELECT_ORDER.filter((key) => Array.isArray(reply[key])).map((key) => {
    const label = LABELS.get(key)!;
    const from = SECOND_LEVEL.includes(key) ? drill.sub_category_id : drill.category_id;
    const start = given(from) ? String(from) : null;
    return {
      key,
      placeholder: label.label,
      multiple: label.multiple,
      okText: label.buttons?.ok ?? 'OK',
      cancelText: label.buttons?.cancel ?? 'Cancel',
      terms: reply[key] ?? [],
      start: label.multiple && start !== null ? [start] : start,
    };
  });
}

/** What a closed select shows: the names of its chosen terms, joined as the select joins them, or its placeholder. */
export function closedSelectText(select: FeedSelect, chosen: FilterChoice[CategoryKey]): { text: string; placeholder: boolean } {
  const ids = Array.isArray(chosen) ? chosen : given(chosen) ? [chosen] : [];
  const names = ids.flatMap((id) => select.terms.filter((t) => String(t.term_id) === String(id)).slice(0, 1).map((t) => t.name ?? ''));
  const text = names.join(', ');
  return text === '' ? { text: select.placeholder, placeholder: true } : { text, placeholder: false };
}

/** The smallest header and tab bar, and the smallest card with its margin (picture, padding), in px. */
const HEADER_MIN = 56;
const TAB_BAR = 72;
const CARD_MIN = 120;

/** How many cards a first frame of this height can show at most: the rest can come just after it. */
export function firstFrameCards(viewportHeight: number): number {
  return Math.max(1, Math.ceil((viewportHeight - HEADER_MIN - TAB_BAR) / CARD_MIN));
}

/** "Filter" needs a choice in every select shown (a list with at least one term for a multiple one). */
export function filterReady(selects: FeedSelect[], choice: FilterChoice): boolean {
  return selects.every((s) => {
    const v = choice[s.key];
    return Array.isArray(v) ? v.length > 0 : given(v);
  });
}

/**
 * The body of one list request, built anew for every request, so neither a drill-down
 * key nor a filter of one vertical ends up in a request of another.
 */
export function feedRequestBody(
  vertical: VerticalEntry,
  member: { token?: string; role?: string },
  page: number,
  query: FeedQuery,
): Record<string, unknown> {
  const body: Record<string, unknown> = { token: member.token, page };
  if (query.kind === 'filter') {
    for (const key of ['grades', 'home_classes_categories', 'home_description', 'home_posting', 'porter_categories'] as const) {
      const v = query.choice[key];
      body[key] = Array.isArray(v) ? v.map(String) : given(v) ? String(v) : null;
    }
  } else if (given(query.drill.category_id)) {
    body[vertical.drillFields.category_id] = String(query.drill.category_id);
    const sub = vertical.drillFields.sub_category_id;
    if (sub && given(query.drill.sub_category_id)) body[sub] = String(query.drill.sub_category_id);
  }
  if (vertical.sendsUserRole) body['user_role'] = member.role;
  return body;
}

/** The route query of the feed, with only the two known keys kept, as text. */
export function readFeedParams(query: Record<string, unknown>): FeedFilterParams {
  const out: FeedFilterParams = {};
  if (given(query['category_id'])) out.category_id = String(query['category_id']);
  if (given(query['sub_category_id'])) out.sub_category_id = String(query['sub_category_id']);
  return out;
}
