/*
 * Declares the start page and routes its own empty path to it, so the parent route decides the
 * URL.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { StartPage } from './start.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: StartPage }])],
  declarations: [StartPage],
})
export class StartPageModule {}
