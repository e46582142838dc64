import { batch } from '@preact/signals';
import { isNative } from '../../native';
import { pathOf, type HttpOptions, type HttpResponse } from '../../core/http';
import { generateGuid } from '../../core/ids';
import { isObject } from '../../core/json';
import { logger } from '../../core/logger';
import { errorAddress } from '../../core/error-address';
import {
  entryKey,
  typeOfKey,
  type OfflineQueue,
  type QueuedOperation,
  type ReplayOutcome,
  type UnsavedCacheEntry,
} from '../offline-queue';
import {
  AdapterError,
  JSON_API,
  JsonApiAdapter,
  QUEUED,
  type Adapter,
  type Transport,
  type UnsentWrites,
} from '../store/adapter';
import type { Model } from '../store/model';
import type { Store } from '../store/store';

export interface ApplicationAdapterOptions {
  /** The main server's root; empty for the page's own origin. */
  host: string;
  queue: OfflineQueue;
  /** Moves the running client to the splash screen, which checks the session again. */
  toSplash: () => void;
  /** Starts the client again from its first page (the session is gone or the server failed). */
  restart?: () => void;
  transport?: Transport;
  /** A request with no answer by then ends as status 0 (the HTTP module's time-out by default). */
  timeoutMs?: number;
  /** What follows each replay that could run (the server answered), for work made while offline. */
  afterReplay?: (store: Store) => Promise<void>;
}

/** An adapter of a record type made with what the application adapter has: the queue, restart, splash. */
export type AdapterClass = new (options: ApplicationAdapterOptions) => Adapter;

type Method = UnsavedCacheEntry['httptype'];

interface RequestInfo {
  operation: QueuedOperation;
  type: string;
  id: string | number | null;
  url: string;
  method: Method;
  body: unknown;
  guid?: string;
  relatedGuids?: UnsavedCacheEntry['relatedGuids'];
  /** Whether the answer is read (reads and creates). */
  read: boolean;
}

/**
 * What an answer means. "none": it did not come from the record API (no answer, the time-out, or a page
 * from something in between, such as a captive portal's sign-in page with status 200).
 */
type Answer =
  | { kind: 'none'; reason: string }
  | { kind: 'session'; body: unknown }
  | { kind: 'done'; body: unknown }
  | { kind: 'retry' }
  | { kind: 'refused'; body: unknown };

function jsonObject(text: string): { ok: boolean; value: unknown } {
  try {
    const value: unknown = JSON.parse(text);
    return { ok: isObject(value), value };
  } catch {
    return { ok: false, value: undefined };
  }
}

function classify(res: HttpResponse, read: boolean): Answer {
  const { status, text } = res;
  if (status === 0) return { kind: 'none', reason: 'no answer' };
  const parsed = text === '' ? { ok: false, value: undefined } : jsonObject(text);
  if (status === 401 || status === 500) return { kind: 'session', body: parsed.value };
  if (status >= 200 && status < 300) {
    // An update or delete needs no answer; a read or create is only done with the record API's document.
    if (text === '' && !read) return { kind: 'done', body: undefined };
    return parsed.ok
      ? { kind: 'done', body: parsed.value }
      : { kind: 'none', reason: `${status}: the answer is not the record API` };
  }
  if (status >= 500 || status === 408 || status === 429) return { kind: 'retry' };
  if (status >= 400) return { kind: 'refused', body: parsed.value };
  return { kind: 'none', reason: `${status}: the answer is not the record API` };
}

const RESTART_KEY = 'kvo.restartedAt';
const RESTART_WINDOW_MS = 60_000;

/**
 * Starts the client again at its first page. A server that fails the start-up's own reads would restart it
 * for ever: a second restart within a minute goes to the error screen instead.
 */
const restarting = new WeakSet<Window>();

export function restartClient(win: Window = window): void {
  // Several requests may fail together: one restart for all of them, until the page has left.
  if (restarting.has(win)) return;
  restarting.add(win);
  // A page kept for the back button comes back without the guard.
  win.addEventListener('pagehide', () => restarting.delete(win), { once: true });
  const now = Date.now();
  let last = 0;
  try {
    last = Number(win.sessionStorage.getItem(RESTART_KEY) ?? 0);
    win.sessionStorage.setItem(RESTART_KEY, String(now));
  } catch {
    // No session storage: restarting is still right.
  }
  if (last && now - last < RESTART_WINDOW_MS) {
    // The error screen is a move inside the page: the page stays, so a later failure restarts again.
    win.addEventListener('hashchange', () => restarting.delete(win), { once: true });
    try {
      win.sessionStorage.removeItem(RESTART_KEY);
    } catch {
      // As above.
    }
    const error = new Error('The server keeps refusing the client; restarting did not help');
    win.location.assign(errorAddress(error, win.location.href, isNative()));
    return;
  }
  win.location.assign(isNative() ? '/' : '/m');
}

/**
 * A write that reached no server and that the offline queue could not keep (storage full): the save
 * fails, so the record stays unsaved and the screen can say so.
 */
export class NotKeptError extends AdapterError {
  constructor(method: string, path: string) {
    super(method, path, 0);
    this.message = `${method} ${path}: no answer, and the device could not keep it to send later`;
  }
}

/**
 * The record API adapter of every record type: the store's requests against "<main root>/jsonapi" with the
 * session cookie, through the HTTP module. A request that cannot reach the server waits in the offline
 * queue and the screen goes on; a write the server refuses fails its save.
 */
export class ApplicationAdapter extends JsonApiAdapter {
  private readonly queue: OfflineQueue;
  private readonly toSplash: () => void;
  private readonly restart: () => void;
  private readonly afterReplay: ((store: Store) => Promise<void>) | undefined;

  constructor(options: ApplicationAdapterOptions) {
    super(options.transport);
    this.host = options.host;
    this.queue = options.queue;
    this.toSplash = options.toSplash;
    this.restart = options.restart ?? (() => restartClient());
    this.afterReplay = options.afterReplay;
    if (options.timeoutMs !== undefined) this.timeoutMs = options.timeoutMs;
    this.headers = { API_VERSION: '3' };
  }

  /** A write that could not be sent and that storage cannot keep either fails its save: nothing waits. */
  private queueIt(info: RequestInfo): void {
    const kept = this.queue.add(
      info.type,
      info.id,
      info.operation,
      info.url,
      info.method,
      info.body,
      info.guid,
      info.relatedGuids,
    );
    if (!kept && info.method !== 'GET') throw new NotKeptError(info.method, pathOf(info.url));
  }

  /** Queued for later: a read has no document for the store, a write waits. */
  private failed(info: RequestInfo, reason: string): unknown {
    this.queueIt(info);
    logger(`ADAPTER:ERROR ${info.operation}`);
    logger(`${info.method} ${pathOf(info.url)} ${reason}`);
    return info.read && info.method === 'GET' ? undefined : QUEUED;
  }

  /** One of the five operations: its request, its answer, and what a failure means for it. */
  private async run(info: RequestInfo, address: string, options: HttpOptions): Promise<unknown> {
    const res = await this.send(address, options);
    const answer = classify(res, info.read);
    const write = info.method !== 'GET';
    switch (answer.kind) {
      case 'none':
        return this.failed(info, answer.reason);
      case 'session':
        // The client starts again; a write goes into the queue first so nothing made offline is lost.
        if (write) this.queueIt(info);
        this.restart();
        return write ? QUEUED : undefined;
      case 'done':
        return info.read ? answer.body : undefined;
      case 'retry':
        if (!write) break;
        return this.failed(info, `${res.status}: queued to send again`);
      case 'refused':
        if (!write) return answer.body;
        // Sending it again would not help: the save fails, and the record keeps what the user gave it.
        logger(`${info.operation}: ${info.method} ${pathOf(info.url)} ${res.status}: refused`);
        throw new AdapterError(info.method, pathOf(info.url), res.status);
    }
    logger(`${info.operation}: ${info.method} ${pathOf(info.url)} answered ${res.status}`);
    return undefined;
  }

  /**
   * The record's document. A to-one relation to a record that this tab holds as new but another tab's
   * replay has made names that record's server id, so the server never reads it as empty.
   */
  private body(store: Store, type: string, record: Model): unknown {
    const doc = store.serializerFor(type).serialize(record, { includeId: true });
    const data = doc.data;
    if (!data || Array.isArray(data)) return doc;
    for (const [key, ref] of Object.entries(this.newRelatedOf(store, type, record))) {
      const id = this.queue.madeId(ref.guid, ref.type);
      if (id !== null)
        data.relationships = { ...data.relationships, [key]: { data: { type: ref.type, id } } };
    }
    return doc;
  }

  private guidOf(record: Model): string | undefined {
    const guid = (record as unknown as { guid?: unknown }).guid;
    return typeof guid === 'string' && guid !== '' ? guid : undefined;
  }

  private readonly clientIds = new WeakMap<Model, string>();

  /** The record's client id, or one made for this run, so creates of records without one never share a key. */
  private clientIdOf(record: Model): string {
    let id = this.knownClientIdOf(record);
    if (!id) this.clientIds.set(record, (id = `${record.modelName}-${generateGuid()}`));
    return id;
  }

  /** The client id the record has, or was given in this run; none is made. */
  private knownClientIdOf(record: Model): string | undefined {
    return this.guidOf(record) ?? this.clientIds.get(record);
  }

  /** A record the server made: its queued create goes, and entries waiting for its id get it. */
  private made(type: string, guid: string | undefined, id: unknown): void {
    if (!guid) return;
    this.queue.remove(entryKey('createRecord', null, type, guid));
    if (typeof id === 'string' || typeof id === 'number') this.queue.resolveGuid(guid, type, String(id));
  }

  /** Whether a record this one refers to is itself still waiting to be made. */
  private waitsForRelated(related: UnsavedCacheEntry['relatedGuids']): boolean {
    return Object.values(related ?? {}).some((r) =>
      this.queue.has(entryKey('createRecord', null, r.type, r.guid)),
    );
  }

  /** Thrown away before the server made it: what waits for it will never get its id, so it goes aside too. */
  forget(_store: Store, type: string, record: Model): void {
    if (record.id === null) this.queue.forgetCreate(type, this.clientIdOf(record));
  }

  /**
   * A record an entry waits for that will never be made: its create is not waiting, no replay made it, and
   * no record here holds it as new (it was thrown away in an earlier run).
   */
  private parentGone(store: Store, related: UnsavedCacheEntry['relatedGuids']): boolean {
    return Object.values(related ?? {}).some(
      (r) =>
        !this.queue.createWaits(r.type, r.guid) &&
        this.queue.madeId(r.guid, r.type) === null &&
        !store.peekAll(r.type).find((m) => this.knownClientIdOf(m) === r.guid),
    );
  }

  /** Waiting for its parent, or aside with it when that parent will never come. */
  private waitingOutcome(store: Store, related: UnsavedCacheEntry['relatedGuids']): ReplayOutcome {
    if (!this.parentGone(store, related)) return 'waiting';
    logger('--PROCESS UNSAVED-- the record it refers to was thrown away');
    return { refused: 0 };
  }

  hasUnsent(record: Model): boolean {
    const type = record.modelName;
    if (record.id !== null && this.queue.waitsFor(type, record.id)) return true;
    const guid = this.knownClientIdOf(record);
    return guid !== undefined && this.queue.waitsFor(type, guid);
  }

  unsent(): UnsentWrites {
    return this.queue.unsent();
  }

  /** To-one relations to records this tab holds as new, by wire key, with their client ids. */
  private newRelatedOf(
    store: Store,
    type: string,
    record: Model,
  ): Record<string, { type: string; guid: string }> {
    const serializer = store.serializerFor(type);
    const out: Record<string, { type: string; guid: string }> = {};
    for (const [name, def] of Object.entries(record.schema)) {
      if (def.kind !== 'belongsTo') continue;
      const target = (record as unknown as Record<string, Model | null>)[name];
      const guid = target && target.id === null ? this.guidOf(target) : undefined;
      if (target && guid) out[serializer.keyForRelationship(name)] = { type: target.modelName, guid };
    }
    return out;
  }

  /**
   * To-one relations to records the server has not made yet, so a later replay can fill in their ids (those
   * another tab's replay made have their ids in the body already).
   */
  private relatedGuidsOf(store: Store, type: string, record: Model): UnsavedCacheEntry['relatedGuids'] {
    const out = this.newRelatedOf(store, type, record);
    for (const [key, ref] of Object.entries(out))
      if (this.queue.madeId(ref.guid, ref.type) !== null) delete out[key];
    return out;
  }

  override async findRecord(_store: Store, type: string, id: string): Promise<unknown> {
    const url = this.buildURL(type, id);
    const info: RequestInfo = {
      operation: 'findRecord',
      type,
      id,
      url,
      method: 'GET',
      body: null,
      read: true,
    };
    return this.run(info, url, { method: 'GET', headers: this.readHeaders() });
  }

  override async query(_store: Store, type: string, query: Record<string, unknown>): Promise<unknown> {
    const url = this.buildURL(type);
    const info: RequestInfo = { operation: 'query', type, id: 0, url, method: 'GET', body: null, read: true };
    return this.run(info, this.withQuery(url, query), { method: 'GET', headers: this.readHeaders() });
  }

  override async createRecord(store: Store, type: string, record: Model): Promise<unknown> {
    const url = this.buildURL(type);
    const body = this.body(store, type, record);
    const guid = this.clientIdOf(record);
    const info: RequestInfo = {
      operation: 'createRecord',
      type,
      id: record.id,
      url,
      method: 'POST',
      body,
      guid,
      relatedGuids: this.relatedGuidsOf(store, type, record),
      read: true,
    };
    // A replay in another tab made it while this tab held it as new: it is saved as that record.
    const madeId = this.queue.madeId(guid, type);
    if (madeId !== null) return this.updateMade(store, type, record, madeId);
    // A record whose relations name records still waiting to be made waits behind them, so it reaches
    // the server with their ids.
    if (this.waitsForRelated(info.relatedGuids)) {
      this.queueIt(info);
      return QUEUED;
    }
    const answer = await this.run(info, url, { method: 'POST', headers: this.readHeaders(), json: body });
    // Made now: an earlier create of the same record waiting in the queue must not make it twice.
    if (answer !== QUEUED && answer !== undefined)
      this.made(type, guid, (answer as { data?: { id?: unknown } }).data?.id);
    return answer;
  }

  /** Sends a record made elsewhere as an update of that record; answers as its create would. */
  private async updateMade(store: Store, type: string, record: Model, id: string): Promise<unknown> {
    const url = this.buildURL(type, id);
    const doc = this.body(store, type, record) as { data: Record<string, unknown> };
    const body = { data: { ...doc.data, id } };
    const info: RequestInfo = {
      operation: 'updateRecord',
      type,
      id,
      url,
      method: 'PATCH',
      body,
      read: false,
    };
    const done = await this.run(info, url, {
      method: 'PATCH',
      headers: { 'Content-Type': JSON_API },
      json: body,
    });
    if (done === QUEUED) return QUEUED;
    this.queue.remove(entryKey('createRecord', null, type, this.clientIdOf(record)));
    return { data: { id, type, attributes: {} } };
  }

  override async updateRecord(store: Store, type: string, record: Model): Promise<unknown> {
    const url = this.buildURL(type, record.id);
    const body = this.body(store, type, record);
    const info: RequestInfo = {
      operation: 'updateRecord',
      type,
      id: record.id,
      url,
      method: 'PATCH',
      body,
      relatedGuids: this.relatedGuidsOf(store, type, record),
      read: false,
    };
    if (this.waitsForRelated(info.relatedGuids)) {
      this.queueIt(info);
      return QUEUED;
    }
    const key = entryKey('updateRecord', record.id, type);
    const waiting = this.queue.peek()[key]?.written;
    const done = await this.run(info, url, {
      method: 'PATCH',
      headers: { 'Content-Type': JSON_API },
      json: body,
    });
    // This save carried newer values than the one waiting: a replay must not send the older ones over them.
    if (done !== QUEUED && waiting !== undefined) this.queue.remove(key, waiting);
    return done;
  }

  override async deleteRecord(_store: Store, type: string, record: Model): Promise<unknown> {
    const url = this.buildURL(type, record.id);
    const info: RequestInfo = {
      operation: 'deleteRecord',
      type,
      id: record.id,
      url,
      method: 'DELETE',
      body: undefined,
      read: false,
    };
    const done = await this.run(info, url, { method: 'DELETE' });
    // Done or waiting, the delete makes a waiting update of the record moot.
    this.queue.remove(entryKey('updateRecord', record.id, type));
    return done;
  }

  override handleResponse(status: number, _headers: Headers, body: unknown): unknown {
    if (status === 401 || status === 500) {
      // The queue stays: what waits in it is the user's work, for the next sign-in.
      logger(
        `HandleResponse has caught the server error. Status: ${status}. Will proceed with redirecting to splash.`,
      );
      this.toSplash();
    }
    return body;
  }

  /** What a replayed request's answer means for its entry. */
  private outcomeOf(res: HttpResponse, entry: UnsavedCacheEntry): { outcome: ReplayOutcome; body: unknown } {
    const answer = classify(res, entry.httptype === 'GET' || entry.httptype === 'POST');
    switch (answer.kind) {
      case 'done':
        return { outcome: 'success', body: answer.body };
      case 'session':
        if (res.status !== 401) break;
        this.handleResponse(res.status, res.headers, answer.body);
        return { outcome: 'unauthorized', body: undefined };
      case 'refused':
        logger(`--PROCESS UNSAVED-- ${entry.httptype} ${pathOf(entry.url)} ${res.status}: refused`);
        return { outcome: { refused: res.status }, body: undefined };
      default:
    }
    // No answer, a server error or a page from something in between: it stays for the next replay.
    return { outcome: 'failed', body: undefined };
  }

  /** Entries that refer to records made meanwhile (found loaded in the store) get their ids. */
  private fillRelated(store: Store, entry: UnsavedCacheEntry): void {
    for (const ref of Object.values(entry.relatedGuids ?? {})) {
      const related = store.peekAll(ref.type).find((r) => r.id !== null && this.guidOf(r) === ref.guid);
      if (related?.id) this.queue.resolveGuid(ref.guid, ref.type, related.id);
    }
  }

  /** The record a queued create or update is of, when the store holds it. */
  private recordOf(store: Store, type: string, entry: UnsavedCacheEntry): Model | null {
    if (entry.operation === 'createRecord' && entry.guid)
      return store.peekAll(type).find((r) => this.knownClientIdOf(r) === entry.guid) ?? null;
    if (entry.operation === 'updateRecord' && entry.id !== null) return store.peekRecord(type, entry.id);
    return null;
  }

  /**
   * Sends one queued entry again by the store's own request path. An entry of a record the store holds
   * goes through that record's save chain: after a save under way, before one asked for meanwhile, with
   * the record's values as they are when it is sent (only those count as saved). An entry that refers to
   * a record not made yet waits for it.
   */
  async replay(store: Store, key: string, entry: UnsavedCacheEntry): Promise<ReplayOutcome> {
    const type = typeOfKey(key);
    const record = this.recordOf(store, type, entry);
    if (record) return store.onSaveChain(record, () => this.replayRecord(store, key, type, record));
    // Not loaded now, but it may be while the request is on its way: a save of it then waits for this.
    if (entry.id !== null && (entry.operation === 'updateRecord' || entry.operation === 'deleteRecord'))
      return store.onSaveChainOf(type, String(entry.id), () => this.replayStored(store, key, type));
    return this.replayStored(store, key, type);
  }

  private async replayRecord(store: Store, key: string, type: string, record: Model): Promise<ReplayOutcome> {
    // A save before this on the chain may have sent it already.
    const current = this.queue.read()[key];
    if (!current || (current.operation === 'createRecord' && !record.isNew)) return 'success';
    if (record.isDestroyed) return this.replayStored(store, key, type);
    const parents = store.awaitParents(record);
    if (parents) await parents;
    const related = this.relatedGuidsOf(store, type, record);
    if (related && Object.keys(related).length > 0) return this.waitingOutcome(store, related);
    const sent = record.snapshot();
    const body = this.body(store, type, record);
    record.setFlags({ isSaving: true });
    let result: { outcome: ReplayOutcome; body: unknown };
    try {
      result = this.outcomeOf(await this.send(current.url, this.ownPath(current.httptype, body)), current);
    } finally {
      record.setFlags({ isSaving: false });
    }
    if (result.outcome !== 'success') return result.outcome;
    // What was sent is done: also when a save before this on the chain queued it again meanwhile.
    this.queue.remove(key, current.written);
    if (current.operation === 'createRecord') {
      store.applyCreateAnswer(record, result.body, sent);
      this.madeByReplay(type, current, result.body);
    } else {
      batch(() => record.commit(sent));
    }
    return 'success';
  }

  private async replayStored(store: Store, key: string, type: string): Promise<ReplayOutcome> {
    const before = this.queue.read()[key];
    if (!before) return 'success';
    this.fillRelated(store, before);
    const current = this.queue.read()[key] ?? before;
    if (current.relatedGuids && Object.keys(current.relatedGuids).length > 0)
      return this.waitingOutcome(store, current.relatedGuids);
    const res = await this.send(current.url, this.ownPath(current.httptype, current.data));
    const result = this.outcomeOf(res, current);
    if (result.outcome !== 'success') return result.outcome;
    this.queue.remove(key, current.written);
    if (current.operation === 'createRecord') this.madeByReplay(type, current, result.body);
    return result.outcome;
  }

  /** Entries waiting for the record get its id; a tab that holds it as new finds it made. */
  private madeByReplay(type: string, entry: UnsavedCacheEntry, answer: unknown): void {
    if (!entry.guid) return;
    const madeId = (answer as { data?: { id?: string | number } } | undefined)?.data?.id;
    if (madeId == null) {
      logger(`--PROCESS UNSAVED-- ${type} made without an id in the answer`);
      return;
    }
    this.queue.resolveGuid(entry.guid, type, String(madeId));
    this.queue.noteMade(entry.guid, type, String(madeId));
  }

  /** Replays the offline queue of the user in context; one replay at a time, across tabs too. */
  processUnsaved(store: Store): Promise<void> | undefined {
    const run = this.queue.process((key, entry) => this.replay(store, key, entry));
    const after = this.afterReplay;
    if (!after) return run;
    // Also with nothing queued: work kept beside the queue may still wait for the server.
    if (!run) return this.queue.canReplay() ? after(store).catch(() => undefined) : undefined;
    return run.then(() => after(store)).catch(() => undefined);
  }
}
