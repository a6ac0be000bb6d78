import { Component } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { AllServicesService } from '../all-services.service';
import { CLASS_BOOKING } from '../core/crm-send-rules';
import { isPresent, ListingPost } from '../core/listing';
import { Latest, ServerCalls } from '../core/server-call';
import { SessionUser, storedMember } from '../core/session-user';
import { LISTING_LOAD, SinglePostReply, singlePostQuery } from '../core/single-post';
import { Store } from '../core/store';
import { CrmForms } from '../shared/crm-form-sender';

/** The class-booking form of a home class: a subject and a grade, sent to the class's owner. */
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
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private crm: CrmForms,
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
    this.user = await storedMember(this.store);
    if (!this.user) return;
    void this.getSinglePostData(this.user);
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  async getSinglePostData(user: SessionUser): Promise<void> {
    const request = this.api.getData<SinglePostReply>(singlePostQuery(user.token, this.post_id));
    const out = await this.calls.run(request, LISTING_LOAD, { ticket: this.loads.take() });
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind === 'ok') this.post_data = out.value.posts ?? undefined;
  }

  doBookClass(): void {
    if (!this.canBook) return;
    const token = this.user?.token;
    const { subjects, grades } = this.bookingForm.getRawValue();
    void this.crm.send(this, 'book_class', { subjects, grades, post_id: this.post_id, token }, token, CLASS_BOOKING);
  }
}
