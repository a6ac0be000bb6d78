import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';

import { ScreenHeaderComponent } from './screen-header.component';
import { StarRatingComponent } from './star-rating.component';

/** The pieces of UI that screens share; every screen module imports it. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [ScreenHeaderComponent, StarRatingComponent],
  exports: [ScreenHeaderComponent, StarRatingComponent],
})
export class SharedModule {}
