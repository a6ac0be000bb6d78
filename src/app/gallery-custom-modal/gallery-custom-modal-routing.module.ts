import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GalleryCustomModalPage } from './gallery-custom-modal.page';
import { GalleryCustomModalPageModule } from './gallery-custom-modal.module';

/**
 * The screen opened by its route. The screens that open the modal import the page module itself,
 * so the route table lives here: a table in that module would join theirs in import order.
 */
@NgModule({
  imports: [GalleryCustomModalPageModule, RouterModule.forChild([{ path: '', component: GalleryCustomModalPage }])],
})
export class GalleryCustomModalPageRoutingModule {}
