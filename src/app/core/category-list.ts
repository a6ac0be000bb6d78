import { NavController } from '@ionic/angular';

import type { AllServicesService } from '../all-services.service';
import { categoriesRequest, levelTerms } from './category-screen';
import { CategoryTerm } from './listing';
import { FIXED_ADMIN, ServerFailure, failureText, isUserExpire } from './server-reply';
import { SessionUser } from './session-user';
import { CategoryKey, VerticalEntry, verticalOf } from './vertical-table';

type Api = Pick<AllServicesService, 'showLoader' | 'dismissLoading' | 'presentAlert' | 'getData'>;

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

/** Only an expired session shows the site's text, and then sign-in opens. */
export function categoriesFailed(api: Api, nav: NavController, f: ServerFailure): void {
  void api.presentAlert(isUserExpire(f) ? failureText(f, FIXED_ADMIN) : FIXED_ADMIN);
  if (isUserExpire(f)) void nav.navigateRoot('/login');
}

export interface TermsScreen {
  shown: boolean;
  list?: CategoryTerm[];
}

/** One level of a vertical's categories, behind the loader; a failure leaves the earlier list. */
export function loadLevelTerms(
  api: Api,
  nav: NavController,
  screen: TermsScreen,
  vertical: VerticalEntry,
  user: SessionUser,
  key: CategoryKey,
): void {
  void api.showLoader();
  api.getData(categoriesRequest(vertical, user)).subscribe({
    next: (reply: Record<string, unknown>) => {
      void api.dismissLoading();
      screen.shown = true;
      screen.list = levelTerms(reply, key);
    },
    error: (f: ServerFailure) => {
      void api.dismissLoading();
      screen.shown = true;
      categoriesFailed(api, nav, f);
    },
  });
}
