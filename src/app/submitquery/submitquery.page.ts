import { Component } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { sendCrmForm } from '../core/crm-form';
import { ListingPost } from '../core/listing';
import { withQuery } from '../core/query';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';

@Component({
  selector: 'app-submitquery',
  standalone: false,
  templateUrl: './submitquery.page.html',
  styleUrls: ['./submitquery.page.scss'],
})
export class SubmitqueryPage {
  post_id: string;
  user: SessionUser | null = null;
  /** Set once the property has loaded: only then can the enquiry go out. */
  loaded = false;
  sending = false;
  readonly queryRegisterForm;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private alerts: AlertController,
    fb: FormBuilder,
    route: ActivatedRoute,
  ) {
    this.post_id = route.snapshot.paramMap.get('post_id') ?? '';
    this.queryRegisterForm = fb.nonNullable.group({
      message: ['', [Validators.required, Validators.minLength(10), Validators.maxLength(500)]],
      first_name: [''],
      last_name: [''],
      address: [''],
      post_id: [''],
      property_name: [''],
      post_author_id: [''],
      author_name: [''],
    });
  }

  async ionViewWillEnter(): Promise<void> {
    this.user = await this.store.get<SessionUser>('user');
    if (!this.user || this.post_id === '0') return;
    this.getPostDetails(this.user);
  }

  getPostDetails(user: SessionUser): void {
    void this.api.showLoader();
    this.api.getData(withQuery('get_single_post', { token: user.token, user_id: user.user_id, post_id: this.post_id })).subscribe({
      next: (reply: { posts?: ListingPost }) => {
        void this.api.dismissLoading();
        const p = reply.posts;
        if (!p) return;
        const address = [user.shop_address1, user.shop_address2, user.shop_city, user.shop_state].map((v) => v ?? '').join(' ');
        this.queryRegisterForm.patchValue({
          first_name: user.first_name ?? '',
          last_name: user.last_name ?? '',
          address,
          post_id: String(p.ID ?? ''),
          property_name: p.title ?? '',
          post_author_id: String(p.author_id ?? ''),
          author_name: p.author ?? '',
        });
        this.loaded = true;
      },
      error: () => {
        void this.api.dismissLoading();
        void this.api.presentAlert(FIXED_ADMIN);
      },
    });
  }

  doQuery(): void {
    if (!this.loaded || this.queryRegisterForm.invalid || this.sending) return;
    const token = this.user?.token;
    sendCrmForm(this.api, this.store, this.nav, this.alerts, this, 'submit_property_query', { ...this.queryRegisterForm.getRawValue(), token }, token);
  }
}
