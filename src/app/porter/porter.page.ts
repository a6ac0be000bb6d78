import { Component } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { CategoryTerm, ListingPost } from '../core/listing';
import { CategoryOption, LISTING_PICTURE_FAILED, categoryOptions, formText } from '../core/listing-forms';
import { priceRule } from '../core/price-rule';
import { compactBody } from '../core/query';
import { callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { PhotoPicker } from '../platform/photos/photo-picker';
import { ListingEditor } from '../shared/listing-editor';
import { Notices } from '../shared/notices';
import { PictureStep } from '../shared/picture-step';

/** The categories: the fixed text for every failure; an expiry still ends the session, as everywhere a session was sent. */
export const PORTER_CATEGORIES = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });
/** The post being edited: the fixed text for every failure; an expiry still ends the session. */
export const PORTER_LOAD = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });
/**
 * The save: the site's `errormsg`; an expiry clears the whole store. A 2xx reply that is not "ok"
 * is no save: its `msg`, or the fixed text, instead of nothing.
 */
export const PORTER_SAVE = callPolicy({
  loader: 'overlay', fallback: FIXED_ADMIN, textFields: ['errormsg', 'msg'], notOk: 'site', expiry: 'sign-in-clear',
});
/** The picture, after the save: its own overlay; a failure is told on the profile rather than left silent. */
export const PORTER_PICTURE = callPolicy({ loader: 'overlay', loaderText: 'uploading images...', fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent' });

interface PorterCategoriesReply {
  porter_categories?: CategoryTerm[];
}

/** The porter-service editor: a provider's new or own porter listing, with its address, category, price and picture. */
@Component({
  selector: 'app-porter',
  standalone: false,
  templateUrl: './porter.page.html',
  styleUrls: ['./porter.page.scss'],
  providers: [PhotoPicker, PictureStep],
})
export class PorterPage {
  /** The Service Type options. */
  porter_categories: CategoryOption[] = [];
  header: 'Edit' | 'Add' = 'Edit';
  readonly porterRegisterForm;
  readonly editor: ListingEditor<PorterCategoriesReply>;

  constructor(
    private notices: Notices,
    pictures: PictureStep,
    fb: FormBuilder,
  ) {
    const form = fb.nonNullable.group({
      porter_title: ['', Validators.required],
      business_address: ['', Validators.required],
      phone_number: ['', Validators.required],
      price: ['', [Validators.required, priceRule]],
      post_id: [''],
      service_type: ['', Validators.required],
    });
    this.porterRegisterForm = form;
    this.editor = new ListingEditor({
      kind: 'porter',
      postParam: 'post_id',
      form,
      address: form.controls.business_address,
      pictures,
      prefill: (member) => form.patchValue({ phone_number: formText(member.phone) }),
      categories: {
        endpoint: 'get_porter_categories',
        query: (member) => ({ token: member.token }),
        policy: PORTER_CATEGORIES,
        take: (reply) => (this.porter_categories = categoryOptions(reply.porter_categories)),
      },
      post: {
        policy: PORTER_LOAD,
        fillNew: (member) => {
          this.header = 'Add';
          form.patchValue({ porter_title: member.shop_name ?? '' });
        },
        fill: (p) => this.fillFromPost(p),
      },
    });
  }

  get title(): string {
    return `${this.header} Service`;
  }

  ionViewWillEnter(): Promise<void> {
    return this.editor.enter();
  }

  ionViewWillLeave(): void {
    this.editor.leave();
  }

  private fillFromPost(p: ListingPost): void {
    this.porterRegisterForm.patchValue({
      post_id: formText(p.ID),
      porter_title: p.title ?? '',
      phone_number: formText(p.phone_number),
      price: formText(p.price),
    });
    const first = Array.isArray(p.service_type) ? p.service_type[0] : undefined;
    if (first) this.porterRegisterForm.patchValue({ service_type: String(first.id) });
  }

  selectImage(): Promise<void> {
    return this.editor.selectImage({
      labels: { library: 'Load Image from Library', camera: 'Capture Image using Camera' },
      onCopyFailed: (err) => this.notices.alert(`Error while storing file.${JSON.stringify(err) ?? ''}`),
    });
  }

  addPorter(): Promise<void> {
    return this.editor.save({
      endpoint: 'create_porters',
      body: (member, address) => {
        const v = this.porterRegisterForm.getRawValue();
        return compactBody({
          porter_title: v.porter_title,
          business_address: address,
          phone_number: v.phone_number,
          price: v.price,
          post_id: v.post_id,
          service_type: v.service_type,
          token: member.token,
        });
      },
      policy: PORTER_SAVE,
      picture: { policy: PORTER_PICTURE, fields: (saved) => ({ type: 'property_image', post_id: saved }) },
      done: async ({ member, edited, picture }) => {
        await this.editor.toOwnProfile(member);
        if (picture === 'none') this.notices.alert(edited ? 'Porter Updated Successfully!' : 'Porter Added Successfully!', 'Message');
        else if (picture === 'failed') this.notices.alert(LISTING_PICTURE_FAILED, 'Message');
      },
    });
  }
}
