import { CalendarDay, DayMark, MonthGrid, dateText } from './month-grid';
import { Latest, Ticket } from './server-call';
import { weekdayOf } from './week';

/** A day: its year, month (0 to 11) and day of the month. */
export interface Day {
  year: number;
  month: number;
  day: number;
}

export const NO_SLOT_TODAY = 'Sorry, you can not do booking for this user today.';

/** One slot request: the day it asks for, as the site takes it, and its ticket. */
export interface SlotAsk {
  day: Day;
  date: string;
  ticket: Ticket;
}

export const sameDay = (a: Day | undefined, b: Day | undefined) =>
  !!a && !!b && a.year === b.year && a.month === b.month && a.day === b.day;

export const dayOf = (d: Date): Day => ({ year: d.getFullYear(), month: d.getMonth(), day: d.getDate() });

/**
 * The day and time a customer picks on the slot-picking screen. Only the reply to the latest
 * request counts; a new day clears the time, and only a time of the current list can be chosen,
 * so "Continue" never books a time offered for another day or while slots are loading.
 */
export class SlotPicking {
  /** The tapped day, for its mark. */
  isday?: Day;
  /** True once a tap chose a day other than today. */
  is_currentdate = false;
  /** The day the slots are for, as sent. */
  selecteddate = '';
  select_day = '';
  avilable_time_slot: string[] = [];
  /** False while a slot request is out. */
  timeready = true;
  /** True when the chosen day has free slots. */
  is_formdateValid = false;
  /** The chosen slot, always one of `avilable_time_slot`. */
  time = '';
  /** The day asked for last; asked again when the member returns. */
  asked?: Day;
  private requests = new Latest();

  /** A tap on an open day of the month on show. */
  tap(day: Day, today: Date): SlotAsk {
    this.isday = day;
    this.is_currentdate = !sameDay(day, dayOf(today));
    this.select_day = weekdayOf(day.year, day.month, day.day).name;
    this.selecteddate = dateText(day.year, day.month, day.day);
    return this.ask(day);
  }

  /**
   * The slots asked on entry, beside the listing and the calendar: the day chosen before (back from
   * the checkout), else today, whether or not the provider works today; the site's answer decides.
   */
  enter(today: Date): SlotAsk {
    return this.ask(this.asked ?? dayOf(today));
  }

  /** Asks a day's slots: the list empties and the time goes until the reply. */
  ask(day: Day): SlotAsk {
    this.asked = day;
    this.timeready = false;
    this.avilable_time_slot = [];
    this.time = '';
    return { day, date: dateText(day.year, day.month, day.day), ticket: this.requests.take() };
  }

  /** The reply to a request; a stale one changes nothing. Returns the alert to show, if any. */
  answered(ask: SlotAsk, slots: unknown): { applied: boolean; alert?: string } {
    if (!ask.ticket.current()) return { applied: false };
    const list = Array.isArray(slots) ? slots.filter((s): s is string => typeof s === 'string') : [];
    this.avilable_time_slot = list;
    this.is_formdateValid = list.length > 0;
    this.timeready = true;
    this.selecteddate = ask.date;
    this.select_day = weekdayOf(ask.day.year, ask.day.month, ask.day.day).name;
    return { applied: true, alert: list.length ? undefined : NO_SLOT_TODAY };
  }

  /** A failed request: the day counts as without slots. */
  failed(ask: SlotAsk): boolean {
    if (!ask.ticket.current()) return false;
    this.avilable_time_slot = [];
    this.is_formdateValid = false;
    this.timeready = true;
    return true;
  }

  /** Takes a time only from the list on show; returns the time now chosen. */
  chooseTime(time: string): string {
    this.time = this.timeready && this.avilable_time_slot.includes(time) ? time : '';
    return this.time;
  }

  get canContinue(): boolean {
    return this.timeready && this.is_formdateValid && this.time !== '';
  }

  /**
   * A day of the month on show: open or crossed out as the provider works, today filled until a
   * tap chooses another day, the chosen day filled in the month it was tapped in.
   */
  calendarDay(grid: MonthGrid, day: number, open: boolean): CalendarDay {
    const marks: DayMark[] = [open ? 'open' : 'closed'];
    if (grid.isToday(day) && !this.is_currentdate) marks.push('today');
    if (sameDay(this.isday, { year: grid.year, month: grid.month, day })) marks.push('chosen');
    return { marks, tappable: open };
  }

  /** The screen left: replies still out change nothing. */
  drop(): void {
    this.requests.drop();
    this.timeready = true;
  }
}
