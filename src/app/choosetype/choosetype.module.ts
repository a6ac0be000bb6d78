/*
 * Routes the module's empty child path to ChoosetypePage, with the shared pieces imported for its
 * template and the payment icons provided here, so the chooser does not depend on another payment
 * screen having loaded them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { ChoosetypePage } from './choosetype.page';
import { PAYMENT_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: ChoosetypePage }])],
  declarations: [ChoosetypePage],
  providers: [provideIcons(PAYMENT_ICONS)],
})
export class ChoosetypePageModule {}
