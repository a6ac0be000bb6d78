/*
 * Gathers what the service editor's template draws on: reactive forms for its required fields,
 * Ionic elements, the shared module and the profile icons. The page is not exported, so importers
 * open it by class, not by its tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular/lazy';

import { MyservicesaddPage } from './myservicesadd.page';
import { provideIcons } from '../shared/icons';
import { PROFILE_ICONS } from '../shared/profile-icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, ReactiveFormsModule, SharedModule],
  declarations: [MyservicesaddPage],
  providers: [provideIcons(PROFILE_ICONS)],
})
export class MyservicesaddPageModule {}
