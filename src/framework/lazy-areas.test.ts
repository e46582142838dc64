/*
 * Drives a test application over three routes, two of whose screens are functions that return
 * promises, as lazy chunks do. Each call of such a function is logged in loads before its outcome
 * is decided, so a test can count requests apart from successes. start() boots, waits for the
 * first move and settles, so assertions meet a router at rest. Whatever reaches the global error
 * hook gathers in errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { setErrorHook } from './errors';
import { Route } from './route';
import { defineRouteTree } from './route-tree';
import type { ScreenEntry, ScreenModule } from './router';
import { createTestApplication, settle } from '../test/framework-kit';

// Screens in chunks of their own: looked up across areas only once loaded, loaded again after a failure,
// and the likely next area fetched when the browser is idle.

class ShopController extends Controller {
  readonly basket = ['apple'];
}
class ShopRoute extends Route {
  override model() {
    return { shelf: 3 };
  }
}

const tree = defineRouteTree((r) => {
  r.route('start', { path: '/' });
  r.route('shop');
  r.route('other');
});

let errors: unknown[];
let loads: string[];
let failNext: boolean;

function chunk(name: string, module: ScreenModule): () => Promise<ScreenModule> {
  return () => {
    loads.push(name);
    // The flag is cleared before rejecting, so exactly one load fails and a retry of the same
    // chunk succeeds.
    if (failNext) {
      failNext = false;
      return Promise.reject(new Error(`chunk ${name} did not load`));
    }
    return Promise.resolve(module);
  };
}

function screens(): Record<string, ScreenEntry> {
  // The start and error screens are plain objects that need no load, so the error screen can be
  // shown when a chunk fails.
  return {
    start: {},
    shop: chunk('shop', { route: ShopRoute, controller: ShopController }),
    other: chunk('other', {}),
    error: {},
  };
}

beforeEach(() => {
  errors = [];
  loads = [];
  failNext = false;
  setErrorHook((e) => errors.push(e));
});
afterEach(() => {
  setErrorHook(null);
  vi.unstubAllGlobals();
});

async function start(url = '/', preload: string[] = []) {
  const t = createTestApplication(tree, screens(), url, { preload });
  await t.app.boot();
  await t.router.started;
  await settle();
  return t;
}

describe('a lookup across areas', () => {
  it('fails clearly before the chunk is loaded, and works after an awaited load', async () => {
    const { router } = await start();
    expect(() => router.controllerFor('shop')).toThrow(
      'The screen "shop" is not loaded yet: await router.load("shop") before looking it up',
    );
    expect(() => router.routeFor('shop')).toThrow('not loaded yet');
    // Unlike the two lookups above, asking for the model of an unloaded screen gives undefined and
    // does not throw.
    expect(router.modelFor('shop')).toBeUndefined();
    await router.load('shop');
    // Loading is enough: the controller can be had without a visit to the route.
    expect((router.controllerFor('shop') as ShopController).basket).toEqual(['apple']);
    expect(router.routeFor('shop')).toBeInstanceOf(ShopRoute);
  });

  it('needs no load for a screen that is active: a move loads its chunks first', async () => {
    const { router } = await start('/shop');
    expect(loads).toEqual(['shop']);
    expect(router.modelFor('shop')).toEqual({ shelf: 3 });
    expect(router.controllerFor('shop')).toBeInstanceOf(ShopController);
  });
});

describe('a chunk that does not load', () => {
  it('shows the error screen with its error, and the next move asks for it again', async () => {
    const { router } = await start();
    failNext = true;
    // The move's own rejection is swallowed here because the test reads the outcome from the
    // router.
    await router.transitionTo('shop').catch(() => undefined);
    await settle();
    expect(router.currentRouteName).toBe('error');
    expect((router.modelFor('error') as Error).message).toBe('chunk shop did not load');
    expect(errors).toEqual([]);
    await router.transitionTo('shop');
    expect(router.currentRouteName).toBe('shop');
    // Two entries mean the failed promise was not kept: the second move called the loader again.
    expect(loads).toEqual(['shop', 'shop']);
  });
});

describe('the likely next area', () => {
  it('loads when the browser is idle after the first screen has drawn', async () => {
    const idle: (() => void)[] = [];
    // The stub collects callbacks without running them, so the test decides when the browser is
    // idle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    await start('/', ['other']);
    // start() has already settled, so an empty list shows that the preload is waiting for the idle
    // callback.
    expect(loads).toEqual([]);
    expect(idle).toHaveLength(1);
    idle[0]!();
    await settle();
    expect(loads).toEqual(['other']);
  });

  it('waits for the first screen, and a failure there is no error', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn));
    failNext = true;
    const { router } = await start('/shop', ['other']);
    // the first move's chunk failed: the error screen is the first screen
    expect(router.currentRouteName).toBe('error');
    // The shop load used up the first flag, so it is set again to make the preload of other fail.
    failNext = true;
    idle.forEach((fn) => fn());
    await settle();
    expect(loads).toEqual(['shop', 'other']);
    // The loads above prove that the preload was tried; boot catches its rejection, so the hook
    // hears nothing.
    expect(errors).toEqual([]);
  });
});
