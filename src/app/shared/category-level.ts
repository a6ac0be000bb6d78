import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { CategoriesReply, categoriesRequest, loadLevelTerms } from '../core/category-list';
import { Events } from '../core/events';
import { CategoryTerm } from '../core/listing';
import { Latest, LoadState, ServerCalls, Ticket } from '../core/server-call';
import { SessionUser } from '../core/session-user';
import { CategoryKey, VerticalEntry } from '../core/vertical-table';
import { MemberEntry } from './member-entry';

/**
 * One level of the category drill-down, as both category screens show it: on each entry the
 * member's vertical and that level's terms behind the shared overlay; a tap leads on. A screen
 * says only which level it lists and where a tap goes.
 */
export abstract class CategoryLevel {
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
    protected nav: NavController,
  ) {}

  /** The key of the categories reply this screen lists. */
  protected abstract level(vertical: VerticalEntry): CategoryKey;

  /** A tap on one of the listed terms. */
  abstract open(term: CategoryTerm): void;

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
    return loadLevelTerms(this.calls, request, this, this.level(vertical), ticket);
  }

  ionViewWillLeave(): void {
    this.loads.drop();
  }

  /** The Home feed narrowed to the chosen terms, loaded anew. */
  protected openFeed(queryParams: Record<string, string>): void {
    this.events.publish('refreshMe', '1');
    void this.nav.navigateRoot('/tabs/servicefeed', { queryParams });
  }
}
