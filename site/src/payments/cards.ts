/**
 * The local card service's rules. It follows the card service's public test numbers:
 * 4242 4242 4242 4242 passes, 4000 0000 0000 0002 is accepted but declined when charged,
 * 4000 0566 5566 5556 is a debit card. Any other number with a good check digit is a credit
 * card that passes, its brand read from its first digits.
 */

export interface CardIn {
  number: string;
  exp_month: string;
  exp_year: string;
  cvc: string;
  name: string;
}

export interface BankIn {
  routing_number: string;
  account_number: string;
  account_holder_name: string;
  account_holder_type: string;
  country: string;
  currency: string;
}

/** What the service keeps of a card: never its number or its security code. */
export interface CardLook {
  brand: string;
  last4: string;
  exp_month: number;
  exp_year: number;
  funding: 'credit' | 'debit';
  outcome: 'pass' | 'decline';
  holder_name: string;
}

export interface AccountLook {
  bank_name: string;
  last4: string;
  routing_number: string;
  account_holder_type: string;
  holder_name: string;
}

export const CARD_TEXTS = {
  number: 'Your card number is incorrect.',
  month: "Your card's expiration month is invalid.",
  year: "Your card's expiration year is invalid.",
  expired: 'Your card has expired.',
  cvc: "Your card's security code is invalid.",
  routing: 'The routing number must have 9 digits.',
  account: 'Your account number is incorrect.',
  holder: "Please enter the account holder's name.",
  holderType: 'The account holder type must be individual or company.',
  country: 'Bank accounts can be added in the US only, in USD.',
} as const;

const TEST_NUMBERS: Record<string, Pick<CardLook, 'funding' | 'outcome'>> = {
  '4242424242424242': { funding: 'credit', outcome: 'pass' },
  '4000000000000002': { funding: 'credit', outcome: 'decline' },
  '4000056655665556': { funding: 'debit', outcome: 'pass' },
};

/** The check digit rule every card number follows. */
export function luhnValid(digits: string): boolean {
  if (!/^\d+$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

export function brandOf(digits: string): string {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MasterCard';
  if (/^3[47]/.test(digits)) return 'American Express';
  if (/^(6011|65)/.test(digits)) return 'Discover';
  return 'Unknown';
}

/** A whole number from digits alone ("04" is 4); anything else is undefined. */
function digitsNumber(text: string): number | undefined {
  return /^\d{1,4}$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** Past when the whole month of expiry lies before the current month (UTC). */
export function expiryPast(month: number, year: number, now: Date): boolean {
  const y = now.getUTCFullYear();
  return year < y || (year === y && month < now.getUTCMonth() + 1);
}

/** Checks an expiry; gives the refusal text, or undefined when it is good. */
export function expiryRefusal(monthText: string, yearText: string, now: Date): string | undefined {
  const month = digitsNumber(monthText);
  if (month === undefined || month < 1 || month > 12) return CARD_TEXTS.month;
  const year = /^\d{4}$/.test(yearText.trim()) ? Number(yearText.trim()) : undefined;
  if (year === undefined) return CARD_TEXTS.year;
  if (expiryPast(month, year, now)) return CARD_TEXTS.expired;
  if (year > now.getUTCFullYear() + 50) return CARD_TEXTS.year;
  return undefined;
}

/** A card as the service keeps it, or the text that refuses it. */
export function readCard(card: CardIn, now: Date): { ok: true; look: CardLook } | { ok: false; text: string } {
  const digits = card.number.replace(/[\s-]/g, '');
  if (!/^\d{13,19}$/.test(digits) || !luhnValid(digits)) return { ok: false, text: CARD_TEXTS.number };
  const refusal = expiryRefusal(card.exp_month, card.exp_year, now);
  if (refusal) return { ok: false, text: refusal };
  if (!/^\d{3,4}$/.test(card.cvc.trim())) return { ok: false, text: CARD_TEXTS.cvc };
  const test = TEST_NUMBERS[digits] ?? { funding: 'credit', outcome: 'pass' };
  return {
    ok: true,
    look: {
      brand: brandOf(digits),
      last4: digits.slice(-4),
      exp_month: Number(card.exp_month.trim()),
      exp_year: Number(card.exp_year.trim()),
      ...test,
      holder_name: card.name.trim().slice(0, 100),
    },
  };
}

/** A bank account as the service keeps it (the last four of its number only), or the refusal. */
export function readBank(bank: BankIn): { ok: true; look: AccountLook } | { ok: false; text: string } {
  if (bank.country.trim().toUpperCase() !== 'US' || bank.currency.trim().toLowerCase() !== 'usd') return { ok: false, text: CARD_TEXTS.country };
  const holder = bank.account_holder_name.trim();
  if (holder === '') return { ok: false, text: CARD_TEXTS.holder };
  const type = bank.account_holder_type.trim().toLowerCase();
  if (type !== 'individual' && type !== 'company') return { ok: false, text: CARD_TEXTS.holderType };
  const routing = bank.routing_number.trim();
  if (!/^\d{9}$/.test(routing)) return { ok: false, text: CARD_TEXTS.routing };
  const account = bank.account_number.trim();
  if (!/^\d{4,17}$/.test(account)) return { ok: false, text: CARD_TEXTS.account };
  return {
    ok: true,
    look: { bank_name: 'Tavio Test Bank', last4: account.slice(-4), routing_number: routing, account_holder_type: type, holder_name: holder.slice(0, 100) },
  };
}
