import type { Observable } from 'rxjs';

import { CallUi, ServerCalls, callPolicy } from './server-call';
import { ServerSettings } from './server-records';
import { FIXED_ADMIN } from './server-reply';

/** The payment settings on entry: a failure shows nothing, the screen's settings stay unset. */
export const PAYMENT_SETTINGS = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent', expiry: 'none' });

export const SETTINGS_FAILED = "The card service's settings could not be read. Please try again later.";

/** Asked again at a submit that has no key yet; now a failure says so, where the form would do nothing. */
export const PAYMENT_SETTINGS_AGAIN = callPolicy({ loader: 'overlay', fallback: SETTINGS_FAILED, failureText: 'fallback', expiry: 'none' });

/**
 * The card service's key for a card form: read quietly on entry, asked again at a submit that
 * has none yet (a failure now said), and a reply that comes without a key said to have failed.
 */
export class PaymentKey {
  settings?: ServerSettings;

  constructor(
    private readonly calls: Pick<ServerCalls, 'run'>,
    private readonly ui: Pick<CallUi, 'alert'>,
    private readonly read: () => Observable<ServerSettings>,
    /** Runs with each reply before the key is handed on: keeps the settings, mounts a card field. */
    private readonly received: (settings: ServerSettings) => Promise<void> | void,
  ) {}

  /** True when a reply came; a key is not promised. */
  async fetch(again = false): Promise<boolean> {
    const out = await this.calls.run(this.read(), again ? PAYMENT_SETTINGS_AGAIN : PAYMENT_SETTINGS);
    if (out.kind !== 'ok') return false;
    this.settings = out.value;
    await this.received(out.value);
    return true;
  }

  /** The key for a submit; undefined when none could be had, which the member has been told. */
  async forSubmit(): Promise<string | undefined> {
    if (!this.settings?.publishable_key && (await this.fetch(true)) && !this.settings?.publishable_key) this.ui.alert(SETTINGS_FAILED);
    return this.settings?.publishable_key;
  }
}
