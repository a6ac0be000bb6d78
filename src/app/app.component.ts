import { ChangeDetectorRef, Component, Inject, OnDestroy } from '@angular/core';
import { Location } from '@angular/common';
import { Router } from '@angular/router';
import { MenuController, NavController, Platform } from '@ionic/angular/lazy';
import { addIcons } from 'ionicons';
import { Subscription } from 'rxjs';

import { Events } from './core/events';
import { CallLine } from './core/call-line';
import { CallRecord, incomingCallParams, isRinging } from './core/incoming-call';
import { callPath, rejectRecord } from './core/video-call';
import { MenuHeader, editProfilePath, isMenuHeader, menuHeaderOf } from './core/menu-header';
import { pushTarget } from './core/push-routing';
import { SessionEnd } from './core/session-end';
import { SessionUser } from './core/session-user';
import { Settings } from './core/settings';
import { MenuEntry, hasSession, pagesFor } from './core/side-menu';
import { Store } from './core/store';
import { PUSH, PushData, PushPort } from './platform/push/push.port';
import { Detach, REALTIME, RealtimePort } from './platform/realtime/realtime.port';
import { SYSTEM_UI, SystemUiPort } from './platform/system-ui/system-ui.port';
import { SideMenus } from './shared/side-menus';
import { FeedStart } from './core/feed-start';
import { preloadMemberScreen } from './core/first-screen-preload';
import { Notices } from './shared/notices';

export const STATUS_BAR_COLOUR = '#6430c2';
export const SPLASH_DELAY_MS = 1000;

/** The frame of the app: start-up, the side menu, the session, opened notices and ringing calls. */
@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
})
export class AppComponent implements OnDestroy {
  /** Set once a notification was opened; start-up then opens no first screen of its own. */
  is_offer = false;
  userDetails?: SessionUser;
  logout = false;
  appPages: MenuEntry[] = [];
  menu_data?: MenuHeader;
  /** The side menu is drawn the first time it opens: nobody sees it before. */
  menuDrawn = false;

  private callListener?: Detach;
  private subscriptions: Subscription[] = [];
  /** The header start-up found in the store: announcing it again needs no write. */
  private storedHeader?: MenuHeader;

  constructor(
    private platform: Platform,
    private store: Store,
    private events: Events,
    private nav: NavController,
    private menu: MenuController,
    private notices: Notices,
    private settings: Settings,
    @Inject(PUSH) private push: PushPort,
    @Inject(REALTIME) private realtime: RealtimePort,
    @Inject(SYSTEM_UI) private systemUi: SystemUiPort,
    private router: Router,
    private location: Location,
    private line: CallLine,
    private feedStart: FeedStart,
    private changes: ChangeDetectorRef,
    private session: SessionEnd,
    sideMenus: SideMenus,
  ) {
    sideMenus.drawWith(() => this.drawMenu());
    // Back and forward still work although the router makes no first navigation of its own;
    // screens open only once the settings are read.
    void this.settings.ready.then(() => this.router.setUpLocationChangeListener());
    void this.platform.ready().then(() => this.initializeApp());
    // In place before anything can be published.
    this.subscriptions.push(this.events.subscribe('userCheck:created', (payload) => this.onSession(payload)));
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
    this.stopCallListener();
  }

  async initializeApp(): Promise<void> {
    void this.systemUi.styleStatusBar(STATUS_BAR_COLOUR);
    if (this.push.onDevice) void this.settings.ready.then(() => this.OneSignalInit());
    this.realtime.init().catch((e: unknown) => console.warn('the realtime database could not start', e));
    this.subscriptions.push(this.events.subscribe('menu', (header) => this.showHeader(header)));
    setTimeout(() => void this.systemUi.hideSplash(), SPLASH_DELAY_MS);

    let user: unknown;
    try {
      // Read while the app was being built; no wait for the store to open.
      user = await this.store.atStart('user');
    } catch (e) {
      // Nothing is known, so nothing is announced; the start screen ("/tabs/shop") shows.
      console.warn('the local store could not be read', e);
      await this.settings.ready;
      this.showOpeningPath();
      return;
    }
    if (hasSession(user)) {
      // The feed's modules and first requests start now, not once its screen is up.
      if (!this.is_offer) preloadMemberScreen();
      this.events.publish('userCheck:created', user);
      void this.store.atStart('menu').then(
        (stored) => {
          if (isMenuHeader(stored)) this.storedHeader = stored;
          this.events.publish('menu', this.storedHeader ?? menuHeaderOf(user));
        },
        () => this.events.publish('menu', menuHeaderOf(user)),
      );
      const viewType = this.store.atStart('view_type').catch(() => null);
      await this.settings.ready;
      if (this.is_offer) return;
      this.feedStart.begin(user, await viewType);
      void this.nav.navigateRoot('/tabs/servicefeed');
    } else {
      this.events.publish('userCheck:created', 'userNotLogin');
      await this.settings.ready;
      if (!this.is_offer) void this.nav.navigateRoot('/signin');
    }
  }

  /** The path the app was opened at (the empty path leads to "/tabs/shop"), when start-up picks no screen. */
  private showOpeningPath(): void {
    if (!this.router.navigated) void this.router.navigateByUrl(this.location.path(true) || '/');
  }

  /** Push set-up; only inside the phone app. */
  OneSignalInit(): void {
    const appId = this.settings.all.push.appId;
    if (!appId) {
      console.warn('no push application id is configured; notifications are off');
      return;
    }
    this.push.init(appId).catch((e: unknown) => console.warn('the push client could not start', e));
    this.push.onOpened((data) => this.onPushOpened(data));
    this.push.onForeground(() => this.events.publish('notification_received', 1));
    this.push.promptForPermission().then(
      (granted) => console.log('notification permission:', granted),
      (e: unknown) => console.warn('notification permission could not be asked', e),
    );
  }

  onPushOpened(data: PushData | undefined): void {
    this.is_offer = true;
    this.store.get('user').then(
      (user) => void this.nav.navigateForward(pushTarget(data, user)),
      () => void this.nav.navigateForward(['/home']),
    );
  }

  /** "userCheck:created": a member's session began, or there is none ("userNotLogin"). */
  onSession(payload: unknown): void {
    this.stopCallListener();
    if (hasSession(payload)) {
      this.userDetails = payload;
      this.logout = true;
      this.appPages = pagesFor(payload);
      this.realtime.useSession(payload.token);
      this.checkIncomingCall(payload.user_id);
      return;
    }
    // No session, or a record that cannot make any member call: a guest.
    this.userDetails = undefined;
    this.logout = false;
    this.appPages = pagesFor(null);
    this.menu_data = undefined;
    this.realtime.useSession(null);
  }

  /** Opens the call screen for each ringing call record of this member. */
  checkIncomingCall(userId: number | string): void {
    this.callListener = this.realtime.onChildAdded<CallRecord>(
      `call/${userId}`,
      ({ key, value }) => {
        if (!isRinging(value)) return;
        // On a call already: this one is answered busy, and the call goes on.
        if (this.line.busy) return void rejectRecord(this.realtime, callPath(userId, key)).catch(() => undefined);
        void this.nav.navigateForward(['/video-call'], { queryParams: incomingCallParams(value, key) });
      },
      { onError: (e) => console.warn('incoming calls cannot be received:', e.message) },
    );
  }

  private stopCallListener(): void {
    this.callListener?.();
    this.callListener = undefined;
  }

  /** Draws the side menu with its icons; the menu controller opens it once it is ready. */
  private async drawMenu(): Promise<void> {
    const { MENU_ICONS } = await import('./shared/icons');
    addIcons({ ...MENU_ICONS });
    this.menuDrawn = true;
    this.changes.detectChanges();
  }

  private showHeader(header: unknown): void {
    if (!isMenuHeader(header)) {
      console.warn('a menu header without a name or role was ignored');
      return;
    }
    this.menu_data = header;
    // The header start-up took from the store is there already; any other one is written.
    if (header === this.storedHeader) return;
    this.storedHeader = undefined;
    this.store.set('menu', header).catch((e: unknown) => console.warn('the menu header could not be stored', e));
  }

  async DoLogout(): Promise<void> {
    await this.menu.close();
    await this.notices.confirm('Logout', ['Cancel', 'Logout'], () => void this.endSession());
  }

  /** The whole store goes and the menu turns to the guest's, as at any session's end; then sign-in. */
  private async endSession(): Promise<void> {
    await this.session.end('all');
    await this.nav.navigateRoot('/signin');
  }

  async openPage(page: MenuEntry): Promise<void> {
    await this.menu.close();
    await this.nav.navigateRoot(page.url);
  }

  async editProfile(): Promise<void> {
    if (!this.menu_data) return;
    await this.menu.close();
    await this.nav.navigateForward(editProfilePath(this.menu_data));
  }

  closeModal(): void {
    void this.menu.close();
  }
}
