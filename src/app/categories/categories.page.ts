import { Component } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CategoriesReply, categoriesRequest, loadLevelTerms } from '../core/category-list';
import { Events } from '../core/events';
import { CategoryTerm } from '../core/listing';
import { Latest, LoadState, ServerCalls, Ticket } from '../core/server-call';
import { SessionUser } from '../core/session-user';
import { VerticalEntry } from '../core/vertical-table';
import { MemberEntry } from '../shared/member-entry';

/** The first level of the vertical's categories; a tap leads to the second level or the narrowed feed. */
@Component({
  selector: 'app-categories',
  standalone: false,
  templateUrl: './categories.page.html',
})
export class CategoriesPage {
  view_type_name = '';
  vertical?: VerticalEntry;
  list?: CategoryTerm[];
  readonly terms = new LoadState();
  private loads = new Latest();

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private member: MemberEntry,
    private events: Events,
    private nav: NavController,
  ) {}

  async ionViewWillEnter(): Promise<void> {
    const ticket = this.loads.take();
    const entry = await this.member.memberVertical(ticket);
    if (!entry) return;
    const { vertical } = entry;
    this.vertical = vertical;
    this.view_type_name = vertical.verticalName;
    await this.GetCategories(vertical, entry.user, ticket);
  }

  GetCategories(vertical: VerticalEntry, user: SessionUser, ticket?: Ticket): Promise<void> {
    const request = this.api.getData<CategoriesReply>(categoriesRequest(vertical, user));
    return loadLevelTerms(this.calls, request, this, vertical.drillFirst, ticket);
  }

  ionViewWillLeave(): void {
    this.loads.drop();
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
