/*
 * Bundles the document upload step of a business registration with the shared widgets and the
 * account icons. The empty path leaves the URL to whichever route loads the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { ACCOUNT_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';
import { UploadDocumentsPage } from './upload-documents.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: UploadDocumentsPage }])],
  declarations: [UploadDocumentsPage],
  providers: [provideIcons(ACCOUNT_ICONS)],
})
export class UploadDocumentsPageModule {}
