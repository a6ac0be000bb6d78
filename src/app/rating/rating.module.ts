import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { RatingPage } from './rating.page';
import { provideIcons } from '../shared/icons';
import { MEMBER_ICONS } from '../shared/member-icons';
import { SharedModule } from '../shared/shared.module';

@NgModule({
  imports: [CommonModule, IonicModule, SharedModule, RouterModule.forChild([{ path: '', component: RatingPage }])],
  declarations: [RatingPage],
  providers: [provideIcons(MEMBER_ICONS)],
})
export class RatingPageModule {}
