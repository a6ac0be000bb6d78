/*
 * Makes SearchbylocationPage the screen at the empty child path, with SharedModule's exports
 * available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { expandOutline, locationOutline } from 'ionicons/icons';

import { SearchbylocationPage } from './searchbylocation.page';
import { provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

/**
 * The two icons are provided under the names used as keys here, so a template has to use those
 * exact names.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SearchbylocationPage }])],
  providers: [provideIcons({ 'location-outline': locationOutline, 'expand-outline': expandOutline })],
  declarations: [SearchbylocationPage],
})
export class SearchbylocationPageModule {}
