import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import {
  EDITOR_CONTROLS, EDITOR_DAYS, MINUTE_VALUES, REQUIRED_FIELDS, SERVICE_TYPES, US_STATES, editorFill, saveBody, timeDisplay,
} from '../core/business-profile';
import { GalleryPhoto, MainImageReply, OwnProfile, PhotosReply, photosQuery, profileQuery } from '../core/own-profile';
import { ProfileRecord } from '../core/profile-record';
import { withQuery } from '../core/query';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Settings } from '../core/settings';
import { Store } from '../core/store';
import { openingTime } from '../core/time-picker';
import { WeekdayFlags, WeekdayKey, weekFlags } from '../core/week';
import { PhotoPicker, UploadType } from '../platform/photos/photo-picker';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';
import { PictureStep } from '../shared/picture-step';

interface Country { name: string }

// A failure without the site's own text shows the plain fixed text, not an empty alert.
/** The country list carries no session. Its failure is shown and the profile still loads. */
export const EDITOR_COUNTRIES = callPolicy({ fallback: FIXED_LATER, notOk: 'site', expiry: 'none' });
/** The own record behind the shared "Please wait..." overlay; an expiry ends the session. */
export const EDITOR_PROFILE = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });
/** The record asked again when the member comes back to the kept editor: the form is on show, so no overlay. */
export const EDITOR_PROFILE_AGAIN = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
/** The gallery: the site's text; an expiry ends the session too, as wherever the session is refused. */
export const EDITOR_PHOTOS = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
export const EDITOR_SAVE = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });
export const EDITOR_MAIN_IMAGE = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
export const EDITOR_DELETE_PHOTO = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
/** A picture upload says why it failed, instead of closing its overlay in silence. */
export const EDITOR_UPLOAD = callPolicy({ loader: 'overlay', loaderText: 'uploading...', fallback: 'The picture could not be uploaded.', notOk: 'site' });

type EditForm = FormGroup<Record<string, FormControl<unknown>>>;

/** The provider's business profile: shop data, service type, working hours, avatar and gallery. */
@Component({
  selector: 'app-barbercontactinfo',
  standalone: false,
  templateUrl: './barbercontactinfo.page.html',
  styleUrls: ['./barbercontactinfo.page.scss'],
  providers: [PhotoPicker, PictureStep],
})
export class BarbercontactinfoPage implements OnInit, OnDestroy {
  user?: SessionUser;
  /** The fresh own record; the form shows once it is here. */
  user_info?: ProfileRecord;
  ready = false;
  countries: Country[] = [];
  userImage: string;
  gallery: GalleryPhoto[] = [];
  flags: WeekdayFlags = weekFlags(false);
  readonly editform: EditForm;
  /** The time control whose picker is open. */
  picking: string | null = null;
  /** The value the time picker opens with: the control's time, or for an empty control the time of now. */
  pickerStart: string | null = null;

  readonly days = EDITOR_DAYS;
  readonly states = US_STATES;
  readonly serviceTypes = SERVICE_TYPES;
  readonly minutes = MINUTE_VALUES;
  readonly shownTime = timeDisplay;

  /** Set once the editor has been on show: a later entry is a return to the kept page. */
  private shown = false;
  private profiles = new Latest();
  private photos = new Latest();
  private avatars = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private entry: MemberEntry,
    private own: OwnProfile,
    private nav: NavController,
    private notices: Notices,
    private pictures: PictureStep,
    settings: Settings,
  ) {
    this.userImage = settings.all.defaultAvatar;
    const controls: Record<string, FormControl<unknown>> = {};
    for (const name of EDITOR_CONTROLS) controls[name] = new FormControl<unknown>('', REQUIRED_FIELDS.includes(name) ? Validators.required : []);
    this.editform = new FormGroup(controls);
  }

  get is_view_type(): boolean {
    return this.editform.controls['view_type']!.disabled;
  }

  async ngOnInit(): Promise<void> {
    const user = await this.entry.member('sign-in');
    if (!user) return;
    this.user = user;
    void this.api.SaveAutoConfiqure(user.token ?? '');
    void this.getCountries();
    void this.GetUserProfile(EDITOR_PROFILE);
  }

  /**
   * The profile's "Edit Profile" comes back to this same page, left when the save went to the
   * profile: the record is asked again, so the form shows what the site now holds (the service
   * type locked once chosen). A reply to anything asked before the editor was left is dropped.
   */
  ionViewWillEnter(): void {
    if (this.shown) void this.GetUserProfile(EDITOR_PROFILE_AGAIN);
    this.shown = true;
  }

  ngOnDestroy(): void {
    this.profiles.drop();
    this.photos.drop();
    this.avatars.drop();
  }

  async getCountries(): Promise<void> {
    const out = await this.calls.run(this.api.getData<Country[] | object>('get_countries'), EDITOR_COUNTRIES);
    if (out.kind === 'ok' && Array.isArray(out.value)) this.countries = out.value;
  }

  /** The own record, which fills the form: never a stored copy, which may be older than the site's. */
  async GetUserProfile(policy = EDITOR_PROFILE): Promise<void> {
    const user = this.user;
    if (!user) return;
    const out = await this.calls.run(this.api.getData<ProfileRecord>(profileQuery({ form: 'editor', token: user.token ?? '' })), policy, {
      ticket: this.profiles.take(),
    });
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind !== 'ok') return;
    this.user_info = out.value;
    this.RenderProfileData(out.value, user);
    void this.own.keep(out.value);
    void this.GetUserProfileImages();
  }

  RenderProfileData(record: ProfileRecord, user: SessionUser): void {
    const fill = editorFill(record, user);
    for (const [name, value] of Object.entries(fill.values)) this.editform.controls[name]?.setValue(value);
    this.flags = fill.flags;
    const vt = this.editform.controls['view_type']!;
    if (fill.locked) vt.disable();
    else vt.enable();
    if (record.userImage) this.userImage = record.userImage;
  }

  async GetUserProfileImages(): Promise<void> {
    const token = this.user?.token ?? '';
    const out = await this.calls.run(this.api.getData<PhotosReply>(photosQuery({ form: 'own', token })), EDITOR_PHOTOS, { ticket: this.photos.take() });
    if (out.kind === 'ok') this.gallery = out.value.images ?? [];
  }

  async GetUserImage(): Promise<void> {
    const token = this.user?.token ?? '';
    const out = await this.calls.run(this.api.getData<MainImageReply>(withQuery('GetUserMainImage', { token })), EDITOR_MAIN_IMAGE, {
      ticket: this.avatars.take(),
    });
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind === 'ok' && out.value.userImage) this.userImage = out.value.userImage;
  }

  toggleDay(flag: WeekdayKey, on: boolean): void {
    this.flags = { ...this.flags, [flag]: on };
  }

  pickTime(control: string): void {
    const v = this.editform.controls[control]?.value;
    this.pickerStart = typeof v === 'string' && v !== '' ? v : openingTime(new Date(), MINUTE_VALUES);
    this.picking = control;
  }

  timeChosen(value: unknown): void {
    const control = this.picking;
    if (control && typeof value === 'string') this.editform.controls[control]?.setValue(value);
    this.picking = null;
  }

  async doEdit(): Promise<void> {
    const user = this.user;
    if (!user || this.editform.invalid) return;
    const value = this.editform.getRawValue();
    const body = saveBody(value, this.flags);
    const out = await this.calls.run(this.api.sendData<ServerReply>(withQuery('updateProfileCompany', { token: user.token ?? '' }), body), EDITOR_SAVE);
    if (out.kind !== 'ok') return;
    const stored: SessionUser = { ...user, view_type: (body['view_type'] as string | null | undefined) ?? null };
    // The form's lock follows this member when the editor is entered again.
    this.user = stored;
    void this.notices.presentAlert(out.value.msg ?? '');
    await this.store.set('user', stored);
    void this.nav.navigateForward(['/barberprofile', String(user.user_id), 'private']);
  }

  /** The pencil (avatar) and "Select File" (gallery): the picture goes up as soon as it is copied. */
  async selectImage(type: UploadType): Promise<void> {
    const out = await this.pictures.pickAndSend(type, this.user, EDITOR_UPLOAD);
    if (out?.kind !== 'ok') return;
    void this.GetUserProfileImages();
    if (type === 'userimage') void this.GetUserImage();
  }

  /** A gallery photo goes only once the member has said so. */
  async Confirm(photo: GalleryPhoto): Promise<void> {
    await this.notices.confirm('Delete', ['Cancel', 'Delete'], () => void this.deleteImage(photo));
  }

  async deleteImage(photo: GalleryPhoto): Promise<void> {
    const token = this.user?.token ?? '';
    const out = await this.calls.run(this.api.getData<ServerReply>(withQuery('deleteImage', { token, collection_id: photo.collection_id })), EDITOR_DELETE_PHOTO);
    if (out.kind === 'ok') void this.GetUserProfileImages();
  }
}
