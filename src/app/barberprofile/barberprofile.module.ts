/*
 * Declares the provider profile page and mounts it on an empty child path under the parent route,
 * with the profile icons provided; no forms module is imported, since the page edits nothing in
 * place.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { BarberprofilePage } from './barberprofile.page';
import { provideIcons } from '../shared/icons';
import { PROFILE_ICONS } from '../shared/profile-icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: BarberprofilePage }])],
  declarations: [BarberprofilePage],
  providers: [provideIcons(PROFILE_ICONS)],
})
export class BarberprofilePageModule {}
