import { Component, EventEmitter, Input, Output } from '@angular/core';

export type StarKind = 'full' | 'half' | 'outline';

/** A tap further right than this many pixels from a star's left edge gives the whole star. */
export const WHOLE_STAR_OFFSET = 26;

/** How the five stars show a rating: any fraction is one half star. */
export function starKinds(rating: unknown): StarKind[] {
  const r = Number(rating);
  const value = Number.isFinite(r) ? r : 0;
  return [1, 2, 3, 4, 5].map((s) => (value >= s ? 'full' : value > s - 1 ? 'half' : 'outline'));
}

/** The rating a tap on the star at `index` (0 to 4) gives, from its offset in CSS pixels. */
export function tappedRating(index: number, offsetX: number): number {
  return offsetX > WHOLE_STAR_OFFSET ? index + 1 : index + 0.5;
}

const ICONS: Record<StarKind, string> = { full: 'star', half: 'star-half', outline: 'star-outline' };

/**
 * The app's five-star widget: shows a rating from 0 to 5, and where `input` is set and the
 * widget is not `locked`, a tap sets the rating in half steps.
 */
@Component({
  selector: 'app-star-rating',
  standalone: false,
  templateUrl: './star-rating.component.html',
  styleUrls: ['./star-rating.component.scss'],
})
export class StarRatingComponent {
  @Input() rating: number | string | null | undefined = 0;
  /** Each star's width in CSS pixels. */
  @Input() size = 20;
  /** Takes taps; otherwise display only. */
  @Input() input = false;
  @Input() locked = false;
  @Output() ratingChange = new EventEmitter<number>();

  get stars(): { kind: StarKind; icon: string }[] {
    return starKinds(this.rating).map((kind) => ({ kind, icon: ICONS[kind] }));
  }

  get takesTaps(): boolean {
    return this.input && !this.locked;
  }

  get label(): string {
    const r = Number(this.rating);
    return `Rating ${Number.isFinite(r) ? r : 0} of 5`;
  }

  selectStar(index: number, event: MouseEvent): void {
    if (!this.takesTaps) return;
    const target = event.currentTarget as HTMLElement | null;
    // A key press on the star (no pointer) gives the whole star.
    const offset = event.detail === 0 || !target ? this.size : event.clientX - target.getBoundingClientRect().left;
    const value = tappedRating(index, offset);
    this.rating = value;
    this.ratingChange.emit(value);
  }
}
