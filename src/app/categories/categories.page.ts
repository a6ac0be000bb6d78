/*
 * Fills in the first-level half of CategoryLevel: which category key of the vertical to list, and
 * where a tapped term leads. The term's id goes as text from open to gotoServiceFeed, which
 * chooses between the second level and the feed.
 */
import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { Events } from '../core/events';
import { CategoryTerm } from '../core/listing';
import { ServerCalls } from '../core/server-call';
import { CategoryKey, VerticalEntry } from '../core/vertical-table';
import { CategoryLevel } from '../shared/category-level';
import { MemberEntry } from '../shared/member-entry';

/** The first level of the vertical's categories; a tap leads to the second level or the narrowed feed. */
@Component({
  selector: 'app-categories',
  standalone: false,
  templateUrl: './categories.page.html',
})
export class CategoriesPage extends CategoryLevel {
  constructor(api: AllServicesService, calls: ServerCalls, member: MemberEntry, events: Events, nav: NavController) {
    super(api, calls, member, events, nav);
  }

  protected level(vertical: VerticalEntry): CategoryKey {
    return vertical.drillFirst;
  }

  open(term: CategoryTerm): void {
    this.gotoServiceFeed(String(term.term_id));
  }

  gotoServiceFeed(termId: string): void {
    // With drillSecond set, term 12 opens /subcategories with category_id=12. Without it, or while
    // no vertical is known, the same id goes straight to openFeed.
    if (this.vertical?.drillSecond) {
      void this.nav.navigateForward('/subcategories', { queryParams: { category_id: termId } });
      return;
    }
    this.openFeed({ category_id: termId });
  }
}
