import { Observable } from 'rxjs';

import { CategoryTerm } from './listing';
import { LoadState, ServerCalls, Ticket, callPolicy } from './server-call';
import { FIXED_ADMIN } from './server-reply';
import { SessionUser } from './session-user';
import { CategoryKey, VerticalEntry } from './vertical-table';

/** A categories reply: each level's list under its key (any of them may be missing). */
export type CategoriesReply = Partial<Record<CategoryKey, CategoryTerm[] | null>> & { status?: string };

/**
 * The category screens: the fixed text for every failure. An expiry still ends the session
 * (the site's text over sign-in), as wherever a request carrying the session is refused.
 */
export const CATEGORY_LEVEL = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });

export interface TermsScreen {
  /** Loading, loaded or failed: "No … Found" shows only under a list that loaded. */
  readonly terms: LoadState;
  list?: CategoryTerm[];
}

/** One level of a vertical's categories, behind the shared overlay; a failure leaves the earlier list. */
export async function loadLevelTerms(
  calls: ServerCalls,
  request: Observable<CategoriesReply>,
  screen: TermsScreen,
  key: CategoryKey,
  ticket?: Ticket,
): Promise<void> {
  const out = await calls.run(request, CATEGORY_LEVEL, { ticket, state: screen.terms });
  if (out.kind === 'ok') screen.list = levelTerms(out.value, key);
}

/** The terms under a level's key, or undefined when the reply carries no list there. */
export function levelTerms(reply: CategoriesReply, key: CategoryKey): CategoryTerm[] | undefined {
  const list = reply[key];
  return Array.isArray(list) ? list : undefined;
}

/** The categories request of a vertical: the session token, or for home classes the member's id. */
export function categoriesRequest(vertical: VerticalEntry, user: Pick<SessionUser, 'token' | 'user_id'>): string {
  const token = vertical.categoriesToken === 'user_id' ? String(user.user_id) : (user.token ?? '');
  return `${vertical.categoriesEndpoint}/?token=${encodeURIComponent(token)}`;
}
