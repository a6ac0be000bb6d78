/*
 * Bundles the member profile page as a routed module, on the empty path below its parent route.
 * The gallery module is imported because the page opens that module's modal when a photo is shown
 * large.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { GalleryCustomModalPageModule } from '../gallery-custom-modal/gallery-custom-modal.module';
import { UserprofilePage } from './userprofile.page';
import { provideIcons } from '../shared/icons';
import { MEMBER_ICONS } from '../shared/member-icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, GalleryCustomModalPageModule, RouterModule.forChild([{ path: '', component: UserprofilePage }])],
  declarations: [UserprofilePage],
  providers: [provideIcons(MEMBER_ICONS)],
})
export class UserprofilePageModule {}
