import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { UploadDocumentsPage } from './upload-documents.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: UploadDocumentsPage }])],
  declarations: [UploadDocumentsPage],
})
export class UploadDocumentsPageModule {}
