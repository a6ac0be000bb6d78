import type { Db } from '../lib/db.js';
import type { MemberRow } from '../lib/members.js';
import { readBank, readCard } from '../payments/cards.js';
import { addPaymentCard, addPayoutMethod, saveBankToken, saveCardToken } from '../payments/methods.js';

const byEmail = (db: Db, email: string) => db.prepare('SELECT * FROM members WHERE email = ?').get(email) as MemberRow;

function cardToken(db: Db, number: string, name: string): string {
  const year = String(new Date().getUTCFullYear() + 4);
  const read = readCard({ number, exp_month: '04', exp_year: year, cvc: '123', name }, new Date());
  if (!read.ok) throw new Error(read.text);
  return saveCardToken(db, read.look);
}

/**
 * Payment methods, made through the local card service's own rules: customer21 pays with a
 * default card, customer23 has none; provider21 is paid to a default bank account and also
 * keeps a payout debit card.
 */
export function seedPayments(db: Db): void {
  addPaymentCard(db, byEmail(db, 'customer21@tavio.test'), cardToken(db, '4242424242424242', 'Ada Moss'));
  const dan = byEmail(db, 'provider21@tavio.test');
  const bank = readBank({
    routing_number: '110000000',
    account_number: '000123456789',
    account_holder_name: 'Dan Reyes',
    account_holder_type: 'individual',
    country: 'US',
    currency: 'usd',
  });
  if (!bank.ok) throw new Error(bank.text);
  addPayoutMethod(db, dan, saveBankToken(db, bank.look));
  addPayoutMethod(db, dan, cardToken(db, '4000056655665556', 'Dan Reyes'));
}
