import { Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/lazy';
import { Subscription } from 'rxjs';

import { AllServicesService } from '../all-services.service';
import { CallLine } from '../core/call-line';
import { chatId } from '../core/chat';
import { IncomingCallParams } from '../core/incoming-call';
import { Latest, ServerCalls, callPolicy } from '../core/server-call';
import { UserSummary } from '../core/server-records';
import { FIXED_LATER } from '../core/server-reply';
import { SessionUser } from '../core/session-user';
import { Settings } from '../core/settings';
import { CallMode, CallStatus, callMode, callPath, isRecordKey, newCallRecord, rejectRecord, returnRoute, watchOutcome } from '../core/video-call';
import { Notices } from '../shared/notices';
import { Detach, REALTIME, RealtimePort } from '../platform/realtime/realtime.port';
import { VIDEO, VideoPort, VideoPublisher, VideoSession } from '../platform/video/video.port';
import { MemberEntry } from '../shared/member-entry';

export const NOT_CONNECTED = 'The call could not be connected.';
/** The called member's card and the caller's session: overlay, the site's text in the alert, expiry ends the session. */
export const CALL_SETUP = callPolicy({ loader: 'overlay', fallback: FIXED_LATER });
/** The called member's own token: any failure is a call that could not be connected. */
export const CALL_JOIN = callPolicy({ fallback: NOT_CONNECTED, failureText: 'fallback' });

export const OWN_CAMERA = { width: 100, height: 150 };
/** The remote video leaves this much of the screen's height to the buttons. */
const BOTTOM_BAR = 120;

interface SessionReply {
  session_id?: string;
  token?: string;
}

/** The video call: placing one, or answering one, and the call itself. */
@Component({
  selector: 'app-video-call',
  standalone: false,
  templateUrl: './video-call.page.html',
  styleUrls: ['./video-call.page.scss'],
})
export class VideoCallPage implements OnInit, OnDestroy {
  @ViewChild('remote', { static: true }) remoteArea?: ElementRef<HTMLElement>;
  @ViewChild('own', { static: true }) ownArea?: ElementRef<HTMLElement>;

  mode?: CallMode['kind'];
  caller_data?: UserSummary;
  incoming_data?: IncomingCallParams;
  /** The called member's id: it names the call's path. */
  caller_id?: number;
  /** -1 before a call exists; then a `CallStatus`. */
  status: number = -1;
  ready = false;
  check_accept_reject = false;
  readonly width = window.innerWidth;
  readonly height = window.innerHeight;

  private user?: SessionUser;
  /** This call's record under the called member's path. */
  private key?: string;
  private session?: VideoSession;
  private publisher?: VideoPublisher;
  private watcher?: Detach;
  private started = false;
  /** Over: nothing more is written and the screen has left or is leaving. */
  private ended = false;
  private replies = new Latest();
  private params?: Subscription;

  constructor(
    private route: ActivatedRoute,
    private entry: MemberEntry,
    private nav: NavController,
    private api: AllServicesService,
    private calls: ServerCalls,
    private notices: Notices,
    private settings: Settings,
    private line: CallLine,
    @Inject(REALTIME) private realtime: RealtimePort,
    @Inject(VIDEO) private video: VideoPort,
  ) {}

  get defaultAvatar(): string {
    return this.settings.all.defaultAvatar;
  }

  get calleeName(): string {
    return [this.caller_data?.first_name, this.caller_data?.last_name].filter(Boolean).join(' ');
  }

  ngOnInit(): void {
    // From here on a new incoming call is answered busy.
    this.line.take(this);
    this.params = this.route.queryParams.subscribe((q) => void this.start(q));
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
    this.leave();
  }

  private async start(query: Record<string, unknown>): Promise<void> {
    // One call per screen: a later query does not end or replace the call in progress.
    if (this.started || this.ended) return;
    this.started = true;
    // A guest has no call to place or answer; only a store that cannot be read opens sign-in.
    const user = await this.entry.member('guest');
    if (!user || user === 'guest') return;
    this.user = user;
    if (this.ended) return;
    this.checkUrlValues(query);
  }

  checkUrlValues(query: Record<string, unknown>): void {
    const mode = callMode(query);
    this.mode = mode.kind;
    if (mode.kind === 'outgoing') {
      this.check_accept_reject = true;
      void this.caller(mode.params.caller_id, mode.params.booking_id);
      return;
    }
    this.incoming_data = mode.params;
    this.check_accept_reject = false;
    this.ready = false;
    // The member's own path, whatever the query names.
    this.caller_id = chatId(this.user?.user_id);
    this.key = isRecordKey(mode.params.key) ? mode.params.key : undefined;
    this.checkFirbaseValues();
  }

  /** Outgoing: the called member's card, then the session. */
  async caller(calleeId: string, bookingId: string): Promise<void> {
    const user = this.user as SessionUser;
    const ticket = this.replies.take();
    const form = new FormData();
    form.append('token', user.token ?? '');
    form.append('id', calleeId);
    const out = await this.calls.run(this.api.sendData<UserSummary>('getSecoondUserInfo', form), CALL_SETUP, { ticket });
    if (out.kind !== 'ok') return;
    this.caller_data = out.value;
    void this.initializeCall(out.value, bookingId);
    this.ready = true;
  }

  async initializeCall(callee: UserSummary, bookingId: string): Promise<void> {
    const user = this.user as SessionUser;
    const ticket = this.replies.take();
    const form = new FormData();
    form.append('token', user.token ?? '');
    form.append('id', String(callee.id));
    const out = await this.calls.run(this.api.sendData<SessionReply>('create_session', form), CALL_SETUP, { ticket });
    if (out.kind !== 'ok' || !out.value.session_id || !out.value.token) return;
    const sessionId = out.value.session_id;
    const calleeId = chatId(callee.id);
    if (calleeId === undefined) return;
    await this.join(sessionId, out.value.token, () => this.ring(user, callee, calleeId, sessionId, bookingId));
  }

  /** Once connected: the record that rings the called member, and this call's watcher. */
  private async ring(user: SessionUser, callee: UserSummary, calleeId: number, sessionId: string, bookingId: string): Promise<void> {
    this.caller_id = calleeId;
    this.status = CallStatus.Ringing;
    if (this.publisher) void this.session?.publish(this.publisher).catch(() => undefined);
    let key: string;
    try {
      key = await this.realtime.push(callPath(calleeId), newCallRecord(user, callee, sessionId, bookingId));
    } catch (e) {
      console.warn('the call record could not be written', e);
      this.failed();
      return;
    }
    this.key = key;
    // Left while the record was on its way: take it back at once.
    if (this.ended) {
      void this.realtime.remove(callPath(calleeId, key)).catch(() => undefined);
      return;
    }
    this.checkFirbaseValues();
  }

  /** Either side: this call's own record; gone ends the call, status 1 stops the ringing. */
  checkFirbaseValues(): void {
    this.watcher?.();
    if (this.caller_id === undefined || !this.key) {
      this.finish();
      return;
    }
    this.watcher = this.realtime.onValue(
      callPath(this.caller_id, this.key),
      (record) => {
        const seen = watchOutcome(record);
        if (seen === 'gone') this.finish();
        else if (seen === 'accepted') this.status = CallStatus.Accepted;
      },
      // A record that can no longer be read is a call that is over.
      { onError: () => this.finish() },
    );
  }

  /** Incoming: accept, then join with a token of the member's own. */
  async accept_call(): Promise<void> {
    const path = this.recordPath();
    const user = this.user;
    const params = this.incoming_data;
    if (!path || !user || !params || this.check_accept_reject) return;
    this.check_accept_reject = true;
    void this.realtime.update(path, { status: CallStatus.Accepted }).catch((e: unknown) => console.warn('the call could not be accepted', e));
    await this.join_call(params.session_id, user);
  }

  async join_call(sessionId: string, user: SessionUser): Promise<void> {
    const ticket = this.replies.take();
    const form = new FormData();
    form.append('token', user.token ?? '');
    form.append('session_id', sessionId);
    const out = await this.calls.run(this.api.sendData<SessionReply>('create_session', form), CALL_JOIN, { ticket });
    if (out.kind === 'dropped') return;
    if (out.kind === 'failed') {
      // The runner has said why; the caller learns it from the record's removal.
      if (!out.expired) this.hangUp();
      return;
    }
    if (!out.value.token) {
      this.failed();
      return;
    }
    await this.join(sessionId, out.value.token, () => {
      if (this.publisher) void this.session?.publish(this.publisher).catch(() => undefined);
    });
    if (this.session && !this.ended) this.status = CallStatus.Accepted;
  }

  async reject_call(): Promise<void> {
    if (this.ended) return;
    this.status = CallStatus.Rejected;
    this.ended = true;
    const path = this.recordPath();
    this.teardown();
    if (path) await rejectRecord(this.realtime, path).catch((e: unknown) => console.warn('the call could not be rejected', e));
    this.goBack();
  }

  /** Hanging up, either side: only this call's record goes. */
  end_call(): void {
    this.hangUp();
  }

  picture(url: string | undefined): string {
    return url || this.defaultAvatar;
  }

  /** Opens the session, shows the own camera and connects; a failure ends the call, saying so. */
  private async join(sessionId: string, token: string, connected: () => void | Promise<void>): Promise<void> {
    if (this.ended) return;
    const session = this.video.session(this.settings.all.video.apiKey ?? '', sessionId);
    this.session = session;
    const remote = { width: this.width, height: Math.max(0, this.height - BOTTOM_BAR) };
    session.on({
      streamCreated: (stream) => {
        const el = this.remoteArea?.nativeElement;
        if (el) void session.subscribe(stream, el, remote).catch((e: unknown) => console.warn('the other side cannot be shown', e));
      },
      connected: () => void connected(),
    });
    try {
      const own = this.ownArea?.nativeElement;
      if (own) this.publisher = await session.publisher(own, OWN_CAMERA);
      if (this.ended) return;
      await session.connect(token);
    } catch (e) {
      if (this.ended) return;
      console.warn('the video session could not connect', e);
      this.failed();
    }
  }

  private failed(): void {
    if (this.ended) return;
    void this.notices.presentAlert(NOT_CONNECTED);
    this.hangUp();
  }

  private hangUp(): void {
    if (this.ended) return;
    this.ended = true;
    const path = this.recordPath();
    this.teardown();
    if (path) void this.realtime.remove(path).catch((e: unknown) => console.warn('the call record could not be removed', e));
    this.goBack();
  }

  /** The record is gone: the other side ended the call. */
  private finish(): void {
    if (this.ended) return;
    this.ended = true;
    this.teardown();
    this.goBack();
  }

  /** However the screen is left, the call ends: the caller hangs up, an unanswered callee rejects. */
  private leave(): void {
    this.line.release(this);
    if (this.ended) return;
    this.ended = true;
    const path = this.recordPath();
    const answered = this.mode === 'incoming' && this.check_accept_reject;
    this.teardown();
    if (!path) return;
    if (this.mode === 'incoming' && !answered) void rejectRecord(this.realtime, path).catch(() => undefined);
    else void this.realtime.remove(path).catch(() => undefined);
  }

  private teardown(): void {
    // The call is over: a new one may ring through.
    this.line.release(this);
    this.replies.drop();
    this.watcher?.();
    this.watcher = undefined;
    this.session?.disconnect();
    this.session = undefined;
  }

  private recordPath(): string | undefined {
    return this.caller_id !== undefined && this.key ? callPath(this.caller_id, this.key) : undefined;
  }

  private goBack(): void {
    const booking = this.mode === 'incoming' ? this.incoming_data?.booked_id : this.route.snapshot.queryParamMap.get('booking_id');
    void this.nav.navigateRoot(returnRoute(booking));
  }
}
