/*
 * Runs `Screens` against a real router with a mocked location, to check when a screen number taken
 * earlier still counts. The tests take a number with `now`, navigate, and ask `still`, with the
 * navigation finished, refused, replaced or under way. The last test covers the hold, which works
 * through the guard that `holdingScreens` adds to the routes, so the routes must pass through it
 * for history steps to be refused.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationCancel, NavigationEnd, NavigationError, Router, Routes, provideRouter } from '@angular/router';
import { filter, firstValueFrom } from 'rxjs';

import { Screens, holdingScreens } from './screens';

const ROUTES: Routes = [
  { path: 'list', children: [] },
  { path: 'detail', children: [] },
  { path: 'checkout', children: [] },
  // A screen the member may not open: the navigation to it is refused.
  { path: 'closed', children: [], canActivate: [() => false] },
  { path: '', redirectTo: 'list', pathMatch: 'full' },
];

/** The next navigation's end, whichever way it ends. */
const landed = (router: Router) =>
  firstValueFrom(router.events.pipe(filter((e) => e instanceof NavigationEnd || e instanceof NavigationCancel || e instanceof NavigationError)));

describe('Screens', () => {
  let router: Router;
  let location: Location;
  let screens: Screens;

  // The initial navigation also makes the router listen to the location; without it
  // `location.back()` would move the history and the router would not follow.
  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(holdingScreens(ROUTES)), provideLocationMocks()] });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    screens = TestBed.inject(Screens);
    router.initialNavigation();
    await router.navigateByUrl('/list');
  });

  // Numbers are not reused. If the list has n, "/closed" takes n+1 and hands n back when refused,
  // "/detail" takes n+2, and the second visit to the list n+3, so the first number stays stale.
  it('a screen stays the same until the member goes elsewhere, and a refused navigation keeps it', async () => {
    const list = screens.now();
    expect(await screens.still(list)).toBe(true);
    expect(await router.navigateByUrl('/closed')).toBe(false);
    expect(await screens.still(list)).toBe(true);
    await router.navigateByUrl('/detail');
    expect(await screens.still(list)).toBe(false);
    const detail = screens.now();
    // Back to the list is another visit: what the first one asked for stays dropped.
    await router.navigateByUrl('/list');
    expect([await screens.still(list), await screens.still(detail)]).toEqual([false, false]);
  });

  it('an answer during a navigation waits for it: dropped once it lands, kept once it is refused', async () => {
    const list = screens.now();
    // The navigation is deliberately not awaited here, so `still` is asked while it is under way
    // and cannot answer before it ends.
    const leaving = router.navigateByUrl('/detail');
    const asked = screens.still(list);
    await leaving;
    expect(await asked).toBe(false);

    const detail = screens.now();
    const refused = router.navigateByUrl('/closed');
    const askedAgain = screens.still(detail);
    await refused;
    expect(await askedAgain).toBe(true);
  });

  // The second start cancels the first. It inherits the list's number as the place to return to,
  // and the first one's cancel is ignored because its id is no longer current, so the refusal
  // restores the list and not the abandoned "/detail".
  it('a navigation that replaces one under way counts from where the member was', async () => {
    const list = screens.now();
    const first = router.navigateByUrl('/detail');
    const second = router.navigateByUrl('/closed');
    await Promise.all([first, second]);
    expect(location.path()).toBe('/list');
    expect(await screens.still(list)).toBe(true);
  });

  it('a held screen refuses history steps away from it until released, and lets the app itself navigate', async () => {
    await router.navigateByUrl('/detail');
    await router.navigateByUrl('/checkout');
    const checkout = screens.now();
    const release = screens.hold();
    // The listener is attached before the history step, so the end of that navigation cannot slip
    // past.
    let end = landed(router);
    location.back();
    expect(await end).toBeInstanceOf(NavigationCancel);
    expect([location.path(), router.url]).toEqual(['/checkout', '/checkout']);
    expect(await screens.still(checkout)).toBe(true);

    release();
    end = landed(router);
    location.back();
    expect(await end).toBeInstanceOf(NavigationEnd);
    expect(router.url).not.toBe('/checkout');

    // Holding again shows the other half of the rule: a navigation made by code is not a history
    // step, so the guard lets it through.
    const again = screens.hold();
    await router.navigateByUrl('/checkout');
    expect(router.url).toBe('/checkout');
    again();
  });
});
