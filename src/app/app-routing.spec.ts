/*
 * Checks the root and tab route tables against hand-written lists, then drives the real router to
 * see where paths end. The table tests load each entry's module directly, read the routes it
 * registers and compare the screen class found there, so a wrong import fails even when the path
 * is right. The navigation tests read the router's URL and deepest snapshot; no component is
 * created, so none needs a template or a server. Each test starts from a fresh `TestBed`, and thus
 * from a router that has not navigated yet. A new root or tab route has to be added to the lists
 * at the same position.
 */
import { EnvironmentInjector, Type, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, ROUTES, Route, Router, UrlSegment } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';

import { APP_ROUTES, AppRoutingModule, tabPaths } from './app-routing.module';
import { holdScreen, holdingScreens } from './core/screens';
import { GalleryCustomModalPageModule } from './gallery-custom-modal/gallery-custom-modal.module';
import { ModalPageModule } from './modal/modal.module';
import { MyservicesaddPageModule } from './myservicesadd/myservicesadd.module';
import { TAB_ROUTES } from './tabs/tabs-routing.module';

/** The root table in matching order: path, then the screen class its module shows. */
const ROOT_TABLE: [string, string][] = [
  ['', 'TabsPage'],
  ['signin', 'SigninPage'],
  ['login', 'SigninPage'],
  ['home', 'HomePage'],
  ['signup', 'SignupPage'],
  ['forgot', 'ForgotPage'],
  ['shop', 'ShopPage'],
  ['shop/:service_id', 'ShopPage'],
  ['shop_search/:q', 'ShopPage'],
  ['shop_search', 'ShopPage'],
  ['barbors', 'BarborsPage'],
  ['appointments/:user_id/:post_id', 'AppointmentsPage'],
  ['messages', 'MessagesPage'],
  ['contact', 'ContactPage'],
  ['news', 'NewsPage'],
  ['aboutshop', 'AboutshopPage'],
  ['userprofile', 'UserprofilePage'],
  ['userprofile/:user_id/:type', 'UserprofilePage'],
  ['about', 'AboutPage'],
  ['addupload', 'AdduploadPage'],
  ['barbercontactinfo', 'BarbercontactinfoPage'],
  ['barberprofile', 'BarberprofilePage'],
  ['barberprofile/:user_id/:type', 'BarberprofilePage'],
  ['invoice', 'InvoicePage'],
  ['invoice/:user_id', 'InvoicePage'],
  ['chat', 'ChatPage'],
  ['booking', 'BookingPage'],
  ['booking2', 'Booking2Page'],
  ['booking2/:booking_id', 'Booking2Page'],
  ['nearby', 'NearbyPage'],
  ['services', 'ServicesPage'],
  ['searchfilter', 'SearchfilterPage'],
  ['managebankcards', 'ManagebankcardsPage'],
  ['choosetype', 'ChoosetypePage'],
  ['billing', 'BillingPage'],
  ['billing/:type', 'BillingPage'],
  ['billing/:type/:page', 'BillingPage'],
  ['thankyou', 'ThankyouPage'],
  ['gallery-custom-modal', 'GalleryCustomModalPage'],
  ['cardinfo', 'CardinfoPage'],
  ['billingedit/:type/:card_id/:card_last4/:card_brand/:card_exp_month/:card_exp_year/:card_name/edit/:default', 'BillingeditPage'],
  ['singlefeed/:id', 'SinglefeedPage'],
  ['notifications', 'NotificationsPage'],
  ['myservicesadd', 'MyservicesaddPage'],
  ['welcome', 'WelcomePage'],
  ['search', 'SearchPage'],
  ['searchbyhost', 'SearchbyhostPage'],
  ['searchbyevent', 'SearchbyeventPage'],
  ['searchbylocation', 'SearchbylocationPage'],
  ['servicefeed', 'ServicefeedPage'],
  ['jobstatus', 'JobstatusPage'],
  ['documentation', 'DocumentationPage'],
  ['eventcalendar', 'EventcalendarPage'],
  ['jobpost', 'JobpostPage'],
  ['trainerprofile', 'TrainerprofilePage'],
  ['homenew', 'HomenewPage'],
  ['userprofilenew', 'UserprofilenewPage'],
  ['postproperty/:post_id', 'PostpropertyPage'],
  ['porter/:post_id', 'PorterPage'],
  ['home-classes/:user_id/:role/:class_id', 'HomeClassesPage'],
  ['singledetails/:property_id', 'SingledetailsPage'],
  ['book-classes/:post_id', 'BookClassesPage'],
  ['submitquery/:post_id', 'SubmitqueryPage'],
  ['favourite_services', 'FavouriteServicesPage'],
  ['rating', 'RatingPage'],
  ['bankinginformation', 'BankinginformationPage'],
  ['categories', 'CategoriesPage'],
  ['email-verification', 'EmailVerificationPage'],
  ['subcategories', 'SubcategoriesPage'],
  ['video-call', 'VideoCallPage'],
  ['service-request', 'ServiceRequestPage'],
  ['upload-documents', 'UploadDocumentsPage'],
  ['change-password', 'ChangePasswordPage'],
  ['modal', 'ModalPage'],
];

/** Screens that are also shown as modals: their routes load a routing module around the page module. */
const ROUTED_MODALS = ['GalleryCustomModalPage', 'ModalPage', 'MyservicesaddPage'];

/** The tab page's children in order, then its two redirects. */
const TAB_TABLE: [string, string][] = [
  ['shop', 'SearchfilterPage'],
  ['homenew', 'HomenewPage'],
  ['booking', 'BookingPage'],
  ['messages', 'MessagesPage'],
  ['searchbyevent', 'SearchbyeventPage'],
  ['barberprofile', 'BarberprofilePage'],
  ['search', 'SearchPage'],
  ['servicefeed', 'ServicefeedPage'],
  ['eventcalendar', 'EventcalendarPage'],
  ['homenew', 'HomenewPage'],
  ['userprofilenew', 'UserprofilenewPage'],
];

/** The development build may prefix class names with "_". */
const named = (t: unknown) => (t as Type<unknown>).name.replace(/^_+/, '');

/**
 * Calls the entry's loader without the router, so no navigation or guard takes part. The cast
 * holds only for loaders that resolve to a module class. A redirect has no loader and would reject
 * here, which is why callers leave redirects out.
 */
async function loaded(route: Route): Promise<Type<unknown>> {
  const m = await (route.loadChildren as () => Promise<Type<unknown>>)();
  return m;
}

/** The screen class that a lazily loaded module shows at its empty path. */
async function screenOf(route: Route): Promise<string> {
  // Instantiates the module under the test's root injector, so its root services resolve, and
  // reads the route arrays it registers. `ROUTES` is a multi token with one array for each
  // `forChild`, hence the `flat()`. Multi values are not merged with the parent's, so the root
  // table stays out of the result as long as the module registers routes of its own.
  const mod = await loaded(route);
  const routes = createNgModule(mod, TestBed.inject(EnvironmentInjector)).injector.get(ROUTES).flat();
  const own = routes.find((r: Route) => r.path === '');
  if (own?.component) return named(own.component);
  if (own?.children) return 'TabsPage';
  // The tab table gets here: its empty path is a redirect with neither component nor children, so
  // the name comes from its "tabs" route. A module with no such route either makes `named` throw,
  // which fails the test.
  return named(routes.find((r: Route) => r.path === 'tabs')?.component);
}

/**
 * Walks to the deepest activated route, because a lazy entry has no component itself: the screen
 * sits on the empty-path child its module registers. That child also inherits the parameters of
 * the entry above it, so they can be read from here.
 */
function leaf(): ActivatedRouteSnapshot {
  let s = TestBed.inject(Router).routerState.snapshot.root;
  while (s.firstChild) s = s.firstChild;
  return s;
}

describe('the route tables', () => {
  beforeEach(() => {
    // Importing the real `AppRoutingModule` brings its router options along, so the serializer,
    // the refusal handling and the disabled first navigation are under test too.
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false }), AppRoutingModule] });
  });

  it('hold every root entry in matching order, each loading the module of its screen', async () => {
    // Entry 1 is the empty path as a prefix, for the paths the tab page's table can match.
    expect(APP_ROUTES.map((r) => (r.matcher === tabPaths ? '' : r.path))).toEqual(ROOT_TABLE.map(([p]) => p));
    // `Promise.all` keeps the input order whatever loads first, so `screens[i]` belongs to
    // `APP_ROUTES[i]`.
    const screens = await Promise.all(APP_ROUTES.map((r) => screenOf(r)));
    expect(screens).toEqual(ROOT_TABLE.map(([, s]) => s));
    for (const r of APP_ROUTES.slice(1)) {
      // The index is looked up in the full table because the loop runs over a slice: "signin" is
      // first in the slice but second in `screens`. Entries are separate objects, so two paths to
      // the same module still find their own index.
      const screen = screens[APP_ROUTES.indexOf(r)];
      // The modals' routes load a routing module around the page module the openers import.
      const module = ROUTED_MODALS.includes(screen) ? `${screen}RoutingModule` : `${screen}Module`;
      // "shop/:service_id" shows `ShopPage` and must load `ShopPageModule`, while "modal" shows
      // `ModalPage` and must load `ModalPageRoutingModule`.
      expect(named(await loaded(r))).toBe(module);
    }
    // A wildcard entry would match "/nowhere", and unknown paths would no longer be refused.
    expect(APP_ROUTES.some((r) => r.path === '**')).toBe(false);
  });

  it('are not changed by the modal modules a screen imports, whatever their order', () => {
    // `configureTestingModule` adds to earlier imports, so the setup of `beforeEach` must be
    // dropped first for the import order below to count.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false }), MyservicesaddPageModule, ModalPageModule, GalleryCustomModalPageModule, AppRoutingModule],
    });
    // Routes registered by a modal module would show up as extra entries, here ahead of the root
    // table and so tried before it.
    expect(TestBed.inject(ROUTES).flat()).toEqual(holdingScreens(APP_ROUTES));
  });

  it('give every screen the hold, so no history step leaves a held screen', () => {
    const held = holdingScreens([...APP_ROUTES, ...TAB_ROUTES]);
    // Flattens the tables through `children` only; lazily loaded tables are not followed.
    // Redirects are dropped at each level, since they show no screen to hold.
    const screens = (routes: Route[]): Route[] => routes.flatMap((r) => [r, ...screens(r.children ?? [])]).filter((r) => r.redirectTo === undefined);
    expect(screens(held).length).toBeGreaterThan(APP_ROUTES.length);
    // The path stands on both sides so that a failure names the route that lacks the guard.
    for (const r of screens(held)) expect([r.path, r.canDeactivate]).toEqual([r.path, [holdScreen]]);
  });

  it('hold the tab children in order, then the redirects of "/tabs" and the empty path', async () => {
    const [tabs, start] = TAB_ROUTES;
    expect(tabs?.path).toBe('tabs');
    expect(named(tabs?.component)).toBe('TabsPage');
    const children = tabs?.children ?? [];
    // The last child is the redirect, checked separately below. "homenew" stands twice in the
    // list, so the comparison goes by position, not by path.
    expect(children.slice(0, -1).map((c) => c.path)).toEqual(TAB_TABLE.map(([p]) => p));
    expect(await Promise.all(children.slice(0, -1).map((c) => screenOf(c)))).toEqual(TAB_TABLE.map(([, s]) => s));
    // `pathMatch: 'full'` matters because an empty path matches as a prefix of any path; without
    // it the redirect would also apply to paths that still have segments left.
    expect(children.at(-1)).toEqual({ path: '', redirectTo: '/tabs/shop', pathMatch: 'full' });
    expect(start).toEqual({ path: '', redirectTo: '/tabs/shop', pathMatch: 'full' });
    expect(TAB_ROUTES).toHaveLength(2);
  });

  it.each([
    ['', true],
    ['tabs', true],
    ['tabs/servicefeed', true],
    ['tabs/nothing', true],
    ['signin', false],
    ['Tabs', false],
    ['shop/tabs', false],
  ])('the tab page\'s entry takes "%s": %s (other paths never load its module)', (path, takes) => {
    // Splitting an empty string gives one empty segment, not none, and `tabPaths` would answer
    // null for it; the empty path therefore needs its own empty array.
    const segments = path ? path.split('/').map((p) => new UrlSegment(p, {})) : [];
    expect(tabPaths(segments)).toEqual(takes ? { consumed: [] } : null);
  });

  describe('matching a path', () => {
    it.each([
      ['', '/tabs/shop', 'SearchfilterPage'],
      ['/tabs', '/tabs/shop', 'SearchfilterPage'],
      ['/tabs/', '/tabs/shop', 'SearchfilterPage'],
      ['/tabs/servicefeed/', '/tabs/servicefeed', 'ServicefeedPage'],
      ['/shop//7/?x=1', '/shop/7?x=1', 'ShopPage'],
      ['/tabs/homenew', '/tabs/homenew', 'HomenewPage'],
      ['/servicefeed', '/servicefeed', 'ServicefeedPage'],
      ['/login', '/login', 'SigninPage'],
      ['/signin', '/signin', 'SigninPage'],
      ['/video-call?caller_id=4&key=k', '/video-call?caller_id=4&key=k', 'VideoCallPage'],
    ])('"%s" ends on "%s" showing %s', async (url, end, screen) => {
      expect(await TestBed.inject(Router).navigateByUrl(url)).toBe(true);
      // The URL is read after redirects and serializing, so "/shop//7/?x=1" must have lost its
      // empty segments and kept its query.
      expect(TestBed.inject(Router).url).toBe(end);
      expect(named(leaf().component)).toBe(screen);
    });

    it.each([
      ['/shop/5', '5'],
      ['/shop', null],
    ])('"%s" gives the shop list service_id %s', async (url, id) => {
      await TestBed.inject(Router).navigateByUrl(url);
      // "/shop/5" reaches the "shop/:service_id" entry, whose parameter the leaf inherits; "/shop"
      // matches the entry without one, so the lookup gives null.
      expect(leaf().paramMap.get('service_id')).toBe(id);
    });
  });

  describe('a path without an entry', () => {
    // The paths fail in different ways: too many segments, a capital letter, a tab child that does
    // not exist after `tabPaths` has accepted the path, and no matching first segment.
    it.each(['/shop/5/6', '/Signin', '/booking2/1/2', '/tabs/nothing', '/nowhere'])(
      '"%s" is refused: the current screen stays and only a console warning tells',
      async (url) => {
        const router = TestBed.inject(Router);
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const error = vi.spyOn(console, 'error');
        // Gives the router a current screen first, so that staying on it can be told from never
        // having moved.
        await router.navigateByUrl('/about');
        await expect(router.navigateByUrl(url)).resolves.toBe(false);
        expect(router.url).toBe('/about');
        expect(warn).toHaveBeenCalledWith(expect.stringContaining(url));
        expect(error).not.toHaveBeenCalled();
        // The spies sit on the global console, so they are taken off before the next case counts
        // its own calls.
        warn.mockRestore();
        error.mockRestore();
      },
    );

    it('as the very first path leads to the start screen instead of an empty one', async () => {
      const router = TestBed.inject(Router);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await router.navigateByUrl('/nowhere');
      // The move to the start screen is a navigation of its own and may end after the refused one
      // has settled, so the URL is polled.
      await vi.waitFor(() => expect(router.url).toBe('/tabs/shop'));
      // One warning for the refused path; the move to the start screen must add none.
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    });
  });
});
