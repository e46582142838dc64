/*
 * Wires a container by hand with storage, config, a session and a router, makes a record store on
 * it, and puts three functions on the window. Through them a browser test creates and saves an
 * activity, sends the unsaved writes again and reads the queue's raw text from local storage. The
 * ready element is shown last, so a test that waits for it finds the functions in place.
 */
import { Container } from '../../framework/container';
import { ConfigService } from '../../shell/config';
import { StorageService } from '../../shell/storage';
import type { ApplicationAdapter } from '../adapters/application';
import { createStore } from '../create-store';
import { UNSAVED_KEY } from '../offline-queue';
import { testModels, type Activity } from '../store/test-models';

// The test build's records page: the record store over the stand-in with a signed-in demo user, for the
// browser tests of the offline queue until the session screens use it.

declare global {
  interface Window {
    kvoRecords?: {
      createActivity(title: string): Promise<{ id: string | null; guid: string }>;
      replay(): Promise<void>;
      queued(): string | null;
    };
  }
}

const container = new Container();
container.provide('storage', new StorageService());
container.provide('config', new ConfigService({ mainroot: location.origin }));
const session = { online: true, loggedInUserId: 17, contextUserId: 17, userMeta: null };
(container as unknown as { provide(name: string, value: unknown): void }).provide('session', session);
// A router whose transitions do nothing, so a store action that would change the screen leaves
// this page where it is.
(container as unknown as { provide(name: string, value: unknown): void }).provide('router', {
  transitionTo: () => undefined,
});
const store = createStore(container, { models: testModels, restart: () => undefined });

window.kvoRecords = {
  async createActivity(title) {
    const activity = store.createRecord<Activity>('activity', { title, userId: 17 });
    await activity.save();
    return { id: activity.id, guid: activity.guid };
  },
  replay: async () => {
    await (store.adapterFor('activity') as ApplicationAdapter).processUnsaved(store);
  },
  queued: () => localStorage.getItem(UNSAVED_KEY),
};
document.getElementById('ready')!.hidden = false;
