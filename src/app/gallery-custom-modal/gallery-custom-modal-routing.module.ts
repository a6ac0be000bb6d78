import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GalleryCustomModalPage } from './gallery-custom-modal.page';
import { GalleryCustomModalPageModule } from './gallery-custom-modal.module';

/**
 * The screen opened by its route. The root also imports the page module itself, for the modal, so
 * the route table lives here: an eager module's table would join the root's in import order.
 */
@NgModule({
  imports: [GalleryCustomModalPageModule, RouterModule.forChild([{ path: '', component: GalleryCustomModalPage }])],
})
export class GalleryCustomModalPageRoutingModule {}
