/*
 * Fills in what the shared category screen leaves open for the second level: which category key to
 * list and what a tap does. A tap runs from `open` to `gotoSubServiceFeed`, which joins the first
 * level's id from the URL with the tapped one and hands both to the inherited `openFeed`.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { Events } from '../core/events';
import { CategoryTerm } from '../core/listing';
import { ServerCalls } from '../core/server-call';
import { CategoryKey, VerticalEntry } from '../core/vertical-table';
import { CategoryLevel } from '../shared/category-level';
import { MemberEntry } from '../shared/member-entry';

/** The second level of the vertical's categories; a tap opens the feed narrowed by both levels. */
@Component({
  selector: 'app-subcategories',
  standalone: false,
  templateUrl: './subcategories.page.html',
})
export class SubcategoriesPage extends CategoryLevel {
  constructor(api: AllServicesService, calls: ServerCalls, member: MemberEntry, events: Events, nav: NavController, private route: ActivatedRoute) {
    super(api, calls, member, events, nav);
  }

  protected level(vertical: VerticalEntry): CategoryKey {
    // Porter services have no second level: the porter categories are listed again.
    return vertical.drillSecond ?? vertical.drillFirst;
  }

  open(term: CategoryTerm): void {
    this.gotoSubServiceFeed(String(term.term_id));
  }

  gotoSubServiceFeed(termId: string): void {
    // Read at the tap, from this page's own URL. With `category_id=12` there, a tap on term 34
    // opens the feed with 12 and 34; without it, the feed gets `sub_category_id` 34 alone.
    const category = this.route.snapshot.queryParamMap.get('category_id');
    const queryParams: Record<string, string> = category ? { category_id: category } : {};
    queryParams['sub_category_id'] = termId;
    this.openFeed(queryParams);
  }
}
