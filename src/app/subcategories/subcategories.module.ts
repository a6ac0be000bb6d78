import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { SubcategoriesPage } from './subcategories.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SubcategoriesPage }])],
  declarations: [SubcategoriesPage],
})
export class SubcategoriesPageModule {
  constructor() {
    registerDiscoveryIcons();
  }
}
