/*
 * Routes the module's empty child path to CategoriesPage and registers the discovery icons as a
 * side effect of being instantiated.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { registerDiscoveryIcons } from '../core/discovery-icons';
import { CategoriesPage } from './categories.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: CategoriesPage }])],
  declarations: [CategoriesPage],
})
export class CategoriesPageModule {
  /**
   * Angular creates the module before its page, so the icons are registered when the template
   * first draws.
   */
  constructor() {
    registerDiscoveryIcons();
  }
}
