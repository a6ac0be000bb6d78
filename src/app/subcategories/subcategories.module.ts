/*
 * Bundles the second category level as a routed module: the page, the shared widgets its template
 * draws on and the discovery icons. The route path is empty, so the parent route sets the URL.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { SubcategoriesPage } from './subcategories.page';
import { DISCOVERY_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SubcategoriesPage }])],
  declarations: [SubcategoriesPage],
  providers: [provideIcons(DISCOVERY_ICONS)],
})
export class SubcategoriesPageModule {}
