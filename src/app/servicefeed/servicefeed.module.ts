/*
 * Makes ServicefeedPage the screen at the empty child path, with template-driven forms and
 * SharedModule's exports available to its template, and provides the shared DISCOVERY_ICONS set
 * alongside it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { DISCOVERY_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';
import { ServicefeedPage } from './servicefeed.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: ServicefeedPage }])],
  declarations: [ServicefeedPage],
  providers: [provideIcons(DISCOVERY_ICONS)],
})
export class ServicefeedPageModule {}
