/*
 * Declares the notification list and mounts it at the empty path, so the parent route decides the
 * address that opens it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { NotificationsPage } from './notifications.page';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: NotificationsPage }])],
  declarations: [NotificationsPage],
})
export class NotificationsPageModule {}
