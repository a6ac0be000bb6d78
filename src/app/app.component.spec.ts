import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { FakePush, TEST_SETTINGS } from '../testing/fakes';
import { AppComponent } from './app.component';
import { CallLine } from './core/call-line';
import { Events } from './core/events';
import { CALL_UI } from './core/server-call';
import { OPEN_OVERLAYS } from './core/session-end';
import { Settings } from './core/settings';
import { Store } from './core/store';
import { PUSH } from './platform/push/push.port';
import { FakeRealtime } from './platform/realtime/fake-realtime';
import { REALTIME } from './platform/realtime/realtime.port';
import { FakeSystemUi } from './platform/system-ui/fake-system-ui';
import { SYSTEM_UI } from './platform/system-ui/system-ui.port';
import { MENU_ICONS, provideIcons } from './shared/icons';
import { Notices } from './shared/notices';
import { IonicOverlays } from './shared/open-overlays';
import { SideMenus } from './shared/side-menus';

/**
 * Every path routes to this empty component, so a navigation completes and its URL is recorded
 * without loading a real screen.
 */
@Component({ template: '', standalone: true })
class Blank {}

/** Keeps the real store's order of operations; reads wait until the test opens the gate. */
class GatedStore {
  data = new Map<string, unknown>();
  /**
   * Keys whose read rejects. Only get() consults it, so writing such a key still succeeds.
   */
  broken = new Set<string>();
  cleared = 0;
  private open!: () => void;
  /**
   * The promise executor runs at once, so open is assigned as soon as the instance exists and
   * release() can be called at any time. Keep this field below open: where class fields are
   * defined in order, a later bare declaration of open would reset it to undefined.
   */
  gate = new Promise<void>((r) => (this.open = r));
  release(): void {
    this.open();
  }
  /** Start-up's early read keeps the same gate. */
  atStart(key: string) {
    return this.get(key);
  }
  /**
   * The failure set and the data are looked up after the gate opens, so a test may still change
   * both while a read is pending. A missing key gives null, not undefined.
   */
  async get(key: string) {
    await this.gate;
    if (this.broken.has(key)) throw new Error('unreadable');
    return this.data.has(key) ? this.data.get(key) : null;
  }
  /**
   * Logs the keys passed to set(). Values seeded straight into data leave no trace here, which is
   * how a test can tell a header that was read from one that was written back.
   */
  written: string[] = [];
  async set(key: string, value: unknown) {
    this.written.push(key);
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async clear() {
    this.cleared++;
    this.data.clear();
  }
}

const customer = { token: 'tok-c', user_id: 41, role: 'customer', first_name: 'Ada', last_name: 'Moss', userImage: 'https://x/a.png' };
/**
 * The second member differs in role and has a shop_name, which the header built from this record
 * shows in place of the first and last name.
 */
const provider = { token: 'tok-p', user_id: 42, role: 'barber', first_name: 'Dan', last_name: 'Reyes', userImage: 'https://x/d.png', shop_name: 'Swift Porters' };

describe('AppComponent', () => {
  let store: GatedStore;
  let push: FakePush;
  let realtime: FakeRealtime;
  let systemUi: FakeSystemUi;
  let urls: string[];
  let fixture: ComponentFixture<AppComponent>;
  let app: AppComponent;

  // By default this is a desktop browser with an empty store whose reads proceed. Pass release:
  // false to arrange something first, then call store.release() yourself; until then start-up
  // stays waiting on the member.
  function start(opts: { device?: boolean; stored?: Record<string, unknown>; release?: boolean } = {}) {
    store = new GatedStore();
    for (const [k, v] of Object.entries(opts.stored ?? {})) store.data.set(k, v);
    push = new FakePush(opts.device ?? false);
    realtime = new FakeRealtime();
    systemUi = new FakeSystemUi();
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([{ path: '**', component: Blank }]),
        { provide: Store, useValue: store },
        { provide: PUSH, useValue: push },
        { provide: REALTIME, useValue: realtime },
        { provide: SYSTEM_UI, useValue: systemUi },
        { provide: OPEN_OVERLAYS, useExisting: IonicOverlays },
        { provide: CALL_UI, useExisting: Notices },
        provideIcons(MENU_ICONS),
      ],
    });
    // Has to come before the component is created, since start-up waits for the settings. The push
    // id must not be empty: OneSignalInit returns early without one, and push.opened and
    // push.foreground would stay undefined.
    TestBed.inject(Settings).use({ ...TEST_SETTINGS, push: { kind: 'onesignal', appId: 'push-app' } });
    urls = [];
    // Router events are not replayed, so this subscription precedes the component and catches its
    // first navigation. Only finished navigations count, recorded with the URL after redirects.
    TestBed.inject(Router).events.subscribe((e) => e instanceof NavigationEnd && urls.push(e.urlAfterRedirects));
    fixture = TestBed.createComponent(AppComponent);
    app = fixture.componentInstance;
    fixture.detectChanges();
    if (opts.release ?? true) store.release();
  }

  /** The entries of the side menu, opened the way a menu button opens it. */
  const menuTexts = async () => {
    // The menu has no entries in the DOM until its first opening draws it, so reading the labels
    // without this would give an empty list.
    await TestBed.inject(SideMenus).open();
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-menu ion-item ion-label')).map((e) => (e as HTMLElement).innerText.trim());
  };
  // Used before asserting that something did not happen; polling would pass at once and prove
  // nothing.
  const settle = (ms = 50) => new Promise((r) => setTimeout(r, ms));

  afterEach(async () => {
    // Ionic attaches alerts to the document rather than to the fixture, so one left open would be
    // found by the next test's query. A failed dismissal is ignored because the element is removed
    // either way.
    for (const el of Array.from(document.querySelectorAll('ion-alert'))) {
      await (el as HTMLIonAlertElement).dismiss().catch(() => undefined);
      el.remove();
    }
  });

  describe('start-up', () => {
    it('without a stored member opens "/signin" with the guest list, no header and no Logout', async () => {
      start();
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/signin'));
      expect(await menuTexts()).toEqual(['Home', 'Contact', 'About', 'News', 'Submit Query', 'Login / Signup']);
      expect(app.logout).toBe(false);
      expect(app.menu_data).toBeUndefined();
      // The guest branch of onSession passes null once; a second entry would mean the session was
      // announced twice.
      expect(realtime.sessions).toEqual([null]);
      expect(realtime.initialised).toBe(1);
    });

    it('with a stored customer and header opens the Home feed, shows the stored header and listens for its calls', async () => {
      const header = { image: 'https://x/stored.png', name: 'Stored Name', role: 'customer' };
      start({ stored: { user: customer, menu: header } });
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/tabs/servicefeed'));
      // The header comes from its own store read, independent of the navigation, so it needs its
      // own wait.
      await vi.waitFor(() => expect(app.menu_data).toEqual(header));
      // Taken from the store, it is not written back.
      expect(store.written).toEqual([]);
      expect(await menuTexts()).toContain('Logout');
      expect(app.appPages.find((p) => p.title === 'My Profile')?.url).toBe('/userprofile/41/private');
      expect(realtime.sessions).toEqual(['tok-c']);
      expect(realtime.on('call/41')).toHaveLength(1);
    });

    // Both rows end in the same header by different routes: an absent one reads as null and fails
    // the isMenuHeader check, while an unreadable one rejects and takes the second handler.
    it.each([
      ['no stored header', { broken: false }],
      ['a stored header that cannot be read', { broken: true }],
    ])('with a stored provider and %s shows the header built from the member and stores it', async (_label, { broken }) => {
      start({ stored: { user: provider }, release: false });
      if (broken) store.broken.add('menu');
      store.release();
      await vi.waitFor(() => expect(app.menu_data).toEqual({ image: 'https://x/d.png', name: 'Swift Porters', role: 'barber' }));
      // No wait is needed: showHeader sets menu_data and calls set() in the same run, and this
      // store writes synchronously.
      expect(store.data.get('menu')).toEqual(app.menu_data);
      expect(app.appPages.find((p) => p.title === 'My Profile')?.url).toBe('/barberprofile/42/private');
    });

    it('draws the side menu only when it first opens; a menu disabled before that stays closed', async () => {
      start();
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/signin'));
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('ion-menu')).toBeNull();
      const menus = TestBed.inject(SideMenus);
      expect(await menus.close()).toBe(false);
      expect(await menus.isOpen()).toBe(false);
      // Disabling has to be remembered without drawing the menu; the toggle below then draws it
      // already disabled, so it stays closed.
      await menus.enable(false);
      expect(root.querySelector('ion-menu')).toBeNull();

      expect(await menus.toggle()).toBe(false);
      const menu = root.querySelector('ion-menu') as HTMLIonMenuElement;
      expect(menu.disabled).toBe(true);
      await menus.enable(true);
      expect(await menus.toggle()).toBe(true);
      expect(await menus.isOpen()).toBe(true);
      expect(root.querySelectorAll('ion-menu')).toHaveLength(1);
    });

    it('styles the status bar once the platform is ready and hides the splash screen a second later', async () => {
      start();
      await vi.waitFor(() => expect(systemUi.calls).toEqual(['status bar #6430c2']));
      // The splash delay is 1000 ms, as long as the default polling limit of waitFor, hence the
      // longer timeout.
      await vi.waitFor(() => expect(systemUi.calls).toEqual(['status bar #6430c2', 'splash hidden']), { timeout: 3000 });
    });

    it('treats a stored member without a token as a guest', async () => {
      start({ stored: { user: { ...customer, token: undefined } } });
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/signin'));
      expect(app.logout).toBe(false);
      expect(await menuTexts()).not.toContain('Logout');
      expect(realtime.listeners).toHaveLength(0);
    });

    it('with an unreadable store announces nothing and opens no screen', async () => {
      const heard: unknown[] = [];
      start({ release: false });
      // Subscribed while the gate is shut, so an announcement made after the read could not be
      // missed.
      TestBed.inject(Events).subscribe('userCheck:created', (p) => heard.push(p));
      store.broken.add('user');
      store.release();
      await settle(100);
      expect(heard).toEqual([]);
      expect(urls).not.toContain('/signin');
      expect(app.appPages).toEqual([]);
    });
  });

  describe('opened notifications', () => {
    const notice = { type: 'appointment_start', booking_id: 57 };

    it('opened before the stored member was read: only the notice target opens', async () => {
      start({ device: true, stored: { user: customer }, release: false });
      // The handler is registered only after both the platform and the settings are ready, which
      // happens without the store.
      await vi.waitFor(() => expect(push.opened).toBeDefined());
      // Sets is_offer while both reads of the member wait on the same gate. After release,
      // start-up sees the flag and returns before opening the feed, leaving the notice's own
      // navigation.
      push.opened?.(notice);
      store.release();
      await vi.waitFor(() => expect(urls).toContain('/booking2/57'));
      await settle();
      expect(urls).not.toContain('/tabs/servicefeed');
    });

    it('opened after the read: the start screen opens, then the notice target', async () => {
      start({ device: true, stored: { user: customer } });
      await vi.waitFor(() => expect(urls).toContain('/tabs/servicefeed'));
      push.opened?.(notice);
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/booking2/57'));
    });

    // The read gives null, so the target is "/home" instead of the booking, and is_offer keeps
    // start-up from opening "/signin" over it.
    it('any notice while no member is stored opens the landing screen', async () => {
      start({ device: true, release: false });
      await vi.waitFor(() => expect(push.opened).toBeDefined());
      push.opened?.(notice);
      store.release();
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/home'));
    });

    it('a notice arriving in the foreground publishes "notification_received" with 1', async () => {
      start({ device: true });
      const heard: unknown[] = [];
      TestBed.inject(Events).subscribe('notification_received', (p) => heard.push(p));
      await vi.waitFor(() => expect(push.foreground).toBeDefined());
      push.foreground?.();
      expect(heard).toEqual([1]);
    });

    it('in a desktop browser sets up no push client', async () => {
      start({ device: false });
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/signin'));
      expect(push.opened).toBeUndefined();
      expect(push.foreground).toBeUndefined();
    });
  });

  describe('incoming calls', () => {
    const ringing = { token: 'T', session_id: 'S', caller_id: 41, caller_name: 'Dan Reyes', caller_img: 'https://x/d.png', user_id: 42, status: 0, booking_id: '0' };

    it('a ringing record opens the call screen with the incoming-call query; an old one does not', async () => {
      start({ stored: { user: customer } });
      await vi.waitFor(() => expect(realtime.on('call/41')).toHaveLength(1));
      realtime.add('call/41', 'old', { ...ringing, status: 3 });
      await settle();
      expect(urls.some((u) => u.startsWith('/video-call'))).toBe(false);

      realtime.add('call/41', '-Nnew', ringing);
      await vi.waitFor(() => expect(urls.at(-1)).toMatch(/^\/video-call\?/));
      // The host is a filler that lets URL parse a bare path. Query values come back as strings,
      // so caller_id 41 reads '41'; booking_id travels as booked_id, and the record's key is
      // added.
      const query = Object.fromEntries(new URL(`https://x${urls.at(-1)}`).searchParams);
      expect(query).toEqual({ token: 'T', session_id: 'S', caller_id: '41', caller_name: 'Dan Reyes', caller_img: 'https://x/d.png', status: '0', booked_id: '0', key: '-Nnew' });
    });

    it('during a call answers a new ringing record busy: status 3, then that record removed; no second call screen', async () => {
      start({ stored: { user: customer } });
      await vi.waitFor(() => expect(realtime.on('call/41')).toHaveLength(1));
      await vi.waitFor(() => expect(urls.length).toBeGreaterThan(0));
      const before = urls.length;
      // Marks the line as busy, which the call listener checks before it navigates.
      TestBed.inject(CallLine).take({});
      // Rejecting reads the record first, so it must exist in the database as well as be announced
      // to the listener.
      realtime.stored.set('call/41/-Nbusy', ringing);
      realtime.add('call/41', '-Nbusy', ringing);
      await vi.waitFor(() => expect(realtime.writes.at(-1)).toEqual({ op: 'remove', path: 'call/41/-Nbusy' }));
      expect(realtime.writes).toEqual([
        { op: 'once', path: 'call/41/-Nbusy' },
        { op: 'update', path: 'call/41/-Nbusy', value: { status: 3 } },
        { op: 'remove', path: 'call/41/-Nbusy' },
      ]);
      expect(urls.slice(before).some((u) => u.startsWith('/video-call'))).toBe(false);
    });

    it('follows the session: replaced by a second sign-in, removed at the end of a session', async () => {
      start({ stored: { user: customer } });
      await vi.waitFor(() => expect(realtime.on('call/41')).toHaveLength(1));
      const events = TestBed.inject(Events);

      // Events are delivered synchronously, so the checks follow without waiting. onSession
      // detaches the old listener before attaching the next, otherwise calls for 41 would still
      // ring after 42 signed in.
      events.publish('userCheck:created', provider);
      expect(realtime.on('call/41')).toHaveLength(0);
      expect(realtime.on('call/42')).toHaveLength(1);
      expect(realtime.sessions.at(-1)).toBe('tok-p');

      events.publish('userCheck:created', 'userNotLogin');
      expect(realtime.listeners.filter((l) => l.active)).toHaveLength(0);
      expect(realtime.sessions.at(-1)).toBeNull();
    });
  });

  describe('logout', () => {
    async function askLogout() {
      // Resolves once the alert is shown, not once it is answered; the tap that answers it comes
      // later.
      await app.DoLogout();
      const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
      expect(alert.header).toBe('Logout');
      expect(alert.message).toBe('are you sure ?');
      return alert;
    }
    const tap = (alert: HTMLElement, text: string) =>
      (Array.from(alert.querySelectorAll('button')).find((b) => b.textContent?.trim() === text) as HTMLButtonElement).click();

    it('"Cancel" leaves the member signed in and the store untouched', async () => {
      start({ stored: { user: customer, view_type: 21 } });
      await vi.waitFor(() => expect(app.logout).toBe(true));
      tap(await askLogout(), 'Cancel');
      await settle();
      expect(store.cleared).toBe(0);
      expect(store.data.get('user')).toEqual(customer);
      expect(app.logout).toBe(true);
    });

    it('"Logout" clears the whole store, shows the guest list without a header and opens "/signin"', async () => {
      // The extra keys show that the entire store is emptied, not just the member and header.
      start({ stored: { user: customer, view_type: 21, cart: [1] } });
      // Waits for the header rather than for app.logout, because a header still on its way would
      // be written after the clear and leave a key behind.
      await vi.waitFor(() => expect(app.menu_data).toBeDefined());
      tap(await askLogout(), 'Logout');
      await vi.waitFor(() => expect(urls.at(-1)).toBe('/signin'));
      expect(store.cleared).toBe(1);
      expect([...store.data.keys()]).toEqual([]);
      expect(app.menu_data).toBeUndefined();
      expect(await menuTexts()).toEqual(['Home', 'Contact', 'About', 'News', 'Submit Query', 'Login / Signup']);
      expect(realtime.listeners.filter((l) => l.active)).toHaveLength(0);
    });
  });
});
