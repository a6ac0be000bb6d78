/*
 * Declares the business-profile editor and mounts it on an empty child path, leaving its address
 * to the parent route; the profile icons are provided here, and reactive forms are imported for
 * the editor's form group.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { BarbercontactinfoPage } from './barbercontactinfo.page';
import { provideIcons } from '../shared/icons';
import { PROFILE_ICONS } from '../shared/profile-icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule, RouterModule.forChild([{ path: '', component: BarbercontactinfoPage }])],
  declarations: [BarbercontactinfoPage],
  providers: [provideIcons(PROFILE_ICONS)],
})
export class BarbercontactinfoPageModule {}
