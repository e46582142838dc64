import { DEFAULT_TIMEOUT_MS, http, pathOf, type HttpOptions, type HttpResponse } from '../../core/http';
import type { Model } from './model';
import type { Store } from './store';
import type { ResourceObject } from './types';

/** A write's answer when it could not reach the server and waits in the offline queue instead. */
export const QUEUED: unique symbol = Symbol('queued');

/** Writes that wait to be sent, by "type:id": the server's documents must not undo them. */
export interface UnsentWrites {
  /** Records whose delete waits: documents do not bring them back. */
  deletes: ReadonlySet<string>;
  /** The waiting update of a record, laid over the server's values. */
  updates: ReadonlyMap<string, ResourceObject>;
}

/** What the store asks of the server for a record type. Each answers with the raw document (or nothing). */
export interface Adapter {
  findRecord(store: Store, type: string, id: string): Promise<unknown>;
  query(store: Store, type: string, query: Record<string, unknown>): Promise<unknown>;
  createRecord(store: Store, type: string, record: Model): Promise<unknown>;
  updateRecord(store: Store, type: string, record: Model): Promise<unknown>;
  deleteRecord(store: Store, type: string, record: Model): Promise<unknown>;
  /** The store's own requests: every record of a type, and one record by a query. */
  findAll(store: Store, type: string): Promise<unknown>;
  queryRecord(store: Store, type: string, query: Record<string, unknown>): Promise<unknown>;
  /** A new record was thrown away before the server made it: drop anything still waiting to make it. */
  forget?(store: Store, type: string, record: Model): void;
  /** Whether a write of the record waits to be sent; read in a view, it follows the queue. */
  hasUnsent?(record: Model): boolean;
  unsent?(): UnsentWrites;
}

/** The HTTP module, or a stand-in for it in tests. */
export type Transport = (url: string, options: HttpOptions) => Promise<HttpResponse>;

export const JSON_API = 'application/vnd.api+json';

export type StoreMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export class AdapterError extends Error {
  override readonly name = 'AdapterError';
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
  ) {
    super(`${method} ${path} answered ${status}`);
  }
}

/** One query value as text: numbers in decimal, flags "true"/"false", texts unchanged, structures as JSON. */
function queryValue(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? '';
}

/** The record API's addresses: "<host>/jsonapi/<plural path>/<id>". */
export function pathForType(type: string): string {
  return type.endsWith('y') ? `${type.slice(0, -1)}ies` : `${type}s`;
}

/**
 * The JSON:API requests of the record store over one transport: the five operations with their headers,
 * and the store's own request path, whose answers pass `handleResponse`.
 */
export class JsonApiAdapter implements Adapter {
  host = '';
  namespace = 'jsonapi';
  /** Headers of the store's own requests. */
  headers: Record<string, string> = {};
  /** A request with no answer by then ends as status 0, like one that could not reach the server. */
  timeoutMs = DEFAULT_TIMEOUT_MS;

  constructor(private readonly transport: Transport = http) {}

  /** Every request goes through the HTTP module: the session cookie, the time-out, status 0 for no answer. */
  protected send(url: string, options: HttpOptions): Promise<HttpResponse> {
    return this.transport(url, { timeoutMs: this.timeoutMs, credentials: true, ...options });
  }

  buildURL(type: string, id?: string | null): string {
    const base = `${this.host}/${this.namespace}/${pathForType(type)}`;
    return id === undefined || id === null ? base : `${base}/${encodeURIComponent(id)}`;
  }

  /** Form-encoded, in the order the caller gave; no "?" without parameters. */
  withQuery(url: string, query: Record<string, unknown>): string {
    const params = new URLSearchParams();
    for (const [k, v] of Object.entries(query)) params.append(k, queryValue(v));
    const text = params.toString();
    return text ? `${url}?${text}` : url;
  }

  protected readHeaders(): Record<string, string> {
    return { 'Content-Type': JSON_API, Accept: JSON_API, 'X-Requested-With': 'XMLHttpRequest' };
  }

  /** Parses an answer body; no answer at all is an error naming the request. */
  protected parse(res: HttpResponse, method: string, url: string): unknown {
    if (res.status === 0) throw new AdapterError(method, pathOf(url), 0);
    return res.text === '' ? undefined : (JSON.parse(res.text) as unknown);
  }

  /** A write the server did not take is an error that carries its status. */
  protected written(res: HttpResponse, method: string, url: string): undefined {
    if (!res.ok) throw new AdapterError(method, pathOf(url), res.status);
    return undefined;
  }

  async findRecord(_store: Store, type: string, id: string): Promise<unknown> {
    const url = this.buildURL(type, id);
    return this.parse(await this.send(url, { method: 'GET', headers: this.readHeaders() }), 'GET', url);
  }

  async query(_store: Store, type: string, query: Record<string, unknown>): Promise<unknown> {
    const url = this.withQuery(this.buildURL(type), query);
    return this.parse(await this.send(url, { method: 'GET', headers: this.readHeaders() }), 'GET', url);
  }

  async createRecord(store: Store, type: string, record: Model): Promise<unknown> {
    const url = this.buildURL(type);
    const json = store.serializerFor(type).serialize(record, { includeId: true });
    return this.parse(
      await this.send(url, { method: 'POST', headers: this.readHeaders(), json }),
      'POST',
      url,
    );
  }

  async updateRecord(store: Store, type: string, record: Model): Promise<unknown> {
    const url = this.buildURL(type, record.id);
    const json = store.serializerFor(type).serialize(record, { includeId: true });
    const res = await this.send(url, { method: 'PATCH', headers: { 'Content-Type': JSON_API }, json });
    return this.written(res, 'PATCH', url);
  }

  async deleteRecord(_store: Store, type: string, record: Model): Promise<unknown> {
    const url = this.buildURL(type, record.id);
    return this.written(await this.send(url, { method: 'DELETE' }), 'DELETE', url);
  }

  findAll(_store: Store, type: string): Promise<unknown> {
    return this.request('GET', this.buildURL(type));
  }

  queryRecord(_store: Store, type: string, query: Record<string, unknown>): Promise<unknown> {
    return this.request('GET', this.buildURL(type), { query });
  }

  /** The options of a request on the store's own path: its headers, and a body written as JSON text. */
  protected ownPath(method: StoreMethod, body?: unknown): HttpOptions {
    const headers: Record<string, string> = { Accept: JSON_API, ...this.headers };
    const options: HttpOptions = { method, headers };
    if (method !== 'GET' && body !== undefined && body !== null) {
      headers['Content-Type'] = JSON_API;
      options.json = body;
    }
    return options;
  }

  /** The store's own request path. */
  async request(
    method: StoreMethod,
    url: string,
    options: { query?: Record<string, unknown>; body?: unknown } = {},
  ): Promise<unknown> {
    const address = method === 'GET' && options.query ? this.withQuery(url, options.query) : url;
    const res = await this.send(address, this.ownPath(method, options.body));
    if (res.status === 0) throw new AdapterError(method, pathOf(url), 0);
    let body: unknown = res.text;
    try {
      body = res.text === '' ? undefined : (JSON.parse(res.text) as unknown);
    } catch {
      // Kept as text: handleResponse and the status decide.
    }
    const handled = this.handleResponse(res.status, res.headers, body, { method, url });
    if (!res.ok) throw new AdapterError(method, pathOf(url), res.status);
    return handled;
  }

  /** Sees every answer of the store's own path before the store does. */
  handleResponse(
    _status: number,
    _headers: Headers,
    body: unknown,
    _request: { method: string; url: string },
  ): unknown {
    return body;
  }
}
