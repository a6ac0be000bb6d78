/*
 * Creates the members, listings and cards that payment tests need on a running test site. Members
 * and listings are written straight to the database, while sessions, card tokens and cards go
 * through the site's own services and endpoints. A test normally creates its members first, since
 * listings and cards belong to them, and then sends requests with a member's session token.
 */
import { API } from '../src/lib/context.js';
import type { TestSite } from './helpers.js';

export interface Member { id: number; token: string }

/** Members, listings and card tokens of their own, so seeded data never mixes in. */
export class PaymentsFixture {
  private serial = 0;

  constructor(private site: TestSite) {}

  private get db() {
    return this.site.ctx.db;
  }

  /** A member; a provider works Monday to Friday, 9 to 5. */
  async member(role: 'customer' | 'barber', shop = ''): Promise<Member> {
    // The number keeps emails apart within one fixture, and the time added below helps keep them
    // apart between fixtures.
    const n = ++this.serial;
    // The password hash is a dummy: the session is issued directly, so these members never sign in
    // with a password.
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO members (email, password_hash, role, first_name, last_name, display_name, view_type, shop_name)
         VALUES (?, 'x', ?, 'Pay', ?, ?, '21', ?)`,
      )
      .run(`payments-test-${n}-${Date.now()}@tavio.test`, role, `No${n}`, `Pay No${n}`, shop);
    const id = Number(lastInsertRowid);
    // Customers get no hours. Providers get none at weekends, which the clock-change tests rely on
    // when they add Sunday hours.
    if (role === 'barber') {
      for (const day of ['is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday']) {
        this.db.prepare('INSERT INTO working_hours (member_id, day_key, from_time, to_time) VALUES (?, ?, ?, ?)').run(id, day, '09:00', '17:00');
      }
    }
    return { id, token: await this.site.ctx.sessions.issue(id) };
  }

  /** A listing of the provider with the given price and option terms; gives its id and the terms' ids. */
  listing(provider: Member, price: number | null, vertical: 21 | 22 | 23 = 23): { id: number; terms: number[] } {
    const { lastInsertRowid } = this.db
      .prepare("INSERT INTO listings (author_id, view_type, title, price) VALUES (?, ?, 'Maths at home', ?)")
      .run(provider.id, vertical, price);
    const id = Number(lastInsertRowid);
    // The listing's id ends each name, as in 'Algebra 7', and the terms are new rows, so no two
    // listings share a term. The index is stored as the position and keeps the options in order.
    const terms = [['subjects', 'Algebra'], ['grades', 'Grade 6-8']].map(([field, name], i) => {
      const term = Number(this.db.prepare("INSERT INTO categories (taxonomy, name) VALUES ('test_terms', ?)").run(`${name} ${id}`).lastInsertRowid);
      this.db.prepare('INSERT INTO listing_terms (listing_id, field, term_id, position) VALUES (?, ?, ?, ?)').run(id, field, term, i);
      return term;
    });
    return { id, terms };
  }

  post(endpoint: string, payload: Record<string, unknown>) {
    // Resolves for refusals too, so callers have to check the code themselves.
    return this.site.app.inject({ method: 'POST', url: `${API}${endpoint}`, payload }).then((r) => ({ code: r.statusCode, body: r.json() as Record<string, any> }));
  }

  /** A token of the local card service, as the app's adapter asks for one. */
  async token(kind: 'card' | 'bank_account', details: Record<string, string>): Promise<{ code: number; body: Record<string, any> }> {
    const r = await this.site.app.inject({
      method: 'POST',
      url: '/local/cards/tokens',
      headers: { authorization: 'Bearer pk_test_tavio_local' },
      payload: { [kind]: details },
    });
    return { code: r.statusCode, body: r.json() };
  }

  async cardToken(number: string, overrides: Record<string, string> = {}): Promise<string> {
    // Three years ahead, so the card does not expire as time passes. Overrides are spread last and
    // can replace this or any other default.
    const year = String(new Date().getUTCFullYear() + 3);
    const { code, body } = await this.token('card', { number, exp_month: '04', exp_year: year, cvc: '123', name: 'Pay Holder', ...overrides });
    // Stops here, where the cause is known, rather than passing an undefined token on to the next
    // request.
    if (code !== 200) throw new Error(`card token refused: ${JSON.stringify(body)}`);
    return body['id'] as string;
  }

  async bankToken(): Promise<string> {
    const { body } = await this.token('bank_account', {
      routing_number: '110000000',
      account_number: '000123456789',
      account_holder_name: 'Pay Holder',
      account_holder_type: 'individual',
      country: 'US',
      currency: 'usd',
    });
    return body['id'] as string;
  }

  /** A payment card added the way the card form adds it. */
  async addCard(who: Member, number = '4242424242424242'): Promise<void> {
    // The card is first exchanged for a token, and the site receives only that token.
    const res = await this.post('CreateStripeUser', { token: who.token, stripeToken: await this.cardToken(number), type: 1 });
    if (res.code !== 200) throw new Error(`card not added: ${JSON.stringify(res.body)}`);
  }

  /**
   * Removed methods are included and recognised by removed_at. Ordering by rowid gives the order
   * of insertion, which the text ids would not.
   */
  methods(who: Member) {
    return this.db.prepare('SELECT id, kind, is_default, removed_at, holder_name, exp_month, exp_year FROM payment_methods WHERE member_id = ? ORDER BY rowid').all(who.id) as {
      id: string;
      kind: string;
      is_default: number;
      removed_at: string | null;
      holder_name: string;
      exp_month: number;
      exp_year: number;
    }[];
  }
}

/** A Monday at least two weeks ahead, as the app sends it ("2024-3-7") and as stored. */
export function nextMonday(weeksAhead = 2): { sent: string; stored: string } {
  const d = new Date();
  // Days until Monday: 0 on a Monday, 1 on a Sunday, 5 on a Wednesday. With two weeks added, a
  // Wednesday gives 19 days ahead and a Monday exactly 14. setDate carries any overflow into the
  // next month or year.
  d.setDate(d.getDate() + weeksAhead * 7 + ((8 - d.getDay()) % 7));
  const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  return { sent: `${y}-${m}-${day}`, stored: `${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
}
