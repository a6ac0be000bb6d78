import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { GalleryCustomModalPage } from './gallery-custom-modal.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: GalleryCustomModalPage }])],
  declarations: [GalleryCustomModalPage],
})
export class GalleryCustomModalPageModule {}
