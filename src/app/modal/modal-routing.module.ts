import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { ModalPage } from './modal.page';
import { ModalPageModule } from './modal.module';

/**
 * The screen opened by its route. The screens that open the modal import the page module itself,
 * so the route table lives here: a table in that module would join theirs in import order.
 */
@NgModule({
  imports: [ModalPageModule, RouterModule.forChild([{ path: '', component: ModalPage }])],
})
export class ModalPageRoutingModule {}
