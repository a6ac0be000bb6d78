import type { BankDetails, CardDetails } from '../../core/card-forms';
import { CardPaymentsPort, TokenResult } from './payments.port';

/** A card service for tests: it records keys and details and answers what the test queued. */
export class FakeCardPayments implements CardPaymentsPort {
  cardEntry: 'typed' | 'element' = 'typed';
  keys: string[] = [];
  cards: CardDetails[] = [];
  banks: BankDetails[] = [];
  mounted: HTMLElement[] = [];
  /** Answers in order; an empty queue gives a fresh token id. */
  answers: TokenResult[] = [];
  private n = 0;

  setPublishableKey(key: string): void {
    this.keys.push(key);
  }

  async mountCardElement(host: HTMLElement): Promise<() => void> {
    this.mounted.push(host);
    return () => (this.mounted = this.mounted.filter((h) => h !== host));
  }

  async createCardToken(details: CardDetails): Promise<TokenResult> {
    this.cards.push(details);
    return this.answers.shift() ?? { ok: true, id: `tok_fake_${++this.n}` };
  }

  async createBankAccountToken(details: BankDetails): Promise<TokenResult> {
    this.banks.push(details);
    return this.answers.shift() ?? { ok: true, id: `btok_fake_${++this.n}` };
  }
}
