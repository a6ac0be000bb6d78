/*
 * Makes SearchbyeventPage the screen at the empty child path and gives its template the common,
 * Ionic and router pieces plus what SharedModule exports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SearchbyeventPage } from './searchbyevent.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: SearchbyeventPage }])],
  declarations: [SearchbyeventPage],
})
export class SearchbyeventPageModule {}
