/*
 * Declares the payment methods screen and routes the empty child path to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { PAYMENT_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';
import { ManagebankcardsPage } from './managebankcards.page';

/**
 * PAYMENT_ICONS is shared with the checkout's module, so a change to that set reaches both
 * screens.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: ManagebankcardsPage }])],
  declarations: [ManagebankcardsPage],
  providers: [provideIcons(PAYMENT_ICONS)],
})
export class ManagebankcardsPageModule {}
