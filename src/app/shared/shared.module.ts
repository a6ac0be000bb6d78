import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular/lazy';

import { HEADER_ICONS, STAR_ICONS, provideIcons } from './icons';
import { PlaceMapDirective } from './place-map.directive';
import { ScreenHeaderComponent } from './screen-header.component';
import { StarRatingComponent } from './star-rating.component';
import { TermGridComponent } from './term-grid.component';

// One line each, so pieces are added without touching the others.
const PIECES = [
  PlaceMapDirective,
  ScreenHeaderComponent,
  StarRatingComponent,
  TermGridComponent,
];

/** The pieces of UI that screens share; every screen module imports it. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: PIECES,
  exports: PIECES,
  providers: [provideIcons(HEADER_ICONS, STAR_ICONS)],
})
export class SharedModule {}
