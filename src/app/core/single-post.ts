import { NavController } from '@ionic/angular';

import type { AllServicesService } from '../all-services.service';
import { ListingPost } from './listing';
import { withQuery } from './query';
import { FIXED_ADMIN, ServerFailure, failureText, isNotOk, isUserExpire } from './server-reply';

export interface SinglePostScreen {
  ready: boolean;
}

/** One listing behind the loader; `accept` gets the reply's post, which may be missing. */
export function loadSinglePost(
  api: Pick<AllServicesService, 'showLoader' | 'dismissLoading' | 'presentAlert' | 'getData'>,
  nav: NavController,
  screen: SinglePostScreen,
  token: string | undefined,
  postId: string,
  accept: (post: ListingPost | undefined) => void,
): void {
  void api.showLoader();
  api.getData(withQuery('get_single_post', { token, post_id: postId })).subscribe({
    next: (reply: { posts?: ListingPost }) => {
      void api.dismissLoading();
      screen.ready = true;
      accept(reply.posts);
    },
    error: (f: ServerFailure) => {
      void api.dismissLoading();
      screen.ready = true;
      if (isNotOk(f)) {
        // Answered, but not with the listing: say so rather than show a blank screen.
        void api.presentAlert(FIXED_ADMIN);
        return;
      }
      void api.presentAlert(failureText(f, FIXED_ADMIN));
      if (isUserExpire(f)) void nav.navigateRoot('/login');
    },
  });
}
