/*
 * Runs the Notices service against real Ionic overlays in the document and checks what is on
 * screen, what is left behind and which route is open. Much of it concerns timing: overlays that
 * are closed before they show, while another is being made, or while another is closing. Since
 * overlays come and go asynchronously, the tests poll with vi.waitFor for a state that must come,
 * and pause for a fixed time where a late, unwanted change needs the chance to show. The overlays
 * sit in the document itself, so they are cleared away after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonicModule, Platform } from '@ionic/angular/lazy';

import { Notices } from './notices';

/**
 * An overlay element can be in the document without being on screen; Ionic marks that with the
 * class overlay-hidden. Tests about leftovers query the document directly instead.
 */
const shown = (tag: string) =>
  Array.from(document.querySelectorAll(tag)).filter((el) => !el.classList.contains('overlay-hidden'));

/** A real click on the backdrop, as a tap outside the alert would give. */
function tapOutside(overlay: HTMLElement) {
  // The backdrop may be a child of the overlay or lie in its shadow root. Finding none throws,
  // because a tap that hit nothing would otherwise look like a tap the alert ignored.
  const backdrop = overlay.querySelector('ion-backdrop') ?? overlay.shadowRoot?.querySelector('ion-backdrop');
  if (!backdrop) throw new Error('no backdrop');
  (backdrop as HTMLElement).click();
}

async function settle(ms = 150) {
  await new Promise((r) => setTimeout(r, ms));
}

describe('Notices', () => {
  let notices: Notices;

  beforeEach(() => {
    // The catch-all route accepts any path without a real screen behind it, so router.url alone
    // tells where a notice led. Animations are off so that overlays open and close without
    // transitions to wait for.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [provideRouter([{ path: '**', children: [] }])],
    });
    notices = TestBed.inject(Notices);
  });

  afterEach(async () => {
    for (const el of Array.from(document.querySelectorAll('ion-loading, ion-alert, ion-toast'))) {
      // The dismissal comes before the removal so that Ionic can undo what it did on presenting.
      // One that fails is ignored, and the element still goes. The cast is only for `dismiss`,
      // which alerts and toasts have too.
      await (el as HTMLIonLoadingElement).dismiss().catch(() => undefined);
      el.remove();
    }
  });

  describe('loading overlay', () => {
    it('a dismiss before the overlay is on screen closes it as soon as it shows', async () => {
      // Not awaited, so that the dismiss below arrives while the overlay is still on its way.
      const showing = notices.showLoader('Saving');
      await notices.dismissLoading();
      await showing;
      await vi.waitFor(() => expect(shown('ion-loading')).toHaveLength(0));
      expect(notices.isLoading).toBe(false);
    });

    it('overlapping callers: an overlay closed while still appearing never stays over a later one', async () => {
      // One screen's overlay is closed before it is on screen while another screen opens its own.
      const first = notices.showLoader('feed');
      // This dismiss belongs to 'feed', which is not on screen yet; the one after both have
      // settled is for 'detail'. Two openings, two closings, and nothing may remain.
      void notices.dismissLoading();
      const second = notices.showLoader('detail');
      await Promise.all([first, second]);
      await notices.dismissLoading();
      await vi.waitFor(() => expect(shown('ion-loading')).toHaveLength(0));
      expect(notices.isLoading).toBe(false);
    });

    it('an overlay closed before it was shown leaves no element behind, shared or a screen\'s own', async () => {
      for (const hold of [notices.overlay('shared'), notices.screenOverlay('own')]) {
        hold.close();
        // `shown` has to settle for an overlay that never appeared too, or a caller awaiting it
        // would hang here.
        await hold.shown;
      }
      // Counted in the whole document, because shown() would pass over an element left behind
      // hidden.
      expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    });

    it('work that ends before the next task makes no overlay at all, shared or a screen\'s own', async () => {
      const made: string[] = [];
      // A query at the end would miss an overlay that was made and removed again, so additions are
      // noted as they happen.
      const watch = new MutationObserver((changes) => changes.forEach((c) => c.addedNodes.forEach((n) => made.push(n.nodeName))));
      watch.observe(document.body, { childList: true, subtree: true });
      // Both holds are opened before the first round starts, so the second has also lived through
      // the first one's microtasks by the time it is closed.
      for (const hold of [notices.overlay('shared'), notices.screenOverlay('own')]) {
        // A reply already in hand settles within a few microtasks.
        for (let i = 0; i < 20; i++) await Promise.resolve();
        hold.close();
        await hold.shown;
      }
      // An overlay made late would need a further task, and disconnect() discards records not yet
      // delivered; the pause leaves time for both.
      await settle();
      watch.disconnect();
      // nodeName is in capitals for HTML elements, hence the spelling.
      expect(made.filter((n) => n === 'ION-LOADING')).toEqual([]);
    });

    it('a hold closes its own overlay, not the one opened after it', async () => {
      const feed = notices.overlay('feed');
      const detail = notices.overlay('detail');
      await Promise.all([feed.shown, detail.shown]);
      // The older overlay is closed while the newer one lies on top. Closing whichever is topmost
      // would leave 'feed', so the remaining message tells the two behaviours apart.
      feed.close();
      await vi.waitFor(() => expect((shown('ion-loading') as HTMLIonLoadingElement[]).map((el) => el.message)).toEqual(['detail']));
      detail.close();
      await vi.waitFor(() => expect(shown('ion-loading')).toHaveLength(0));
    });

    it('an overlay closed while the next is being made leaves nothing behind, and the screen readable', async () => {
      const root = document.createElement('div');
      // Ionic looks for this id to find the page content, which it hides from screen readers with
      // aria-hidden while an overlay is open. The test supplies the element so that the attribute
      // can be observed.
      root.id = 'ion-view-container-root';
      document.body.appendChild(root);
      try {
        // Waits for n chained promise callbacks, a finer step than any timer gives: ticks(3)
        // resolves after three `then` links.
        const ticks = (n: number) => Array.from({ length: n }).reduce<Promise<unknown>>((p) => p.then(() => undefined), Promise.resolve());
        // Whether the closing hits the next overlay halfway through its making depends on a few
        // microtasks, so each gap from 0 to 11 is tried.
        for (let gap = 0; gap < 12; gap++) {
          // One overlay closes while the next screen's is still being made, and that one closes before it shows.
          const first = notices.overlay('categories');
          await first.shown;
          const next = notices.overlay('post');
          await ticks(gap);
          first.close();
          next.close();
          await vi.waitFor(() => expect(shown('ion-loading')).toHaveLength(0));
          // The gap stands on both sides only so that a failure names the one that broke. A null
          // aria-hidden means the attribute is gone and the page can be read again.
          expect([gap, (shown('ion-loading') as HTMLIonLoadingElement[]).map((l) => l.message), root.getAttribute('aria-hidden')]).toEqual([gap, [], null]);
        }
        expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
      } finally {
        // Done in `finally`, because a root left behind by a failure would share its id with the
        // one the next test adds.
        root.remove();
      }
    });

    it("two screens' own overlays closing at the same moment leave the screen readable", async () => {
      const root = document.createElement('div');
      root.id = 'ion-view-container-root';
      document.body.appendChild(root);
      try {
        // Sign-in: the token call's overlay is still closing when the next call's closes.
        const first = notices.screenOverlay('please wait');
        const next = notices.screenOverlay('please wait');
        await Promise.all([first.shown, next.shown]);
        // Unlike a shared text, two equal messages still make two elements when each screen holds
        // its own.
        expect(shown('ion-loading')).toHaveLength(2);
        // The event fires as the first overlay starts to leave, so the second close falls inside
        // the first one's closing. `once` keeps the second overlay's own event from calling it
        // again.
        document.addEventListener('ionLoadingWillDismiss', () => next.close(), { once: true });
        first.close();
        // Waits until both elements are out of the document, hidden ones included, so that
        // aria-hidden is read after both closings.
        await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
        expect(root.getAttribute('aria-hidden')).toBeNull();
      } finally {
        root.remove();
      }
    });

    it('an alert closed while the overlay over it is closing leaves the screen readable', async () => {
      const root = document.createElement('div');
      root.id = 'ion-view-container-root';
      document.body.appendChild(root);
      try {
        // "Profile updated": its OK tapped while the next screen's overlay over it fades out.
        await notices.presentAlert('Profile updated');
        const loader = notices.overlay();
        await loader.shown;
        const alert = shown('ion-alert')[0] as HTMLIonAlertElement;
        // Starts the alert's dismissal while the overlay above it is still leaving, so that the
        // two closings overlap.
        document.addEventListener('ionLoadingWillDismiss', () => void alert.dismiss(), { once: true });
        loader.close();
        await vi.waitFor(() => expect(document.querySelectorAll('ion-loading, ion-alert')).toHaveLength(0));
        // Gives work queued behind the removal one more task to finish before the attribute is
        // read.
        await settle(0);
        expect(root.getAttribute('aria-hidden')).toBeNull();
      } finally {
        root.remove();
      }
    });

    it('a dismiss with no overlay on screen does nothing and throws nothing', async () => {
      await expect(notices.dismissLoading()).resolves.toBeUndefined();
    });

    it('one dismiss closes only the topmost of two overlays', async () => {
      // Each is awaited so that the stacking is certain: 'second' lies over 'first', and the
      // message left after one dismiss shows which was closed.
      await notices.showLoader('first');
      await notices.showLoader('second');
      await notices.dismissLoading();
      await vi.waitFor(() => expect(shown('ion-loading')).toHaveLength(1));
      const left = shown('ion-loading') as HTMLIonLoadingElement[];
      expect(left.map((el) => el.message)).toEqual(['first']);
      await notices.dismissLoading();
      await vi.waitFor(() => expect(shown('ion-loading')).toHaveLength(0));
    });

    // Both are tried because a default parameter would stand in for undefined but not for an empty
    // string.
    for (const [label, text] of [['empty text', ''], ['no text', undefined]] as const) {
      it(`shows "Please wait..." for ${label}, with the circles spinner`, async () => {
        await notices.showLoader(text);
        const el = shown('ion-loading')[0] as HTMLIonLoadingElement;
        expect(el.message).toBe('Please wait...');
        expect(el.spinner).toBe('circles');
      });
    }
  });

  describe('alerts', () => {
    it('presentAlert has the header Alert and one OK, and a tap outside closes it', async () => {
      await notices.presentAlert('Hello');
      const alert = shown('ion-alert')[0] as HTMLIonAlertElement;
      expect(alert.header).toBe('Alert');
      expect(alert.message).toBe('Hello');
      expect(alert.backdropDismiss).toBe(true);
      tapOutside(alert);
      await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(0));
    });

    it('presentAlertRedirect ignores a tap outside; its OK opens the path', async () => {
      const router = TestBed.inject(Router);
      await notices.presentAlertRedirect('Finish your account', '/barbercontactinfo');
      const alert = shown('ion-alert')[0] as HTMLIonAlertElement;
      expect(alert.backdropDismiss).toBe(false);
      tapOutside(alert);
      // There is no event to wait for when an alert is meant to stay, so a fixed pause gives a
      // wrong closing time to happen.
      await settle(400);
      expect(shown('ion-alert')).toHaveLength(1);
      const ok = alert.querySelector('button.alert-button') as HTMLButtonElement;
      expect(ok.textContent?.trim()).toBe('OK');
      ok.click();
      await vi.waitFor(() => expect(router.url).toBe('/barbercontactinfo'));
      await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(0));
    });

    it('confirm asks "are you sure ?": its first button only closes, its second runs the move and closes', async () => {
      // The list is shared by both rounds: still empty after No, and exactly one entry after Yes,
      // so the move ran neither early nor twice.
      const moves: string[] = [];
      for (const pick of ['No', 'Yes'] as const) {
        await notices.confirm('Decline', ['No', 'Yes'], () => moves.push('declined'));
        const alert = shown('ion-alert')[0] as HTMLIonAlertElement;
        expect([alert.header, alert.message]).toEqual(['Decline', 'are you sure ?']);
        const buttons = Array.from(alert.querySelectorAll('button.alert-button')) as HTMLButtonElement[];
        expect(buttons.map((b) => b.textContent?.trim())).toEqual(['No', 'Yes']);
        buttons[pick === 'No' ? 0 : 1]!.click();
        // The alert must be gone before the next round, which takes the first one on screen as its
        // own.
        await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(0));
        expect(moves).toEqual(pick === 'No' ? [] : ['declined']);
      }
    });

    it('confirm asks a question of its own where one is given', async () => {
      await notices.confirm('Delete Profile', ['No', 'Yes'], () => undefined, 'Are you sure you want to delete your profile?');
      const alert = shown('ion-alert')[0] as HTMLIonAlertElement;
      expect([alert.header, alert.message]).toEqual(['Delete Profile', 'Are you sure you want to delete your profile?']);
      (alert.querySelector('button.alert-button') as HTMLButtonElement).click();
      await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(0));
    });
  });

  it('signIn opens sign-in and shows nothing over it', async () => {
    const router = TestBed.inject(Router);
    notices.signIn();
    await vi.waitFor(() => expect(router.url).toBe('/login'));
    expect(shown('ion-alert')).toHaveLength(0);
  });

  describe('session expiry', () => {
    it('opens sign-in with the text over it, once for calls that expired together', async () => {
      const router = TestBed.inject(Router);
      notices.sessionExpired('Session over');
      // Follows in the same turn, before the first call's alert can be on screen, as when several
      // requests fail together.
      notices.sessionExpired('Session over');
      await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(1));
      // One alert being up does not rule out a second still on its way, so the count is taken
      // again after a pause.
      await settle(100);
      expect(shown('ion-alert')).toHaveLength(1);
      expect(router.url).toBe('/login');
      // Closing the alert ends the period in which further expiries are swallowed; the call below
      // has to show its own text.
      (shown('ion-alert')[0] as HTMLIonAlertElement).dismiss();
      await vi.waitFor(() => expect(shown('ion-alert')).toHaveLength(0));
      notices.sessionExpired('Again');
      await vi.waitFor(() => expect((shown('ion-alert')[0] as HTMLIonAlertElement | undefined)?.message).toBe('Again'));
    });
  });

  describe('the device back button', () => {
    /** A press as the framework hands it out on a phone: the highest priority registered runs alone. */
    function press(): number {
      const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
      // Handlers are gathered afresh on each press through `register`, so one released since the
      // last press no longer takes part.
      document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler }) } }));
      let top: (typeof handlers)[number] | undefined;
      // With equal priorities the later registration wins, because the comparison is >= and not >.
      for (const h of handlers) if (!top || h.priority >= top.priority) top = h;
      void top?.handler(() => undefined);
      // NaN when nothing registered: it is neither above 100 nor equal to it, so either check on
      // the priority fails.
      return top?.priority ?? Number.NaN;
    }

    it('while held, a press goes to nothing above every overlay and the page stack; released, it goes where it went', async () => {
      const platform = TestBed.inject(Platform);
      const popped: string[] = [];
      // What the page stack and an open overlay register.
      const stack = platform.backButton.subscribeWithPriority(0, () => void popped.push('page'));
      const overlay = platform.backButton.subscribeWithPriority(100, () => void popped.push('overlay'));
      const release = notices.holdBack();
      // The open overlay registers at 100 and the page stack at 0, so the hold has to lie above
      // 100 for neither of them to run.
      expect(press()).toBeGreaterThan(100);
      expect(popped).toEqual([]);
      release();
      expect(press()).toBe(100);
      // Only the overlay ran, and only once: the press during the hold left no trace, and the page
      // stack at 0 loses to 100.
      expect(popped).toEqual(['overlay']);
      stack.unsubscribe();
      overlay.unsubscribe();
    });
  });

  describe('toast', () => {
    it('shows for 2000 ms at the bottom and opens no route for the empty page', async () => {
      const router = TestBed.inject(Router);
      // Kept as the reference, since an empty page must leave the route exactly where it was.
      const start = router.url;
      await notices.presentToast('User Register Successfully!', '');
      const toast = shown('ion-toast')[0] as HTMLIonToastElement;
      expect(toast.message).toBe('User Register Successfully!');
      expect(toast.duration).toBe(2000);
      expect(toast.position).toBe('bottom');
      expect(router.url).toBe(start);
    });

    it('opens the given route while the toast is still shown', async () => {
      const router = TestBed.inject(Router);
      await notices.presentToast('Saved', ['signin']);
      // Long enough for the navigation to finish and far below the 2000 ms a toast lasts, so the
      // toast must still be up.
      await settle(50);
      expect(router.url).toBe('/signin');
      expect(shown('ion-toast')).toHaveLength(1);
    });
  });
});
