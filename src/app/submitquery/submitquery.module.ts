import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { SubmitqueryPage } from './submitquery.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SubmitqueryPage }])],
  declarations: [SubmitqueryPage],
})
export class SubmitqueryPageModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
