import type { Container } from '../framework/container';
import { isNative, shell } from '../native';
import { logger } from '../shell/logger';
import { ApplicationAdapter } from './adapters/application';
import { OfflineQueue, type QueueSession } from './offline-queue';
import { ApplicationSerializer, RECONNECT_TOKEN_KEY, type MetaSession } from './serializers/application';
import type { Adapter } from './store/adapter';
import type { ModelClass } from './store/model';
import type { Serializer } from './store/serializer';
import { Store } from './store/store';

declare module '../framework/container' {
  interface Services {
    'offline-queue': OfflineQueue;
  }
}

/** The session as the data layer sees it, until the session service is there (then it is that). */
export type DataSession = QueueSession & MetaSession;

const nobody: DataSession = { online: false, loggedInUserId: 0, contextUserId: 0, userMeta: null };

export interface CreateStoreOptions {
  models: ModelClass[];
  /** Adapters and serializers of record types that need their own; the application ones serve the rest. */
  adapters?: Record<string, Adapter>;
  serializers?: Record<string, Serializer>;
  /** Tests replace the restart of the client. */
  restart?: () => void;
}

/** The record store of the run, over the record API with the offline queue. */
export function createStore(container: Container, options: CreateStoreOptions): Store {
  const session = (): DataSession =>
    container.has('session') ? container.lookup('session' as never) : nobody;
  const storage = container.lookup('storage');
  const queue = container.has('offline-queue')
    ? container.lookup('offline-queue')
    : new OfflineQueue(storage, session);
  if (!container.has('offline-queue')) container.provide('offline-queue', queue);
  const application = new ApplicationAdapter({
    host: container.lookup('config').mainroot(),
    queue,
    toSplash: () => void container.lookup('router').transitionTo('splash'),
    ...(options.restart ? { restart: options.restart } : {}),
  });
  const serializer = new ApplicationSerializer({
    session,
    saveReconnectToken: (token) => {
      if (isNative()) {
        shell()
          .secureStorage.set(RECONNECT_TOKEN_KEY, token)
          .catch(() => logger('reconnect token: secure storage refused it'));
      } else {
        storage.setItem(RECONNECT_TOKEN_KEY, token);
      }
    },
  });
  return new Store({
    models: options.models,
    adapters: { application, ...options.adapters },
    serializers: { application: serializer, ...options.serializers },
    container,
  });
}
