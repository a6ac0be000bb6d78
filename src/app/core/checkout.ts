import { BookingCart, CartLine } from './booking-cart';
import { ChatLaunchParams } from './chat-launch';
import { CurrentUserInfo, UserSummary } from './server-records';

/** One entry of the checkout request's `myservices`, from one cart line. */
export interface CheckoutLine {
  service_id: string;
  service_name: string;
  /** The line's price as the cart holds it. */
  price: unknown;
  item: unknown;
}

/** The query of "thankyou": the site's confirmation text (markup) and title. */
export interface CheckoutResultParams {
  msg?: string;
  page_title?: string;
}

/** A price as the checkout charges it. */
export interface CheckoutAmount {
  /** The price in whole cents, rounded: 19.99 is 1999. */
  cents: number;
  /** The decimal price: 19.99. */
  dollars: number;
}

export const NO_PRICE_TEXT = 'This listing has no price, so it cannot be booked.';

/**
 * The listing's price (a number or its text) in cents: the leading decimal number of the text,
 * half a cent going up on the digits as written. No digits, or a negative price, give nothing.
 */
export function checkoutAmount(price: unknown): CheckoutAmount | undefined {
  let text: string;
  if (typeof price === 'number') {
    if (!Number.isFinite(price)) return undefined;
    text = /e/i.test(String(price)) ? price.toFixed(3) : String(price);
  } else if (typeof price === 'string') {
    text = price;
  } else {
    return undefined;
  }
  const m = /^\s*(\+?)(\d*)(?:\.(\d*))?/.exec(text);
  const whole = m?.[2] ?? '';
  const frac = m?.[3] ?? '';
  if (whole === '' && frac === '') return undefined;
  const digits = `${frac}000`.slice(0, 3);
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2));
  if (Number(digits[2]) >= 5) cents += 1;
  return { cents, dollars: cents / 100 };
}

/** "$ 30" for whole dollars, else two decimals: "$ 19.99", "$ 10.10". */
export function totalText(amount: CheckoutAmount): string {
  const whole = Math.floor(amount.cents / 100);
  const rest = amount.cents % 100;
  return rest === 0 ? `$ ${whole}` : `$ ${whole}.${String(rest).padStart(2, '0')}`;
}

/** A line's count read as a whole number (its leading digits); none counts 0. */
function itemCount(item: unknown): number {
  const m = /^\s*\+?(\d+)/.exec(typeof item === 'number' ? String(Math.trunc(item)) : typeof item === 'string' ? item : '');
  return m ? Number(m[1]) : 0;
}

/** What the checkout holds of a cart. */
export interface CheckoutState {
  myservices: CheckoutLine[];
  invtotalItem: number;
  /** Absent when the cart's price has no digits: nothing can be charged. */
  amount?: CheckoutAmount;
  select_date: string;
  select_day: string;
  select_time: string;
  post_id: string;
  /** The cart's kind labels ("Subject", "Grades", "Service Type"). */
  kinds: string[];
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The checkout of a stored cart: one line per cart line, in order; the total is the listing's price once. */
export function solveCart(cart: BookingCart): CheckoutState {
  const lines: CartLine[] = Array.isArray(cart.service) ? cart.service : [];
  const myservices = lines.map((l) => ({ service_id: l.service_id, service_name: l.Servicesname, price: l.price, item: l.item }));
  return {
    myservices,
    invtotalItem: lines.reduce((sum, l) => sum + itemCount(l.item), 0),
    amount: checkoutAmount(cart.price),
    select_date: textOf(cart.select_date),
    select_day: textOf(cart.select_day),
    select_time: textOf(cart.select_time),
    post_id: textOf(cart.post_id),
    kinds: Array.isArray(cart.type) ? cart.type.map(String) : [],
  };
}

/** The kinds line: the labels joined by a comma, no blank. */
export const kindsText = (state: Pick<CheckoutState, 'kinds'>) => state.kinds.join(',');

/** The checkout request's fields after the token; no card and no notes: the site picks the card it charges. */
export interface CheckoutRequest {
  Currency: 'usd';
  Amount: number;
  /** Null under the bare route "invoice". */
  to_user_id: string | null;
  myservices: CheckoutLine[];
  invtotalItem: number;
  invtotalamount: number;
  select_day: string;
  select_time: string;
  select_date: string;
  post_id: string;
}

export function checkoutRequest(state: CheckoutState & { amount: CheckoutAmount }, providerId: string | null): CheckoutRequest {
  return {
    Currency: 'usd',
    Amount: state.amount.cents,
    to_user_id: providerId,
    myservices: state.myservices,
    invtotalItem: state.invtotalItem,
    invtotalamount: state.amount.dollars,
    select_day: state.select_day,
    select_time: state.select_time,
    select_date: state.select_date,
    post_id: state.post_id,
  };
}

/** The chat with the provider; `message` is left out while nothing was ever typed. */
export function providerChat(provider: UserSummary, self: CurrentUserInfo, message: string | undefined): ChatLaunchParams {
  const peer = {
    first_name: `${provider.first_name ?? ''} ${provider.last_name ?? ''}`,
    id: Math.trunc(Number(provider.id)),
    user_img: provider.user_img,
  };
  const params: ChatLaunchParams = { secondUser: JSON.stringify(peer), currentUser: JSON.stringify(self), fromMy: true };
  if (message !== undefined) params.message = message;
  return params;
}
