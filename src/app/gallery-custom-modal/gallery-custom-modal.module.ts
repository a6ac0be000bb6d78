/*
 * Declares the gallery modal's page without a route, so that screens can import it just to open
 * the modal.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { GalleryCustomModalPage } from './gallery-custom-modal.page';

@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [GalleryCustomModalPage],
})
export class GalleryCustomModalPageModule {}
