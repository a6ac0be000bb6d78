import { Component } from '@angular/core';
import { NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { loadLevelTerms, memberVertical } from '../core/category-list';
import { Events } from '../core/events';
import { CategoryTerm, COVER_PICTURE, isPresent } from '../core/listing';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { VerticalEntry } from '../core/vertical-table';

@Component({
  selector: 'app-categories',
  standalone: false,
  templateUrl: '../core/category-list.html',
  styleUrls: ['./categories.page.scss'],
})
export class CategoriesPage {
  view_type_name = '';
  vertical?: VerticalEntry;
  list?: CategoryTerm[];
  shown = false;
  readonly cover = COVER_PICTURE;
  readonly present = isPresent;

  constructor(
    private api: AllServicesService,
    private store: Store,
    private events: Events,
    private nav: NavController,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    const user = await this.store.get<SessionUser>('user');
    const code = await this.store.get<number>('view_type');
    const entry = memberVertical(this.nav, user, code);
    if (!entry) return;
    const { vertical } = entry;
    this.vertical = vertical;
    this.view_type_name = vertical.verticalName;
    this.GetCategories(vertical, entry.user);
  }

  GetCategories(vertical: VerticalEntry, user: SessionUser): void {
    loadLevelTerms(this.api, this.nav, this, vertical, user, vertical.drillFirst);
  }

  open(term: CategoryTerm): void {
    this.gotoServiceFeed(String(term.term_id));
  }

  gotoServiceFeed(termId: string): void {
    if (this.vertical?.drillSecond) {
      void this.nav.navigateForward('/subcategories', { queryParams: { category_id: termId } });
      return;
    }
    this.events.publish('refreshMe', '1');
    void this.nav.navigateRoot('/tabs/servicefeed', { queryParams: { category_id: termId } });
  }

}
