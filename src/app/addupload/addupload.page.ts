import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CountryEntry, ProfileForm, US_STATES, countryChoices, fillProfileForm, profileBody, profileForm } from '../core/member-profile';
import { GalleryPhoto, MainImageReply, OwnProfile, PhotosReply, photosQuery, profileQuery } from '../core/own-profile';
import { ProfileRecord } from '../core/profile-record';
import { withQuery } from '../core/query';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Settings } from '../core/settings';
import { PhotoPicker, UploadType } from '../platform/photos/photo-picker';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';
import { PictureStep } from '../shared/picture-step';

/** The country list asks with no session: a failure leaves only "Select Country" (and the profile's own country). */
export const EDITOR_COUNTRIES = callPolicy({ fallback: FIXED_LATER, notice: 'none', notOk: 'silent', expiry: 'none' });
/**
 * The profile and the avatar: the site's text; an expiry opens sign-in. When both expire together
 * the member sees one alert and one sign-in, not one of each per request.
 */
export const EDITOR_PROFILE = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
export const EDITOR_AVATAR = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
/** The gallery keeps its photos on a failure; an expiry ends the session as everywhere a session is refused. */
export const EDITOR_GALLERY = callPolicy({ fallback: FIXED_LATER, notOk: 'site' });
export const EDITOR_REMOVE_PHOTO = callPolicy({ loader: 'overlay', loaderText: 'Deleting...', fallback: FIXED_LATER, notOk: 'site' });
export const EDITOR_SAVE = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site', textFields: ['errormsg', 'msg'] });
/** A failed upload says so, where it once only closed its overlay. */
export const EDITOR_UPLOAD = callPolicy({ loader: 'overlay', loaderText: 'uploading...', fallback: 'The picture could not be uploaded.', notOk: 'site' });

/** "Edit Profile": a member's personal profile, avatar and gallery. */
@Component({
  selector: 'app-addupload',
  standalone: false,
  templateUrl: './addupload.page.html',
  styleUrls: ['./addupload.page.scss'],
  providers: [PhotoPicker, PictureStep],
})
export class AdduploadPage implements OnInit, OnDestroy {
  user?: SessionUser;
  /** The latest profile this screen loaded: the only source of the form. */
  user_info?: ProfileRecord;
  readonly editform: ProfileForm;
  userImage: string;
  /** Nothing shows before the first gallery reply. */
  gallery?: GalleryPhoto[];
  countries: CountryEntry[] = [];
  ready = false;
  readonly states = US_STATES;
  private galleries = new Latest();
  private gone = false;

  constructor(
    fb: FormBuilder,
    settings: Settings,
    private api: AllServicesService,
    private calls: ServerCalls,
    private entry: MemberEntry,
    private own: OwnProfile,
    private notices: Notices,
    private nav: NavController,
    private pictures: PictureStep,
  ) {
    this.editform = profileForm(fb);
    this.userImage = settings.all.defaultAvatar;
  }

  async ngOnInit(): Promise<void> {
    const user = await this.entry.member('sign-in');
    if (!user) return;
    this.user = user;
    void this.get_countries();
    void this.GetUserProfile();
    void this.GetUserImage();
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.galleries.drop();
  }

  get token(): string {
    return this.user?.token ?? '';
  }

  /** The country select's choices: the list, and the profile's own country should the list lack it. */
  get countryNames(): string[] {
    return countryChoices(this.countries, this.user_info?.country);
  }

  async get_countries(): Promise<void> {
    const out = await this.calls.run(this.api.getData<CountryEntry[]>('get_countries'), EDITOR_COUNTRIES);
    if (out.kind !== 'ok') return;
    this.countries = Array.isArray(out.value) ? out.value : [];
    await this.RenderProfileData();
  }

  async GetUserProfile(): Promise<void> {
    const out = await this.calls.run(this.api.getData<ProfileRecord>(profileQuery({ form: 'editor', token: this.token })), EDITOR_PROFILE);
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind !== 'ok') return;
    this.user_info = out.value;
    await this.own.keep(out.value);
    void this.GetUserProfileImages();
    await this.RenderProfileData();
  }

  /** Fills the form from the latest profile reply; the cached copy never fills it. */
  async RenderProfileData(): Promise<void> {
    const cached = await this.own.cached();
    if (this.gone) return;
    if (!cached) {
      this.entry.signIn();
      return;
    }
    this.ready = true;
    if (this.user_info) fillProfileForm(this.editform, this.user_info);
  }

  async GetUserImage(): Promise<void> {
    const out = await this.calls.run(this.api.getData<MainImageReply>(withQuery('GetUserMainImage', { token: this.token })), EDITOR_AVATAR);
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind === 'ok' && out.value.userImage) this.userImage = out.value.userImage;
  }

  /** Asked for after a profile reply, a removal and a gallery upload; the last one asked sets the grid. */
  async GetUserProfileImages(): Promise<void> {
    const out = await this.calls.run(this.api.getData<PhotosReply>(photosQuery({ form: 'own', token: this.token })), EDITOR_GALLERY, {
      ticket: this.galleries.take(),
    });
    if (out.kind === 'ok') this.gallery = Array.isArray(out.value.images) ? out.value.images : [];
  }

  /** A gallery photo goes only once the member has said so. */
  async confirmRemoval(photo: GalleryPhoto): Promise<void> {
    await this.notices.confirm('Delete', ['Cancel', 'Delete'], () => void this.deleteImage(photo));
  }

  async deleteImage(photo: GalleryPhoto): Promise<void> {
    const query = withQuery('deleteImage', { token: this.token, collection_id: photo.collection_id });
    const out = await this.calls.run(this.api.getData<ServerReply>(query), EDITOR_REMOVE_PHOTO);
    if (out.kind === 'ok') void this.GetUserProfileImages();
  }

  /** Picks a picture and sends it at once: "userimage" is the avatar, "barberGallery" a new gallery photo. The follow-up goes by that type. */
  async selectImage(type: UploadType): Promise<void> {
    const out = await this.pictures.pickAndSend(type, this.user, EDITOR_UPLOAD);
    if (out?.kind !== 'ok' || this.gone) return;
    if (type === 'barberGallery') void this.GetUserProfileImages();
    else void this.GetUserImage();
  }

  async doEdit(): Promise<void> {
    const query = withQuery('updateProfile', { token: this.token });
    const out = await this.calls.run(this.api.sendData<ServerReply>(query, profileBody(this.editform)), EDITOR_SAVE);
    if (out.kind !== 'ok') return;
    void this.GetUserProfile();
    void this.notices.presentAlert(typeof out.value.msg === 'string' ? out.value.msg : '');
    void this.nav.navigateForward(['/userprofile', String(this.user?.user_id ?? ''), 'private']);
  }
}
