/*
 * Routes the module's empty child path to ChatPage, with FormsModule imported for form bindings in
 * its template and the messaging icons provided here, next to the page that needs them.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { MESSAGING_ICONS, provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';
import { ChatPage } from './chat.page';

@NgModule({
  imports: [CommonModule, FormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: ChatPage }])],
  declarations: [ChatPage],
  providers: [provideIcons(MESSAGING_ICONS)],
})
export class ChatPageModule {}
