/*
 * Declares a single page and makes it the default child route, so the path that loads this module
 * shows that page directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { calendarOutline, locationOutline, star, starHalf, timeOutline } from 'ionicons/icons';

import { UserprofilenewPage } from './userprofilenew.page';
import { provideIcons } from '../shared/icons';
import { SampleScreensModule } from '../shared/sample-screens.module';
import { SharedModule } from '../shared/shared.module';

/**
 * The empty path adds no segment of its own to the URL. The hyphenated icon names need quotes as
 * keys; star is passed by shorthand.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SampleScreensModule, RouterModule.forChild([{ path: '', component: UserprofilenewPage }])],
  providers: [provideIcons({ star, 'star-half': starHalf, 'location-outline': locationOutline, 'time-outline': timeOutline, 'calendar-outline': calendarOutline })],
  declarations: [UserprofilenewPage],
})
export class UserprofilenewPageModule {}
