import { Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { SafeUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CategoryTerm, ListingPost, pictureOf } from '../core/listing';
import { DEFAULT_LISTING_PICTURE, LISTING_PICTURE_FAILED, ListingSaveReply, formText } from '../core/listing-forms';
import { profilePin, shopAddressText, storedAddressText, storedPin } from '../core/place-address';
import { PlaceSearch } from '../core/place-search';
import { priceRule } from '../core/price-rule';
import { compactBody, withQuery } from '../core/query';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser, storedRecord } from '../core/session-user';
import { SinglePostReply } from '../core/single-post';
import { Store } from '../core/store';
import { MAPS, MapsPort, PlacePrediction } from '../platform/maps/maps.port';
import { PhotoPicker, uploadRequest } from '../platform/photos/photo-picker';
import { Notices } from '../shared/notices';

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
  providers: [PhotoPicker],
})
export class PorterPage implements OnDestroy {
  post_id: string;
  user: SessionUser | null = null;
  /** The Service Type options, their values as text. */
  porter_categories: { value: string; name: string }[] = [];
  header: 'Edit' | 'Add' = 'Edit';
  /** The listing's own picture, shown while no new one is picked. */
  savedPicture = '';
  /** What the picture shows: the picked copy that will be uploaded, else the listing's own, else the default. */
  preview: string | SafeUrl = DEFAULT_LISTING_PICTURE;
  /** The categories and, when editing, the post: Submit waits for both. */
  load = new LoadState();
  saving = false;
  readonly place: PlaceSearch;
  readonly porterRegisterForm;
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
    this.place = new PlaceSearch(maps, 'porter');
    this.porterRegisterForm = fb.nonNullable.group({
      porter_title: ['', Validators.required],
      business_address: ['', Validators.required],
      phone_number: ['', Validators.required],
      price: ['', [Validators.required, priceRule]],
      post_id: [''],
      service_type: ['', Validators.required],
    });
  }

  get title(): string {
    return `${this.header} Service`;
  }

  /** Off while a picture is being taken or copied: a save then would go without it. */
  get canSubmit(): boolean {
    return this.load.loaded && this.porterRegisterForm.valid && !this.saving && !this.picker.busy;
  }

  async ionViewWillEnter(): Promise<void> {
    const user = await storedRecord<SessionUser>(this.store, 'user');
    if (!user) {
      void this.nav.navigateRoot('/login');
      return;
    }
    this.user = user;
    this.fillAddress(shopAddressText(user));
    this.porterRegisterForm.patchValue({ phone_number: formText(user.phone) });
    const pin = profilePin(await storedRecord<{ map_lat?: unknown; map_lng?: unknown }>(this.store, 'user_profile'));
    if (pin) this.place.pin(pin);
    void this.GetPorterCategories();
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  ngOnDestroy(): void {
    this.place.destroy();
  }

  /** Loads the categories, then the post being edited; also "Try again" after a failed load. */
  async GetPorterCategories(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const ticket = this.loads.take();
    this.load.phase = 'loading';
    const request = this.api.getData<PorterCategoriesReply>(withQuery('get_porter_categories', { token: user.token }, '?'));
    const out = await this.calls.run(request, PORTER_CATEGORIES, { ticket });
    if (out.kind === 'dropped') return;
    if (out.kind === 'failed') {
      this.load.phase = 'failed';
      return;
    }
    this.porter_categories = (out.value.porter_categories ?? []).map((t) => ({ value: String(t.term_id), name: t.name ?? '' }));
    await this.getPorterData(user, ticket);
  }

  async getPorterData(user: SessionUser, ticket = this.loads.take()): Promise<void> {
    if (this.post_id === '0') {
      this.header = 'Add';
      this.porterRegisterForm.patchValue({ porter_title: user.shop_name ?? '' });
      this.load.phase = 'loaded';
      return;
    }
    const query = withQuery('get_single_post', { token: user.token, user_id: user.user_id, post_id: this.post_id }, '?');
    const out = await this.calls.run(this.api.getData<SinglePostReply>(query), PORTER_LOAD, { ticket });
    if (out.kind === 'dropped') return;
    const post = out.kind === 'ok' ? out.value.posts : undefined;
    if (!post) {
      // A reply without the post is as much a failed load: nothing to edit, so nothing to save.
      if (out.kind === 'ok') this.notices.alert(FIXED_ADMIN);
      this.load.phase = 'failed';
      return;
    }
    this.fillFromPost(post);
    this.load.phase = 'loaded';
  }

  private fillFromPost(p: ListingPost): void {
    this.porterRegisterForm.patchValue({
      post_id: formText(p.ID),
      porter_title: p.title ?? '',
      phone_number: formText(p.phone_number),
      price: formText(p.price),
    });
    this.fillAddress(storedAddressText(p.business_address));
    const at = storedPin(p.business_address);
    if (at) this.place.pin(at);
    this.savedPicture = pictureOf(p);
    this.showPicture();
    const first = Array.isArray(p.service_type) ? p.service_type[0] : undefined;
    if (first) this.porterRegisterForm.patchValue({ service_type: String(first.id) });
  }

  private fillAddress(text: string): void {
    this.place.fill(text);
    this.porterRegisterForm.patchValue({ business_address: this.place.text });
  }

  updateSearch(): void {
    void this.place.input(this.porterRegisterForm.controls.business_address.value);
  }

  chooseItem(item: PlacePrediction): void {
    void this.place.choose(item);
    this.porterRegisterForm.patchValue({ business_address: item.description });
  }

  /** A new pick forgets the one before, so a cancelled re-pick shows what will be saved: no new picture. */
  async selectImage(): Promise<void> {
    const picked = this.picker.selectImage('property_image', {
      labels: { library: 'Load Image from Library', camera: 'Capture Image using Camera' },
      onCopyFailed: (err) => this.notices.alert(`Error while storing file.${JSON.stringify(err) ?? ''}`),
    });
    this.showPicture();
    await picked;
    this.showPicture();
  }

  private showPicture(): void {
    this.preview = this.picker.preview(this.savedPicture || DEFAULT_LISTING_PICTURE);
  }

  async addPorter(): Promise<void> {
    const user = this.user;
    if (!user || !this.canSubmit) return;
    this.saving = true;
    try {
      await this.place.settled();
      const v = this.porterRegisterForm.getRawValue();
      const body = compactBody({
        porter_title: v.porter_title,
        business_address: this.place.record,
        phone_number: v.phone_number,
        price: v.price,
        post_id: v.post_id,
        service_type: v.service_type,
        token: user.token,
      });
      const out = await this.calls.run(this.api.sendData<ListingSaveReply>('create_porters', body), PORTER_SAVE);
      if (out.kind !== 'ok') return;
      const done = v.post_id !== '' ? 'Porter Updated Successfully!' : 'Porter Added Successfully!';
      const profile = `/barberprofile/${user.user_id}/private`;
      const image = this.picker.first;
      if (!image) {
        await this.nav.navigateBack(profile);
        this.notices.alert(done, 'Message');
        return;
      }
      const saved = formText(out.value.post_id) || v.post_id;
      const request = uploadRequest(image, user.token ?? '', saved, '_alertimage', { type: 'property_image', post_id: saved });
      const sent = await this.calls.run(this.picker.upload(image, request), PORTER_PICTURE);
      if (sent.kind === 'failed' && sent.expired) return;
      await this.nav.navigateBack(profile);
      if (sent.kind === 'failed') this.notices.alert(LISTING_PICTURE_FAILED, 'Message');
    } finally {
      this.saving = false;
    }
  }
}
