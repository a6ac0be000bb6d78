import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { SubcategoriesPage } from './subcategories.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SubcategoriesPage }])],
  declarations: [SubcategoriesPage],
})
export class SubcategoriesPageModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
