import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { MyservicesaddPage } from './myservicesadd.page';
import { MyservicesaddPageModule } from './myservicesadd.module';

/**
 * The screen opened by its route. The root also imports the page module itself, for the modal, so
 * the route table lives here: an eager module's table would join the root's in import order.
 */
@NgModule({
  imports: [MyservicesaddPageModule, RouterModule.forChild([{ path: '', component: MyservicesaddPage }])],
})
export class MyservicesaddPageRoutingModule {}
