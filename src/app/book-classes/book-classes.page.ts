import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { sendCrmForm } from '../core/crm-form';
import { isPresent, ListingPost } from '../core/listing';
import { SessionUser } from '../core/session-user';
import { loadSinglePost } from '../core/single-post';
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
    loadSinglePost(this.api, this.nav, this, user.token, this.post_id, (post) => (this.post_data = post));
  }

  doBookClass(): void {
    if (!this.canBook) return;
    const token = this.user?.token;
    const { subjects, grades } = this.bookingForm.getRawValue();
    sendCrmForm(this.api, this.store, this.nav, this.alerts, this, 'book_class', { subjects, grades, post_id: this.post_id, token }, token);
  }
}
