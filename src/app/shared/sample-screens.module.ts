import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { MonthCalendarModule } from './month-calendar.module';
import { SampleEventsComponent } from './sample-events.component';
import { SampleProfileComponent } from './sample-profile.component';

const PIECES = [SampleEventsComponent, SampleProfileComponent];

/**
 * What the sample screens (calendars, job post, profiles) share. Apart from SharedModule, which
 * the first screen loads, so that the start carries none of it.
 */
@NgModule({
  imports: [CommonModule, IonicModule, MonthCalendarModule],
  declarations: PIECES,
  exports: [...PIECES, MonthCalendarModule],
})
export class SampleScreensModule {}
