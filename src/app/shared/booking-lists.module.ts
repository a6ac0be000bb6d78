import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { BookingRowsComponent } from './booking-rows.component';

/** The booking lists' rows. Apart from SharedModule, which the first screen loads, so that the start carries none of it. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [BookingRowsComponent],
  exports: [BookingRowsComponent],
})
export class BookingListsModule {}
