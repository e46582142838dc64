import { afterEach, beforeEach, vi } from 'vitest';
import { Container } from '../framework/container';
import { installShell } from '../native';
import { createBrowserShell } from '../native/browser/browser-shell';
import { ConfigService } from '../core/config';
import { StorageService } from '../core/storage';
import { startStandIn, TEST_ORIGIN } from './stand-in';
import type { Fault } from '../../dev/platform/types';
import type { ApplicationAdapter } from '../data/adapters/application';
import { createStore, type CreateStoreOptions, type DataSession } from '../data/create-store';
import { UNSAVED_KEY, type OfflineQueue, type UnsavedCache } from '../data/offline-queue';
import type { ModelsOf, Registry, Store } from '../data/store/store';
import { testModels, type FixtureRegistry } from './fixture-models-kit';

// The record store over the stand-in in process, signed in as the demo user, for the data layer's tests.

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export interface RecordKit<R extends Registry<R> = FixtureRegistry> {
  standIn: ReturnType<typeof startStandIn>;
  store: Store<R>;
  session: Mutable<DataSession>;
  restart: ReturnType<typeof vi.fn<() => void>>;
  toSplash: ReturnType<typeof vi.fn<() => void>>;
  log: { mock: { calls: unknown[][] } };
  container: Container;
  /** Another store over the same storage and stand-in: a second tab of the page. */
  makeStore(options?: Partial<CreateStoreOptions<R>>): { store: Store<R>; container: Container };
}

/** A kit whatever its record types, as the helpers below take it. */
type AnyKit = Omit<RecordKit, 'store' | 'makeStore'> & { store: Store };

export { TEST_ORIGIN };

/** A fresh signed-in stand-in and store before each test; `options` go to `createStore`. */
export function useRecordKit<R extends Registry<R> = FixtureRegistry>(
  options: Partial<CreateStoreOptions<R>> = {},
): RecordKit<R> {
  const kit = {} as RecordKit<R>;
  beforeEach(async () => {
    localStorage.clear();
    sessionStorage.clear();
    kit.standIn = startStandIn();
    vi.stubGlobal('fetch', kit.standIn.fetch);
    await kit.standIn.fetch(`${TEST_ORIGIN}/__platform/sign-in-as?userId=17`);
    kit.log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    kit.session = { online: true, loggedInUserId: 17, contextUserId: 17, userMeta: null };
    kit.restart = vi.fn<() => void>();
    kit.toSplash = vi.fn<() => void>();
    kit.makeStore = (more = {}) => {
      const container = new Container();
      container.provide('storage', new StorageService());
      container.provide('config', new ConfigService({ mainroot: TEST_ORIGIN }));
      (container as unknown as { provide(n: string, v: unknown): void }).provide('session', kit.session);
      (container as unknown as { provide(n: string, v: unknown): void }).provide('router', {
        transitionTo: kit.toSplash,
      });
      const store = createStore<R>(container, {
        // The fixtures unless `options` name others; then `R` is theirs.
        models: testModels as unknown as ModelsOf<R>,
        restart: kit.restart,
        queue: { locks: null },
        ...options,
        ...more,
      });
      return { store, container };
    };
    ({ store: kit.store, container: kit.container } = kit.makeStore());
  });
  afterEach(() => {
    kit.standIn.platform.state.clearFaults();
    vi.unstubAllGlobals();
    installShell(createBrowserShell());
  });
  return kit;
}

export function requestsOf(kit: AnyKit, path = '/jsonapi') {
  return kit.standIn.platform.state.requests().filter((r) => r.path.startsWith(path));
}

/** Creates the stand-in took (answered 201), by path. */
export function madeOf(kit: AnyKit, path = '/jsonapi') {
  return requestsOf(kit, path).filter((r) => r.method === 'POST' && r.status === 201);
}

export const queued = (): UnsavedCache =>
  JSON.parse(localStorage.getItem(UNSAVED_KEY) ?? '{}') as UnsavedCache;

export const loggedOf = (kit: AnyKit): string[] => kit.log.mock.calls.map((c) => String(c[0]));

export function fault(kit: AnyKit, f: Omit<Fault, 'path'> & { path?: string }): void {
  kit.standIn.platform.state.faults.push({ path: '/jsonapi', ...f });
}

/** The network is back: no faults, and the request log starts again. */
export function heal(kit: AnyKit): void {
  kit.standIn.platform.state.clearFaults();
  kit.standIn.platform.state.log = [];
}

export const adapterOf = (kit: AnyKit): ApplicationAdapter =>
  kit.store.adapterFor('application') as ApplicationAdapter;

export const queueOf = (kit: AnyKit): OfflineQueue => kit.container.lookup('offline-queue');

/** The body of a logged request as a record document. */
export function docOf(body: string): {
  data: {
    id?: string;
    type: string;
    attributes: Record<string, unknown>;
    relationships?: Record<string, { data: { id: string } | null }>;
  };
} {
  return JSON.parse(body) as ReturnType<typeof docOf>;
}

/**
 * Holds the next request of this method on its way to the stand-in until `release()`; `arrived` settles
 * once it is held (its body already taken).
 */
export function holdNext(kit: Pick<AnyKit, 'standIn'>, method: string): { arrived: Promise<void>; release: () => void } {
  const real = kit.standIn.fetch;
  let release!: () => void;
  let arrive!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  const arrived = new Promise<void>((r) => (arrive = r));
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.method === method) {
      vi.stubGlobal('fetch', real);
      arrive();
      await gate;
    }
    return real(input, init);
  });
  return { arrived, release };
}
