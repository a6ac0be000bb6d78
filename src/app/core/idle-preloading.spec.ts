/*
 * Drives the preloading strategy through Angular's real `RouterPreloader`, while the test decides
 * when the browser is idle and when a module file arrives or fails. A turn leaves its resolver in
 * `idle`; releasing it makes the router call a route's loader, which records its name in `asked`
 * and puts its handles in `files`. A file can be given or failed only once its loader has run, so
 * the turn has to be released first. The three collections are shared by the tests and emptied
 * before each one.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterPreloader, Routes, provideRouter, withPreloading } from '@angular/router';

import { PreloadingInTurn } from './idle-preloading';

/** Idle moments and module files, each handed out when the test says. */
const idle: (() => void)[] = [];
const asked: string[] = [];
const files = new Map<string, { give(): void; fail(): void }>();

/**
 * The name is recorded when the router calls the loader, not when the route is built, so `asked`
 * shows the real order of requests.
 */
function moduleFile(name: string, routes: Routes = []): () => Promise<Routes> {
  return () => {
    asked.push(name);
    return new Promise<Routes>((resolve, reject) => files.set(name, { give: () => resolve(routes), fail: () => reject(new Error(`${name} is offline`)) }));
  };
}

@Injectable()
class TestPreloading extends PreloadingInTurn {
  /**
   * The `first` argument is ignored, so the first turn has no longer pause than the others.
   */
  constructor() {
    super(() => new Promise<void>((r) => idle.push(r)));
  }
}

/**
 * A timer fires after the pending microtasks, on which the strategy relies to close a pass and
 * hand on the turn.
 */
const settle = () => new Promise((r) => setTimeout(r));

async function idleMoment(): Promise<void> {
  await settle();
  // Exactly one waiting resolver shows that a single module holds the turn; two would mean modules
  // loading side by side.
  expect(idle).toHaveLength(1);
  idle.shift()!();
  await settle();
}

describe('preloading the screen modules in turn', () => {
  beforeEach(() => {
    idle.length = 0;
    asked.length = 0;
    files.clear();
    const routes: Routes = [
      { path: 'tabs', loadChildren: moduleFile('tabs', [{ path: 'inbox', loadChildren: moduleFile('inbox') }, { path: 'feed', loadChildren: moduleFile('feed') }]) },
      { path: 'billing', loadChildren: moduleFile('billing') },
      { path: 'chat', loadChildren: moduleFile('chat') },
    ];
    TestBed.configureTestingModule({ providers: [TestPreloading, provideRouter(routes, withPreloading(TestPreloading))] });
  });

  it('asks one module at a time, each in an idle moment; the modules a module brings load in its turn', async () => {
    let passDone = false;
    TestBed.inject(RouterPreloader).preload().subscribe({ complete: () => (passDone = true) });
    await settle();
    expect(asked).toEqual([]);
    await idleMoment();
    expect(asked).toEqual(['tabs']);
    files.get('tabs')!.give();
    await settle();
    // Its children come with it, without waiting for a turn of their own.
    expect(asked).toEqual(['tabs', 'inbox', 'feed']);
    files.get('inbox')!.give();
    await settle();
    // One child is still loading, so the turn is held and no new idle moment may be requested.
    expect(idle).toHaveLength(0);
    files.get('feed')!.give();
    await idleMoment();
    expect(asked).toEqual(['tabs', 'inbox', 'feed', 'billing']);
    files.get('billing')!.give();
    await idleMoment();
    expect(asked.at(-1)).toBe('chat');
    expect(passDone).toBe(false);
    files.get('chat')!.give();
    await settle();
    expect(passDone).toBe(true);
  });

  it('a module that cannot be loaded passes the turn on', async () => {
    let passDone = false;
    TestBed.inject(RouterPreloader).preload().subscribe({ complete: () => (passDone = true), error: () => undefined });
    await idleMoment();
    files.get('tabs')!.fail();
    await idleMoment();
    expect(asked).toEqual(['tabs', 'billing']);
    files.get('billing')!.give();
    await idleMoment();
    files.get('chat')!.give();
    await settle();
    expect(passDone).toBe(true);
  });

  it('a pass given up leaves the turn to the next pass', async () => {
    const preloader = TestBed.inject(RouterPreloader);
    const first = preloader.preload().subscribe();
    await idleMoment();
    expect(asked).toEqual(['tabs']);
    // Unsubscribing also gives up the queued turns for billing and chat, which must not block the
    // second pass.
    first.unsubscribe();
    preloader.preload().subscribe();
    await idleMoment();
    files.get('tabs')!.give();
    await settle();
    // The tabs module is listed once: the second pass is served by the request the first one
    // started.
    expect(asked).toEqual(['tabs', 'inbox', 'feed']);
    files.get('inbox')!.give();
    files.get('feed')!.give();
    await idleMoment();
    expect(asked.at(-1)).toBe('billing');
  });
});
