import { Component, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AllServicesService } from '../all-services.service';
import {
  ChatBubble,
  ChatNotice,
  ChatParty,
  ChatPaths,
  ChatWindow,
  MESSAGE_LIMIT,
  chatBubbles,
  chatPaths,
  chatSelf,
  messageCopies,
  messageWrite,
  readChatLaunch,
} from '../core/chat';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Settings } from '../core/settings';
import { OutgoingCallParams } from '../core/video-call';
import { Detach, REALTIME, RealtimePort } from '../platform/realtime/realtime.port';
import { MemberEntry } from '../shared/member-entry';

/** The notice to the receiver: its reply is not read and a failure is not shown; an expiry still ends the session. */
export const CHAT_NOTICE = callPolicy({ fallback: FIXED_LATER, notice: 'none', notOk: 'silent' });

export const NOT_SENT = 'Message not sent.';
const SCROLL_DELAY_MS = 400;

interface RefresherEvent {
  target: { complete(): void };
}

/** One conversation between the signed-in member and another member. */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
})
export class ChatPage implements OnInit, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;

  /** The pending text of the input. */
  newmessage = '';
  messagesList: ChatBubble[] = [];
  reciverData?: ChatParty;
  currentUser?: ChatParty;
  /** The last send failed: its text stays in the input. */
  sendFailed = false;
  sending = false;
  readonly limit = MESSAGE_LIMIT;

  private user?: SessionUser;
  private paths?: ChatPaths;
  private window = new ChatWindow();
  private listener?: Detach;
  /** A pull waits for its first delivery to close the refresher. */
  private pulling?: RefresherEvent;
  private scrollTimer?: ReturnType<typeof setTimeout>;
  private setups = new Latest();
  private params?: Subscription;

  constructor(
    private route: ActivatedRoute,
    private entry: MemberEntry,
    private nav: NavController,
    private api: AllServicesService,
    private calls: ServerCalls,
    private settings: Settings,
    @Inject(REALTIME) private realtime: RealtimePort,
  ) {}

  get defaultAvatar(): string {
    return this.settings.all.defaultAvatar;
  }

  ngOnInit(): void {
    this.params = this.route.queryParams.subscribe((q) => void this.setUp(q));
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
    this.setups.drop();
    this.stopListening();
    clearTimeout(this.scrollTimer);
  }

  /** Each delivery of launch parameters starts the conversation they name. */
  async setUp(query: Record<string, unknown>): Promise<void> {
    const ticket = this.setups.take();
    const launch = readChatLaunch(query);
    this.stopListening();
    this.messagesList = [];
    this.reciverData = undefined;
    this.paths = undefined;
    if (!launch) return;
    const user = await this.entry.member('sign-in', ticket);
    if (!user) return;
    const self = chatSelf(user, launch.self);
    if (!self) {
      // Nobody to write as: nothing is written.
      this.entry.signIn();
      return;
    }
    this.user = user;
    this.currentUser = self;
    this.reciverData = launch.peer;
    this.paths = chatPaths(self.id, launch.peer.id);
    this.window = new ChatWindow();
    this.fetchChatDetails();
    // The opener's first message goes out once, after set-up; a draft never does by itself.
    if (launch.message && launch.message.trim() !== '') void this.send(launch.message);
  }

  /** Listens to the last messages of the own copy, as many as the window holds. */
  fetchChatDetails(): void {
    const paths = this.paths;
    const self = this.currentUser;
    if (!paths || !self) return;
    this.stopListening();
    this.listener = this.realtime.onValue(
      paths.own,
      (value) => {
        this.messagesList = chatBubbles(value, self.id, Date.now());
        this.window.delivered();
        const pull = this.pulling;
        this.pulling = undefined;
        // After a pull the older messages stay in view.
        if (pull) pull.target.complete();
        else this.scrollToBottomFunction();
      },
      {
        limitToLast: this.window.size,
        onError: (e) => {
          console.warn('the conversation cannot be read:', e.message);
          this.pulling?.target.complete();
          this.pulling = undefined;
        },
      },
    );
  }

  /** The pull: a new listener on the window as the deliveries so far have grown it. */
  loadMoreLeads(event: RefresherEvent): void {
    if (!this.paths) {
      event.target.complete();
      return;
    }
    this.pulling = event;
    this.fetchChatDetails();
  }

  sendMessage(): void {
    const text = this.newmessage;
    if (text.trim() === '') {
      this.newmessage = '';
      return;
    }
    void this.send(text, true);
  }

  /**
   * Writes both copies (one in a chat with oneself) and both parties' summaries of the
   * conversation in one write, then asks the site to tell the receiver.
   */
  private async send(text: string, typed = false): Promise<void> {
    const { paths, currentUser: self, reciverData: peer, user } = this;
    if (!paths || !self || !peer || !user || this.sending) return;
    this.sending = true;
    const copies = messageCopies(self, peer, text, Date.now());
    let sent = true;
    try {
      const own = await this.realtime.newKey();
      const theirs = paths.peer ? await this.realtime.newKey() : undefined;
      await this.realtime.write(messageWrite(paths, copies, { own, peer: theirs }));
    } catch {
      sent = false;
    }
    this.sending = false;
    if (!sent) {
      this.sendFailed = true;
      if (!typed) this.newmessage = text;
      return;
    }
    this.sendFailed = false;
    if (typed && this.newmessage === text) this.newmessage = '';
    this.scrollToBottomFunction();
    if (paths.peer && user.token) void this.sendNotification(peer.id, text, self.name, user.token);
  }

  sendNotification(receiverId: number, message: string, senderName: string, token: string): Promise<unknown> {
    const body: ChatNotice = { receiver_id: receiverId, message, receiver_name: senderName, token };
    return this.calls.run(this.api.sendData('send_notification', body), CHAT_NOTICE);
  }

  redirectToVideoCall(userId: number, bookingId: number): void {
    const queryParams: OutgoingCallParams = { caller_id: String(userId), booking_id: String(bookingId) };
    void this.nav.navigateForward(['/video-call'], { queryParams });
  }

  scrollToBottomFunction(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => void this.content?.scrollToBottom(0), SCROLL_DELAY_MS);
  }

  picture(m: ChatBubble): string {
    const url = m.mine ? this.currentUser?.img : this.reciverData?.img;
    return url || this.defaultAvatar;
  }

  private stopListening(): void {
    this.listener?.();
    this.listener = undefined;
  }
}
