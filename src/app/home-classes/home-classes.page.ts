import { Component, ElementRef, Inject, OnDestroy, ViewChild } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import {
  CLASS_TYPES, ClassMode, ClassType, DURATIONS, Duration, SubjectChip, SubjectChoice, asClassType, asDuration, classCheck,
  classMode, classTypeEnabled, gradeToSend, initialClassType, loadedGrade,
} from '../core/class-choices';
import { CategoryTerm, ListingPost, sameId } from '../core/listing';
import { LISTING_EMAIL_PATTERN, ListingSaveReply, formText } from '../core/listing-forms';
import { movesPin, profilePin, shopAddressText, storedAddressText, storedPin } from '../core/place-address';
import { PlaceSearch } from '../core/place-search';
import { priceRule } from '../core/price-rule';
import { ProfileRecord } from '../core/profile-record';
import { compactBody, withQuery } from '../core/query';
import { Latest, LoadState, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { SessionUser, storedRecord } from '../core/session-user';
import { SinglePostReply } from '../core/single-post';
import { Store } from '../core/store';
import { MAPS, MapsPort, PlacePrediction } from '../platform/maps/maps.port';
import { Notices } from '../shared/notices';

/** The grades and subjects: the fixed text for every failure. The request carries the member's id, no session, so no expiry. */
export const CLASS_CATEGORIES = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback', expiry: 'none' });
/** The class being edited: the fixed text for every failure; an expiry ends the session. */
export const CLASS_LOAD = callPolicy({ loader: 'overlay', fallback: FIXED_ADMIN, failureText: 'fallback' });
/**
 * The save: the site's `errormsg`; an expiry clears the whole store. Only an "ok" reply is a saved
 * class: any other 2xx reply shows its `msg` or the fixed text, and the screen stays.
 */
export const CLASS_SAVE = callPolicy({
  loader: 'overlay', fallback: FIXED_ADMIN, textFields: ['errormsg', 'msg'], notOk: 'site', expiry: 'sign-in-clear',
});

interface ClassCategoriesReply {
  grades?: CategoryTerm[];
  home_classes_categories?: CategoryTerm[];
}

/** The home-class editor: a teacher's new or own class, with its type, grade, subjects, duration, price and address. */
@Component({
  selector: 'app-home-classes',
  standalone: false,
  templateUrl: './home-classes.page.html',
  styleUrls: ['./home-classes.page.scss'],
})
export class HomeClassesPage implements OnDestroy {
  readonly classTypes = CLASS_TYPES;
  readonly durations = DURATIONS;
  readonly post_id: string;
  readonly role: string;
  readonly mode: ClassMode;
  user: SessionUser | null = null;
  grades: CategoryTerm[] = [];
  home_classes_categories: CategoryTerm[] = [];
  readonly subjects = new SubjectChoice();
  class_type?: ClassType;
  /** The highlighted grade box's term id: what the check tests and the save sends. */
  grade_value?: number | string;
  duration?: Duration;
  class_data?: ListingPost;
  /** The form area shows once the category request has ended, either way. */
  serviceReady = false;
  /** The categories and, when editing, the class: Submit waits for both. */
  load = new LoadState();
  saving = false;
  readonly place: PlaceSearch;
  readonly registerClassesForm;
  private loads = new Latest();

  @ViewChild('mapBox') set mapBox(ref: ElementRef<HTMLElement> | undefined) {
    this.place.attach(ref?.nativeElement);
  }

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private nav: NavController,
    private notices: Notices,
    @Inject(MAPS) maps: MapsPort,
    fb: FormBuilder,
    route: ActivatedRoute,
  ) {
    const params = route.snapshot.paramMap;
    this.post_id = params.get('class_id') ?? '0';
    this.role = params.get('role') ?? '';
    this.mode = classMode(this.role);
    this.class_type = initialClassType(this.mode);
    this.place = new PlaceSearch(maps, 'class');
    // Student mode hides price, phone, e-mail and address, and they stay required.
    this.registerClassesForm = fb.nonNullable.group({
      post_id: [''],
      class_title: ['', Validators.required],
      class_type: [''],
      price: ['', [Validators.required, priceRule]],
      phone_number: ['', Validators.required],
      email: ['', [Validators.required, Validators.pattern(LISTING_EMAIL_PATTERN)]],
      business_address: ['', Validators.required],
    });
  }

  get isTeacher(): boolean {
    return this.mode === 'Teacher';
  }

  get canSubmit(): boolean {
    return this.load.loaded && this.registerClassesForm.valid && !this.saving;
  }

  typeEnabled(type: ClassType): boolean {
    return classTypeEnabled(this.mode, type);
  }

  async ionViewWillEnter(): Promise<void> {
    const user = await storedRecord<SessionUser>(this.store, 'user');
    if (!user) {
      void this.nav.navigateRoot('/login');
      return;
    }
    this.user = user;
    void this.GetClassCategories();
    this.fillAddress(shopAddressText(user));
    this.registerClassesForm.patchValue({ phone_number: formText(user.phone) });
    const profile = await storedRecord<ProfileRecord>(this.store, 'user_profile');
    this.registerClassesForm.patchValue({ email: formText(profile?.email) });
    // The map box is in the form area: the pin waits until it is on screen.
    const pin = profilePin(profile);
    if (pin) this.place.pin(pin);
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  ngOnDestroy(): void {
    this.place.destroy();
  }

  /** Loads the grades and subjects, then the class being edited; also "Try again" after a failed load. */
  async GetClassCategories(): Promise<void> {
    const user = this.user;
    if (!user) return;
    const ticket = this.loads.take();
    this.load.phase = 'loading';
    // This endpoint takes the member's id as `token`: the lists are public.
    const request = this.api.getData<ClassCategoriesReply>(withQuery('get_home_class_categories', { token: user.user_id }, '?'));
    const out = await this.calls.run(request, CLASS_CATEGORIES, { ticket });
    if (out.kind === 'dropped') return;
    this.serviceReady = true;
    if (out.kind === 'failed') {
      this.load.phase = 'failed';
      return;
    }
    this.grades = out.value.grades ?? [];
    this.home_classes_categories = out.value.home_classes_categories ?? [];
    // Fresh chips keep the subjects chosen so far, each once.
    this.subjects.rebuild(this.home_classes_categories, this.subjects.ids);
    await this.getClassData(user, ticket);
  }

  async getClassData(user: SessionUser, ticket = this.loads.take()): Promise<void> {
    if (this.post_id === '0') {
      this.registerClassesForm.patchValue({ class_title: user.shop_name ?? '' });
      this.load.phase = 'loaded';
      return;
    }
    const query = withQuery('get_single_post', { token: user.token, user_id: user.user_id, post_id: this.post_id }, '?');
    const out = await this.calls.run(this.api.getData<SinglePostReply>(query), CLASS_LOAD, { ticket });
    if (out.kind === 'dropped') return;
    const post = out.kind === 'ok' ? out.value.posts : undefined;
    if (!post) {
      // Without the class there is nothing to edit, and a save would make a new one.
      if (out.kind === 'ok') this.notices.alert(FIXED_ADMIN);
      this.load.phase = 'failed';
      return;
    }
    this.class_data = post;
    this.RenderClassData(post);
    this.load.phase = 'loaded';
  }

  RenderClassData(p: ListingPost): void {
    this.class_type = asClassType(p.type) ?? this.class_type;
    this.grade_value = loadedGrade(p);
    this.duration = asDuration(p.duration);
    this.registerClassesForm.patchValue({
      post_id: formText(p.ID),
      class_title: p.title ?? '',
      price: formText(p.price),
      phone_number: formText(p.phone_number),
      email: formText(p.email),
    });
    this.fillAddress(storedAddressText(p.business_address));
    const at = storedPin(p.business_address);
    if (at && movesPin('class', at)) this.place.pin(at);
    const loaded = Array.isArray(p.subjects) ? p.subjects.map((s) => s.id) : [];
    this.subjects.rebuild(this.home_classes_categories, loaded);
  }

  private fillAddress(text: string): void {
    this.place.fill(text);
    this.registerClassesForm.patchValue({ business_address: this.place.text });
  }

  chooseType(type: ClassType): void {
    if (this.typeEnabled(type)) this.class_type = type;
  }

  chooseDuration(duration: Duration): void {
    this.duration = duration;
  }

  toggleClass(chip: SubjectChip): void {
    this.subjects.toggle(chip);
  }

  radioChecked(term: CategoryTerm): void {
    this.grade_value = term.term_id;
  }

  checking(term: CategoryTerm): boolean {
    return sameId(term.term_id, this.grade_value);
  }

  updateSearch(): void {
    void this.place.input(this.registerClassesForm.controls.business_address.value);
  }

  chooseItem(item: PlacePrediction): void {
    void this.place.choose(item);
    this.registerClassesForm.patchValue({ business_address: item.description });
  }

  async doClassesRegister(): Promise<void> {
    const user = this.user;
    if (!user || !this.canSubmit) return;
    const grade = gradeToSend(this.grades, this.grade_value);
    const refused = classCheck(this.class_type, grade, this.subjects.ids);
    if (refused) {
      this.notices.alert(refused);
      return;
    }
    this.saving = true;
    try {
      await this.place.settled();
      const v = this.registerClassesForm.getRawValue();
      const body = compactBody({
        post_id: v.post_id,
        class_title: v.class_title,
        class_type: this.class_type,
        price: v.price,
        phone_number: v.phone_number,
        email: v.email,
        business_address: this.place.record,
        token: user.token,
        class_categories: [...this.subjects.ids],
        grade,
        duration: this.duration,
      });
      const out = await this.calls.run(this.api.sendData<ListingSaveReply>('create_home_classes', body), CLASS_SAVE);
      if (out.kind === 'ok') void this.nav.navigateRoot('/tabs/servicefeed');
    } finally {
      this.saving = false;
    }
  }
}
