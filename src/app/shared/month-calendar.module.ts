import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { MonthCalendarComponent } from './month-calendar.component';

/** The month calendar. Apart from SharedModule, which the first screen loads, so that the start carries none of it. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [MonthCalendarComponent],
  exports: [MonthCalendarComponent],
})
export class MonthCalendarModule {}
