import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AllServicesService } from '../all-services.service';
import { CatalogueEntry, DURATIONS, PRICE_REFUSED, UserServicesReply, entryControls, entryKind, missingPrice, saveMaps } from '../core/catalogue';
import { Events } from '../core/events';
import { withQuery } from '../core/query';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { MyservicesaddPage } from '../myservicesadd/myservicesadd.page';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

// A failure without the site's own text shows the plain fixed text, not an empty alert.
export const CATALOGUE_LOAD = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
export const CATALOGUE_SAVE = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });

/** The provider's catalogue: which services they offer, at what price and for how long. */
@Component({
  selector: 'app-services',
  standalone: false,
  templateUrl: './services.page.html',
  styleUrls: ['./services.page.scss'],
})
export class ServicesPage implements OnInit, OnDestroy {
  user?: SessionUser;
  list: CatalogueEntry[] = [];
  addCheckListForm = new FormGroup<Record<string, FormControl<unknown>>>({});
  /** The first load: the spinner until it answers; "Save" only once a list is loaded. */
  readonly load = new LoadState();
  loadedOnce = false;

  readonly durations = DURATIONS;
  readonly kind = entryKind;

  private loads = new Latest();
  private reloads?: Subscription;

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    private entry: MemberEntry,
    private events: Events,
    private modals: ModalController,
  ) {}

  get ready(): boolean {
    return this.loadedOnce || this.load.settled;
  }

  ngOnInit(): void {
    // One subscription for this screen, ended with it.
    this.reloads = this.events.subscribe('reloadservices', () => void this.reload());
    void this.reload();
  }

  ngOnDestroy(): void {
    this.reloads?.unsubscribe();
    this.loads.drop();
  }

  private async reload(): Promise<void> {
    const user = await this.entry.member('sign-in');
    if (!user) return;
    this.user = user;
    await this.GetServices();
  }

  /** The list, and a form rebuilt from it; only the latest load's reply counts. */
  async GetServices(): Promise<void> {
    const token = this.user?.token ?? '';
    const out = await this.calls.run(this.api.getData<UserServicesReply>(withQuery('getUserServices', { token })), CATALOGUE_LOAD, {
      ticket: this.loads.take(),
      state: this.load,
    });
    if (out.kind !== 'ok') return;
    this.loadedOnce = true;
    this.list = out.value.list ?? [];
    const controls: Record<string, FormControl<unknown>> = {};
    for (const entry of this.list) for (const [name, value] of entryControls(entry)) controls[name] = new FormControl<unknown>(value);
    this.addCheckListForm = new FormGroup(controls);
  }

  control(kind: 'price' | 'service' | 'time', entry: CatalogueEntry): FormControl<unknown> {
    return this.addCheckListForm.controls[`${kind}_${entry.post_id}`]!;
  }

  /** An untick clears the entry's price to 0 and its duration to 5 minutes. */
  checkService(checked: boolean, entry: CatalogueEntry): void {
    if (checked) return;
    this.control('price', entry).setValue(0);
    this.control('time', entry).setValue('5');
  }

  async addServices(): Promise<void> {
    if (!this.loadedOnce || !this.user) return;
    const maps = saveMaps(this.addCheckListForm.getRawValue());
    if (missingPrice(maps)) {
      void this.notices.presentAlert(PRICE_REFUSED);
      return;
    }
    const token = this.user.token ?? '';
    const out = await this.calls.run(this.api.sendData<ServerReply>(withQuery('addServices', { token }), maps), CATALOGUE_SAVE);
    if (out.kind === 'ok') void this.notices.presentAlert(out.value.msg ?? '');
  }

  /** The custom-service editor over the list; the list loads again whenever it closes. */
  async OpenServicesModal(postId: string | number): Promise<void> {
    const modal = await this.modals.create({ component: MyservicesaddPage, componentProps: { post_id: postId }, cssClass: 'myservices_modal' });
    void modal.onDidDismiss().then(() => this.GetServices());
    await modal.present();
  }
}
