import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { readSignupData } from '../core/account-store';
import { SignupData } from '../core/onboarding';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER } from '../core/server-reply';
import { Store } from '../core/store';
import { Notices } from '../shared/notices';

type SlotField = 'insurance' | 'licence';

/**
 * An upload: the site's text in an alert rather than silence, so the applicant knows the document
 * did not arrive. The applicant has no session yet, so an expiry code ends nothing.
 */
export const DOCUMENT_UPLOAD = callPolicy({ loader: 'overlay', loaderText: 'Uploading Files...', fallback: FIXED_LATER, notOk: 'site', expiry: 'none' });

interface Slot {
  label: string;
  field: SlotField;
  previews: string[];
  failure: string;
  /** Only the reply of the latest choice fills the field. */
  uploads: Latest;
}

/** Second step of a business registration: pictures of two documents, each choice uploaded at once. */
@Component({
  selector: 'app-upload-documents',
  standalone: false,
  templateUrl: './upload-documents.page.html',
  styleUrls: ['./upload-documents.page.scss'],
})
export class UploadDocumentsPage implements OnInit, OnDestroy {
  @ViewChild('gallery', { static: true }) gallery!: ElementRef<HTMLInputElement>;

  slots: Slot[] = [
    { label: 'License/Certificate', field: 'insurance', previews: [], failure: '', uploads: new Latest() },
    { label: 'Drivers License/ID Card', field: 'licence', previews: [], failure: '', uploads: new Latest() },
  ];
  private record?: SignupData;
  private slot?: Slot;
  /** Whether any file was chosen since the screen was last entered. */
  private chosen = false;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private calls: ServerCalls,
    private notices: Notices,
  ) {}

  ngOnInit(): void {
    void this.readRecord();
  }

  private async readRecord(): Promise<void> {
    const record = await readSignupData(this.store);
    // Only the registration form leads here; without its record there is nothing to add documents to.
    if (!record) {
      void this.nav.navigateRoot('/signup');
      return;
    }
    this.record = record;
  }

  ionViewWillEnter(): void {
    this.chosen = false;
  }

  ngOnDestroy(): void {
    for (const s of this.slots) {
      s.uploads.drop();
      s.previews.forEach((url) => URL.revokeObjectURL(url));
    }
  }

  selectImage(slot: Slot): void {
    this.slot = slot;
    const input = this.gallery.nativeElement;
    // Choosing the same files again must still count as a choice.
    input.value = '';
    input.click();
  }

  onSelectGallery(event: Event): void {
    const files = Array.from((event.target as HTMLInputElement).files ?? []);
    const slot = this.slot;
    if (files.length === 0 || !slot || !this.record) return;
    this.chosen = true;
    slot.previews.forEach((url) => URL.revokeObjectURL(url));
    slot.previews = files.map((f) => URL.createObjectURL(f));
    slot.failure = '';
    delete this.record[slot.field];
    void this.store.set('signup_data', this.record);
    void this.upload_document(files, slot);
  }

  async upload_document(files: File[], slot: Slot): Promise<void> {
    const body = new FormData();
    for (const f of files) body.append('gallery[]', f, f.name);
    const out = await this.calls.run(this.api.sendData<unknown>('upload_multiple_document', body), DOCUMENT_UPLOAD, { ticket: slot.uploads.take() });
    if (out.kind === 'failed') slot.failure = out.text ?? FIXED_LATER;
    if (out.kind !== 'ok' || !this.record) return;
    // The site's reply is relayed to the account request as it came.
    this.record[slot.field] = out.value;
    void this.store.set('signup_data', this.record);
  }

  /** Passes only after a choice since entry and with at least one document the site accepted. */
  redirect_page(): void {
    const uploaded = this.slots.some((s) => this.record?.[s.field] !== undefined);
    if (!this.chosen || !uploaded) {
      void this.notices.presentAlert('Please upload any document');
      return;
    }
    void this.nav.navigateForward('/welcome', { queryParams: { type: 'signup' } });
  }
}
