import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { presentCrmAlert } from '../core/crm-notice';
import { isPresent, ListingPost } from '../core/listing';
import { withQuery } from '../core/query';
import { FIXED_ADMIN, ServerFailure, failureText, isNotOk, isUserExpire } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';

@Component({
  selector: 'app-book-classes',
  standalone: false,
  templateUrl: './book-classes.page.html',
  styleUrls: ['./book-classes.page.scss'],
})
export class BookClassesPage {
  post_id: string;
  user: SessionUser | null = null;
  post_data?: ListingPost;
  ready = false;
  sending = false;
  readonly present = isPresent;
  readonly bookingForm;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private alerts: AlertController,
    fb: FormBuilder,
    route: ActivatedRoute,
  ) {
    this.post_id = route.snapshot.paramMap.get('post_id') ?? '';
    this.bookingForm = fb.nonNullable.group({ subjects: [''], grades: [''] });
  }

  /** Only a loaded class with both a subject and a grade chosen can be booked. */
  get canBook(): boolean {
    const { subjects, grades } = this.bookingForm.getRawValue();
    return !!this.post_data && subjects !== '' && grades !== '' && !this.sending;
  }

  async ionViewWillEnter(): Promise<void> {
    this.user = await this.store.get<SessionUser>('user');
    if (!this.user) return;
    this.getSinglePostData(this.user);
  }

  getSinglePostData(user: SessionUser): void {
    void this.api.showLoader();
    this.api.getData(withQuery('get_single_post', { token: user.token, post_id: this.post_id })).subscribe({
      next: (reply: { posts?: ListingPost }) => {
        void this.api.dismissLoading();
        this.ready = true;
        this.post_data = reply.posts;
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        this.ready = true;
        if (isNotOk(f)) {
          void this.api.presentAlert(FIXED_ADMIN);
          return;
        }
        void this.api.presentAlert(failureText(f, FIXED_ADMIN));
        if (isUserExpire(f)) void this.nav.navigateRoot('/login');
      },
    });
  }

  doBookClass(): void {
    if (!this.canBook) return;
    const token = this.user?.token;
    const { subjects, grades } = this.bookingForm.getRawValue();
    this.sending = true;
    void this.api.showLoader();
    this.api.sendData('book_class', { subjects, grades, post_id: this.post_id, token }).subscribe({
      next: (reply: { success_msg?: string }) => {
        this.sending = false;
        void this.api.dismissLoading();
        void this.nav.navigateRoot(token ? '/tabs/servicefeed' : '/signin');
        void presentCrmAlert(this.alerts, reply.success_msg ?? '');
      },
      error: (f: ServerFailure) => {
        this.sending = false;
        void this.api.dismissLoading();
        if (isNotOk(f)) {
          // Answered, but not "ok": say so rather than stay silent.
          void this.api.presentAlert(FIXED_ADMIN);
          return;
        }
        if (isUserExpire(f)) void this.store.clear().then(() => this.nav.navigateRoot('/login'));
        void this.api.presentAlert(failureText(f, FIXED_ADMIN));
      },
    });
  }
}
