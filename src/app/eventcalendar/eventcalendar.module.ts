import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { EventcalendarPage } from './eventcalendar.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: EventcalendarPage }])],
  declarations: [EventcalendarPage],
})
export class EventcalendarPageModule {}
