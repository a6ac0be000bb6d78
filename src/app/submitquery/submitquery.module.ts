import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { SubmitqueryPage } from './submitquery.page';

@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, RouterModule.forChild([{ path: '', component: SubmitqueryPage }])],
  declarations: [SubmitqueryPage],
})
export class SubmitqueryPageModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
