/*
 * Lets a signed-in member write to a property's owner. Entering reads the stored member, then
 * loads the property with that member's token; the reply fills the form fields around the message
 * and sets `loaded`. Only after that does `doQuery` pass the values and the token to the shared
 * form sender. Leaving drops the load, so a late reply fills nothing.
 */
import { Component } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';

import { AllServicesService } from '../all-services.service';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { SinglePostReply, singlePostQuery } from '../core/single-post';
import { Store } from '../core/store';
import { CrmForms } from '../shared/crm-form-sender';

/** The property's load: the fixed text for every failure, the form stays usable; an expiry ends the session. */
export const ENQUIRY_LOAD = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });

/** The enquiry about one property, sent to its owner with the member's name and address. */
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
    // Only `message` has validators, so it alone decides whether the form is valid: 9 characters
    // fail, 10 to 500 pass. `required` is needed too, because `minLength` accepts an empty value.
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
    this.user = await storedMember(this.store);
    // Without a member there is no token to ask with, and the id "0" names no property to load.
    if (!this.user || this.post_id === '0') return;
    void this.getPostDetails(this.user);
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  async getPostDetails(user: SessionUser): Promise<void> {
    const request = this.api.getData<SinglePostReply>(singlePostQuery(user.token, this.post_id, user.user_id));
    const out = await this.calls.run(request, ENQUIRY_LOAD, { ticket: this.loads.take() });
    if (out.kind !== 'ok') return;
    const p = out.value.posts;
    if (!p) return;
    // The four parts are joined by three spaces even where some are missing: "1 Mill Lane",
    // nothing, "York", nothing gives "1 Mill Lane", two spaces, "York" and one space.
    const address = [user.shop_address1, user.shop_address2, user.shop_city, user.shop_state].map((v) => v ?? '').join(' ');
    // `patchValue` leaves the controls it is not given alone, so a message already typed survives
    // a reload.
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
  }

  doQuery(): void {
    // `invalid` alone would not hold back an enquiry whose property fields are still blank, since
    // those have no validators; `loaded` does that.
    if (!this.loaded || this.queryRegisterForm.invalid || this.sending) return;
    const token = this.user?.token;
    void this.crm.send(this, 'submit_property_query', { ...this.queryRegisterForm.getRawValue(), token }, token);
  }
}
