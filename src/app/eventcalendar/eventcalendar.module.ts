/*
 * Bundles the sample calendar screen with its own route. The five icons are registered here under
 * the names given as keys, and a name missing from that map is not provided by this module. The
 * shared and sample-screen modules supply the declarations the page's template can use besides
 * Ionic's.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { calendarOutline, chevronBack, chevronForward, expandOutline, locationOutline } from 'ionicons/icons';

import { EventcalendarPage } from './eventcalendar.page';
import { provideIcons } from '../shared/icons';
import { SampleScreensModule } from '../shared/sample-screens.module';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SampleScreensModule, RouterModule.forChild([{ path: '', component: EventcalendarPage }])],
  providers: [provideIcons({ 'calendar-outline': calendarOutline, 'chevron-back': chevronBack, 'chevron-forward': chevronForward, 'location-outline': locationOutline, 'expand-outline': expandOutline })],
  declarations: [EventcalendarPage],
})
export class EventcalendarPageModule {}
