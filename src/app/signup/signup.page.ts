import { Component, OnInit } from '@angular/core';
import { FormBuilder } from '@angular/forms';
import { ModalController, NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import {
  MAX_EMAIL, MAX_PASSWORD, MAX_PHONE, MAX_USER_NAME, PHONE_TEXT, SignupForm, applyRole, showsPhoneRule, showsRequired, signupForm,
} from '../core/account-forms';
import { readViewType } from '../core/account-store';
import { BusinessTypeListing, BusinessTypeTerm, SignupData, ageInYears, isoDay, oldEnoughForBusiness, shownDate } from '../core/onboarding';
import { withQuery } from '../core/query';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_ADMIN, FIXED_LATER } from '../core/server-reply';
import { Settings } from '../core/settings';
import { SignupPassword } from '../core/signup-password';
import { Store } from '../core/store';
import { VERTICAL_ENDPOINT_MAP, ViewType } from '../core/vertical-table';
import { ModalPage } from '../modal/modal.page';
import { Notices } from '../shared/notices';

type Role = 'customer' | 'barber';

interface Country { name: string }

// None of the registration's requests carries a session, so an expiry code ends nothing here.
/** The business types: the fixed text for any failure. */
export const SIGNUP_TYPES = callPolicy({ fallback: FIXED_ADMIN, failureText: 'fallback', expiry: 'none' });
/** The country list: a failure leaves the list as it was, without a notice. */
export const SIGNUP_COUNTRIES = callPolicy({ fallback: FIXED_ADMIN, notice: 'none', notOk: 'silent', expiry: 'none' });
/** The address check: the site's text whether it failed or refused the address. */
export const SIGNUP_EMAIL_CHECK = callPolicy({ loader: 'overlay', loaderText: 'Checking Email...', fallback: FIXED_LATER, notOk: 'site', expiry: 'none' });

/** The first step of a new account: the member's details, checked with the site before anything is stored. */
@Component({
  selector: 'app-signup',
  standalone: false,
  templateUrl: './signup.page.html',
  styleUrls: ['./signup.page.scss'],
})
export class SignupPage implements OnInit {
  signupForm: SignupForm;
  role: Role = 'customer';
  view_type: ViewType | '' = '';
  countries: Country[] = [];
  listing?: BusinessTypeListing;
  typesLoaded = false;
  /** The latest birth date the picker offers. */
  today = isoDay();
  pickingDate = false;
  readonly showsRequired = showsRequired;
  readonly showsPhoneRule = showsPhoneRule;
  readonly phoneText = PHONE_TEXT;
  readonly maxUserName = MAX_USER_NAME;
  readonly maxEmail = MAX_EMAIL;
  readonly maxPhone = MAX_PHONE;
  readonly maxPassword = MAX_PASSWORD;
  readonly shownDate = shownDate;
  /** Business-type groups in the order 21, 22, 23. */
  readonly groups = [21, 22, 23].map((c) => VERTICAL_ENDPOINT_MAP[c as ViewType].businessTypeGroup);
  /** The address check of this visit: a reply after the member left neither stores nor moves anything. */
  private checks = new Latest();

  constructor(
    fb: FormBuilder,
    private api: AllServicesService,
    private store: Store,
    private nav: NavController,
    private modals: ModalController,
    private settings: Settings,
    private password: SignupPassword,
    private calls: ServerCalls,
    private notices: Notices,
  ) {
    this.signupForm = signupForm(fb);
  }

  ngOnInit(): void {
    void this.GetServices();
  }

  /** Any registration in progress is discarded: the form starts it again. */
  async ionViewWillEnter(): Promise<void> {
    this.today = isoDay();
    void this.store.remove('signup_data');
    this.password.drop();
    void this.get_countries();
    const code = await readViewType(this.store);
    if (code !== undefined) {
      this.view_type = code;
      void this.GetServices(String(code));
    }
  }

  ionViewWillLeave(): void {
    this.checks.drop();
  }

  async GetServices(view_type = ''): Promise<void> {
    const request = this.api.getData<{ listing?: BusinessTypeListing }>(withQuery('getServices', { view_type }));
    const out = await this.calls.run(request, SIGNUP_TYPES);
    if (out.kind === 'ok' && out.value.listing) this.listing = out.value.listing;
    this.typesLoaded = true;
  }

  async get_countries(): Promise<void> {
    const out = await this.calls.run(this.api.getData<Country[] | object>('get_countries'), SIGNUP_COUNTRIES);
    if (out.kind === 'ok' && Array.isArray(out.value)) this.countries = out.value;
  }

  radioChecked(event: CustomEvent<{ value?: unknown }>): void {
    this.role = event.detail.value === 'barber' ? 'barber' : 'customer';
    applyRole(this.signupForm, this.role);
  }

  terms(group: BusinessTypeListing[keyof BusinessTypeListing] | undefined): BusinessTypeTerm[] {
    return group ?? [];
  }

  termValue(term: BusinessTypeTerm): string {
    return String(term.term_id);
  }

  dateChosen(value: string | string[] | null | undefined): void {
    const picked = Array.isArray(value) ? value[0] : value;
    if (picked) {
      this.signupForm.controls.dob.setValue(picked.slice(0, 10));
      this.signupForm.controls.dob.markAsDirty();
    }
    this.pickingDate = false;
  }

  dateClosed(): void {
    this.signupForm.controls.dob.markAsTouched();
    this.pickingDate = false;
  }

  calculate_age(dob: string): number {
    return ageInYears(dob);
  }

  async doSignup(value: ReturnType<SignupForm['getRawValue']>): Promise<void> {
    if (this.signupForm.invalid) return;
    const business = this.role === 'barber';
    if (business && !oldEnoughForBusiness(value.dob)) {
      void this.notices.presentAlert('Your age must be 16+ for Signup');
      return;
    }
    const { password, ...fields } = value;
    const record: SignupData = {
      ...fields,
      business_type: business ? fields.business_type : '',
      role: this.role,
      view_type: this.view_type,
    };
    const out = await this.calls.run(this.api.sendData('check_email_exist', { email: record.email }), SIGNUP_EMAIL_CHECK, { ticket: this.checks.take() });
    if (out.kind !== 'ok') return;
    void this.store.set('signup_data', record);
    this.password.hold(record.email, password);
    this.signupForm.reset();
    const next = business ? '/upload-documents' : '/welcome';
    void this.nav.navigateForward(next, { queryParams: { type: 'signup' } });
  }

  signin(): void {
    void this.nav.navigateForward('/signin');
  }

  async open_model(page_no: number): Promise<void> {
    const modal = await this.modals.create({ component: ModalPage, componentProps: { page_no } });
    await modal.present();
  }

  get termsPage(): number {
    return this.settings.all.termsPageId;
  }

  get privacyPage(): number {
    return this.settings.all.privacyPageId;
  }
}
