import { callPolicy } from './server-call';
import { FIXED_ADMIN } from './server-reply';

/** The reply of an enquiry or class booking. */
export interface CrmReply {
  success_msg?: string;
}

/**
 * An enquiry or class booking: the site's text; an expiry clears the whole store. A 2xx reply
 * that is not "ok" shows the fixed text, since silence would leave the member thinking it was sent.
 */
export const CRM_SEND = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, expiry: 'sign-in-clear' });
/** A class booking books: back does not leave the form until its reply has come. */
export const CLASS_BOOKING = callPolicy({ ...CRM_SEND, holdsScreen: true });

/** Where a sent form leads: the feed for a member, sign-in for a guest (no token). */
export function afterCrmSend(token: string | undefined): string {
  return token ? '/tabs/servicefeed' : '/signin';
}
