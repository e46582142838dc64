import { isNative } from '../../native';
import { pathOf } from '../../shell/http';
import { logger } from '../../shell/logger';
import { errorAddress } from '../../shell/initializers/top-level-error-handler';
import {
  entryKey,
  typeOfKey,
  type OfflineQueue,
  type QueuedOperation,
  type ReplayOutcome,
  type UnsavedCacheEntry,
} from '../offline-queue';
import { JSON_API, JsonApiAdapter, type Transport } from '../store/adapter';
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
}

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

/** Statuses after which a write is worth sending again: the server may well take it later. */
function retryable(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

const RESTART_KEY = 'kvo.restartedAt';
const RESTART_WINDOW_MS = 60_000;

/**
 * Starts the client again at its first page. A server that fails the start-up's own reads would restart it
 * for ever: a second restart within a minute goes to the error screen instead.
 */
const restarting = new WeakSet<Window>();

export function restartClient(win: Window = window): void {
  // Several requests may fail together: one restart for all of them.
  if (restarting.has(win)) return;
  restarting.add(win);
  const now = Date.now();
  let last = 0;
  try {
    last = Number(win.sessionStorage.getItem(RESTART_KEY) ?? 0);
    win.sessionStorage.setItem(RESTART_KEY, String(now));
  } catch {
    // No session storage: restarting is still right.
  }
  if (last && now - last < RESTART_WINDOW_MS) {
    const error = new Error('The server keeps refusing the client; restarting did not help');
    win.location.assign(errorAddress(error, win.location.href, isNative()));
    return;
  }
  win.location.assign(isNative() ? '/' : '/m');
}

/**
 * The record API adapter of every record type: the store's requests against "<main root>/jsonapi" with the
 * session cookie. A request that cannot reach the server waits in the offline queue and the screen goes on.
 */
export class ApplicationAdapter extends JsonApiAdapter {
  private readonly queue: OfflineQueue;
  private readonly toSplash: () => void;
  private readonly restart: () => void;

  constructor(options: ApplicationAdapterOptions) {
    super(options.transport);
    this.host = options.host;
    this.queue = options.queue;
    this.toSplash = options.toSplash;
    this.restart = options.restart ?? (() => restartClient());
    this.headers = { API_VERSION: '3' };
  }

  private queueIt(info: RequestInfo): void {
    this.queue.add(
      info.type,
      info.id,
      info.operation,
      info.url,
      info.method,
      info.body,
      info.guid,
      info.relatedGuids,
    );
  }

  private failed(info: RequestInfo, error: unknown): undefined {
    this.queueIt(info);
    logger(`ADAPTER:ERROR ${info.operation}`);
    logger(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    return undefined;
  }

  /** A create, and whether the server took it (any success status, with or without a readable answer). */
  private async runCreate(
    info: RequestInfo,
    url: string,
    body: unknown,
  ): Promise<{ answer: unknown; done: boolean }> {
    let done = false;
    const init = { method: 'POST', headers: this.readHeaders(), body: JSON.stringify(body) };
    const answer = await this.run(info, url, init, (status) => {
      done = status >= 200 && status < 300;
    });
    return { answer, done };
  }

  /** One of the five operations: its request, its answer, and what a failure means for it. */
  private async run(
    info: RequestInfo,
    address: string,
    init: RequestInit,
    onStatus?: (status: number) => void,
  ): Promise<unknown> {
    let res: Response;
    let text: string;
    try {
      res = await this.send(address, init);
      text = await res.text();
    } catch (e) {
      return this.failed(info, e);
    }
    const { status } = res;
    onStatus?.(status);
    if (status === 401 || status === 500) {
      // The client starts again; a write goes into the queue first so nothing made offline is lost.
      if (info.method !== 'GET') this.queueIt(info);
      this.restart();
      return undefined;
    }
    if (status >= 200 && status < 300) {
      if (!info.read || text === '') return undefined;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        // The server did the work; sending it again would do it twice.
        logger(`ADAPTER:ERROR ${info.operation}`);
        logger(`${info.method} ${pathOf(info.url)} ${status}: the answer is not JSON`);
        return undefined;
      }
    }
    if (info.method !== 'GET' && retryable(status)) {
      this.queueIt(info);
      logger(`ADAPTER:ERROR ${info.operation}`);
      logger(`${info.method} ${pathOf(info.url)} ${status}: queued to send again`);
      return undefined;
    }
    logger(`${info.operation}: ${info.method} ${pathOf(info.url)} answered ${status}`);
    return undefined;
  }

  private body(store: Store, type: string, record: Model): unknown {
    return store.serializerFor(type).serialize(record, { includeId: true });
  }

  private guidOf(record: Model): string | undefined {
    const guid = (record as unknown as { guid?: unknown }).guid;
    return typeof guid === 'string' && guid !== '' ? guid : undefined;
  }

  private readonly clientIds = new WeakMap<Model, string>();

  /** The record's client id, or one made for this run, so creates of records without one never share a key. */
  private clientIdOf(record: Model): string {
    const guid = this.guidOf(record);
    if (guid) return guid;
    let id = this.clientIds.get(record);
    if (!id) this.clientIds.set(record, (id = `${record.modelName}-${crypto.randomUUID()}`));
    return id;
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

  forget(_store: Store, type: string, record: Model): void {
    if (record.id === null) this.queue.remove(entryKey('createRecord', null, type, this.clientIdOf(record)));
  }

  /** To-one relations to records the server has not made yet, so a later replay can fill in their ids. */
  private relatedGuidsOf(store: Store, type: string, record: Model): UnsavedCacheEntry['relatedGuids'] {
    const serializer = store.serializerFor(type);
    const out: NonNullable<UnsavedCacheEntry['relatedGuids']> = {};
    for (const [name, def] of Object.entries(record.schema)) {
      if (def.kind !== 'belongsTo') continue;
      const target = (record as unknown as Record<string, Model | null>)[name];
      const guid = target && target.id === null ? this.guidOf(target) : undefined;
      if (target && guid) out[serializer.keyForRelationship(name)] = { type: target.modelName, guid };
    }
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
      ...(guid ? { guid } : {}),
      relatedGuids: this.relatedGuidsOf(store, type, record),
      read: true,
    };
    // A record whose relations name records still waiting to be made waits behind them, so it reaches
    // the server with their ids.
    if (this.waitsForRelated(info.relatedGuids)) {
      this.queueIt(info);
      return undefined;
    }
    const { answer, done } = await this.runCreate(info, url, body);
    // Made now: an earlier create of the same record waiting in the queue must not make it twice.
    if (done) this.made(type, guid, (answer as { data?: { id?: unknown } } | undefined)?.data?.id);
    return answer;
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
      return undefined;
    }
    await this.run(info, url, {
      method: 'PATCH',
      headers: { 'Content-Type': JSON_API },
      body: JSON.stringify(body),
    });
    return undefined;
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
    await this.run(info, url, { method: 'DELETE' });
    return undefined;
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

  /**
   * Sends one queued entry again by the store's own request path. A create of a record still in the store
   * is sent as the record is now (its relations may have got their server ids meanwhile), and the answer
   * gives the record its id. An entry that refers to a record not made yet waits for it.
   */
  async replay(store: Store, key: string, entry: UnsavedCacheEntry): Promise<ReplayOutcome> {
    const type = typeOfKey(key);
    let record: Model | undefined;
    if (entry.operation === 'createRecord' && entry.guid) {
      record = store.peekAll(type).find((r) => r.isNew && this.clientIdOf(r) === entry.guid);
      // Its own save is under way: that one makes it.
      if (record?.isSaving) return 'waiting';
    }
    for (const ref of Object.values(entry.relatedGuids ?? {})) {
      const related = store.peekAll(ref.type).find((r) => r.id !== null && this.guidOf(r) === ref.guid);
      if (related?.id) this.queue.resolveGuid(ref.guid, ref.type, related.id);
    }
    const current = this.queue.read()[key] ?? entry;
    if (current.relatedGuids && Object.keys(current.relatedGuids).length > 0) return 'waiting';
    const body = record ? this.body(store, type, record) : current.data;
    const headers: Record<string, string> = { Accept: JSON_API, ...this.headers };
    const init: RequestInit = { method: current.httptype, headers };
    if (current.httptype !== 'GET' && body !== undefined && body !== null) {
      headers['Content-Type'] = JSON_API;
      init.body = JSON.stringify(body);
    }
    let res: Response;
    let text: string;
    try {
      res = await this.send(current.url, init);
      text = await res.text();
    } catch {
      return 'failed';
    }
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (res.status === 401) {
      this.handleResponse(res.status, res.headers, parsed);
      return 'unauthorized';
    }
    // A server error stays queued for the next replay, without sending the user to the splash each time.
    if (res.status < 200 || res.status >= 300) return 'failed';
    if (record && parsed !== undefined) store.applyCreateAnswer(record, parsed);
    if (current.operation === 'createRecord' && current.guid) {
      const madeId = (parsed as { data?: { id?: string | number } } | undefined)?.data?.id;
      if (madeId != null) this.queue.resolveGuid(current.guid, type, String(madeId));
      else logger(`--PROCESS UNSAVED-- ${type} made without an id in the answer`);
    }
    return 'success';
  }

  /** Replays the offline queue of the user in context; one replay at a time. */
  processUnsaved(store: Store): Promise<void> | undefined {
    return this.queue.process((key, entry) => this.replay(store, key, entry));
  }
}
