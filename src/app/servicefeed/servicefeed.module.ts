import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { ServicefeedPage } from './servicefeed.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, RouterModule.forChild([{ path: '', component: ServicefeedPage }])],
  declarations: [ServicefeedPage],
})
export class ServicefeedPageModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
