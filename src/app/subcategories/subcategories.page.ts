import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { categoriesRequest, levelTerms } from '../core/category-screen';
import { Events } from '../core/events';
import { CategoryTerm, COVER_PICTURE, isPresent } from '../core/listing';
import { FIXED_ADMIN, ServerFailure, failureText, isUserExpire } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { VerticalEntry, verticalOf } from '../core/vertical-table';

@Component({
  selector: 'app-subcategories',
  standalone: false,
  templateUrl: './subcategories.page.html',
  styleUrls: ['./subcategories.page.scss'],
})
export class SubcategoriesPage {
  view_type_name = '';
  list?: CategoryTerm[];
  shown = false;
  readonly cover = COVER_PICTURE;
  readonly present = isPresent;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private events: Events,
    private nav: NavController,
    private menu: MenuController,
    private route: ActivatedRoute,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    const user = await this.store.get<SessionUser>('user');
    const code = await this.store.get<number>('view_type');
    if (!user) {
      void this.nav.navigateRoot('/login');
      return;
    }
    const vertical = verticalOf(code);
    if (!vertical) {
      void this.nav.navigateRoot('/welcome', { queryParams: { type: 'signin' } });
      return;
    }
    this.view_type_name = vertical.verticalName;
    this.GetCategories(vertical, user);
  }

  GetCategories(vertical: VerticalEntry, user: SessionUser): void {
    void this.api.showLoader();
    this.api.getData(categoriesRequest(vertical, user)).subscribe({
      next: (reply: Record<string, unknown>) => {
        void this.api.dismissLoading();
        this.shown = true;
        // Porter services have no second level: the porter categories are listed again.
        this.list = levelTerms(reply, vertical.drillSecond ?? vertical.drillFirst);
      },
      error: (f: ServerFailure) => {
        void this.api.dismissLoading();
        this.shown = true;
        void this.api.presentAlert(isUserExpire(f) ? failureText(f, FIXED_ADMIN) : FIXED_ADMIN);
        if (isUserExpire(f)) void this.nav.navigateRoot('/login');
      },
    });
  }

  open(term: CategoryTerm): void {
    this.gotoSubServiceFeed(String(term.term_id));
  }

  gotoSubServiceFeed(termId: string): void {
    const category = this.route.snapshot.queryParamMap.get('category_id');
    this.events.publish('refreshMe', '1');
    const queryParams: Record<string, string> = category ? { category_id: category } : {};
    queryParams['sub_category_id'] = termId;
    void this.nav.navigateRoot('/tabs/servicefeed', { queryParams });
  }

  toggleMenu(): void {
    void this.menu.toggle();
  }
}
