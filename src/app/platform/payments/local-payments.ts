/*
 * Turns card or bank details into a token by posting them as JSON to an address supplied by the
 * caller. Both token methods only shape the body; one shared request method sends it and reduces
 * every outcome to a TokenResult. The publishable key must be set first, as each request carries
 * the key held at that moment.
 */
import type { BankDetails, CardDetails } from '../../core/card-forms';
import { CardPaymentsPort, SERVICE_UNREACHABLE, TokenResult } from './payments.port';

/** "http://host/" gives "http://host/local/cards/tokens". */
export function tokensUrl(siteRoot: string): string {
  return new URL('local/cards/tokens', siteRoot).toString();
}

type FetchLike = (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'json'>>;

/**
 * The local site's twin of the card service. The details go straight to its token endpoint,
 * keyed by the publishable key as the vendor's are; the site's API never sees them.
 */
export class LocalCardPayments implements CardPaymentsPort {
  readonly cardEntry = 'typed';
  private key = '';

  /**
   * The address is a function, so it is asked for at each request and may change after
   * construction. The default wraps fetch in an arrow because browsers reject fetch when it is
   * called as a method of another object.
   */
  constructor(
    private url: () => string,
    private fetchFn: FetchLike = (u, i) => fetch(u, i),
  ) {}

  setPublishableKey(key: string): void {
    this.key = key;
  }

  mountCardElement(): Promise<() => void> {
    return Promise.reject(new Error('the local card service has no card field of its own'));
  }

  createCardToken(d: CardDetails): Promise<TokenResult> {
    return this.request({ card: { number: d.number, exp_month: d.expMonth, exp_year: d.expYear, cvc: d.cvc, name: d.name, currency: d.currency } });
  }

  createBankAccountToken(d: BankDetails): Promise<TokenResult> {
    return this.request({ bank_account: { ...d } });
  }

  private async request(body: object): Promise<TokenResult> {
    let reply: { ok: boolean; body: unknown };
    try {
      const res = await this.fetchFn(this.url(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${this.key}` },
        body: JSON.stringify(body),
      });
      // A body that is not JSON becomes undefined here, and the checks below then give the general
      // message.
      reply = { ok: res.ok, body: await res.json().catch(() => undefined) };
    } catch {
      return { ok: false, error: SERVICE_UNREACHABLE };
    }
    const b = (reply.body ?? {}) as { id?: unknown; error?: { message?: unknown } };
    // A success status alone is not enough; the reply must also carry a non-empty text id.
    if (reply.ok && typeof b.id === 'string' && b.id !== '') return { ok: true, id: b.id };
    const message = b.error?.message;
    // The service's own message is passed on when it is non-empty text; anything else gives the
    // general one.
    return { ok: false, error: typeof message === 'string' && message !== '' ? message : SERVICE_UNREACHABLE };
  }
}
