/*
 * Bundles the sample shop page with what its template needs and, through the empty child path,
 * shows it wherever this module is mounted.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { AboutshopPage } from './aboutshop.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: AboutshopPage }])],
  declarations: [AboutshopPage],
})
export class AboutshopPageModule {}
