import { Component } from '@angular/core';
import { FormBuilder, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import {
  CLASS_TYPES, ClassMode, ClassType, DURATIONS, Duration, SubjectChip, SubjectChoice, asClassType, asDuration, classCheck,
  classMode, classTypeEnabled, gradeToSend, initialClassType, loadedGrade,
} from '../core/class-choices';
import { CategoryTerm, ListingPost, sameId } from '../core/listing';
import { LISTING_EMAIL_PATTERN, formText } from '../core/listing-forms';
import { priceRule } from '../core/price-rule';
import { compactBody } from '../core/query';
import { callPolicy } from '../core/server-call';
import { FIXED_ADMIN } from '../core/server-reply';
import { ListingEditor } from '../shared/listing-editor';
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
export class HomeClassesPage {
  readonly classTypes = CLASS_TYPES;
  readonly durations = DURATIONS;
  readonly role: string;
  readonly mode: ClassMode;
  grades: CategoryTerm[] = [];
  home_classes_categories: CategoryTerm[] = [];
  readonly subjects = new SubjectChoice();
  class_type?: ClassType;
  /** The highlighted grade box's term id: what the check tests and the save sends. */
  grade_value?: number | string;
  duration?: Duration;
  class_data?: ListingPost;
  readonly registerClassesForm;
  /** The form area shows once its category request has ended (`categoriesEnded`), either way. */
  readonly editor: ListingEditor<ClassCategoriesReply>;

  constructor(
    private nav: NavController,
    private notices: Notices,
    fb: FormBuilder,
    route: ActivatedRoute,
  ) {
    this.role = route.snapshot.paramMap.get('role') ?? '';
    this.mode = classMode(this.role);
    this.class_type = initialClassType(this.mode);
    // Student mode hides price, phone, e-mail and address, and they stay required.
    const form = fb.nonNullable.group({
      post_id: [''],
      class_title: ['', Validators.required],
      class_type: [''],
      price: ['', [Validators.required, priceRule]],
      phone_number: ['', Validators.required],
      email: ['', [Validators.required, Validators.pattern(LISTING_EMAIL_PATTERN)]],
      business_address: ['', Validators.required],
    });
    this.registerClassesForm = form;
    // The map box is in the form area: the profile's pin waits until it is on screen.
    this.editor = new ListingEditor({
      kind: 'class',
      postParam: 'class_id',
      form,
      address: form.controls.business_address,
      prefill: (member, profile) => form.patchValue({ phone_number: formText(member.phone), email: formText(profile?.email) }),
      categories: {
        // This endpoint takes the member's id as `token`: the lists are public.
        endpoint: 'get_home_class_categories',
        query: (member) => ({ token: member.user_id }),
        policy: CLASS_CATEGORIES,
        take: (reply) => {
          this.grades = reply.grades ?? [];
          this.home_classes_categories = reply.home_classes_categories ?? [];
          // Fresh chips keep the subjects chosen so far, each once.
          this.subjects.rebuild(this.home_classes_categories, this.subjects.ids);
        },
      },
      post: {
        policy: CLASS_LOAD,
        fillNew: (member) => form.patchValue({ class_title: member.shop_name ?? '' }),
        fill: (p) => this.RenderClassData(p),
      },
    });
  }

  get isTeacher(): boolean {
    return this.mode === 'Teacher';
  }

  typeEnabled(type: ClassType): boolean {
    return classTypeEnabled(this.mode, type);
  }

  ionViewWillEnter(): Promise<void> {
    return this.editor.enter();
  }

  ionViewWillLeave(): void {
    this.editor.leave();
  }

  RenderClassData(p: ListingPost): void {
    this.class_data = p;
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
    const loaded = Array.isArray(p.subjects) ? p.subjects.map((s) => s.id) : [];
    this.subjects.rebuild(this.home_classes_categories, loaded);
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

  async doClassesRegister(): Promise<void> {
    if (!this.editor.canSave) return;
    const grade = gradeToSend(this.grades, this.grade_value);
    const refused = classCheck(this.class_type, grade, this.subjects.ids);
    if (refused) {
      this.notices.alert(refused);
      return;
    }
    await this.editor.save({
      endpoint: 'create_home_classes',
      body: (member, address) => {
        const v = this.registerClassesForm.getRawValue();
        return compactBody({
          post_id: v.post_id,
          class_title: v.class_title,
          class_type: this.class_type,
          price: v.price,
          phone_number: v.phone_number,
          email: v.email,
          business_address: address,
          token: member.token,
          class_categories: [...this.subjects.ids],
          grade,
          duration: this.duration,
        });
      },
      policy: CLASS_SAVE,
      done: () => void this.nav.navigateRoot('/tabs/servicefeed'),
    });
  }
}
