import { MethodDetail } from './payment-methods';

/** The values the edit screen's path carries, in its order. */
export interface CardEditPath {
  type: 'forpayment' | 'forinstant';
  card_id: string;
  card_last4: string;
  card_brand: string;
  /** Two digits. */
  card_exp_month: string;
  card_exp_year: string;
  card_name: string;
  default: boolean;
}

const FIELDS = ['type', 'card_id', 'card_last4', 'card_brand', 'card_exp_month', 'card_exp_year', 'card_name'] as const;

/**
 * The shell drops empty path segments, so an empty value travels as "-"; a value that itself
 * starts with "-" gets one more in front, so every value reads back as it was.
 */
const EMPTY = '-';
const toSegment = (v: string) => (v === '' ? EMPTY : v.startsWith(EMPTY) ? EMPTY + v : v);
const fromSegment = (s: string) => (s === EMPTY ? '' : s.startsWith(EMPTY) ? s.slice(1) : s);

/** The detail's method as an edit path; bank accounts have no edit screen. */
export function cardEditPathOf(d: MethodDetail): CardEditPath | undefined {
  if (d.kind === 'bank_account') return undefined;
  return {
    type: d.kind,
    card_id: d.id,
    card_last4: d.last4,
    card_brand: d.brand,
    card_exp_month: d.expMonth,
    card_exp_year: d.expYear,
    card_name: d.name,
    default: d.isDefault,
  };
}

/** "/billingedit/…/edit/true": each value URL-encoded into one segment ("/" in a name included). */
export function cardEditUrl(p: CardEditPath): string {
  const values = FIELDS.map((k) => encodeURIComponent(toSegment(p[k])));
  return `/billingedit/${values.join('/')}/edit/${p.default ? 'true' : 'false'}`;
}

/** The path's values as the router hands them over (already decoded). */
export function readCardEditPath(params: Record<string, string | undefined>): CardEditPath {
  const v = (k: (typeof FIELDS)[number]) => fromSegment(params[k] ?? '');
  return {
    type: v('type') === 'forinstant' ? 'forinstant' : 'forpayment',
    card_id: v('card_id'),
    card_last4: v('card_last4'),
    card_brand: v('card_brand'),
    card_exp_month: v('card_exp_month'),
    card_exp_year: v('card_exp_year'),
    card_name: v('card_name'),
    default: params['default'] === 'true',
  };
}
