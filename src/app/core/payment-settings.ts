import { QUIET_CALL, callPolicy } from './server-call';

/** The payment settings on entry: a failure shows nothing, the screen's settings stay unset. */
export const PAYMENT_SETTINGS = QUIET_CALL;

export const SETTINGS_FAILED = "The card service's settings could not be read. Please try again later.";

/** Asked again at a submit that has no key yet; now a failure says so, where the form would do nothing. */
export const PAYMENT_SETTINGS_AGAIN = callPolicy({ loader: 'overlay', fallback: SETTINGS_FAILED, failureText: 'fallback', expiry: 'none' });
