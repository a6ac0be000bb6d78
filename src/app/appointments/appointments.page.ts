import { Component, OnDestroy, OnInit } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { buildCart } from '../core/booking-cart';
import { ListingPost, TermRef } from '../core/listing';
import { CalendarDay, MonthGrid } from '../core/month-grid';
import { ProfileRecord, userWorkingDaytime } from '../core/profile-record';
import { withQuery } from '../core/query';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_PLAIN } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Day, SlotAsk, SlotPicking } from '../core/slot-picking';
import { Store } from '../core/store';
import { verticalOf } from '../core/vertical-table';
import { WEEK_FROM_MONDAY, WeekdayFlags, weekFlags } from '../core/week';
import { UserExtractPipe } from '../pipes/custom.pipe';
import { MemberEntry } from '../shared/member-entry';
import { Notices } from '../shared/notices';

// A failure without a text of its own reads "something went wrong." rather than an empty alert.

/** The listing: the site's text; an expiry opens sign-in. */
export const SLOT_LISTING = callPolicy({ fallback: FIXED_PLAIN, notOk: 'site' });
/** The provider's hours. The table goes back one screen on expiry; the house ends the session instead. */
export const SLOT_CALENDAR = callPolicy({ fallback: FIXED_PLAIN, notOk: 'site' });
/** A day's free slots. The table goes back one screen on expiry; the house ends the session instead. */
export const SLOT_TIMES = callPolicy({ fallback: FIXED_PLAIN, notOk: 'site' });

export const NO_DETAILS = 'Please provide details for booking';

type TermField = 'subjects' | 'grades' | 'service_type';

function bookingForm(fb: FormBuilder) {
  return fb.nonNullable.group({
    demoArray: [[] as unknown[]],
    select_day: [{ value: '', disabled: true }],
    select_time: ['', Validators.required],
    subjects: ['', Validators.required],
    grades: ['', Validators.required],
    price: ['' as unknown],
    service_type: ['', Validators.required],
  });
}

/** Slot picking: the listing's options, a working day on the month calendar and a free time, then the checkout. */
@Component({
  selector: 'app-appointments',
  standalone: false,
  templateUrl: './appointments.page.html',
  styleUrls: ['./appointments.page.scss'],
})
export class AppointmentsPage implements OnInit, OnDestroy {
  readonly user_id: string;
  readonly post_id: string;
  user?: SessionUser;
  /** "Porter", "Home" or "Class". */
  text = '';
  list?: ListingPost;
  ready = false;
  /** The provider's profile of the last successful calendar load. */
  user_info?: ProfileRecord;
  /** What the day cells read; nothing after a failed load, so every day shows closed. */
  calendarProfile: ProfileRecord | null = null;
  calready = false;
  flags: WeekdayFlags = weekFlags(false);
  readonly grid = new MonthGrid();
  readonly picking = new SlotPicking();
  subject_name = '';
  grade_name = '';
  serviceType = '';

  readonly addCheckListForm: ReturnType<typeof bookingForm>;

  private listings = new Latest();
  private calendars = new Latest();
  private readonly workingDay = new UserExtractPipe();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private entry: MemberEntry,
    private nav: NavController,
    private notices: Notices,
    fb: FormBuilder,
    route: ActivatedRoute,
  ) {
    this.addCheckListForm = bookingForm(fb);
    this.user_id = route.snapshot.paramMap.get('user_id') ?? '';
    this.post_id = route.snapshot.paramMap.get('post_id') ?? '';
  }

  async ngOnInit(): Promise<void> {
    const code = await this.store.get<number>('view_type').catch(() => null);
    this.text = verticalOf(code)?.slotDetailNoun ?? '';
  }

  get title(): string {
    return this.text ? `${this.text} Details` : 'Details';
  }

  /** The working days, for the weekday select, Monday first. */
  get workingDays(): string[] {
    return WEEK_FROM_MONDAY.filter((d) => this.flags[d.key]).map((d) => d.name);
  }

  get showsPrice(): boolean {
    const price = this.list?.price;
    return !(price === undefined || price === null || price === '' || price === 0);
  }

  get canContinue(): boolean {
    return this.addCheckListForm.valid && this.picking.canContinue;
  }

  terms(field: TermField): TermRef[] {
    const list = this.list?.[field];
    return Array.isArray(list) ? list : [];
  }

  /** A list the listing carries; a missing field, or one sent as false or empty text, is none. */
  has(field: TermField): boolean {
    const value: unknown = this.list?.[field];
    return value !== undefined && value !== null && value !== false && value !== '';
  }

  async ionViewWillEnter(): Promise<void> {
    this.user = (await this.entry.member('sign-in')) ?? undefined;
    if (!this.user) return;
    void this.GetServices();
    void this.getDaysOfMonth();
    this.GetBookingAvialableSlot(this.picking.enter(new Date()));
  }

  ionViewWillLeave(): void {
    this.picking.drop();
  }

  ngOnDestroy(): void {
    this.listings.drop();
    this.calendars.drop();
    this.picking.drop();
  }

  async GetServices(): Promise<void> {
    const ticket = this.listings.take();
    const out = await this.calls.run(
      this.api.getData<{ posts?: ListingPost }>(withQuery('get_single_post', { token: this.user?.token, post_id: this.post_id })),
      SLOT_LISTING,
      { ticket },
    );
    if (out.kind === 'dropped') return;
    this.ready = true;
    if (out.kind !== 'ok') return;
    const post = out.value.posts ?? {};
    this.list = post;
    const c = this.addCheckListForm.controls;
    c.price.setValue(post.price);
    // A list the listing lacks needs no choice; a present one, even empty, stays required.
    for (const field of ['subjects', 'grades', 'service_type'] as const) {
      if (!this.has(field)) {
        c[field].clearValidators();
        c[field].updateValueAndValidity();
      }
    }
  }

  /** The provider's hours for the month on show. */
  async getDaysOfMonth(): Promise<void> {
    const ticket = this.calendars.take();
    this.calready = false;
    const out = await this.calls.run(
      this.api.getData<ProfileRecord>(withQuery('getProfile', { token: this.user_id, type: 'public' })),
      SLOT_CALENDAR,
      { ticket },
    );
    if (out.kind === 'dropped') return;
    this.calready = true;
    if (out.kind !== 'ok') {
      // After a move the cells must match the month named above them: all closed.
      this.calendarProfile = null;
      if (this.grid.built) this.grid.getDaysOfMonth();
      return;
    }
    this.user_info = out.value;
    this.calendarProfile = out.value;
    this.flags = userWorkingDaytime(out.value).flags;
    this.grid.getDaysOfMonth();
  }

  onChangeSubject(): void {
    this.subject_name = this.termName('subjects');
  }
  onChangeGrade(): void {
    this.grade_name = this.termName('grades');
  }
  onChangeServiceType(): void {
    this.serviceType = this.termName('service_type');
  }

  private termName(field: TermField): string {
    const chosen = this.addCheckListForm.controls[field].value;
    return this.terms(field).find((t) => String(t.id) === String(chosen))?.name ?? '';
  }

  /** A day of the provider's working weekdays takes a tap; the others are crossed out. */
  readonly calendarDay = (day: number): CalendarDay =>
    this.picking.calendarDay(this.grid, day, this.workingDay.transform(day, 'dateCheck', this.calendarProfile, this.grid.date) === true);

  private dayOnShow(day: number): Day {
    return { year: this.grid.year, month: this.grid.month, day };
  }

  selectDate(day: number): void {
    const ask = this.picking.tap(this.dayOnShow(day), new Date());
    this.syncForm();
    this.GetBookingAvialableSlot(ask);
  }

  GetBookingAvialableSlot(ask: SlotAsk): void {
    this.syncForm();
    void this.calls
      .run(
        this.api.sendData<{ avilable_time_slot?: unknown }>('get_barber_booked_time_on_date', {
          token: this.user?.token,
          barber_id: this.user_id,
          date: ask.date,
        }),
        SLOT_TIMES,
        { ticket: ask.ticket },
      )
      .then((out) => {
        if (out.kind === 'dropped') return;
        if (out.kind === 'ok') {
          const { alert } = this.picking.answered(ask, out.value.avilable_time_slot);
          if (alert) void this.notices.presentAlert(alert);
        } else {
          this.picking.failed(ask);
        }
        this.syncForm();
      });
  }

  /** A time select change: only a time of the list on show is taken. */
  onChangeTime(): void {
    const c = this.addCheckListForm.controls.select_time;
    this.picking.chooseTime(c.value);
    this.syncForm();
  }

  private syncForm(): void {
    const c = this.addCheckListForm.controls;
    if (c.select_time.value !== this.picking.time) c.select_time.setValue(this.picking.time, { emitEvent: false });
    c.select_day.setValue(this.picking.select_day, { emitEvent: false });
  }

  async addServices(): Promise<void> {
    if (!this.picking.is_formdateValid) {
      void this.notices.presentAlert(NO_DETAILS);
      return;
    }
    if (!this.canContinue) return;
    const cart = buildCart(
      this.addCheckListForm.getRawValue(),
      { subject_name: this.subject_name, grade_name: this.grade_name, serviceType: this.serviceType },
      this.picking.selecteddate,
      this.post_id,
    );
    try {
      await this.store.set('cart', cart);
    } catch {
      void this.notices.presentAlert(FIXED_PLAIN);
      return;
    }
    void this.nav.navigateForward(['invoice', this.user_id]);
  }
}
