import { AlertController, NavController } from '@ionic/angular';

import type { AllServicesService, RequestBody } from '../all-services.service';
import { presentCrmAlert } from '../shared/crm-notice';
import { FIXED_ADMIN, ServerFailure, failureText, isNotOk, isUserExpire } from './server-reply';
import { Store } from './store';

export interface CrmFormScreen {
  sending: boolean;
}

/** Sends an enquiry or class booking behind the loader; a guest (no token) is sent to sign-in afterwards. */
export function sendCrmForm(
  api: Pick<AllServicesService, 'showLoader' | 'dismissLoading' | 'presentAlert' | 'sendData'>,
  store: Store,
  nav: NavController,
  alerts: AlertController,
  screen: CrmFormScreen,
  endpoint: string,
  body: RequestBody,
  token: string | undefined,
): void {
  screen.sending = true;
  void api.showLoader();
  api.sendData(endpoint, body).subscribe({
    next: (reply: { success_msg?: string }) => {
      screen.sending = false;
      void api.dismissLoading();
      void nav.navigateRoot(token ? '/tabs/servicefeed' : '/signin');
      void presentCrmAlert(alerts, reply.success_msg ?? '');
    },
    error: (f: ServerFailure) => {
      screen.sending = false;
      void api.dismissLoading();
      if (isNotOk(f)) {
        // Answered, but not "ok": say so rather than stay silent.
        void api.presentAlert(FIXED_ADMIN);
        return;
      }
      if (isUserExpire(f)) void store.clear().then(() => nav.navigateRoot('/login'));
      void api.presentAlert(failureText(f, FIXED_ADMIN));
    },
  });
}
