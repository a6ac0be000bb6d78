/*
 * Makes SearchbyhostPage the screen at the empty child path, with the common, Ionic and router
 * pieces available to its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { SearchbyhostPage } from './searchbyhost.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: SearchbyhostPage }])],
  declarations: [SearchbyhostPage],
})
export class SearchbyhostPageModule {}
