import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { BookingMarks, DayLook } from '../core/booking-marks';
import {
  BookingListQuery,
  BookingListReply,
  BookingRecord,
  MOVE_NAMES,
  Move,
  bookingListQuery,
  bookingListRequest,
  recordsOf,
} from '../core/booking-record';
import { CalendarDay, MonthGrid, dateText, paddedDate } from '../core/month-grid';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_PLAIN, ServerReply } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

// A failure without a text of its own reads "something went wrong." rather than an empty alert.

/** The list: the site's `errormsg`; an expiry opens sign-in; the rows stay empty. */
export const TAB_LIST = callPolicy({ fallback: FIXED_PLAIN, notOk: 'site' });
/** A status change: the site's text wherever it put it, also for a 2xx that is not "ok". */
export const TAB_MOVE = callPolicy({ fallback: FIXED_PLAIN, textFields: ['errormsg', 'msg'], notOk: 'site' });

const CONFIRM_HEADERS: Partial<Record<Move, string>> = { 1: 'Confirm', 3: 'Decline' };

/** The bookings tab: the member's bookings (or, in the property vertical, enquiries) under a month calendar. */
@Component({
  selector: 'app-booking',
  standalone: false,
  templateUrl: './booking.page.html',
  styleUrls: ['./booking.page.scss'],
})
export class BookingPage implements OnDestroy {
  user?: SessionUser;
  query?: BookingListQuery;
  /** The day filter as sent ("2024-3-5"), empty for all days. */
  selected_date = '';
  /** The tapped day as "2024-03-5", for its outline. */
  selected = '';
  readonly marks = new BookingMarks();
  booking: BookingRecord[] = [];
  readonly list = new LoadState();
  res?: BookingListReply;
  readonly grid = new MonthGrid();
  private lists = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private entry: MemberEntry,
    private nav: NavController,
    private notices: Notices,
  ) {
    this.grid.getDaysOfMonth();
  }

  get queries(): boolean {
    return this.query?.queries ?? false;
  }

  get title(): string {
    return this.queries ? 'Queries' : 'Appointments';
  }

  get side(): string | undefined {
    return this.res?.view_type;
  }

  /** "No Appointments Found" only under a list that loaded. */
  get showsEmpty(): boolean {
    return this.list.loaded && !this.res?.booking;
  }

  async ionViewWillEnter(): Promise<void> {
    this.selected_date = '';
    this.selected = '';
    const user = await this.entry.member('sign-in');
    if (!user) return;
    this.user = user;
    const stored = user.role === 'customer' ? await this.store.get<number>('view_type').catch(() => null) : undefined;
    this.query = bookingListQuery(user, stored);
    void this.GetBooking();
  }

  ngOnDestroy(): void {
    this.lists.drop();
  }

  async GetBooking(): Promise<void> {
    const query = this.query;
    if (!query) return;
    const ticket = this.lists.take();
    const day = this.selected_date;
    this.booking = [];
    const out = await this.calls.run(
      this.api.getData<BookingListReply>(bookingListRequest(query, this.user?.token, day)),
      TAB_LIST,
      { ticket, state: this.list },
    );
    if (out.kind !== 'ok') return;
    this.res = out.value;
    this.booking = recordsOf(out.value.booking);
    const [y, m, d] = day.split('-').map(Number);
    this.marks.take(this.booking, day ? paddedDate(y!, m! - 1, d!) : undefined);
  }

  check_date(day: number): DayLook {
    return this.marks.look(this.grid, day, this.selected);
  }

  /** Every day of the month on show can be tapped, to narrow the list to it. */
  readonly calendarDay = (day: number): CalendarDay => ({ marks: [this.check_date(day)], tappable: true });

  selectDate(day: number): void {
    this.selected = `${this.grid.year}-${this.grid.monthNum}-${day}`;
    this.selected_date = dateText(this.grid.year, this.grid.month, day);
    void this.GetBooking();
  }

  openDetail(record: BookingRecord): void {
    if (this.queries) return;
    void this.nav.navigateForward(['/booking2', String(record.booking_id)]);
  }

  async ProcessBooking(status: Move, bookingId: BookingRecord['booking_id']): Promise<void> {
    await this.notices.confirm(CONFIRM_HEADERS[status] ?? MOVE_NAMES[status], ['No', 'Yes'], () => void this.UpdateBooking(bookingId, status));
  }

  async UpdateBooking(bookingId: BookingRecord['booking_id'], status: Move): Promise<void> {
    const out = await this.calls.run(
      this.api.sendData<ServerReply>('UpdateBooking', { token: this.user?.token, booking_id: bookingId, status }),
      TAB_MOVE,
    );
    if (out.kind === 'ok') {
      void this.GetBooking();
      void this.notices.presentAlert(out.value.msg ?? '');
      return;
    }
    // The site says the booking changed meanwhile: show it as it now is.
    if (out.kind === 'failed' && !out.expired && out.failure.error?.booking_update) void this.GetBooking();
  }
}
