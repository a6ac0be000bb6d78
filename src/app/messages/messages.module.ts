/*
 * Declares the inbox screen and routes the empty child path to it, registering no icons of its
 * own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { SharedModule } from '../shared/shared.module';
import { MessagesPage } from './messages.page';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: MessagesPage }])],
  declarations: [MessagesPage],
})
export class MessagesPageModule {}
