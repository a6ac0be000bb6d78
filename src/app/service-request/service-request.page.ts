import { Component, OnDestroy } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { BookingListQuery, BookingListReply, BookingRecord, bookingListQuery, bookingListRequest, recordsOf } from '../core/booking-record';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_PLAIN } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { MemberEntry } from '../shared/member-entry';

/**
 * The list: the site's `errormsg` ("something went wrong." when it has none, not an empty alert);
 * an expiry opens sign-in; the rows of the last good reply stay.
 */
export const REQUEST_LIST = callPolicy({ fallback: FIXED_PLAIN, notOk: 'site' });

/** The service-request list: the member's bookings or enquiries, read only, with a status on each row. */
@Component({
  selector: 'app-service-request',
  standalone: false,
  templateUrl: './service-request.page.html',
  styleUrls: ['./service-request.page.scss'],
})
export class ServiceRequestPage implements OnDestroy {
  user?: SessionUser;
  query?: BookingListQuery;
  booking: BookingRecord[] = [];
  res?: BookingListReply;
  readonly list = new LoadState();
  /** A reply has come since the screen was made. */
  loadedOnce = false;
  private lists = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private entry: MemberEntry,
    private nav: NavController,
  ) {}

  get queries(): boolean {
    return this.query?.queries ?? false;
  }

  /** "No Data Found" only under a list that loaded; a failed first load is no empty list. */
  get showsEmpty(): boolean {
    return this.loadedOnce && this.booking.length === 0;
  }

  async ionViewWillEnter(): Promise<void> {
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
    if (!this.query) return;
    const out = await this.calls.run(
      this.api.getData<BookingListReply>(bookingListRequest(this.query, this.user?.token, '')),
      REQUEST_LIST,
      { ticket: this.lists.take(), state: this.list },
    );
    if (out.kind !== 'ok') return;
    this.res = out.value;
    this.booking = recordsOf(out.value.booking);
    this.loadedOnce = true;
  }

  openDetail(record: BookingRecord): void {
    if (this.queries) return;
    void this.nav.navigateForward(['/booking2', String(record.booking_id)]);
  }
}
