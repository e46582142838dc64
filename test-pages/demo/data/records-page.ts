/*
 * Sets up a record store with a fixed session and offers two ways to drive it: functions on window
 * for scripts and a small form for clicks. Both share the last activity, so a record made through
 * one can be renamed and saved through the other. Saves go through the record itself, while replay
 * asks the activity adapter to process the unsaved work. The ready element is shown last, once the
 * functions and listeners are in place.
 */
import { Container } from '../../../src/framework/container';
import { ConfigService } from '../../../src/core/config';
import { StorageService } from '../../../src/core/storage';
import { AdapterError } from '../../../src/data/store/adapter';
import type { ApplicationAdapter } from '../../../src/data/adapters/application';
import { createStore } from '../../../src/data/create-store';
import { UNSAVED_KEY } from '../../../src/data/offline-queue';
import { testModels, type Activity } from '../../../src/test/fixture-models-kit';

// The test build's records page: the record store over the stand-in with a signed-in demo user, for the
// browser tests of the offline queue until the session screens use it. "?timeout=<ms>" shortens the
// time-out of record requests, so a test can watch a hanging request end.

declare global {
  interface Window {
    kvoRecords?: {
      createActivity(title: string): Promise<{ id: string | null; guid: string }>;
      /** Renames the last activity made here and saves it. */
      saveAgain(title: string): Promise<{ id: string | null; isNew: boolean }>;
      replay(): Promise<void>;
      /**
       * The raw stored text of the queue, or null when the key is absent.
       */
      queued(): string | null;
    };
  }
}

function timeoutOf(search: string): number | undefined {
  const ms = Number(new URLSearchParams(search).get('timeout'));
  // Accepts whole milliseconds from 1 to 60000: 250 is used, while 0, 1.5 and 60001 are ignored. A
  // missing parameter reads as 0 and is ignored too.
  return Number.isInteger(ms) && ms > 0 && ms <= 60_000 ? ms : undefined;
}

const container = new Container();
container.provide('storage', new StorageService());
container.provide('config', new ConfigService({ mainroot: location.origin }));
const session = { online: true, loggedInUserId: 17, contextUserId: 17, userMeta: null };
(container as unknown as { provide(name: string, value: unknown): void }).provide('session', session);
(container as unknown as { provide(name: string, value: unknown): void }).provide('router', {
  transitionTo: () => undefined,
});
const timeoutMs = timeoutOf(location.search);
const store = createStore(container, {
  models: testModels,
  restart: () => undefined,
  ...(timeoutMs ? { timeoutMs } : {}),
});
const replay = async (): Promise<void> => {
  await (store.adapterFor('activity') as ApplicationAdapter).processUnsaved(store);
};

let last: Activity | null = null;

window.kvoRecords = {
  async createActivity(title) {
    const activity = store.createRecord('activity', { title, userId: 17 });
    // Set before the save, so the activity can be saved again even when this save fails.
    last = activity;
    await activity.save();
    return { id: activity.id, guid: activity.guid };
  },
  async saveAgain(title) {
    if (!last) throw new Error('No activity made on this page');
    last.title = title;
    await last.save();
    return { id: last.id, isNew: last.isNew };
  },
  replay,
  queued: () => localStorage.getItem(UNSAVED_KEY),
};

// A small form, so a browser test can use the page as a user would.
const label = document.createElement('label');
label.htmlFor = 'title';
label.textContent = 'Session title';
const input = document.createElement('input');
input.id = 'title';
input.type = 'text';
const button = (id: string, text: string): HTMLButtonElement => {
  const b = document.createElement('button');
  b.id = id;
  b.type = 'button';
  b.textContent = text;
  return b;
};
const save = button('save', 'Save');
const send = button('replay', 'Send waiting work');
const status = document.createElement('output');
status.id = 'status';
const saving = document.createElement('output');
saving.id = 'saving';
document.body.append(label, input, save, send, status, saving);

/**
 * A count, not a flag: with two saves under way, the first to finish leaves "1 saving".
 */
let inFlight = 0;
const showSaving = () => (saving.textContent = inFlight > 0 ? `${inFlight} saving` : '');

save.addEventListener('click', () => {
  // Kept for the messages below, as the field may have changed by the time the save ends.
  const title = input.value;
  // The first save creates the record; later ones rename the same one.
  const activity = last ?? store.createRecord('activity', { userId: 17 });
  last = activity;
  activity.title = title;
  inFlight++;
  showSaving();
  status.textContent = '';
  activity
    .save()
    .then(() => {
      // A save can resolve with changes still unsent, so resolving alone does not mean the work
      // was sent.
      status.textContent = activity.hasUnsentChanges ? `"${title}" waits to be sent` : `"${title}" saved`;
    })
    .catch((e: unknown) => {
      status.textContent = e instanceof AdapterError ? `Not saved (${e.status})` : 'Not saved';
    })
    .finally(() => {
      // Lowered on failure too, otherwise the count would stay up.
      inFlight--;
      showSaving();
    });
});

send.addEventListener('click', () => {
  status.textContent = 'Sending';
  void replay().then(() => {
    status.textContent = last?.hasUnsentChanges ? 'Still waiting' : 'Sent';
  });
});

document.getElementById('ready')!.hidden = false;
