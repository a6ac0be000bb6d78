/*
 * Routes the module's empty child path to ContactPage, with FormsModule for the bindings of its
 * fields. It provides just four icons, picked one by one from ionicons; each key is the name a
 * template asks for, so renaming a key leaves that icon unresolved.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { add, calendarOutline, closeCircle, timeOutline } from 'ionicons/icons';

import { ContactPage } from './contact.page';
import { provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: ContactPage }])],
  providers: [provideIcons({ 'calendar-outline': calendarOutline, 'time-outline': timeOutline, 'close-circle': closeCircle, add })],
  declarations: [ContactPage],
})
export class ContactPageModule {}
