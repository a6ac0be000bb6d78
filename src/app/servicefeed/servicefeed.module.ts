import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { SharedModule } from '../shared/shared.module';
import { ServicefeedPage } from './servicefeed.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: ServicefeedPage }])],
  declarations: [ServicefeedPage],
})
export class ServicefeedPageModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
