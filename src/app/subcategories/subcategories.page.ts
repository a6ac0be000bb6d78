import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CategoriesReply, categoriesRequest, loadLevelTerms } from '../core/category-list';
import { Events } from '../core/events';
import { CategoryTerm } from '../core/listing';
import { Latest, LoadState, ServerCalls, Ticket } from '../core/server-call';
import { SessionUser } from '../core/session-user';
import { VerticalEntry } from '../core/vertical-table';
import { MemberEntry } from '../shared/member-entry';

/** The second level of the vertical's categories; a tap opens the feed narrowed by both levels. */
@Component({
  selector: 'app-subcategories',
  standalone: false,
  templateUrl: './subcategories.page.html',
})
export class SubcategoriesPage {
  view_type_name = '';
  list?: CategoryTerm[];
  readonly terms = new LoadState();
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private member: MemberEntry,
    private events: Events,
    private nav: NavController,
    private route: ActivatedRoute,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    const ticket = this.loads.take();
    const entry = await this.member.memberVertical(ticket);
    if (!entry) return;
    const { vertical } = entry;
    this.view_type_name = vertical.verticalName;
    await this.GetCategories(vertical, entry.user, ticket);
  }

  GetCategories(vertical: VerticalEntry, user: SessionUser, ticket?: Ticket): Promise<void> {
    const request = this.api.getData<CategoriesReply>(categoriesRequest(vertical, user));
    // Porter services have no second level: the porter categories are listed again.
    return loadLevelTerms(this.calls, request, this, vertical.drillSecond ?? vertical.drillFirst, ticket);
  }

  ionViewWillLeave(): void {
    this.loads.drop();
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
