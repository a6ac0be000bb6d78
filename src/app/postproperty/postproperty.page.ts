import { Component } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';

import { CategoryTerm, ListingPost } from '../core/listing';
import {
  CategoryOption, LISTING_EMAIL_PATTERN, LISTING_PICTURE_FAILED, US_STATES, categoryOptions, formText,
} from '../core/listing-forms';
import { priceRule } from '../core/price-rule';
import { compactBody } from '../core/query';
import { callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { PhotoPicker } from '../platform/photos/photo-picker';
import { ListingEditor } from '../shared/listing-editor';
import { Notices } from '../shared/notices';
import { PictureStep } from '../shared/picture-step';

/**
 * The two category lists: the site's text; an expiry clears the whole store. A reply that is not
 * "ok" leaves empty selects, so it says so (its `msg` or the fixed text) instead of nothing.
 */
export const PROPERTY_CATEGORIES = callPolicy({
  loader: 'overlay', fallback: FIXED_ADMIN, textFields: ['errormsg', 'msg'], notOk: 'site', expiry: 'sign-in-clear',
});
/** The listing being edited: the fixed text for every failure; an expiry still ends the session, as everywhere a session was sent. */
export const PROPERTY_LOAD = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });
/** The save: the site's `errormsg`; an expiry clears the whole store; a reply that is not "ok" gives its `msg` or the fixed text. */
export const PROPERTY_SAVE = callPolicy({
  loader: 'overlay', fallback: FIXED_ADMIN, textFields: ['errormsg', 'msg'], notOk: 'site', expiry: 'sign-in-clear',
});
/** The picture runs without an overlay once the save is done; a failure is told on the profile rather than left silent. */
export const PROPERTY_PICTURE = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent' });

interface HomeCategoriesReply {
  home_posting?: CategoryTerm[];
  home_description?: CategoryTerm[];
}

/** The form fields a loaded listing fills by their own names. */
const SAME_NAME = [
  'city', 'state', 'phone_number', 'email', 'zip_code', 'price', 'bed_rooms', 'beds', 'bed_size_king_bed_quantity',
  'bed_size_queen_bed_quantity', 'bed_size_swgles_bed_quantity', 'bed_size_bunk_bed_quantity', 'sqft_total',
  'guide_properly_description', 'guide_properly_amenties',
] as const;

/** The property editor: a provider's new or own property listing, with its types, address, rooms, beds and picture. */
@Component({
  selector: 'app-postproperty',
  standalone: false,
  templateUrl: './postproperty.page.html',
  styleUrls: ['./postproperty.page.scss'],
  providers: [PhotoPicker, PictureStep],
})
export class PostpropertyPage {
  readonly states = US_STATES;
  home_posting_data: CategoryOption[] = [];
  home_description_data: CategoryOption[] = [];
  property_data?: ListingPost;
  readonly registerForm;
  readonly editor: ListingEditor<HomeCategoriesReply>;

  constructor(
    private notices: Notices,
    pictures: PictureStep,
    fb: FormBuilder,
  ) {
    const req = ['', Validators.required];
    const form = fb.nonNullable.group({
      post_id: [''],
      property_title: req,
      home_posting: req,
      home_description: req,
      location_address: [''],
      city: req,
      state: req,
      phone_number: req,
      email: ['', [Validators.required, Validators.pattern(LISTING_EMAIL_PATTERN)]],
      zip_code: req,
      price: ['', [Validators.required, priceRule]],
      bed_rooms: req,
      beds: req,
      bed_size_king_bed_quantity: req,
      bed_size_queen_bed_quantity: req,
      bed_size_swgles_bed_quantity: req,
      bed_size_bunk_bed_quantity: req,
      sqft_total: req,
      guide_properly_description: req,
      guide_properly_amenties: req,
    });
    this.registerForm = form;
    // A new listing needs only its categories; an edit also its listing, or Submit would make a second one.
    this.editor = new ListingEditor({
      kind: 'property',
      postParam: 'post_id',
      form,
      address: form.controls.location_address,
      pictures,
      prefill: (_member, profile) => form.patchValue({ phone_number: formText(profile?.phone), email: formText(profile?.email) }),
      categories: {
        endpoint: 'get_homecategories',
        query: (member) => ({ token: member.token }),
        policy: PROPERTY_CATEGORIES,
        take: (reply) => {
          this.home_posting_data = categoryOptions(reply.home_posting);
          this.home_description_data = categoryOptions(reply.home_description);
        },
      },
      post: { policy: PROPERTY_LOAD, fill: (p) => this.fillFromPost(p) },
    });
  }

  ionViewWillEnter(): Promise<void> {
    return this.editor.enter();
  }

  ionViewWillLeave(): void {
    this.editor.leave();
  }

  private fillFromPost(p: ListingPost): void {
    this.property_data = p;
    const posting = p.home_posting && typeof p.home_posting === 'object' ? String(p.home_posting.id) : '';
    const description = Array.isArray(p.home_description) && p.home_description[0] ? String(p.home_description[0].id) : '';
    const values: Record<string, string> = { post_id: formText(p.ID), property_title: p.title ?? '', home_posting: posting, home_description: description };
    for (const name of SAME_NAME) values[name] = formText(p[name]);
    this.registerForm.patchValue(values);
  }

  selectImage(): Promise<void> {
    return this.editor.selectImage({ labels: { library: 'Load image from Library', camera: 'Capture image using Camera' } });
  }

  doRegister(): Promise<void> {
    return this.editor.save({
      endpoint: 'create_properties',
      // The typed address text is never sent: only the record of a chosen suggestion.
      body: (member, address) => compactBody({ ...this.registerForm.getRawValue(), location_address: address, token: member.token }),
      policy: PROPERTY_SAVE,
      picture: { policy: PROPERTY_PICTURE, fields: (saved) => ({ type: 'property_image', user: saved }) },
      done: async ({ member, edited, picture }) => {
        await this.editor.toOwnProfile(member);
        const done = edited ? 'Property Updated Successfully!' : 'Property Added Successfully!';
        this.notices.alert(picture === 'failed' ? LISTING_PICTURE_FAILED : done, 'CRM');
      },
    });
  }
}
