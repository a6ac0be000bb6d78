/*
 * Makes the nearby screen loadable by route: its path is empty, so the address comes from the
 * parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { NearbyPage } from './nearby.page';

@NgModule({
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: NearbyPage }])],
  declarations: [NearbyPage],
})
export class NearbyPageModule {}
