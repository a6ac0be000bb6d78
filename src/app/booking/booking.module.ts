import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { BookingPage } from './booking.page';
import { BookingListsModule } from '../shared/booking-lists.module';
import { BOOKING_ICONS, provideIcons } from '../shared/icons';
import { MonthCalendarModule } from '../shared/month-calendar.module';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, MonthCalendarModule, BookingListsModule, RouterModule.forChild([{ path: '', component: BookingPage }])],
  declarations: [BookingPage],
  providers: [provideIcons(BOOKING_ICONS)],
})
export class BookingPageModule {}
