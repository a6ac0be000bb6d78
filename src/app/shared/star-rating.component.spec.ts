/*
 * Checks the star rating first as plain functions and then as a drawn widget. starKinds turns a
 * rating into five star kinds, and tappedRating turns a star's index and a pixel offset into a
 * rating. The widget tests send clicks at chosen offsets, then read the stars' classes and the
 * values emitted to the host. The host records those values without writing them back to its own
 * rating, so a redraw after a tap comes from the widget itself.
 */
import { Component } from '@angular/core';

import { renderHost } from '../../testing/host';
import { SharedModule } from './shared.module';
import { starKinds, tappedRating } from './star-rating.component';

@Component({
  imports: [SharedModule],
  template: `<app-star-rating [rating]="rating" [size]="30" [input]="input" [locked]="locked" (ratingChange)="changes.push($event)"></app-star-rating>`,
})
class HostComponent {
  rating = 0;
  input = true;
  locked = false;
  changes: number[] = [];
}

describe('StarRating', () => {
  describe('shows a rating as five stars', () => {
    // Any fraction, however small, shows as a half star: 2.01 looks the same as 2.5. Ratings above
    // five fill all the stars, numeric text counts as its number, and null or other text shows
    // none.
    it.each([
      [0, 'outline outline outline outline outline'],
      [5, 'full full full full full'],
      [7, 'full full full full full'],
      [2.5, 'full full half outline outline'],
      [2.01, 'full full half outline outline'],
      [3.2, 'full full full half outline'],
      [4.5, 'full full full full half'],
      ['3', 'full full full outline outline'],
      [0.5, 'half outline outline outline outline'],
      [null, 'outline outline outline outline outline'],
      ['not a number', 'outline outline outline outline outline'],
    ])('%s', (rating, expected) => {
      expect(starKinds(rating).join(' ')).toBe(expected);
    });
  });

  describe('a tap sets whole or half stars at 26 px', () => {
    // Up to 26 px the tap gives the star's index plus a half, beyond it the index plus one: on
    // index 2, 26 gives 2.5 and 27 gives 3.
    it.each([
      ['third star at 26 px', 2, 26, 2.5],
      ['third star at 27 px', 2, 27, 3],
      ['left part of the first star', 0, 3, 0.5],
      ['right edge of the fifth star', 4, 29, 5],
    ])('%s', (_label, index, offset, expected) => {
      expect(tappedRating(index, offset)).toBe(expected);
    });
  });

  describe('the widget', () => {
    function render(setup: Partial<HostComponent> = {}) {
      const { fixture, el } = renderHost(HostComponent, setup);
      // Reads each star's kind from its class; a star with none of the three gives undefined and
      // fails the comparison.
      const kinds = () => Array.from(el.querySelectorAll('.star')).map((s) => ['full', 'half', 'outline'].find((k) => s.classList.contains(k)));
      /** A real click at `offset` pixels from the star's left edge. */
      const tap = (index: number, offset: number) => {
        const star = el.querySelectorAll('.star')[index] as HTMLElement;
        const left = star.getBoundingClientRect().left;
        // clientX counts from the viewport's edge, so the star's own left is added to the offset.
        // A detail of 1 is what a pointer click carries; one made from the keyboard carries 0.
        star.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: left + offset, detail: 1 }));
        fixture.detectChanges();
      };
      return { fixture, el, kinds, tap };
    }

    it('taps replace the rating and redraw; no tap clears it', () => {
      const { fixture, kinds, tap } = render();
      tap(2, 27);
      expect(kinds()).toEqual(['full', 'full', 'full', 'outline', 'outline']);
      tap(0, 2);
      expect(kinds()).toEqual(['half', 'outline', 'outline', 'outline', 'outline']);
      // The same tap again must emit 0.5 once more and not drop the rating to 0.
      tap(0, 2);
      expect(fixture.componentInstance.changes).toEqual([3, 0.5, 0.5]);
    });

    it.each([
      ['a locked widget', { locked: true, rating: 4.5 }],
      ['a display-only widget', { input: false, rating: 4.5 }],
    ])('%s takes no tap and offers no button', (_label, setup) => {
      const { fixture, el, kinds, tap } = render(setup);
      expect(el.querySelectorAll('button')).toHaveLength(0);
      // The click is sent to the star itself even though no button is there; had it counted, the
      // rating would fall from 4.5 to 0.5.
      tap(0, 2);
      expect(kinds()).toEqual(['full', 'full', 'full', 'full', 'half']);
      expect(fixture.componentInstance.changes).toEqual([]);
    });

    it('draws each star at the size asked for', () => {
      const { el } = render();
      const star = el.querySelector('.star') as HTMLElement;
      // The width comes from real layout, so this needs a browser: a DOM without layout reports 0.
      expect(star.getBoundingClientRect().width).toBe(30);
    });
  });
});
