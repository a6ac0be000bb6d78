/*
 * Declares the sample job status screen, registers its three icons and routes the empty child path
 * to it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';

import { JobstatusPage } from './jobstatus.page';
import { provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

/**
 * The page sets `standalone: false`, so a module has to declare it before its template can use the
 * imports.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: JobstatusPage }])],
  providers: [provideIcons({ 'location-outline': locationOutline, 'time-outline': timeOutline, 'calendar-outline': calendarOutline })],
  declarations: [JobstatusPage],
})
export class JobstatusPageModule {}
