/*
 * Declares the sample home screen and maps the empty child path to it, so the parent route's path
 * alone decides its address.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { locationOutline } from 'ionicons/icons';

import { HomenewPage } from './homenew.page';
import { provideIcons } from '../shared/icons';
import { SharedModule } from '../shared/shared.module';

/**
 * The key 'location-outline', not the imported constant's name, is what the icon is registered
 * under.
 */
@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: HomenewPage }])],
  providers: [provideIcons({ 'location-outline': locationOutline })],
  declarations: [HomenewPage],
})
export class HomenewPageModule {}
