import { NavController } from '@ionic/angular/lazy';

import { SessionUser } from '../core/session-user';
import { VerticalEntry, verticalOf } from '../core/vertical-table';

/** The member and vertical a discovery screen needs; when one is missing, the screen that supplies it opens. */
export function memberVertical(
  nav: NavController,
  user: SessionUser | null,
  code: number | null,
): { user: SessionUser; vertical: VerticalEntry } | undefined {
  if (!user) {
    void nav.navigateRoot('/login');
    return undefined;
  }
  const vertical = verticalOf(code);
  if (!vertical) {
    // Without a vertical the member chooses one; nothing is cleared.
    void nav.navigateRoot('/welcome', { queryParams: { type: 'signin' } });
    return undefined;
  }
  return { user, vertical };
}
