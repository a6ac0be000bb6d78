import { CategoryTerm } from './listing';
import { SessionUser } from './session-user';
import { CategoryKey, VerticalEntry } from './vertical-table';

/** The categories request of a vertical: the session token, or for home classes the member's id. */
export function categoriesRequest(vertical: VerticalEntry, user: SessionUser): string {
  const token = vertical.categoriesToken === 'user_id' ? String(user.user_id) : (user.token ?? '');
  return `${vertical.categoriesEndpoint}/?token=${encodeURIComponent(token)}`;
}

/** The terms under a level's key, or undefined when the reply carries no list there. */
export function levelTerms(reply: Record<string, unknown>, key: CategoryKey): CategoryTerm[] | undefined {
  const list = reply[key];
  return Array.isArray(list) ? (list as CategoryTerm[]) : undefined;
}
