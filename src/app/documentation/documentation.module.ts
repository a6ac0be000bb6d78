/*
 * Declares the documentation screen and routes its empty child path to it, so the path that loads
 * this module opens the screen directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { DocumentationPage } from './documentation.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: DocumentationPage }])],
  declarations: [DocumentationPage],
})
export class DocumentationPageModule {}
