import { signal, untracked } from '@preact/signals';
import { generateGuid } from '../core/ids';
import { logger } from '../core/logger';
import type { StorageService } from '../core/storage';
import type { ResourceObject } from './store/types';
import { isObject } from '../core/json';

export const UNSAVED_KEY = 'unsaved';
/** Queue texts and entries that cannot be read, kept (every one of them, as a list) instead of lost. */
export const UNREADABLE_KEY = 'unsaved.unreadable';
/** Entries the server refused for good, by key, with the status: kept, not sent again. */
export const REFUSED_KEY = 'unsaved.refused';
/** The fallback claim of the replay where Web Locks are missing. */
export const REPLAY_CLAIM_KEY = 'unsaved.replay';
/** Records a replay made, by client id, so another tab that still holds one as new does not make it twice. */
export const MADE_KEY = 'unsaved.made';

/**
 * Done marks of exercises the server has not made yet, by the exercise's client id: the activity's list of
 * done exercises holds record ids only, so the mark waits here until the exercise has one.
 */
export const DONE_MARKS_KEY = 'unsaved.done';

const LOCK_NAME = 'kvo.unsaved.replay';
/** How long a claim through storage holds without being renewed; renewed before each entry. */
export const CLAIM_MS = 45_000;
const MADE_KEPT = 100;

export type QueuedOperation = 'findRecord' | 'query' | 'createRecord' | 'updateRecord' | 'deleteRecord';

export interface UnsavedCacheEntry {
  userId: number;
  url: string;
  id: string | number | null;
  operation: QueuedOperation;
  httptype: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  data?: unknown;
  /** The client id of a record the server has not given an id yet (its create is queued). */
  guid?: string;
  /** Relations to records that had no server id yet, by their client ids: filled in when those are made. */
  relatedGuids?: Record<string, { type: string; guid: string }>;
  /** Which write this is: a replay removes its entry only while no newer write has replaced it. */
  written?: number;
}

export type UnsavedCache = Record<string, UnsavedCacheEntry>;

/** A done mark kept by the exercise's client id, until its record id is in the activity's saved list. */
export interface DoneMark {
  /** The signed-in user who set it (as for queue entries). */
  userId: number;
  /** The activity's client id, and its record id when it had one. */
  activity: string;
  activityId?: string;
  /** The exercise's record id, once its create has been answered. */
  exerciseId?: string;
}

export type DoneMarks = Record<string, DoneMark>;

function isDoneMark(v: unknown): v is DoneMark {
  return (
    isObject(v) &&
    typeof v.userId === 'number' &&
    typeof v.activity === 'string' &&
    (v.activityId === undefined || typeof v.activityId === 'string') &&
    (v.exerciseId === undefined || typeof v.exerciseId === 'string')
  );
}

/** Who is signed in and in context, and whether the server answers: the queue's view of the session. */
export interface QueueSession {
  readonly online: boolean;
  readonly loggedInUserId: number;
  readonly contextUserId: number;
}

/**
 * "waiting": not sent yet, because a record it refers to has not been made on the server.
 * `{ refused }`: the server will never take it (the status says why).
 */
export type ReplayOutcome = 'success' | 'failed' | 'unauthorized' | 'waiting' | { refused: number };

/** Sends one entry again; the store's own request path does it, and may also update the store. */
export type Replayer = (key: string, entry: UnsavedCacheEntry) => Promise<ReplayOutcome>;

export interface OfflineQueueOptions {
  /** The browser's Web Locks; null where they are missing (the claim through storage serves then). */
  locks?: LockManager | null;
}

/** The key of an entry: operation, id (or the client id of a record without one) and type, joined by "_". */
export function entryKey(operation: string, id: string | number | null, type: string, guid?: string): string {
  return `${operation}_${id ?? guid ?? ''}_${type}`;
}

export function typeOfKey(key: string): string {
  return key.slice(key.lastIndexOf('_') + 1);
}

const OPERATIONS = new Set(['findRecord', 'query', 'createRecord', 'updateRecord', 'deleteRecord']);
const METHODS = new Set(['GET', 'POST', 'PATCH', 'DELETE']);

/** An entry this queue can send: every member it needs, of its type. */
function isEntry(v: unknown): v is UnsavedCacheEntry {
  if (!isObject(v)) return false;
  const idOk = v.id === null || typeof v.id === 'string' || typeof v.id === 'number';
  const related =
    v.relatedGuids === undefined ||
    (isObject(v.relatedGuids) &&
      Object.values(v.relatedGuids).every(
        (r) => isObject(r) && typeof r.type === 'string' && typeof r.guid === 'string',
      ));
  return (
    typeof v.userId === 'number' &&
    typeof v.url === 'string' &&
    idOk &&
    OPERATIONS.has(v.operation as string) &&
    METHODS.has(v.httptype as string) &&
    (v.guid === undefined || typeof v.guid === 'string') &&
    (v.written === undefined || typeof v.written === 'number') &&
    related
  );
}

/** What the queue holds, read without changing storage (so views may read it). */
interface Snapshot {
  text: string | null;
  cache: UnsavedCache;
  /** "type:id" or "type:client id" of every record with a write waiting. */
  records: Set<string>;
  deletes: Set<string>;
  updates: Map<string, ResourceObject>;
}

/** The stored queue's text read: its readable entries and those that are not (null: no queue object at all). */
function parseQueue(text: string): { cache: UnsavedCache; bad: [string, unknown][] } | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isObject(parsed)) return null;
  const cache: UnsavedCache = {};
  const bad: [string, unknown][] = [];
  for (const [key, entry] of Object.entries(parsed)) {
    if (isEntry(entry)) cache[key] = entry;
    else bad.push([key, entry]);
  }
  return { cache, bad };
}

function snapshotOf(text: string | null): Snapshot {
  const cache = (text ? parseQueue(text)?.cache : undefined) ?? {};
  const snap: Snapshot = { text, cache, records: new Set(), deletes: new Set(), updates: new Map() };
  for (const [key, entry] of Object.entries(cache)) {
    const type = typeOfKey(key);
    const ref = `${type}:${String(entry.id ?? entry.guid ?? '')}`;
    if (entry.operation === 'createRecord' || entry.operation === 'updateRecord') snap.records.add(ref);
    if (entry.operation === 'deleteRecord') {
      snap.records.add(ref);
      snap.deletes.add(ref);
    }
    const data = isObject(entry.data) ? entry.data.data : undefined;
    if (entry.operation === 'updateRecord' && isObject(data) && typeof data.type === 'string')
      snap.updates.set(ref, data as unknown as ResourceObject);
  }
  return snap;
}

/**
 * Requests that could not reach the server, kept in storage under "unsaved" and sent again when the
 * server answers. One entry per operation and record, so the latest write of a record replaces the one
 * before, in its place: entries are sent again in the order they were first written.
 */
export class OfflineQueue {
  private running: Promise<void> | null = null;
  private writes = 0;
  private snap: Snapshot = snapshotOf(null);
  /** Bumped on every change of the stored queue (here or in another tab), so views follow it. */
  private readonly changes = signal(0);
  private readonly locks: LockManager | null;
  private readonly tab = generateGuid();

  constructor(
    private readonly storage: StorageService,
    private readonly session: () => QueueSession,
    options: OfflineQueueOptions = {},
  ) {
    this.locks =
      options.locks !== undefined
        ? options.locks
        : typeof navigator !== 'undefined' && navigator.locks
          ? navigator.locks
          : null;
  }

  /** Another tab changed the queue: views that show waiting writes follow. */
  watchOtherTabs(win: Window): void {
    win.addEventListener('storage', (e) => {
      if (e.key === UNSAVED_KEY || e.key === DONE_MARKS_KEY || e.key === null) this.changes.value++;
    });
  }

  /** The queue as stored now, entries that cannot be read left out; changes nothing. */
  peek(): UnsavedCache {
    return this.snapshot().cache;
  }

  private snapshot(): Snapshot {
    const text = this.storage.getItem(UNSAVED_KEY);
    if (text !== this.snap.text) this.snap = snapshotOf(text);
    return this.snap;
  }

  /** Whether a write of the record ("type", and its id or client id) waits; followed by views. */
  waitsFor(type: string, ref: string): boolean {
    void this.changes.value;
    return this.snapshot().records.has(`${type}:${ref}`);
  }

  /** Deletes and updates waiting, for the store to keep them over the server's documents. */
  unsent(): { deletes: ReadonlySet<string>; updates: ReadonlyMap<string, ResourceObject> } {
    const { deletes, updates } = this.snapshot();
    return { deletes, updates };
  }

  /** The stored queue; what cannot be read is set aside with the unreadable texts, never lost. */
  read(): UnsavedCache {
    const text = this.storage.getItem(UNSAVED_KEY);
    if (!text) return {};
    const queue = parseQueue(text);
    if (!queue) {
      // Not ours to lose: set it aside and start a fresh queue.
      logger('--UNSAVED-- the stored queue is unreadable; kept aside');
      this.setAsideUnreadable(text);
      this.storage.removeItem(UNSAVED_KEY);
      this.changes.value++;
      return {};
    }
    if (queue.bad.length > 0) {
      for (const [key, entry] of queue.bad) this.setAsideUnreadable(JSON.stringify({ [key]: entry }));
      logger('--UNSAVED-- unreadable entries kept aside');
      this.write(queue.cache);
    }
    return queue.cache;
  }

  private setAsideUnreadable(text: string): void {
    const kept = this.storage.getItem(UNREADABLE_KEY);
    let list: string[] = [];
    if (kept !== null) {
      try {
        const parsed: unknown = JSON.parse(kept);
        list = Array.isArray(parsed) && parsed.every((t) => typeof t === 'string') ? parsed : [kept];
      } catch {
        // A single text, kept aside before the list existed.
        list = [kept];
      }
    }
    list.push(text);
    this.storage.setItem(UNREADABLE_KEY, JSON.stringify(list));
  }

  /** False when storage could not keep the queue (full): what was to be added is not kept. */
  private write(cache: UnsavedCache): boolean {
    let held = true;
    if (Object.keys(cache).length === 0) this.storage.removeItem(UNSAVED_KEY);
    else held = this.storage.setItem(UNSAVED_KEY, JSON.stringify(cache));
    this.changes.value++;
    return held;
  }

  /** Puts a request in the queue; false when storage could not keep it (full), so it is not waiting. */
  add(
    type: string,
    id: string | number | null,
    operation: QueuedOperation,
    url: string,
    httptype: UnsavedCacheEntry['httptype'],
    data: unknown,
    guid?: string,
    relatedGuids?: UnsavedCacheEntry['relatedGuids'],
  ): boolean {
    const cache = this.read();
    const entry: UnsavedCacheEntry = { userId: this.session().loggedInUserId, url, id, operation, httptype };
    if (httptype !== 'DELETE') entry.data = data ?? null;
    if (id === null && guid) entry.guid = guid;
    if (relatedGuids && Object.keys(relatedGuids).length > 0) entry.relatedGuids = relatedGuids;
    entry.written = Date.now() * 1000 + (this.writes++ % 1000);
    cache[entryKey(operation, id, type, guid)] = entry;
    logger('--UNSAVED--');
    return this.write(cache);
  }

  /** Removes an entry; given the write it was, only if no newer write has taken its place. */
  remove(key: string, written?: number): void {
    const cache = this.read();
    const entry = cache[key];
    if (!entry) return;
    if (written !== undefined && entry.written !== written) return;
    delete cache[key];
    this.write(cache);
  }

  has(key: string): boolean {
    return key in this.peek();
  }

  /**
   * A record made on the server: the waiting entries that refer to it by its client id get its server id,
   * so they can be sent now, also after the client was restarted.
   */
  resolveGuid(guid: string, type: string, id: string): void {
    const cache = this.read();
    let changed = false;
    for (const entry of Object.values(cache)) {
      const related = entry.relatedGuids;
      if (!related) continue;
      for (const [key, ref] of Object.entries(related)) {
        if (ref.guid !== guid) continue;
        const doc = entry.data as { data?: { relationships?: Record<string, unknown> } } | null | undefined;
        if (isObject(doc?.data))
          doc.data.relationships = { ...doc.data.relationships, [key]: { data: { type, id } } };
        delete related[key];
        changed = true;
      }
      if (Object.keys(related).length === 0) delete entry.relatedGuids;
    }
    if (changed) this.write(cache);
  }

  /** A replay made a record: remembered for a while, for a tab that still holds it as new. */
  noteMade(guid: string, type: string, id: string): void {
    const made = this.madeList().filter((m) => m.guid !== guid);
    made.push({ guid, type, id });
    this.storage.setItem(MADE_KEY, JSON.stringify(made.slice(-MADE_KEPT)));
  }

  /** The server id of a record a replay made, by its client id. */
  madeId(guid: string, type: string): string | null {
    return this.madeList().find((m) => m.guid === guid && m.type === type)?.id ?? null;
  }

  private madeList(): { guid: string; type: string; id: string }[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.getItem(MADE_KEY) ?? '[]');
      return Array.isArray(parsed)
        ? parsed.filter(
            (m): m is { guid: string; type: string; id: string } =>
              isObject(m) &&
              typeof m.guid === 'string' &&
              typeof m.type === 'string' &&
              typeof m.id === 'string',
          )
        : [];
    } catch {
      return [];
    }
  }

  /**
   * An entry the server refused for good moves aside under its own key, not to be sent at every replay;
   * so do the entries that wait for the record it would have made, since that record will not come.
   */
  private setAsideRefused(key: string, status: number): void {
    const cache = this.read();
    const entry = cache[key];
    if (!entry) return;
    const refused = this.readRefused();
    refused[key] = { ...entry, status };
    delete cache[key];
    const guids = entry.operation === 'createRecord' && entry.guid ? [entry.guid] : [];
    this.setAsideWaitingFor(cache, refused, guids, status);
  }

  /**
   * A record made offline and thrown away (rolled back, or deleted) before the server made it: its create
   * goes, and the entries waiting for it go aside as those of a refused record do, since it will not come.
   * They are kept with status 0.
   */
  forgetCreate(type: string, guid: string): void {
    const cache = this.read();
    const key = entryKey('createRecord', null, type, guid);
    const waiting = Object.values(cache).some((e) =>
      Object.values(e.relatedGuids ?? {}).some((r) => r.guid === guid),
    );
    if (!(key in cache) && !waiting) return;
    delete cache[key];
    if (!waiting) {
      this.write(cache);
      return;
    }
    this.setAsideWaitingFor(cache, this.readRefused(), [guid], 0);
  }

  /** Whether the queue still holds the create of the record with this client id. */
  createWaits(type: string, guid: string): boolean {
    return this.has(entryKey('createRecord', null, type, guid));
  }

  /**
   * Entries that wait for the records of these client ids move aside with the status, and so, in turn, do
   * those waiting for the records they would have made.
   */
  private setAsideWaitingFor(
    cache: UnsavedCache,
    refused: Record<string, unknown>,
    guids: string[],
    status: number,
  ): void {
    while (guids.length > 0) {
      const guid = guids.pop()!;
      for (const [k, e] of Object.entries(cache)) {
        if (!Object.values(e.relatedGuids ?? {}).some((r) => r.guid === guid)) continue;
        refused[k] = { ...e, status };
        delete cache[k];
        if (e.operation === 'createRecord' && e.guid) guids.push(e.guid);
      }
    }
    this.storage.setItem(REFUSED_KEY, JSON.stringify(refused));
    this.write(cache);
  }

  private readRefused(): Record<string, unknown> {
    const text = this.storage.getItem(REFUSED_KEY);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (isObject(parsed)) return parsed;
    } catch {
      // Falls through: kept with the unreadable texts.
    }
    this.setAsideUnreadable(text);
    return {};
  }

  private marksSnap: { version: number; text: string | null; marks: DoneMarks } = {
    version: -1,
    text: null,
    marks: {},
  };

  /**
   * The done marks kept by client id; followed by views. Read from storage again only after a change (here
   * or in another tab), since every exercise's done mark asks. A text that cannot be read is kept aside.
   */
  doneMarks(): DoneMarks {
    const version = this.changes.value;
    if (version === this.marksSnap.version) return this.marksSnap.marks;
    const text = this.storage.getItem(DONE_MARKS_KEY);
    if (text === this.marksSnap.text) {
      this.marksSnap.version = version;
      return this.marksSnap.marks;
    }
    const marks: DoneMarks = {};
    let parsed: unknown = null;
    try {
      parsed = text === null ? {} : JSON.parse(text);
    } catch {
      // Set aside below.
    }
    if (isObject(parsed)) {
      for (const [guid, mark] of Object.entries(parsed)) if (isDoneMark(mark)) marks[guid] = mark;
    } else if (text !== null) {
      // Kept aside once, not at every read.
      this.setAsideUnreadable(text);
      this.storage.removeItem(DONE_MARKS_KEY);
    }
    this.marksSnap = { version: this.changes.peek(), text: isObject(parsed) ? text : null, marks };
    return marks;
  }

  /** Keeps, changes or (null) drops the done mark of an exercise by its client id; false when not kept. */
  setDoneMark(guid: string, mark: Omit<DoneMark, 'userId'> | null): boolean {
    const marks = { ...untracked(() => this.doneMarks()) };
    if (mark === null) {
      if (!(guid in marks)) return true;
      delete marks[guid];
    } else {
      marks[guid] = { userId: marks[guid]?.userId ?? this.session().loggedInUserId, ...mark };
    }
    let held = true;
    if (Object.keys(marks).length === 0) this.storage.removeItem(DONE_MARKS_KEY);
    else held = this.storage.setItem(DONE_MARKS_KEY, JSON.stringify(marks));
    this.changes.value++;
    return held;
  }

  contextUserId(): number {
    return this.session().contextUserId;
  }

  /** Whether a replay could run now: the server answers and somebody is in context. */
  canReplay(): boolean {
    const session = this.session();
    return session.online && session.contextUserId > 0;
  }

  clear(): void {
    logger('--CLEAR UNSAVED--');
    this.storage.removeItem(UNSAVED_KEY);
    this.changes.value++;
  }

  /**
   * Sends the entries of the user in context again, one after the other in the order written, so a record
   * reaches the server before the records that refer to it. A replay asked for while one runs gets that
   * one; across tabs one replay runs at a time, and a tab that finds it taken does nothing. Nothing
   * happens offline or with nobody in context.
   */
  process(replay: Replayer): Promise<void> | undefined {
    if (this.running) return this.running;
    logger('--PROCESS UNSAVED--');
    if (Object.keys(this.read()).length === 0) return undefined;
    logger('--PROCESS UNSAVED-- HAS UNSAVED');
    const session = this.session();
    if (!session.online || !session.contextUserId) return undefined;
    this.running = this.exclusive((renew) => this.run(replay, session.contextUserId, renew)).finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(replay: Replayer, userId: number, renew: () => boolean): Promise<void> {
    // Read again under the lock: another tab may have sent entries meanwhile.
    const keys = Object.keys(this.read());
    let ok = 0;
    let failed = 0;
    for (const key of keys) {
      // As it stands now: an earlier entry of this replay may have filled in its relations.
      const entry = this.read()[key];
      if (!entry || entry.userId !== userId) continue;
      // Signed out, or another user in context: the rest is not theirs to send.
      if (this.session().contextUserId !== userId) {
        logger('--PROCESS UNSAVED-- the user in context changed');
        break;
      }
      if (!renew()) break;
      logger(`--PROCESS UNSAVED-- KEY=${key} ID:${String(entry.id)} URL: ${entry.url}`);
      let outcome: ReplayOutcome;
      try {
        outcome = await replay(key, entry);
      } catch {
        outcome = 'failed';
      }
      if (outcome === 'success') {
        logger('--PROCESS UNSAVED-- SUCCESS');
        ok++;
        this.remove(key, entry.written);
      } else if (outcome === 'waiting') {
        logger('--PROCESS UNSAVED-- WAITING');
      } else if (typeof outcome === 'object') {
        logger('--PROCESS UNSAVED-- REFUSED');
        failed++;
        this.setAsideRefused(key, outcome.refused);
      } else {
        logger('--PROCESS UNSAVED-- FAILED');
        failed++;
        // The session is gone: the rest waits, kept, for the next sign-in.
        if (outcome === 'unauthorized') break;
      }
    }
    logger(`--PROCESS UNSAVED-- ALLSETTLED. S:${ok} F:${failed}`);
  }

  /** Runs the replay only while this tab holds the one replay of the page's tabs. */
  private async exclusive(work: (renew: () => boolean) => Promise<void>): Promise<void> {
    if (this.locks) {
      await this.locks.request(LOCK_NAME, { ifAvailable: true }, async (lock) => {
        if (!lock) {
          logger('--PROCESS UNSAVED-- another tab replays');
          return;
        }
        await work(() => true);
      });
      return;
    }
    if (!this.claim()) {
      logger('--PROCESS UNSAVED-- another tab replays');
      return;
    }
    try {
      await work(() => this.claim());
    } finally {
      if (this.claimHolder() === this.tab) this.storage.removeItem(REPLAY_CLAIM_KEY);
    }
  }

  private claimHolder(): string | null {
    try {
      const claim: unknown = JSON.parse(this.storage.getItem(REPLAY_CLAIM_KEY) ?? 'null');
      if (isObject(claim) && typeof claim.tab === 'string' && typeof claim.until === 'number')
        return claim.until > Date.now() ? claim.tab : null;
    } catch {
      // An unreadable claim holds nothing.
    }
    return null;
  }

  /** Claims (or renews) the replay for a short time; false when another tab holds it. */
  private claim(): boolean {
    const holder = this.claimHolder();
    if (holder !== null && holder !== this.tab) return false;
    this.storage.setItem(REPLAY_CLAIM_KEY, JSON.stringify({ tab: this.tab, until: Date.now() + CLAIM_MS }));
    // Two tabs that claimed at once: the last write holds it.
    return this.claimHolder() === this.tab;
  }
}
