import { Component, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import {
  BookingListReply,
  BookingRecord,
  MOVE_NAMES,
  Move,
  chatPeerOf,
  detailLabel,
  detailMoves,
  labelStyle,
  otherPartyId,
  outgoingCall,
  ratingValue,
  recordsOf,
  statusCode,
} from '../core/booking-record';
import { withQuery } from '../core/query';
import { CurrentUserInfo } from '../core/server-records';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_PLAIN, ServerReply } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { Settings } from '../core/settings';
import { Store } from '../core/store';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

// A failure without a text of its own reads "something went wrong." rather than an empty alert.

/** The booking: the site's `errormsg`; an expiry opens sign-in; a 2xx that is not "ok" changes nothing. */
export const DETAIL_LOAD = callPolicy({ fallback: FIXED_PLAIN, notOk: 'silent' });
/** A status move behind the overlay: the site's text wherever it put it, also for a 2xx that is not "ok". */
export const DETAIL_MOVE = callPolicy({ loader: 'overlay', fallback: FIXED_PLAIN, textFields: ['errormsg', 'msg'], notOk: 'site' });
/** A rating behind the overlay; an expiry clears the whole store. */
export const DETAIL_RATE = callPolicy({ loader: 'overlay', fallback: FIXED_PLAIN, notOk: 'site', expiry: 'sign-in-clear' });
/** The chat identity. The table only shows an expiry's text; the house ends the session, as everywhere a session is refused. */
export const DETAIL_CHAT = callPolicy({ loader: 'overlay', fallback: FIXED_PLAIN, notOk: 'site' });

/** The booking detail: one booking's parties, services and status, the provider's moves, chat, video call and rating. */
@Component({
  selector: 'app-booking2',
  standalone: false,
  templateUrl: './booking2.page.html',
  styleUrls: ['./booking2.page.scss'],
})
export class Booking2Page implements OnInit, OnDestroy {
  readonly booking_id: string;
  user?: SessionUser;
  res?: BookingListReply;
  records: BookingRecord[] = [];
  rating = 0;
  /** Set once a recorded rating is loaded; never cleared while the screen lives. */
  disable_rate = false;
  ready = false;
  readonly moveName = MOVE_NAMES;
  readonly style = labelStyle;
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private entry: MemberEntry,
    private settings: Settings,
    private nav: NavController,
    private notices: Notices,
    route: ActivatedRoute,
  ) {
    this.booking_id = route.snapshot.paramMap.get('booking_id') ?? '';
  }

  ngOnInit(): void {
    // Nothing opens the bare route; it leads to the bookings tab.
    if (this.booking_id === '') void this.nav.navigateRoot('/tabs/booking');
  }

  get side(): string | undefined {
    return this.res?.view_type;
  }

  get role(): string | undefined {
    return this.user?.role;
  }

  /** A member without a picture of their own shows the default one. */
  picture(url: string | undefined): string {
    return url || this.settings.all.defaultAvatar;
  }

  async ionViewWillEnter(): Promise<void> {
    if (this.booking_id === '') return;
    const user = await this.entry.member('sign-in');
    if (!user) return;
    this.user = user;
    void this.GetBooking();
  }

  ngOnDestroy(): void {
    this.loads.drop();
  }

  async GetBooking(): Promise<void> {
    const query = { type: 'user', token: this.user?.token, booking_id: this.booking_id, role: this.user?.role };
    const out = await this.calls.run(this.api.getData<BookingListReply>(withQuery('GetMyBookings', query)), DETAIL_LOAD, {
      ticket: this.loads.take(),
    });
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind !== 'ok') return;
    this.res = out.value;
    this.records = recordsOf(out.value.booking);
    const recorded = ratingValue(this.records[0]?.rating);
    if (recorded !== 0) {
      this.rating = recorded;
      this.disable_rate = true;
    }
  }

  label(record: BookingRecord): string {
    return detailLabel(record.status, this.role);
  }

  moves(record: BookingRecord): Move[] {
    return detailMoves(record.status, this.side);
  }

  /** A pending booking's actions come before its label, the others' after it. */
  pending(record: BookingRecord): boolean {
    return statusCode(record.status) === 0;
  }

  completed(record: BookingRecord): boolean {
    return statusCode(record.status) === 2;
  }

  /** A customer sees no rating while the site says it may not rate yet. */
  showsRating(record: BookingRecord): boolean {
    return !(this.role === 'customer' && ratingValue(record.author_rated) === 0);
  }

  address(record: BookingRecord): string {
    const parts = [record.address1, record.address2, record.city, record.state].filter((p) => !!p && String(p).trim() !== '');
    return `${parts.join(' ')}, USA`;
  }

  openMember(record: BookingRecord): void {
    if (this.side === 'customer') void this.nav.navigateForward(['/barberprofile', String(record.barber_id), 'public']);
    else void this.nav.navigateForward(['/userprofile', String(record.user_id), 'public']);
  }

  async ProcessBooking(status: Move, bookingId: BookingRecord['booking_id']): Promise<void> {
    await this.notices.confirm(MOVE_NAMES[status], ['No', 'Yes'], () => void this.UpdateBooking(bookingId, status));
  }

  async UpdateBooking(bookingId: BookingRecord['booking_id'], status: Move): Promise<void> {
    const out = await this.calls.run(
      this.api.sendData<ServerReply>('UpdateBooking', { token: this.user?.token, booking_id: bookingId, status }),
      DETAIL_MOVE,
    );
    if (out.kind === 'ok') {
      void this.GetBooking();
      void this.notices.presentAlert(out.value.msg ?? '');
      return;
    }
    if (out.kind === 'failed' && !out.expired && out.failure.error?.booking_update) void this.GetBooking();
  }

  selectStar(value: number): void {
    if (!this.disable_rate) this.rating = value;
  }

  async rateDoc(record: BookingRecord): Promise<void> {
    const body = {
      token: this.user?.token,
      author_id: otherPartyId(record, this.role),
      booking_id: record.booking_id,
      rating: this.rating,
      user_role: this.role,
    };
    const out = await this.calls.run(this.api.sendData<ServerReply>('rate_to', body), DETAIL_RATE);
    if (out.kind !== 'ok') return;
    void this.GetBooking();
    void this.presentAlertRedirect(out.value.success_msg ?? '');
  }

  /** This screen's own notice: "Message", one "OK", and it leads nowhere. */
  presentAlertRedirect(text: string): Promise<void> {
    return this.notices.presentAlert(text, 'Message');
  }

  async sendToMessage(record: BookingRecord): Promise<void> {
    const user = await storedMember(this.store);
    if (!user?.token) return;
    const out = await this.calls.run(this.api.getCurrentUserInfo<{ result?: CurrentUserInfo }>(user.token), DETAIL_CHAT);
    if (out.kind !== 'ok') return;
    const self = out.value.result;
    if (!self || typeof self !== 'object') {
      void this.notices.presentAlert(FIXED_PLAIN);
      return;
    }
    this.openChatPage(record, self, user.role);
  }

  openChatPage(record: BookingRecord, self: CurrentUserInfo, role: string | undefined): void {
    const queryParams = { secondUser: JSON.stringify(chatPeerOf(record, role)), currentUser: JSON.stringify(self), fromMy: true };
    void this.nav.navigateForward('/chat', { queryParams });
  }

  redirectToVideoCall(record: BookingRecord): void {
    void this.nav.navigateForward('/video-call', { queryParams: { ...outgoingCall(record, this.role) } });
  }
}
