/** A payment card, with which a customer pays at checkout. */
export interface PaymentCard {
  id: string;
  brand: string;
  name: string;
  last4: string;
  exp_month: number | string;
  exp_year: number | string;
}

/** A payout bank account. */
export interface BankAccount {
  id: string;
  bank_name: string;
  account_holder_name: string;
  last4: string;
  routing_number: string;
  account_holder_type: string;
  default_for_currency: boolean;
}

/** A payout debit card, to which a provider is paid. */
export interface PayoutCard {
  id: string;
  brand: string;
  name: string;
  last4: string;
  exp_month: number | string;
  exp_year: number | string;
  default_for_currency: boolean;
  available_payout_methods?: string[];
}

/** The reply of "StripeGetCards". */
export interface PaymentMethods {
  status?: string;
  cards?: { data?: PaymentCard[] };
  bank_accounts?: { data?: BankAccount[] };
  card_accounts?: { data?: PayoutCard[] };
  can_add_card?: boolean;
}

export type PaymentKind = 'forpayment' | 'forinstant' | 'bank_account';

/** The site's answer for a member who has no methods yet: a failure with exactly this text. */
export const NO_METHODS_TEXT = 'Not any resources found.';

/** The query of "cardinfo": one bundle per kind, every value as text. */
export interface CardInfoParams {
  card_id: string;
  card_name: string;
  card_last4: string;
  card_brand: string;
  card_exp_month: string;
  card_exp_year: string;
  default_for_currency: 'true' | 'false';
  type: PaymentKind;
}

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const flag = (v: unknown): 'true' | 'false' => (v === true || v === 'true' ? 'true' : 'false');

/** A row's detail query; for a bank account the expiry parameters carry the routing number and holder type. */
export function cardInfoParams(kind: 'forpayment', m: PaymentCard): CardInfoParams;
export function cardInfoParams(kind: 'forinstant', m: PayoutCard): CardInfoParams;
export function cardInfoParams(kind: 'bank_account', m: BankAccount): CardInfoParams;
export function cardInfoParams(kind: PaymentKind, m: PaymentCard | PayoutCard | BankAccount): CardInfoParams {
  if (kind === 'bank_account') {
    const b = m as BankAccount;
    return {
      card_id: t(b.id),
      card_name: t(b.account_holder_name),
      card_last4: t(b.last4),
      card_brand: t(b.bank_name),
      card_exp_month: t(b.routing_number),
      card_exp_year: t(b.account_holder_type),
      default_for_currency: flag(b.default_for_currency),
      type: 'bank_account',
    };
  }
  const c = m as PayoutCard;
  return {
    card_id: t(c.id),
    card_name: t(c.name),
    card_last4: t(c.last4),
    card_brand: t(c.brand),
    card_exp_month: t(c.exp_month),
    card_exp_year: t(c.exp_year),
    // A payment card's detail never shows "Default".
    default_for_currency: kind === 'forinstant' ? flag(c.default_for_currency) : 'false',
    type: kind,
  };
}

/** "Payout Support: " with the first two payout methods, as the row shows them. */
export function payoutSupport(card: Pick<PayoutCard, 'available_payout_methods'>): string {
  const [first, second] = card.available_payout_methods ?? [];
  return `Payout Support: ${first ? `${first}, ` : ''}${second ?? ''}`;
}

/** The three lists of a reply, each empty where the reply has none. */
export function methodLists(reply: PaymentMethods): { cards: PaymentCard[]; banks: BankAccount[]; payouts: PayoutCard[] } {
  return { cards: reply.cards?.data ?? [], banks: reply.bank_accounts?.data ?? [], payouts: reply.card_accounts?.data ?? [] };
}

/** A month of one character with its leading "0". */
export const twoDigitMonth = (m: string) => (m.length === 1 ? `0${m}` : m);

/** What the detail screen shows of one method, read from its query. */
export interface MethodDetail {
  id: string;
  name: string;
  last4: string;
  brand: string;
  expMonth: string;
  expYear: string;
  kind: PaymentKind;
  isDefault: boolean;
  /** The third row: "04/2030", or a bank account's routing number and holder type. */
  expiryText: string;
  canEdit: boolean;
  /** The remove button's label; absent when the method cannot be removed from the app. */
  removeLabel?: 'Remove card' | 'Remove Bank';
}

const KINDS: readonly PaymentKind[] = ['forpayment', 'forinstant', 'bank_account'];

/** Reads the query as text: an absent flag is no default, a one-character month gets its "0". */
export function methodDetail(query: Partial<CardInfoParams> | Readonly<Record<string, unknown>>): MethodDetail {
  const q = query as Record<string, unknown>;
  const kind = KINDS.includes(q['type'] as PaymentKind) ? (q['type'] as PaymentKind) : 'forpayment';
  const isDefault = q['default_for_currency'] === 'true';
  const bank = kind === 'bank_account';
  const expMonth = bank ? t(q['card_exp_month']) : twoDigitMonth(t(q['card_exp_month']));
  const expYear = t(q['card_exp_year']);
  let removeLabel: MethodDetail['removeLabel'];
  if (kind === 'forpayment') removeLabel = 'Remove card';
  else if (!isDefault) removeLabel = bank ? 'Remove Bank' : 'Remove card';
  return {
    id: t(q['card_id']),
    name: t(q['card_name']),
    last4: t(q['card_last4']),
    brand: t(q['card_brand']),
    expMonth,
    expYear,
    kind,
    isDefault,
    expiryText: bank ? `${expMonth} - ${expYear}` : `${expMonth}/${expYear}`,
    canEdit: !bank,
    removeLabel,
  };
}
