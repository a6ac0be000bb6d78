import { Component, OnInit } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CardEditPath, readCardEditPath } from '../core/card-edit-path';
import { splitExpiry } from '../core/card-expiry';
import { CardEditForm, cardEditForm } from '../core/card-forms';
import { ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { Store } from '../core/store';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

/**
 * The update, after the client's own repeats: the site's `errormsg` or the fixed text; a reply
 * that is not "ok" only closes the overlay. An expiry ends the session, where the form would show the text and stay.
 */
export const CARD_UPDATE = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'silent' });

/** The card edit form: a card's holder name and expiry. */
@Component({
  selector: 'app-billingedit',
  standalone: false,
  templateUrl: './billingedit.page.html',
  styleUrls: ['./billingedit.page.scss'],
})
export class BillingeditPage implements OnInit {
  path!: CardEditPath;
  card_form!: CardEditForm;
  user?: SessionUser;

  constructor(
    private fb: FormBuilder,
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    private store: Store,
    private entry: MemberEntry,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    // The path is read once; the form starts from it before the first draw.
    this.path = readCardEditPath(this.route.snapshot.params);
    this.card_form = cardEditForm(this.fb, { name: this.path.card_name, month: this.path.card_exp_month, year: this.path.card_exp_year });
    const user = await storedMember(this.store);
    if (user) this.user = user;
  }

  async CreatePayment(): Promise<void> {
    if (this.card_form.invalid) return;
    const user = this.user ?? (await this.entry.member('sign-in'));
    if (!user) return;
    const { name, expire_date } = this.card_form.getRawValue();
    const { month, year } = splitExpiry(expire_date);
    // The default flag stays as it is: the path carries it, and the update leaves it out.
    const out = await this.calls.run(
      this.api.updateCard<{ msg?: string }>(user.token ?? '', this.path.card_id, { name, expMonth: month, expYear: year }, this.path.type),
      CARD_UPDATE,
    );
    if (out.kind !== 'ok') return;
    this.card_form.reset({ name: '', expire_date: '' });
    void this.notices.presentAlert(out.value.msg ?? '');
    void this.nav.navigateBack('/managebankcards');
  }
}
