import { Component, ElementRef, OnDestroy, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { readSignupData } from '../core/account-store';
import { SignupData } from '../core/onboarding';
import { FIXED_LATER, ServerFailure, failureText } from '../core/server-reply';
import { Store } from '../core/store';

type SlotField = 'insurance' | 'licence';

interface Slot {
  label: string;
  field: SlotField;
  previews: string[];
  failure: string;
  /** Counts choices, so only the reply of the latest one fills the field. */
  upload: number;
}

/** Second step of a business registration: pictures of two documents, each choice uploaded at once. */
@Component({
  selector: 'app-upload-documents',
  standalone: false,
  templateUrl: './upload-documents.page.html',
  styleUrls: ['./upload-documents.page.scss'],
})
export class UploadDocumentsPage implements OnDestroy {
  @ViewChild('gallery', { static: true }) gallery!: ElementRef<HTMLInputElement>;

  slots: Slot[] = [
    { label: 'License/Certificate', field: 'insurance', previews: [], failure: '', upload: 0 },
    { label: 'Drivers License/ID Card', field: 'licence', previews: [], failure: '', upload: 0 },
  ];
  private record?: SignupData;
  private slot?: Slot;
  /** Whether any file was chosen since the screen was last entered. */
  private chosen = false;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
  ) {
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
    for (const s of this.slots) s.previews.forEach((url) => URL.revokeObjectURL(url));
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
    this.upload_document(files, slot);
  }

  upload_document(files: File[], slot: Slot): void {
    const body = new FormData();
    for (const f of files) body.append('gallery[]', f, f.name);
    const upload = ++slot.upload;
    void this.api.showLoader('Uploading Files...');
    this.api.sendData('upload_multiple_document', body).subscribe({
      next: (reply) => {
        void this.api.dismissLoading();
        if (upload !== slot.upload || !this.record) return;
        this.record[slot.field] = reply;
        void this.store.set('signup_data', this.record);
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        if (upload !== slot.upload) return;
        slot.failure = failureText(f, FIXED_LATER);
        void this.api.presentAlert(slot.failure);
      },
    });
  }

  /** Passes only after a choice since entry and with at least one document the site accepted. */
  redirect_page(): void {
    const uploaded = this.slots.some((s) => this.record?.[s.field] !== undefined);
    if (!this.chosen || !uploaded) {
      void this.api.presentAlert('Please upload any document');
      return;
    }
    void this.nav.navigateForward('/welcome', { queryParams: { type: 'signup' } });
  }
}
