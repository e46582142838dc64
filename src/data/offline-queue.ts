import { logger } from '../shell/logger';
import type { StorageService } from '../shell/storage';

export const UNSAVED_KEY = 'unsaved';
/** Where an unreadable queue text is kept instead of being thrown away. */
export const UNREADABLE_KEY = 'unsaved.unreadable';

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

/** Who is signed in and in context, and whether the server answers: the queue's view of the session. */
export interface QueueSession {
  readonly online: boolean;
  readonly loggedInUserId: number;
  readonly contextUserId: number;
}

/** "waiting": not sent yet, because a record it refers to has not been made on the server. */
export type ReplayOutcome = 'success' | 'failed' | 'unauthorized' | 'waiting';

/** Sends one entry again; the store's own request path does it, and may also update the store. */
export type Replayer = (key: string, entry: UnsavedCacheEntry) => Promise<ReplayOutcome>;

/** The key of an entry: operation, id (or the client id of a record without one) and type, joined by "_". */
export function entryKey(operation: string, id: string | number | null, type: string, guid?: string): string {
  return `${operation}_${id ?? guid ?? ''}_${type}`;
}

export function typeOfKey(key: string): string {
  return key.slice(key.lastIndexOf('_') + 1);
}

/**
 * Requests that could not reach the server, kept in storage under "unsaved" and sent again when the
 * server answers. One entry per operation and record, so the latest write of a record replaces the one
 * before, in its place: entries are sent again in the order they were first written.
 */
export class OfflineQueue {
  private running: Promise<void> | null = null;
  private writes = 0;

  constructor(
    private readonly storage: StorageService,
    private readonly session: () => QueueSession,
  ) {}

  read(): UnsavedCache {
    const text = this.storage.getItem(UNSAVED_KEY);
    if (!text) return {};
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed))
        return parsed as UnsavedCache;
      throw new Error('not an object');
    } catch {
      // Not ours to lose: set it aside and start a fresh queue.
      logger('--UNSAVED-- the stored queue is unreadable; kept aside');
      this.storage.setItem(UNREADABLE_KEY, text);
      this.storage.removeItem(UNSAVED_KEY);
      return {};
    }
  }

  private write(cache: UnsavedCache): void {
    if (Object.keys(cache).length === 0) this.storage.removeItem(UNSAVED_KEY);
    else this.storage.setItem(UNSAVED_KEY, JSON.stringify(cache));
  }

  add(
    type: string,
    id: string | number | null,
    operation: QueuedOperation,
    url: string,
    httptype: UnsavedCacheEntry['httptype'],
    data: unknown,
    guid?: string,
    relatedGuids?: UnsavedCacheEntry['relatedGuids'],
  ): void {
    const cache = this.read();
    const entry: UnsavedCacheEntry = { userId: this.session().loggedInUserId, url, id, operation, httptype };
    if (httptype !== 'DELETE') entry.data = data ?? null;
    if (id === null && guid) entry.guid = guid;
    if (relatedGuids && Object.keys(relatedGuids).length > 0) entry.relatedGuids = relatedGuids;
    entry.written = Date.now() * 1000 + (this.writes++ % 1000);
    cache[entryKey(operation, id, type, guid)] = entry;
    logger('--UNSAVED--');
    this.write(cache);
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
    return key in this.read();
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
        if (doc?.data) doc.data.relationships = { ...doc.data.relationships, [key]: { data: { type, id } } };
        delete related[key];
        changed = true;
      }
      if (Object.keys(related).length === 0) delete entry.relatedGuids;
    }
    if (changed) this.write(cache);
  }

  clear(): void {
    logger('--CLEAR UNSAVED--');
    this.storage.removeItem(UNSAVED_KEY);
  }

  /**
   * Sends the entries of the user in context again, one after the other in the order written, so a record
   * reaches the server before the records that refer to it. A replay asked for while one runs gets that
   * one. Nothing happens offline or with nobody in context.
   */
  process(replay: Replayer): Promise<void> | undefined {
    if (this.running) return this.running;
    logger('--PROCESS UNSAVED--');
    const cache = this.read();
    if (Object.keys(cache).length === 0) return undefined;
    logger('--PROCESS UNSAVED-- HAS UNSAVED');
    const session = this.session();
    if (!session.online || !session.contextUserId) return undefined;
    const run = async (): Promise<void> => {
      let ok = 0;
      let failed = 0;
      for (const key of Object.keys(cache)) {
        // As it stands now: an earlier entry of this replay may have filled in its relations.
        const entry = this.read()[key];
        if (!entry || entry.userId !== session.contextUserId) continue;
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
        } else {
          logger('--PROCESS UNSAVED-- FAILED');
          failed++;
          // The session is gone: the rest waits, kept, for the next sign-in.
          if (outcome === 'unauthorized') break;
        }
      }
      logger(`--PROCESS UNSAVED-- ALLSETTLED. S:${ok} F:${failed}`);
    };
    this.running = run().finally(() => {
      this.running = null;
    });
    return this.running;
  }
}
