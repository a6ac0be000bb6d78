/*
 * Bundles the profile editor with its form, Ionic and shared parts, and shows it at the path where
 * this module is mounted.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { AdduploadPage } from './addupload.page';
import { provideIcons } from '../shared/icons';
import { MEMBER_ICONS } from '../shared/member-icons';
import { SharedModule } from '../shared/shared.module';

/**
 * ReactiveFormsModule is what lets the template bind the page's `editform`.
 */
@NgModule({
  imports: [CommonModule, ReactiveFormsModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: AdduploadPage }])],
  declarations: [AdduploadPage],
  providers: [provideIcons(MEMBER_ICONS)],
})
export class AdduploadPageModule {}
