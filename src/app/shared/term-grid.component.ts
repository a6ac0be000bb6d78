import { Component, EventEmitter, Input, Output } from '@angular/core';

import { CategoryTerm, COVER_PICTURE, isPresent } from '../core/listing';

/** The category screens' grid of term cards: the picture (or the cover picture) above the name. */
@Component({
  selector: 'app-term-grid',
  standalone: false,
  templateUrl: './term-grid.component.html',
  styleUrls: ['./term-grid.component.scss'],
})
export class TermGridComponent {
  @Input() terms: readonly CategoryTerm[] = [];
  /** Shown in place of the grid when there are no terms. */
  @Input() emptyText = '';
  @Output() picked = new EventEmitter<CategoryTerm>();

  readonly cover = COVER_PICTURE;
  readonly present = isPresent;
}
