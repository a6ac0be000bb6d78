/*
 * Tests how `SlotPicking` carries a customer from a tapped day to a chosen time. A test gets a
 * request from `tap`, `enter` or `ask`, then plays the server by passing it to `answered` or
 * `failed`; holding a request back while a newer one or `drop` goes first stands in for a late
 * reply. The nested group reads the same state through `calendarDay`, with a real `MonthGrid`
 * built on a fixed date.
 */
import { MonthGrid } from './month-grid';
import { NO_SLOT_TODAY, SlotPicking } from './slot-picking';

/**
 * Months count from 0, so this is 5 March 2024; the date texts count them from 1 without padding,
 * which makes `day(7)` read '2024-3-7'.
 */
const TODAY = new Date(2024, 2, 5, 10, 0);
const day = (d: number, month = 2) => ({ year: 2024, month, day: d });

describe('picking a day and a time', () => {
  it('a tap marks the day, names its weekday and asks its slots in the site\'s form', () => {
    const p = new SlotPicking();
    const ask = p.tap(day(7), TODAY);
    expect(ask.date).toBe('2024-3-7');
    // `is_currentdate` is true here because the tapped day is not today; a tap on today sets it to
    // false.
    expect([p.select_day, p.selecteddate, p.is_currentdate, p.timeready]).toEqual(['Thursday', '2024-3-7', true, false]);
    p.answered(ask, ['9:00 AM', '10:00 AM']);
    expect([p.timeready, p.is_formdateValid, p.avilable_time_slot]).toEqual([true, true, ['9:00 AM', '10:00 AM']]);
  });

  it('a tap on today brings back today\'s mark', () => {
    const p = new SlotPicking();
    p.tap(day(7), TODAY);
    p.tap(day(5), TODAY);
    expect(p.is_currentdate).toBe(false);
  });

  it('a new day clears the time chosen for another day, so Continue waits for a time of the new list', () => {
    const p = new SlotPicking();
    p.answered(p.tap(day(7), TODAY), ['9:00 AM', '10:00 AM']);
    expect(p.chooseTime('10:00 AM')).toBe('10:00 AM');
    expect(p.canContinue).toBe(true);
    const next = p.tap(day(8), TODAY);
    expect([p.time, p.canContinue]).toEqual(['', false]);
    // The request for the 8th is still out: `ask` emptied the list and set `timeready` to false,
    // so even a time offered a moment ago gives ''.
    expect(p.chooseTime('10:00 AM')).toBe('');
    p.answered(next, ['2:00 PM']);
    expect(p.chooseTime('10:00 AM')).toBe('');
    expect(p.chooseTime('2:00 PM')).toBe('2:00 PM');
  });

  it('an empty reply alerts and counts the day as without slots', () => {
    const p = new SlotPicking();
    const out = p.answered(p.tap(day(9), TODAY), []);
    expect(out).toEqual({ applied: true, alert: NO_SLOT_TODAY });
    expect([p.is_formdateValid, p.canContinue]).toEqual([false, false]);
    expect(p.answered(p.ask(day(9)), undefined).alert).toBe(NO_SLOT_TODAY);
  });

  // Both late calls return whether they took effect, so one test body serves both; the answer for
  // the 8th must survive either.
  it.each([
    ['a reply', (p: SlotPicking, ask: ReturnType<SlotPicking['ask']>) => p.answered(ask, ['9:00 AM']).applied],
    ['a failure', (p: SlotPicking, ask: ReturnType<SlotPicking['ask']>) => p.failed(ask)],
  ])('%s for an earlier day that comes last changes nothing', (_label, late) => {
    const p = new SlotPicking();
    const first = p.tap(day(7), TODAY);
    const second = p.tap(day(8), TODAY);
    p.answered(second, ['1:00 PM']);
    expect(late(p, first)).toBe(false);
    expect([p.selecteddate, p.select_day, p.avilable_time_slot, p.is_formdateValid]).toEqual(['2024-3-8', 'Friday', ['1:00 PM'], true]);
  });

  it('a failure counts the day as without slots and gives the time select back', () => {
    const p = new SlotPicking();
    expect(p.failed(p.tap(day(7), TODAY))).toBe(true);
    expect([p.timeready, p.is_formdateValid, p.avilable_time_slot]).toEqual([true, false, []]);
  });

  it('on return the chosen day is asked again and a time still offered can be chosen', () => {
    const p = new SlotPicking();
    p.answered(p.tap(day(12), TODAY), ['9:00 AM', '10:00 AM']);
    p.chooseTime('10:00 AM');
    p.drop();
    // Back from the checkout: the same day, its slots asked again (10:00 is now taken).
    const again = p.enter(TODAY);
    // `drop` keeps `asked`, so `enter` asks for the 12th and not for today, and the new request
    // clears the time chosen earlier.
    expect([again.date, p.timeready, p.time]).toEqual(['2024-3-12', false, '']);
    p.answered(again, ['9:00 AM']);
    expect([p.selecteddate, p.isday]).toEqual(['2024-3-12', day(12)]);
    expect(p.chooseTime('10:00 AM')).toBe('');
  });

  it('a first entry asks today, whatever the provider\'s hours; an empty answer says there is no slot', () => {
    const p = new SlotPicking();
    const ask = p.enter(TODAY);
    // `enter` sets no `isday`, so on a first entry no day is marked as chosen until a tap;
    // `selecteddate` is filled by the reply.
    expect([ask.date, p.timeready, p.isday]).toEqual(['2024-3-5', false, undefined]);
    expect(p.answered(ask, []).alert).toBe(NO_SLOT_TODAY);
    expect([p.selecteddate, p.is_formdateValid, p.timeready]).toEqual([ask.date, false, true]);
  });

  it('a reply that arrives after the screen left is dropped', () => {
    const p = new SlotPicking();
    const ask = p.tap(day(7), TODAY);
    p.drop();
    expect(p.answered(ask, ['9:00 AM']).applied).toBe(false);
  });

  describe('the calendar\'s days', () => {
    const gridOn = (shown: Date) => {
      const grid = new MonthGrid(() => shown);
      grid.getDaysOfMonth();
      return grid;
    };
    const marks = (p: SlotPicking, grid: MonthGrid, d: number, open = true) => p.calendarDay(grid, d, open);

    it('a working day takes a tap, another is crossed out and takes none; both carry today\'s mark', () => {
      const p = new SlotPicking();
      const march = gridOn(TODAY);
      expect([marks(p, march, 6), marks(p, march, 7, false)]).toEqual([
        { marks: ['open'], tappable: true },
        { marks: ['closed'], tappable: false },
      ]);
      // The marks are compared in order: open or closed first, then today, then chosen.
      expect([marks(p, march, 5).marks, marks(p, march, 5, false).marks]).toEqual([['open', 'today'], ['closed', 'today']]);
    });

    it('today is filled until another day is chosen, and again once today is tapped', () => {
      const p = new SlotPicking();
      const march = gridOn(TODAY);
      p.tap(day(7), TODAY);
      // The tap on the 7th sets `is_currentdate`, which takes the mark off the 5th although that
      // is still today.
      expect([marks(p, march, 5).marks, marks(p, march, 7).marks]).toEqual([['open'], ['open', 'chosen']]);
      p.tap(day(5), TODAY);
      expect([marks(p, march, 5).marks, marks(p, march, 7).marks]).toEqual([['open', 'today', 'chosen'], ['open']]);
    });

    it('the chosen day is marked only in the month it was tapped in', () => {
      const p = new SlotPicking();
      const march = gridOn(TODAY);
      p.tap(day(7), TODAY);
      march.goToNextMonth();
      // 7 April has the same day number, but `isday` holds month 2 while the grid now shows month
      // 3. Paging the calendar leaves `isday` alone, so the mark is back once March shows.
      expect(marks(p, march, 7).marks).toEqual(['open']);
      march.goToLastMonth();
      expect(marks(p, march, 7).marks).toEqual(['open', 'chosen']);
    });
  });
});
