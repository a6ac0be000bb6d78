import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { Booking2Page } from './booking2.page';
import { BOOKING_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: Booking2Page }])],
  declarations: [Booking2Page],
  providers: [provideIcons(BOOKING_ICONS)],
})
export class Booking2PageModule {}
