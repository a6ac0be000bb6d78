import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { SingledetailsPage } from './singledetails.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SingledetailsPage }])],
  declarations: [SingledetailsPage],
})
export class SingledetailsPageModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
