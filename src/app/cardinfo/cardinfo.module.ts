/*
 * Routes the module's empty child path to CardinfoPage, imports what the page's template draws
 * with, and provides the payment icon set alongside the page instead of through SharedModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { CardinfoPage } from './cardinfo.page';
import { PAYMENT_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: CardinfoPage }])],
  declarations: [CardinfoPage],
  providers: [provideIcons(PAYMENT_ICONS)],
})
export class CardinfoPageModule {}
