import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';

import { AllServicesService } from '../all-services.service';
import { loadLevelTerms, memberVertical } from '../core/category-list';
import { Events } from '../core/events';
import { CategoryTerm, COVER_PICTURE, isPresent } from '../core/listing';
import { SessionUser } from '../core/session-user';
import { Store } from '../core/store';
import { VerticalEntry } from '../core/vertical-table';

@Component({
  selector: 'app-subcategories',
  standalone: false,
  templateUrl: '../core/category-list.html',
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
    private route: ActivatedRoute,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    const user = await this.store.get<SessionUser>('user');
    const code = await this.store.get<number>('view_type');
    const entry = memberVertical(this.nav, user, code);
    if (!entry) return;
    const { vertical } = entry;
    this.view_type_name = vertical.verticalName;
    this.GetCategories(vertical, entry.user);
  }

  GetCategories(vertical: VerticalEntry, user: SessionUser): void {
    // Porter services have no second level: the porter categories are listed again.
    loadLevelTerms(this.api, this.nav, this, vertical, user, vertical.drillSecond ?? vertical.drillFirst);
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

}
