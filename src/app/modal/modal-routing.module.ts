import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ModalPage } from './modal.page';
import { ModalPageModule } from './modal.module';

/**
 * The screen opened by its route. The root also imports the page module itself, for the modal, so
 * the route table lives here: an eager module's table would join the root's in import order.
 */
@NgModule({
  imports: [ModalPageModule, RouterModule.forChild([{ path: '', component: ModalPage }])],
})
export class ModalPageRoutingModule {}
