/*
 * Bundles the sample trainer profile with its shared parts and the five icons it registers for
 * itself, on the empty path below its parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { calendarOutline, locationOutline, star, starHalf, timeOutline } from 'ionicons/icons';

import { TrainerprofilePage } from './trainerprofile.page';
import { provideIcons } from '../shared/icons';
import { SampleScreensModule } from '../shared/sample-screens.module';
import { SharedModule } from '../shared/shared.module';

/**
 * Ionicons exports camel-case names, while the icons are registered under hyphenated ones, so
 * `starHalf` is listed as "star-half".
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, SampleScreensModule, RouterModule.forChild([{ path: '', component: TrainerprofilePage }])],
  providers: [provideIcons({ star, 'star-half': starHalf, 'location-outline': locationOutline, 'time-outline': timeOutline, 'calendar-outline': calendarOutline })],
  declarations: [TrainerprofilePage],
})
export class TrainerprofilePageModule {}
