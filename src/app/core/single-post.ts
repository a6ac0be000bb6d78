import { ListingPost } from './listing';
import { withQuery } from './query';
import { callPolicy } from './server-call';
import { FIXED_ADMIN } from './server-reply';

/** The reply of "get_single_post": the listing, which may be missing. */
export interface SinglePostReply {
  posts?: ListingPost | null;
}

/**
 * A listing's load on the detail and class-booking screens: the site's text. A 2xx reply that is
 * not "ok" shows the fixed text rather than leave a blank screen; an expiry removes the stored
 * member as well as opening sign-in, so the next start does not restore a dead session.
 */
export const LISTING_LOAD = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN });

/** The load request; the enquiry form sends the member's id too. */
export function singlePostQuery(token: string | undefined, postId: string, userId?: number | string): string {
  return withQuery('get_single_post', userId === undefined ? { token, post_id: postId } : { token, user_id: userId, post_id: postId });
}
