import type { Container } from '../framework/container';
import { saveReconnectToken } from '../core/reconnect-token';
import {
  ApplicationAdapter,
  type AdapterClass,
  type ApplicationAdapterOptions,
} from './adapters/application';
import { OfflineQueue, type OfflineQueueOptions, type QueueSession } from './offline-queue';
import { ApplicationSerializer, type MetaSession } from './serializers/application';
import type { ClientStore } from './models/registry';
import type { Adapter } from './store/adapter';
import type { Serializer } from './store/serializer';
import { Store, type ModelsOf, type Registry } from './store/store';

declare module '../framework/container' {
  interface Services {
    'offline-queue': OfflineQueue;
    /** Made by `createStore` with the client's record types (`recordTypes()`). */
    store: ClientStore;
  }
}

/** The session as the data layer sees it, until the session service is there (then it is that). */
export type DataSession = QueueSession & MetaSession;

const nobody: DataSession = { online: false, loggedInUserId: 0, contextUserId: 0, userMeta: null };

export interface CreateStoreOptions<R extends Registry<R>> {
  /** The record classes by type name; the store is typed by them. */
  models: ModelsOf<R>;
  /**
   * Adapters and serializers of record types that need their own; the application ones serve the rest. An
   * adapter given as a class (a subclass of the application adapter) is made with the shared options.
   */
  adapters?: Record<string, Adapter | AdapterClass>;
  serializers?: Record<string, Serializer>;
  /** Tests replace the restart of the client. */
  restart?: () => void;
  /** Time-out of record requests; the HTTP module's by default. */
  timeoutMs?: number;
  /** Tests choose the queue's Web Locks (or none). */
  queue?: OfflineQueueOptions;
  /** What follows each replay the server answered (the record types' work kept beside the queue). */
  afterReplay?: (store: Store<R>) => Promise<void>;
}

/** The record store of the run, over the record API with the offline queue. */
export function createStore<R extends Registry<R>>(
  container: Container,
  options: CreateStoreOptions<R>,
): Store<R> {
  const session = (): DataSession =>
    container.has('session') ? container.lookup('session' as never) : nobody;
  const storage = container.lookup('storage');
  let queue: OfflineQueue;
  if (container.has('offline-queue')) queue = container.lookup('offline-queue');
  else {
    queue = new OfflineQueue(storage, session, options.queue);
    if (typeof window !== 'undefined') queue.watchOtherTabs(window);
    container.provide('offline-queue', queue);
  }
  const shared: ApplicationAdapterOptions = {
    host: container.lookup('config').mainroot(),
    queue,
    toSplash: () => void container.lookup('router').transitionTo('splash'),
    ...(options.restart ? { restart: options.restart } : {}),
    ...(options.timeoutMs !== undefined ? { timeoutMs: options.timeoutMs } : {}),
    ...(options.afterReplay ? { afterReplay: options.afterReplay as (store: Store) => Promise<void> } : {}),
  };
  const application = new ApplicationAdapter(shared);
  const adapters: Record<string, Adapter> = { application };
  for (const [type, a] of Object.entries(options.adapters ?? {}))
    adapters[type] = typeof a === 'function' ? new a(shared) : a;
  const serializer = new ApplicationSerializer({
    session,
    saveReconnectToken: (token) => void saveReconnectToken(storage, token),
  });
  return new Store({
    models: options.models,
    adapters,
    serializers: { application: serializer, ...options.serializers },
    container,
  });
}
