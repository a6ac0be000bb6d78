import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AllServicesService } from '../all-services.service';
import { cardEditPathOf, cardEditUrl } from '../core/card-edit-path';
import { MethodDetail, methodDetail } from '../core/payment-methods';
import { ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { MemberEntry } from '../shared/member-entry';

/**
 * Removal, after the client's own repeats: the site's `errormsg` or the fixed text; a reply that
 * is not "ok" only closes the overlay. An expiry ends the session, where the detail would show the text and stay.
 */
export const METHOD_REMOVAL = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'silent' });

/** One payment method: its details, "Edit" for cards and its remove button. */
@Component({
  selector: 'app-cardinfo',
  standalone: false,
  templateUrl: './cardinfo.page.html',
  styleUrls: ['./cardinfo.page.scss'],
})
export class CardinfoPage implements OnInit, OnDestroy {
  detail?: MethodDetail;
  user?: SessionUser;
  private busy = false;
  private sub?: Subscription;

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private entry: MemberEntry,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {}

  async ngOnInit(): Promise<void> {
    this.sub = this.route.queryParams.subscribe((q) => (this.detail = methodDetail(q)));
    const user = await this.entry.member('sign-in');
    if (user) this.user = user;
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  edit(): void {
    const path = this.detail && cardEditPathOf(this.detail);
    if (path) void this.nav.navigateForward(cardEditUrl(path));
  }

  /** The tap itself removes: no question first. */
  async remove(): Promise<void> {
    const { detail, user } = this;
    if (!detail || !user || this.busy) return;
    this.busy = true;
    const out = await this.calls.run(this.api.removeCard(user.token ?? '', detail.id, detail.kind), METHOD_REMOVAL);
    this.busy = false;
    if (out.kind === 'ok') void this.nav.navigateBack('/managebankcards');
  }
}
