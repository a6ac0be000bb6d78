import { Component, Inject } from '@angular/core';
import { NavController } from '@ionic/angular/lazy';

import { AllServicesService } from '../all-services.service';
import { chatId } from '../core/chat';
import { ChatLaunchParams } from '../core/chat-launch';
import { InboxContact, InboxEntry, contactPeer, inboxEntries, sortContacts, titleCase } from '../core/inbox';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { CurrentUserInfo } from '../core/server-records';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser, storedMember } from '../core/session-user';
import { Settings } from '../core/settings';
import { Store } from '../core/store';
import { Detach, REALTIME, RealtimePort } from '../platform/realtime/realtime.port';
import { MemberEntry } from '../shared/member-entry';

/** The identity and the rows on entry: a failure shows the fixed text in the list, not an endless spinner. */
export const INBOX_LOAD = callPolicy({ fallback: FIXED_LATER, failureText: 'fallback', notice: 'none', notOk: 'silent' });
/** The identity on a tap: the screen's own overlay; a failure leaves the member on the inbox, silently. */
export const INBOX_OPEN = callPolicy({ loader: 'screen', loaderText: 'Please wait...', fallback: FIXED_LATER, notice: 'none', notOk: 'silent' });

interface IdentityReply {
  result?: CurrentUserInfo;
}
interface RowsReply {
  result?: InboxContact[];
}

/** The inbox: the member's conversations, newest first. */
@Component({
  selector: 'app-messages',
  standalone: false,
  templateUrl: './messages.page.html',
  styleUrls: ['./messages.page.scss'],
})
export class MessagesPage {
  chatlistData: InboxContact[] = [];
  /** The entries of the latest delivery. */
  tmp1: InboxEntry[] = [];
  loading_spinner = false;
  /** The identity or the rows could not be loaded. */
  failed = false;
  readonly failureText = FIXED_LATER;
  readonly titleCase = titleCase;

  private userID?: number;
  private listener?: Detach;
  private entries = new Latest();
  private rows = new Latest();
  private opening = false;

  constructor(
    private api: AllServicesService,
    private calls: ServerCalls,
    private store: Store,
    private entry: MemberEntry,
    private nav: NavController,
    private settings: Settings,
    @Inject(REALTIME) private realtime: RealtimePort,
  ) {}

  get defaultAvatar(): string {
    return this.settings.all.defaultAvatar;
  }

  get showsEmpty(): boolean {
    return !this.loading_spinner && !this.failed && this.tmp1.length === 0;
  }

  ionViewWillEnter(): void {
    void this.fetchChatList();
  }

  ionViewWillLeave(): void {
    this.stopListening();
    this.entries.drop();
    this.rows.drop();
  }

  /**
   * The identity anew, then a listener on the member's own list of conversations: one summary
   * each, so what it reads grows with the conversations, not with their messages.
   */
  async fetchChatList(): Promise<void> {
    const ticket = this.entries.take();
    this.rows.drop();
    this.loading_spinner = true;
    this.failed = false;
    const user = await this.entry.member('sign-in', ticket);
    if (!user) return;
    const out = await this.calls.run(this.api.getCurrentUserInfo<IdentityReply>(user.token ?? ''), INBOX_LOAD, { ticket });
    if (out.kind === 'dropped') return;
    // The member's own list: the stored member's, whatever the reply names.
    const self = chatId(user.user_id);
    if (out.kind === 'failed' || self === undefined) {
      this.loading_spinner = false;
      this.failed = true;
      return;
    }
    this.userID = self;
    this.stopListening();
    this.listener = this.realtime.onValue(`chatlist/${self}`, (list) => this.delivered(list, user), {
      onError: (e) => {
        console.warn('the inbox cannot be read:', e.message);
        this.loading_spinner = false;
        this.failed = true;
      },
    });
  }

  private delivered(list: unknown, user: SessionUser): void {
    if (this.userID === undefined) return;
    this.tmp1 = inboxEntries(list, this.userID, Date.now());
    if (this.tmp1.length) {
      void this.getSecoondUserInfo(this.tmp1, user);
      return;
    }
    this.rows.drop();
    this.chatlistData = [];
    this.loading_spinner = false;
    this.failed = false;
  }

  /** The rows for the entries; only the latest request's reply counts. */
  async getSecoondUserInfo(entries: InboxEntry[], user: SessionUser): Promise<void> {
    const ticket = this.rows.take();
    this.chatlistData = [];
    const out = await this.calls.run(this.api.getSecoondUserInfo1<RowsReply>(user.token ?? '', entries), INBOX_LOAD, { ticket });
    if (out.kind === 'dropped') return;
    this.loading_spinner = false;
    this.failed = out.kind === 'failed';
    if (out.kind === 'ok') this.chatlistData = sortContacts(Array.isArray(out.value.result) ? out.value.result : []);
  }

  /** A tap on a row: the own identity, then the conversation. */
  async sendToMessage(contact: InboxContact): Promise<void> {
    if (this.opening) return;
    const user = await storedMember(this.store);
    if (!user) return;
    this.opening = true;
    try {
      const out = await this.calls.run(this.api.getCurrentUserInfo<IdentityReply>(user.token ?? ''), INBOX_OPEN);
      if (out.kind === 'ok' && out.value.result) await this.openChatPage(contact, out.value.result);
    } finally {
      this.opening = false;
    }
  }

  async openChatPage(contact: InboxContact, self: CurrentUserInfo): Promise<void> {
    const queryParams: ChatLaunchParams = {
      secondUser: JSON.stringify(contactPeer(contact)),
      currentUser: JSON.stringify(self),
      fromMy: true,
    };
    await this.nav.navigateForward(['/chat'], { queryParams });
  }

  picture(c: InboxContact): string {
    return c.user_img || this.defaultAvatar;
  }

  private stopListening(): void {
    this.listener?.();
    this.listener = undefined;
  }
}
