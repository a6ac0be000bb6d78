import { Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { SafeUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CategoryTerm, ListingPost, pictureOf } from '../core/listing';
import {
  DEFAULT_LISTING_PICTURE, LISTING_EMAIL_PATTERN, LISTING_PICTURE_FAILED, ListingSaveReply, US_STATES, formText,
} from '../core/listing-forms';
import { profilePin, shopAddressText, storedAddressText, storedPin } from '../core/place-address';
import { PlaceSearch } from '../core/place-search';
import { priceRule } from '../core/price-rule';
import { ProfileRecord } from '../core/profile-record';
import { compactBody, withQuery } from '../core/query';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser, storedRecord } from '../core/session-user';
import { SinglePostReply } from '../core/single-post';
import { Store } from '../core/store';
import { MAPS, MapsPort, PlacePrediction } from '../platform/maps/maps.port';
import { PhotoPicker, uploadRequest } from '../platform/photos/photo-picker';
import { Notices } from '../shared/notices';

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

type Option = { value: string; name: string };
const options = (terms: CategoryTerm[] | undefined): Option[] => (terms ?? []).map((t) => ({ value: String(t.term_id), name: t.name ?? '' }));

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
  providers: [PhotoPicker],
})
export class PostpropertyPage implements OnDestroy {
  readonly states = US_STATES;
  post_id: string;
  user: SessionUser | null = null;
  home_posting_data: Option[] = [];
  home_description_data: Option[] = [];
  property_data?: ListingPost;
  savedPicture = '';
  /** What the picture shows: the picked copy that will be uploaded, else the listing's own, else the default. */
  preview: string | SafeUrl = DEFAULT_LISTING_PICTURE;
  /** The categories and, when editing, the listing: Submit waits for both. */
  load = new LoadState();
  saving = false;
  readonly place: PlaceSearch;
  readonly registerForm;
  private loads = new Latest();

  @ViewChild('mapBox') set mapBox(ref: ElementRef<HTMLElement> | undefined) {
    this.place.attach(ref?.nativeElement);
  }

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private nav: NavController,
    private notices: Notices,
    readonly picker: PhotoPicker,
    @Inject(MAPS) maps: MapsPort,
    fb: FormBuilder,
    route: ActivatedRoute,
  ) {
    this.post_id = route.snapshot.paramMap.get('post_id') ?? '0';
    this.place = new PlaceSearch(maps, 'property');
    const req = ['', Validators.required];
    this.registerForm = fb.nonNullable.group({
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
  }

  /**
   * A new listing needs only its categories; an edit also its listing, or Submit would make a second
   * one. Off while a picture is being taken or copied: a save then would go without it.
   */
  get canSubmit(): boolean {
    return this.load.loaded && this.registerForm.valid && !this.saving && !this.picker.busy;
  }

  async ionViewWillEnter(): Promise<void> {
    const user = await storedRecord<SessionUser>(this.store, 'user');
    if (!user) {
      void this.nav.navigateRoot('/login');
      return;
    }
    this.user = user;
    void this.GetPostingCat();
    this.fillAddress(shopAddressText(user));
    const profile = await storedRecord<ProfileRecord>(this.store, 'user_profile');
    this.registerForm.patchValue({ phone_number: formText(profile?.phone), email: formText(profile?.email) });
    const pin = profilePin(profile);
    if (pin) this.place.pin(pin);
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  ngOnDestroy(): void {
    this.place.destroy();
  }

  /** Loads the two category lists, then the listing being edited; also "Try again" after a failed load. */
  async GetPostingCat(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const ticket = this.loads.take();
    this.load.phase = 'loading';
    const request = this.api.getData<HomeCategoriesReply>(withQuery('get_homecategories', { token: user.token }, '?'));
    const out = await this.calls.run(request, PROPERTY_CATEGORIES, { ticket });
    if (out.kind === 'dropped') return;
    if (out.kind === 'failed') {
      this.load.phase = 'failed';
      return;
    }
    this.home_posting_data = options(out.value.home_posting);
    this.home_description_data = options(out.value.home_description);
    await this.RenderData(user, ticket);
  }

  async RenderData(user: SessionUser, ticket = this.loads.take()): Promise<void> {
    if (this.post_id === '0') {
      this.load.phase = 'loaded';
      return;
    }
    const query = withQuery('get_single_post', { token: user.token, user_id: user.user_id, post_id: this.post_id }, '?');
    const out = await this.calls.run(this.api.getData<SinglePostReply>(query), PROPERTY_LOAD, { ticket });
    if (out.kind === 'dropped') return;
    const post = out.kind === 'ok' ? out.value.posts : undefined;
    if (!post) {
      // Without the listing there is nothing to edit, and a save would make a new one.
      if (out.kind === 'ok') this.notices.alert(FIXED_ADMIN);
      this.load.phase = 'failed';
      return;
    }
    this.fillFromPost(post);
    this.load.phase = 'loaded';
  }

  private fillFromPost(p: ListingPost): void {
    this.property_data = p;
    this.savedPicture = pictureOf(p);
    this.showPicture();
    const posting = p.home_posting && typeof p.home_posting === 'object' ? String(p.home_posting.id) : '';
    const description = Array.isArray(p.home_description) && p.home_description[0] ? String(p.home_description[0].id) : '';
    const values: Record<string, string> = { post_id: formText(p.ID), property_title: p.title ?? '', home_posting: posting, home_description: description };
    for (const name of SAME_NAME) values[name] = formText(p[name]);
    this.registerForm.patchValue(values);
    this.fillAddress(storedAddressText(p.business_address));
    const at = storedPin(p.business_address);
    if (at) this.place.pin(at);
  }

  private fillAddress(text: string): void {
    this.place.fill(text);
    this.registerForm.patchValue({ location_address: this.place.text });
  }

  updateSearch(): void {
    void this.place.input(this.registerForm.controls.location_address.value);
  }

  chooseItem(item: PlacePrediction): void {
    void this.place.choose(item);
    this.registerForm.patchValue({ location_address: item.description });
  }

  /** A new pick forgets the one before, so a cancelled re-pick shows what will be saved: no new picture. */
  async selectImage(): Promise<void> {
    const picked = this.picker.selectImage('property_image', {
      labels: { library: 'Load image from Library', camera: 'Capture image using Camera' },
    });
    this.showPicture();
    await picked;
    this.showPicture();
  }

  private showPicture(): void {
    this.preview = this.picker.preview(this.savedPicture || DEFAULT_LISTING_PICTURE);
  }

  async doRegister(): Promise<void> {
    const user = this.user;
    if (!user || !this.canSubmit) return;
    this.saving = true;
    try {
      await this.place.settled();
      const v = this.registerForm.getRawValue();
      // The typed address text is never sent: only the record of a chosen suggestion.
      const body = compactBody({ ...v, location_address: this.place.record, token: user.token });
      const out = await this.calls.run(this.api.sendData<ListingSaveReply>('create_properties', body), PROPERTY_SAVE);
      if (out.kind !== 'ok') return;
      const done = v.post_id !== '' ? 'Property Updated Successfully!' : 'Property Added Successfully!';
      const profile = `/barberprofile/${user.user_id}/private`;
      const image = this.picker.first;
      let text = done;
      if (image) {
        const saved = formText(out.value.post_id) || v.post_id;
        const request = uploadRequest(image, user.token ?? '', saved, '_alertimage', { type: 'property_image', user: saved });
        const sent = await this.calls.run(this.picker.upload(image, request), PROPERTY_PICTURE);
        if (sent.kind === 'failed' && sent.expired) return;
        if (sent.kind === 'failed') text = LISTING_PICTURE_FAILED;
      }
      await this.nav.navigateBack(profile);
      this.notices.alert(text, 'CRM');
    } finally {
      this.saving = false;
    }
  }
}
