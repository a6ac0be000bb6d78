import { Component, Input, OnDestroy, OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { SafeUrl } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { DURATIONS } from '../core/catalogue';
import { Events } from '../core/events';
import { withQuery } from '../core/query';
import { redrawWithScreens } from '../core/redraw';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER, ServerReply } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Settings } from '../core/settings';
import { PhotoPicker, uploadRequest } from '../platform/photos/photo-picker';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

/** The reply of "GetCustomService": no `post` when the service is not the member's. */
export interface CustomServiceReply extends ServerReply {
  post?: { ID?: number | string; post_title?: string };
  post_price?: { price?: number | string; time?: number | string };
  image?: string;
}

// A failure without the site's own text shows the plain fixed text, not an empty alert.
export const CUSTOM_SERVICE_LOAD = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });
export const CUSTOM_SERVICE_SAVE = callPolicy({ loader: 'overlay', fallback: FIXED_LATER, notOk: 'site' });
/** The picture after the save: a failure says so and the editor stays open for a retry. */
export const CUSTOM_SERVICE_UPLOAD = callPolicy({
  loader: 'overlay', loaderText: 'uploading...', fallback: 'The picture could not be uploaded. The service is saved; tap again to retry.', notOk: 'site',
});

export const PLACEHOLDER_PATH = 'wp-content/uploads/2020/03/placeholder.jpg';

type ServiceForm = FormGroup<{ service_name: FormControl<string>; service_price: FormControl<string>; service_time: FormControl<string> }>;

/** The modal editor of a provider's own service: name, price, duration and a picture. */
@Component({
  selector: 'app-myservicesadd',
  standalone: false,
  templateUrl: './myservicesadd.page.html',
  styleUrls: ['./myservicesadd.page.scss'],
  providers: [PhotoPicker],
})
export class MyservicesaddPage implements OnInit, OnDestroy {
  /** 0 (or none) for a new service; after a first save, the saved service's id. */
  @Input() post_id?: number | string;

  user?: SessionUser;
  /** What the picture shows while no copy is picked: the placeholder, then the service's own picture. */
  private fallbackImage: string;
  image_data: string | SafeUrl;
  readonly durations = DURATIONS;
  readonly serviceaddform: ServiceForm = new FormGroup({
    service_name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    service_price: new FormControl('', { nonNullable: true, validators: Validators.required }),
    service_time: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /** Saved on the site but its picture not yet: the reply's text, and the form as it was saved. */
  private pendingUpload?: { msg: string; saved: string };
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    private entry: MemberEntry,
    private events: Events,
    private modals: ModalController,
    readonly picker: PhotoPicker,
    settings: Settings,
  ) {
    redrawWithScreens();
    this.fallbackImage = settings.all.siteRoot + PLACEHOLDER_PATH;
    this.image_data = this.fallbackImage;
  }

  get postId(): number {
    const n = Number(this.post_id);
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  async ngOnInit(): Promise<void> {
    const user = await this.entry.member('sign-in');
    if (!user) {
      // Opened as the catalogue's modal, the editor closes too.
      void this.modals.dismiss('', undefined).catch(() => undefined);
      return;
    }
    this.user = user;
    if (this.postId > 0) void this.GetCustomService();
    else this.post_id = 0;
  }

  ngOnDestroy(): void {
    this.loads.drop();
  }

  async GetCustomService(): Promise<void> {
    const token = this.user?.token ?? '';
    const out = await this.calls.run(
      this.api.sendData<CustomServiceReply>(withQuery('GetCustomService', { token }), { post_id: this.postId }),
      CUSTOM_SERVICE_LOAD,
      { ticket: this.loads.take() },
    );
    if (out.kind !== 'ok') return;
    const reply = out.value;
    if (!reply.post) {
      void this.closeModal('');
      return;
    }
    this.serviceaddform.patchValue({
      service_name: reply.post.post_title ?? '',
      service_price: reply.post_price?.price == null ? '' : String(reply.post_price.price),
      service_time: reply.post_price?.time == null ? '' : String(reply.post_price.time),
    });
    if (reply.image) this.fallbackImage = reply.image;
    this.showPreview();
  }

  /** A tap on the picture: the copy is only previewed until the service is saved. */
  async selectImage(): Promise<void> {
    await this.picker.selectImage('service_image');
    this.showPreview();
  }

  /** The first copy held, else the service's own picture or the placeholder: a cancelled pick shows no stale copy. */
  private showPreview(): void {
    this.image_data = this.picker.preview(this.fallbackImage);
  }

  async UpdateService(): Promise<void> {
    const user = this.user;
    if (!user || this.serviceaddform.invalid || this.picker.busy) return;
    const value = this.serviceaddform.getRawValue();
    const asSaved = JSON.stringify(value);
    // Saved already and unchanged since: only the picture is still to go.
    if (this.pendingUpload && this.pendingUpload.saved === asSaved) {
      await this.uploadThenClose(this.pendingUpload.msg);
      return;
    }
    const token = user.token ?? '';
    const body: Record<string, unknown> = { ...value, token };
    if (this.postId > 0) body['post_id'] = this.postId;
    const out = await this.calls.run(this.api.sendData<ServerReply>(withQuery('CreateMyCustomService', { token }), body), CUSTOM_SERVICE_SAVE);
    if (out.kind !== 'ok') return;
    const msg = out.value.msg ?? '';
    // From now on this editor edits the saved service, so pressing again never creates a second one.
    const saved = Number(out.value['post']);
    if (Number.isFinite(saved) && saved > 0) this.post_id = saved;
    if (!this.picker.first) {
      this.saved(msg);
      return;
    }
    this.pendingUpload = { msg, saved: asSaved };
    await this.uploadThenClose(msg);
  }

  private async uploadThenClose(msg: string): Promise<void> {
    const user = this.user;
    const image = this.picker.first;
    if (!user || !image) {
      this.saved(msg);
      return;
    }
    const request = uploadRequest(image, user.token ?? '', this.postId, '_featured', { type: 'service_image', user: user.user_id, post_id: this.postId });
    const out = await this.calls.run(this.picker.upload(image, request), CUSTOM_SERVICE_UPLOAD);
    if (out.kind === 'ok') this.saved(msg);
  }

  private saved(msg: string): void {
    this.pendingUpload = undefined;
    this.events.publish('reloadservices', 1);
    void this.notices.presentAlert(msg);
    void this.closeModal('reload');
  }

  closeModal(result = ''): Promise<boolean> {
    return this.modals.dismiss(result);
  }
}
