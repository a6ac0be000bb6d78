import { DestroyRef, inject } from '@angular/core';
import { FormControl } from '@angular/forms';
import { SafeUrl } from '@angular/platform-browser';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService, RequestBody } from '../all-services.service';
import { ListingPost, pictureOf } from '../core/listing';
import { DEFAULT_LISTING_PICTURE, ListingSaveReply, formText } from '../core/listing-forms';
import { AddressEditor, PlaceAddress, movesPin, profilePin, shopAddressText, storedAddressText, storedPin } from '../core/place-address';
import { PlaceSearch } from '../core/place-search';
import { ProfileRecord } from '../core/profile-record';
import { QueryValue, withQuery } from '../core/query';
import { CallPolicy, Latest, LoadState, ServerCalls } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser, storedRecord } from '../core/session-user';
import { SinglePostReply } from '../core/single-post';
import { Store } from '../core/store';
import { MAPS, PlacePrediction } from '../platform/maps/maps.port';
import { SelectOptions } from '../platform/photos/photo-picker';
import { MemberEntry } from './member-entry';
import { Notices } from './notices';
import { PictureFields, PictureStep } from './picture-step';

/** What an editor page tells its editor: its form, its requests and policies, and how it fills. */
export interface ListingEditorSetup<C> {
  /** Which editor: the address record, the pin and when the pin moves differ by it. */
  kind: AddressEditor;
  /** The route parameter holding the post id: "0" for a new listing. */
  postParam: 'post_id' | 'class_id';
  /** The page's form: its validity gates the save, its hidden `post_id` holds a loaded listing's id. */
  form: { readonly valid: boolean; readonly controls: { readonly post_id: FormControl<string> } };
  /** The address field's control: the place search fills it and reads what is typed. */
  address: FormControl<string>;
  /** The screen's picture step; a listing without a picture has none. */
  pictures?: PictureStep;
  /** On entry, after the shop address: the fields the member and the cached profile fill. */
  prefill(member: SessionUser, profile: ProfileRecord | null): void;
  categories: {
    /** A GET whose query follows the endpoint's name directly. */
    endpoint: string;
    query(member: SessionUser): Record<string, QueryValue>;
    policy: CallPolicy;
    /** The category reply into the page's choices. */
    take(reply: C): void;
  };
  post: {
    policy: CallPolicy;
    /** A new listing: what its form starts with. */
    fillNew?(member: SessionUser): void;
    /** A loaded listing into the page's fields; its address, pin and picture the editor fills. */
    fill(post: ListingPost): void;
  };
}

/** One save: the page's endpoint and body and, for a listing with a picture, the picture's policy and fields. */
export interface ListingSave {
  /** A POST of the body as JSON. */
  endpoint: string;
  /** Built once a geocoding under way has settled: the form's values with the chosen place's record. */
  body(member: SessionUser, address: PlaceAddress | undefined): RequestBody;
  policy: CallPolicy;
  picture?: { policy: CallPolicy; fields(saved: string): PictureFields };
  /** What follows a save and its picture, while the screen still waits. */
  done(saved: SavedListing): Promise<void> | void;
}

export interface SavedListing {
  member: SessionUser;
  /** The form held a loaded listing: an edit, not a new one. */
  edited: boolean;
  /** No picture was picked, it went up, or it failed and the listing is saved without it. */
  picture: 'none' | 'sent' | 'failed';
}

/**
 * The flow the listing editors share: the entry with its prefill, the category and post loads, the
 * place search, the picture and the save. The page makes it in its constructor, where it takes the
 * screen's services, route and lifetime; the page keeps its form, its choices and its policies.
 *
 * Its rules: a listing whose load failed cannot be saved, since the save would make a new one
 * ("Try again" loads again); the fields prefilled on entry are in before a loaded listing's values
 * replace them; a save waits for a geocoding under way and goes with the chosen place's record
 * only; the picture goes up after the save, named after the saved listing, and a save whose
 * picture fails is still a save.
 */
export class ListingEditor<C = unknown> {
  readonly place: PlaceSearch;
  /** The post being edited, "0" for a new listing. */
  readonly postId: string;
  /** The categories and, when editing, the listing: a save waits for both. */
  readonly load = new LoadState();
  /** The category request has ended once, either way. */
  categoriesEnded = false;
  saving = false;
  /** What the picture shows: the picked copy that will be uploaded, else the listing's own, else the default. */
  preview: string | SafeUrl = DEFAULT_LISTING_PICTURE;
  private member?: SessionUser;
  private savedPicture = '';
  private prefilled: Promise<void> = Promise.resolve();
  private loads = new Latest();
  private api = inject(AllServicesService);
  private calls = inject(ServerCalls);
  private store = inject(Store);
  private nav = inject(NavController);
  private notices = inject(Notices);
  private entry = inject(MemberEntry);

  constructor(private setup: ListingEditorSetup<C>) {
    this.postId = inject(ActivatedRoute).snapshot.paramMap.get(setup.postParam) ?? '0';
    this.place = new PlaceSearch(inject(MAPS), setup.kind);
    inject(DestroyRef).onDestroy(() => {
      this.loads.drop();
      this.place.destroy();
    });
  }

  get isNew(): boolean {
    return this.postId === '0';
  }

  /** Off until the loads are in, while the form is invalid or saving, and while a picture is taken or copied. */
  get canSave(): boolean {
    return this.load.loaded && this.setup.form.valid && !this.saving && !this.setup.pictures?.picker.busy;
  }

  /** Each time the screen is about to show: the member (else sign-in), the prefill, and the loads alongside. */
  async enter(): Promise<void> {
    const member = await this.entry.member('sign-in');
    if (!member) return;
    this.member = member;
    this.prefilled = this.prefill(member);
    await this.loadListing();
  }

  /** The screen is left: replies still on their way change nothing. */
  leave(): void {
    this.loads.drop();
  }

  private async prefill(member: SessionUser): Promise<void> {
    this.fillAddress(shopAddressText(member));
    const profile = await storedRecord<ProfileRecord>(this.store, 'user_profile');
    this.setup.prefill(member, profile);
    const pin = profilePin(profile);
    if (pin) this.place.pin(pin);
  }

  /** Loads the categories, then the listing being edited; also "Try again" after a failed load. */
  async loadListing(): Promise<void> {
    const member = this.member;
    if (!member) return;
    const { categories, post } = this.setup;
    const ticket = this.loads.take();
    this.load.phase = 'loading';
    const request = this.api.getData<C>(withQuery(categories.endpoint, categories.query(member), '?'));
    const out = await this.calls.run(request, categories.policy, { ticket });
    if (out.kind === 'dropped') return;
    this.categoriesEnded = true;
    if (out.kind === 'failed') {
      this.load.phase = 'failed';
      return;
    }
    categories.take(out.value);
    if (this.isNew) {
      post.fillNew?.(member);
      this.load.phase = 'loaded';
      return;
    }
    const query = withQuery('get_single_post', { token: member.token, user_id: member.user_id, post_id: this.postId }, '?');
    const got = await this.calls.run(this.api.getData<SinglePostReply>(query), post.policy, { ticket });
    if (got.kind === 'dropped') return;
    const listing = got.kind === 'ok' ? got.value.posts : undefined;
    if (!listing) {
      // A reply without the listing is as much a failed load: nothing to edit, and a save would make a new one.
      if (got.kind === 'ok') this.notices.alert(FIXED_ADMIN);
      this.load.phase = 'failed';
      return;
    }
    await this.prefilled;
    if (!ticket.current()) return;
    this.fill(listing);
    this.load.phase = 'loaded';
  }

  private fill(listing: ListingPost): void {
    this.setup.post.fill(listing);
    this.fillAddress(storedAddressText(listing.business_address));
    const at = storedPin(listing.business_address);
    if (at && movesPin(this.setup.kind, at)) this.place.pin(at);
    if (this.setup.pictures) {
      this.savedPicture = pictureOf(listing);
      this.showPicture();
    }
  }

  private fillAddress(text: string): void {
    this.place.fill(text);
    this.setup.address.setValue(this.place.text);
  }

  /** The address field's input event. */
  updateSearch(): void {
    void this.place.input(this.setup.address.value);
  }

  /** A tap on a place suggestion. */
  chooseItem(item: PlacePrediction): void {
    void this.place.choose(item);
    this.setup.address.setValue(item.description);
  }

  /** A new pick forgets the one before, so a cancelled re-pick shows what will be saved: no new picture. */
  async selectImage(options: SelectOptions): Promise<void> {
    const picker = this.setup.pictures?.picker;
    if (!picker) return;
    const picked = picker.selectImage('property_image', options);
    this.showPicture();
    await picked;
    this.showPicture();
  }

  private showPicture(): void {
    const picker = this.setup.pictures?.picker;
    if (picker) this.preview = picker.preview(this.savedPicture || DEFAULT_LISTING_PICTURE);
  }

  /**
   * Saves once the loads are in and the form is valid, then sends the picture for the saved
   * listing and hands over. An expiry during the upload has opened sign-in, and an upload whose
   * screen has gone moves nobody: neither hands over.
   */
  async save(steps: ListingSave): Promise<void> {
    const member = this.member;
    if (!member || !this.canSave) return;
    this.saving = true;
    try {
      await this.place.settled();
      const formId = this.setup.form.controls.post_id.value;
      const request = this.api.sendData<ListingSaveReply>(steps.endpoint, steps.body(member, this.place.record));
      const out = await this.calls.run(request, steps.policy);
      if (out.kind !== 'ok') return;
      let picture: SavedListing['picture'] = 'none';
      if (steps.picture && this.setup.pictures) {
        const saved = formText(out.value.post_id) || formId;
        const sent = await this.setup.pictures.send(member.token ?? '', saved, '_alertimage', steps.picture.fields(saved), steps.picture.policy);
        if (sent?.kind === 'dropped' || (sent?.kind === 'failed' && sent.expired)) return;
        if (sent) picture = sent.kind === 'ok' ? 'sent' : 'failed';
      }
      await steps.done({ member, edited: formId !== '', picture });
    } finally {
      this.saving = false;
    }
  }

  /** Back to the provider's own profile, which lists their listings. */
  toOwnProfile(member: SessionUser): Promise<boolean> {
    return this.nav.navigateBack(`/barberprofile/${member.user_id}/private`);
  }
}
