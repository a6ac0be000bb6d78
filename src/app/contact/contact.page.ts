import { Component, Inject, OnDestroy } from '@angular/core';
import { MenuController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { Events } from '../core/events';
import { withQuery } from '../core/query';
import { Latest, LoadState, ServerCalls, Ticket, callPolicy } from '../core/server-call';
import { storedMember } from '../core/session-user';
import {
  FieldChoice,
  FieldInput,
  FormDefinition,
  FormField,
  FormValues,
  MAX_PICKED,
  PictureMap,
  STATE_LIST,
  UPLOADS_KEY,
  checkboxChoice,
  checkboxValue,
  checklistEvent,
  inputLabel,
  isEmpty,
  labelLine,
  preselected,
  shownDate,
  shownFields,
  shownInputs,
  shownTime,
  showsAddTile,
  showsDescription,
  subInputKind,
  submissionValues,
  valueKey,
} from '../core/site-form';
import { Store } from '../core/store';
import { openingTime } from '../core/time-picker';
import { Device } from '../platform/device';
import { PHOTO_DEVICE, PhotoDevicePort } from '../platform/photos/photo-device.port';
import { COPY_FAILED, COPY_FAILED_TOAST_MS, STANDARD_LABELS } from '../platform/photos/photo-picker';
import { createFileName, extensionOf } from '../platform/photos/photo-rules';
import { Notices } from '../shared/notices';

export const FORM_UNAVAILABLE = 'The form could not be loaded. Please try again later.';
export const SUBMIT_FAILED = 'some fields are empty / something went wrong.';

/** The form's definition: a failure shows in the card instead of the spinner; the next entry asks again. */
export const CONTACT_FORM_LOAD = callPolicy({ fallback: FORM_UNAVAILABLE, notOk: 'site', notice: 'none' });
/** A guest's request carries no session, so a refusal is an ordinary failure. */
export const CONTACT_FORM_LOAD_GUEST = callPolicy({ ...CONTACT_FORM_LOAD, expiry: 'none' });
/**
 * A submission: the screen's own overlay; every failure is the page error, no notice. A member's
 * expired session still ends it, as everywhere a session is refused.
 */
export const CONTACT_SUBMIT = callPolicy({
  loader: 'screen',
  loaderText: 'Submitting...',
  fallback: SUBMIT_FAILED,
  failureText: 'fallback',
  notice: 'none',
});
export const CONTACT_SUBMIT_GUEST = callPolicy({ ...CONTACT_SUBMIT, expiry: 'none' });

const MENU = 'main';

interface SubmitReply {
  is_valid?: boolean;
  confirmation_message?: string;
  validation_messages?: Record<string, string>;
}

type PickerKind = 'date' | 'time';

/** "Contact Us": the form the site defines, drawn field by field, checked and kept by the site. */
@Component({
  selector: 'app-contact',
  standalone: false,
  templateUrl: './contact.page.html',
  styleUrls: ['./contact.page.scss'],
})
export class ContactPage implements OnDestroy {
  form?: FormDefinition;
  form_fields: FormField[] = [];
  form_ready = false;
  form_value: FormValues = {};
  form_value2: Record<string, string> = {};
  field_errors: Record<string, string> = {};
  error_message = '';
  image_field_value: PictureMap = {};
  /** The local copies of the pictures picked on this visit, at most 5. */
  images: string[] = [];
  image_field_id = '';
  loggedinUserId?: number | string;
  user_token = '';
  form_id = 1;
  case_id = 0;
  indexCount = 1;
  /** The definition's request: spinner, fields, or `loadError`. */
  readonly formLoad = new LoadState();
  loadError = '';
  /** The submission on its way; a second one waits for its reply. */
  submitting?: Ticket;
  /** The date or time field whose picker is open, and the value the picker opens with. */
  picker?: { key: string; kind: PickerKind; hourCycle: 'h12' | 'h23'; start: unknown };

  readonly states = STATE_LIST;
  readonly key = valueKey;
  readonly labelLine = labelLine;
  readonly shownInputs = shownInputs;
  readonly inputLabel = inputLabel;
  readonly subInputKind = subInputKind;
  readonly checkboxChoice = checkboxChoice;
  readonly shownDate = shownDate;
  readonly shownTime = shownTime;

  /** The pre-selected choices of the loaded form's selects, by value key. */
  private starts = new Map<string, unknown>();
  /** The data-directory file of each thumbnail address, removed when the picture goes. */
  private copies = new Map<string, string>();
  private loads = new Latest();
  /** This visit of the screen; a picture picked after leaving is dropped. */
  private entry?: Ticket;
  private sends = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    private store: Store,
    private events: Events,
    private menus: MenuController,
    private device: Device,
    @Inject(PHOTO_DEVICE) private photos: PhotoDevicePort,
  ) {}

  get fields(): FormField[] {
    return shownFields(this.form);
  }

  /** "Submit" shows once the definition has a list of fields. */
  get hasFields(): boolean {
    return Array.isArray(this.form?.fields);
  }

  async ionViewWillEnter(): Promise<void> {
    const ticket = this.loads.take();
    this.entry = ticket;
    void this.menus.enable(false, MENU);
    const user = await storedMember(this.store);
    if (!ticket.current()) return;
    // A guest gets the form too, asked for without a token.
    this.loggedinUserId = user?.user_id;
    this.user_token = user?.token ?? '';
    void this.menus.enable(true, MENU);
    this.form_id = 1;
    this.indexCount = 1;
    this.case_id = 0;
    this.clearEntries();
    this.error_message = '';
    this.form_ready = false;
    this.loadError = '';
    const request = withQuery('get_forms', { token: this.user_token, form_id: this.form_id, case_id: this.case_id });
    const out = await this.calls.run(
      this.api.getData<{ forms?: FormDefinition }>(request),
      this.user_token ? CONTACT_FORM_LOAD : CONTACT_FORM_LOAD_GUEST,
      { ticket, state: this.formLoad },
    );
    if (out.kind === 'dropped') return;
    const forms = out.kind === 'ok' ? out.value?.forms : undefined;
    if (!forms || typeof forms !== 'object') {
      this.formLoad.phase = 'failed';
      this.loadError = out.kind === 'failed' && out.text ? out.text : FORM_UNAVAILABLE;
      return;
    }
    this.form = forms;
    this.starts.clear();
    this.form_fields = Array.isArray(forms.fields) ? forms.fields : [];
    this.form_ready = true;
    this.events.publish('CheckList:Create', checklistEvent(forms));
    if (forms.title === '') void this.notices.presentAlert('No Checklist found!!');
    this.clearEntries();
    this.error_message = '';
  }

  /** Whatever happened here, the side menu works again on the next screen. */
  ionViewWillLeave(): void {
    this.loads.drop();
    this.sends.drop();
    this.submitting = undefined;
    this.picker = undefined;
    this.dropCopies();
    void this.menus.enable(true, MENU);
  }

  ngOnDestroy(): void {
    this.dropCopies();
  }

  /** A guest, who gets the form too, gets the menu as well. */
  async toggleMenu(): Promise<void> {
    await this.menus.enable(true, MENU);
    await this.menus.toggle(MENU);
  }

  showsDescription(field: FormField): boolean {
    return showsDescription(this.form, field);
  }

  errorOf(field: FormField): string | undefined {
    return this.field_errors[String(field.id)];
  }

  /**
   * What a select shows: the member's choice, or the pre-selected one before any. The
   * pre-selected list is made once per form: a new list at every check would make the select
   * write it back and ask for the next check, without end.
   */
  selectValue(field: FormField, input?: FieldInput): unknown {
    const k = valueKey(input ? input.id : field.id);
    if (k in this.form_value) return this.form_value[k];
    if (!this.starts.has(k)) this.starts.set(k, preselected(field, input));
    return this.starts.get(k);
  }

  setValue(key: string, value: unknown): void {
    this.form_value[key] = value;
  }

  handleCheckbox(inputId: number | string, choice: FieldChoice | undefined, event: Event): void {
    const ticked = (event as CustomEvent<{ checked: boolean }>).detail.checked;
    const k = valueKey(inputId);
    this.form_value[k] = ticked;
    this.form_value2[k] = checkboxValue(choice, ticked);
  }

  /** An empty time field's picker opens on the time of now, so "Done" with no wheel moved gives the time it shows. */
  openPicker(field: FormField, kind: PickerKind): void {
    const key = valueKey(field.id);
    const value = this.form_value[key];
    const empty = value === undefined || value === null || value === '';
    const start = kind === 'time' && empty ? openingTime(new Date()) : value;
    this.picker = { key, kind, hourCycle: field.timeFormat === '12' ? 'h12' : 'h23', start };
  }

  picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    if (this.picker && typeof value === 'string') this.form_value[this.picker.key] = value;
    this.picker = undefined;
  }

  closePicker(): void {
    this.picker = undefined;
  }

  showsAddTile(field: FormField): boolean {
    return showsAddTile(field, this.image_field_value[valueKey(field.id)]);
  }

  picturesOf(field: FormField) {
    return this.image_field_value[valueKey(field.id)] ?? [];
  }

  /**
   * The add tile: on a device, one picture from the library or the camera into this field's list,
   * copied into the app's data directory for its thumbnail. Nothing is uploaded.
   */
  async addphotos(field: FormField): Promise<void> {
    if (!this.device.isNative) return;
    const target = valueKey(field.id);
    this.image_field_id = target;
    if (this.images.length >= MAX_PICKED) {
      void this.notices.presentAlert('Sorry you can not upload more then 5 images');
      return;
    }
    const visit = this.entry;
    const source = await this.photos.chooseSource(STANDARD_LABELS);
    const picture = source ? await this.photos.takePicture(source) : null;
    if (!picture || !visit?.current()) return;
    let copy: { filePath: string; path: string };
    try {
      copy = await this.photos.copyToData(picture, createFileName(extensionOf(picture.fileName)));
    } catch (err) {
      console.error('picture not copied', err);
      void this.photos.toast(COPY_FAILED, COPY_FAILED_TOAST_MS);
      return;
    }
    if (!visit.current()) {
      this.photos.remove(copy.filePath).catch((err: unknown) => console.warn('copy not removed', err));
      return;
    }
    this.images.push(copy.filePath);
    this.copies.set(copy.path, copy.filePath);
    (this.image_field_value[target] ??= []).push({ small: copy.path });
    this.form_value[UPLOADS_KEY] = JSON.stringify(this.image_field_value);
  }

  remove_image(fieldId: number | string, index: number): void {
    const [gone] = this.image_field_value[valueKey(fieldId)]?.splice(index, 1) ?? [];
    this.form_value[UPLOADS_KEY] = JSON.stringify(this.image_field_value);
    const file = gone && this.copies.get(gone.small);
    if (file) {
      this.copies.delete(gone.small);
      void this.photos.remove(file).catch((err: unknown) => console.warn('copy not removed', err));
    }
  }

  /** A thumbnail's address as an image source; the web view's file addresses pass Angular's URL check as they are. */
  get_image(small: string): string {
    return small;
  }

  /** "Submit": nothing entered sends nothing; one submission at a time, whatever the overlay's backdrop does. */
  async Save_Form_Values(): Promise<void> {
    if (this.submitting) return;
    if (isEmpty(this.form_value)) {
      void this.notices.presentAlert('Please fill details.');
      return;
    }
    await this.Save_Form();
  }

  async Save_Form(): Promise<void> {
    const formdata = submissionValues(this.form, this.form_value, this.form_value2);
    await this.saveForm2(formdata);
  }

  private async saveForm2(formdata: FormValues): Promise<void> {
    const ticket = this.sends.take();
    this.submitting = ticket;
    const out = await this.calls.run(
      this.api.submitForm<SubmitReply>(this.form?.id, formdata, this.loggedinUserId, this.user_token),
      this.user_token ? CONTACT_SUBMIT : CONTACT_SUBMIT_GUEST,
      { ticket },
    );
    if (this.submitting === ticket) this.submitting = undefined;
    if (out.kind === 'dropped') return;
    if (out.kind === 'failed') {
      this.error_message = SUBMIT_FAILED;
      return;
    }
    const reply = out.value ?? {};
    if (reply.is_valid === true) {
      // Every input shows empty again, the pictures' lists included.
      this.clearEntries();
      this.error_message = '';
      void this.notices.presentAlert(reply.confirmation_message ?? '');
      return;
    }
    this.field_errors = { ...(reply.validation_messages ?? {}) };
  }

  private clearEntries(): void {
    this.dropCopies();
    this.form_value = {};
    this.form_value2 = {};
    this.field_errors = {};
    this.image_field_value = {};
    this.images = [];
    this.image_field_id = '';
  }

  /** The copies of this visit's pictures: once their lists are emptied nobody shows them. */
  private dropCopies(): void {
    for (const file of this.copies.values()) void this.photos.remove(file).catch((err: unknown) => console.warn('copy not removed', err));
    this.copies.clear();
  }
}
