/*
 * Posts a form body through the shared call runner, keeps the screen's sending flag up meanwhile,
 * and after an ok outcome opens the route chosen from the token and shows the site's message.
 */
import { Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService, RequestBody } from '../all-services.service';
import { CRM_SEND, CrmReply, afterCrmSend } from '../core/crm-send-rules';
import { CallPolicy, ServerCalls } from '../core/server-call';
import { Notices } from './notices';

export interface CrmFormScreen {
  sending: boolean;
}

/** Sends the enquiry and class-booking forms; a sent form leads on and says so in the "CRM" alert. */
@Injectable({ providedIn: 'root' })
export class CrmForms {
  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private nav: NavController,
    private notices: Notices,
  ) {}

  async send(screen: CrmFormScreen, endpoint: string, body: RequestBody, token: string | undefined, policy: CallPolicy = CRM_SEND): Promise<void> {
    screen.sending = true;
    const out = await this.calls.run(this.api.sendData<CrmReply>(endpoint, body), policy);
    screen.sending = false;
    // Any other outcome leaves the member on the form; sending is already false by then.
    if (out.kind !== 'ok') return;
    // Not awaited, so the alert does not wait for the navigation to end.
    void this.nav.navigateRoot(afterCrmSend(token));
    await this.notices.presentAlert(out.value.success_msg ?? '', 'CRM');
  }
}
