/*
 * Draws the month calendar inside a host component and checks its cells, the taps and moves it
 * passes on, and who builds the grid. The host either binds all inputs, with a grid fixed in March
 * 2024, or places the calendar bare so that its own defaults apply. The render helper returns
 * functions that query the page afresh, because a move can replace the cells. With `builds` off,
 * the test plays the holder and calls getDaysOfMonth itself between the moves.
 */
import { Component } from '@angular/core';

import { renderHost } from '../../testing/host';
import { CalendarDay, MonthGrid } from '../core/month-grid';
import { MonthCalendarModule } from './month-calendar.module';

// March 2024 begins on a Friday: five days of February, then 31 days, then six of April.
const MARCH_5 = new Date(2024, 2, 5, 10, 0);

@Component({
  imports: [MonthCalendarModule],
  template: `
    @if (held) {
      <app-month-calendar [grid]="grid" [dayOf]="dayOf" [builds]="builds" [otherDaysMove]="otherDaysMove" (dayTap)="taps.push($event)" (moved)="moves.push($event)"></app-month-calendar>
    } @else {
      <app-month-calendar></app-month-calendar>
    }
  `,
})
class HostComponent {
  held = true;
  /**
   * The grid takes its present moment from this function, so the month on show does not depend on
   * the day the tests run.
   */
  grid = new MonthGrid(() => MARCH_5);
  builds = true;
  otherDaysMove = false;
  taps: number[] = [];
  moves: number[] = [];
  /** Even days take a tap; the 12th is ringed. */
  dayOf = (day: number): CalendarDay => ({ marks: day === 12 ? ['ring'] : ['plain'], tappable: day % 2 === 0 });
}

describe('the month calendar', () => {
  function render(setup: Partial<HostComponent> = {}) {
    const { fixture, el } = renderHost(HostComponent, setup);
    const cells = () => Array.from(el.querySelectorAll('.grid-days > *')) as HTMLElement[];
    // A number can stand twice in the grid: with March 2024 on show, "1" is both 1 March and 1
    // April. Leaving out the cells of class `other` finds the day of the month on show.
    const cell = (text: string, cls = 'other') => cells().find((c) => c.textContent?.trim() === text && !c.classList.contains(cls))!;
    const other = (where: 'last' | 'next') => el.querySelector(`.grid-days .other.${where}`) as HTMLElement;
    // Change detection runs after the click so that the next query sees the header and cells as
    // redrawn.
    const click = (target: Element) => {
      (target as HTMLElement).click();
      fixture.detectChanges();
    };
    return {
      host: fixture.componentInstance,
      month: () => el.querySelector('.grid-head .month')!.textContent!.trim(),
      heads: () => Array.from(el.querySelectorAll('.grid-weekdays span')).map((h) => h.textContent),
      cells,
      cell,
      other,
      click,
      arrow: (label: string) => el.querySelector(`.grid-head button[aria-label="${label}"]`)!,
    };
  }

  it('on its own, shows today\'s month with today marked and nothing to tap, and moves a month each way', () => {
    const c = render({ held: false });
    // The bare calendar makes its own grid, so this test has to go by the real date.
    const now = new Date();
    expect(c.heads()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(c.month()).toBe(`${now.toLocaleDateString('en-US', { month: 'long' })} ${now.getFullYear()}`);
    expect(c.cells().filter((e) => e.classList.contains('today')).map((e) => e.textContent?.trim())).toEqual([String(now.getDate())]);
    expect(c.cells().some((e) => e.tagName === 'BUTTON')).toBe(false);
    c.click(c.arrow('Next month'));
    // The next month's first week may still include today as a dimmed day, and even then it must
    // not be marked.
    expect(c.cells().filter((e) => e.classList.contains('today'))).toEqual([]);
    c.click(c.arrow('Previous month'));
    expect(c.cells().filter((e) => e.classList.contains('today'))).toHaveLength(1);
  });

  it('draws each day with the holder\'s marks and passes on a tap only where the day takes one', () => {
    const c = render();
    expect(c.month()).toBe('March 2024');
    expect(c.cells()).toHaveLength(42);
    // A day that takes a tap is drawn as a button and any other as a span, with the marks as its
    // class: 12 is even and ringed, 13 is odd and plain.
    expect([c.cell('12').className, c.cell('12').tagName, c.cell('13').className, c.cell('13').tagName]).toEqual(['ring', 'BUTTON', 'plain', 'SPAN']);
    c.click(c.cell('12'));
    c.click(c.cell('13'));
    c.click(c.other('last'));
    // Only the 12th gets through. The 13th takes no tap, and the dimmed February day does nothing
    // while otherDaysMove is false.
    expect([c.host.taps, c.host.moves, c.month()]).toEqual([[12], [], 'March 2024']);
  });

  it('moves and rebuilds on the arrows; with other days moving, a tap on a dimmed day moves too', () => {
    const c = render({ otherDaysMove: true });
    c.click(c.arrow('Next month'));
    // 1 April 2024 is a Monday, so the week that starts on Sunday opens with 31 March.
    expect([c.month(), c.cells()[0]!.textContent?.trim()]).toEqual(['April 2024', '31']);
    c.click(c.other('last'));
    c.click(c.other('last'));
    // One step forward and two back: April, March, February. The taps on dimmed days count as
    // moves and never as day taps.
    expect([c.month(), c.host.moves, c.host.taps]).toEqual(['February 2024', [1, -1, -1], []]);
    c.click(c.other('next'));
    expect(c.month()).toBe('March 2024');
  });

  it('leaves the build to a holder that builds it after a load: only the arrows until then, and a move only steps', () => {
    const c = render({ builds: false });
    expect([c.month(), c.cells()]).toEqual(['', []]);
    expect(c.arrow('Next month')).toBeTruthy();
    // Stands in for the holder's load having come in.
    c.host.grid.getDaysOfMonth();
    c.click(c.arrow('Next month'));
    // The step sets the grid's month to 3 (April, counted from 0) at once, while the header keeps
    // to the last build, March, until the holder builds again.
    expect([c.host.moves, c.host.grid.month, c.month()]).toEqual([[1], 3, 'March 2024']);
    c.host.grid.getDaysOfMonth();
    c.click(c.arrow('Previous month'));
    // The build in between put April on show; stepping back sets the month to 2 and the header
    // still reads April.
    expect([c.host.moves, c.host.grid.month, c.month()]).toEqual([[1, -1], 2, 'April 2024']);
  });
});
