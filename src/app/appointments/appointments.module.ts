/*
 * Declares the slot-picking page and gives it a child route with an empty path, so it shows at
 * whatever path the parent router mounts this module on; the calendar, pipes, form support and
 * booking icons come in beside it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { AppointmentsPage } from './appointments.page';
import { PipesModule } from '../pipes/pipes.module';
import { BOOKING_ICONS, provideIcons } from '../shared/icons';
import { MonthCalendarModule } from '../shared/month-calendar.module';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, MonthCalendarModule, PipesModule, RouterModule.forChild([{ path: '', component: AppointmentsPage }])],
  declarations: [AppointmentsPage],
  providers: [provideIcons(BOOKING_ICONS)],
})
export class AppointmentsPageModule {}
