/*
 * Makes SearchfilterPage the screen at the empty child path, with template-driven forms and
 * SharedModule's exports available to its template, and provides the shared DISCOVERY_ICONS set
 * alongside it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { SearchfilterPage } from './searchfilter.page';
import { DISCOVERY_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SearchfilterPage }])],
  declarations: [SearchfilterPage],
  providers: [provideIcons(DISCOVERY_ICONS)],
})
export class SearchfilterPageModule {}
