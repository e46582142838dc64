import { pathOf } from '../../shell/http';
import type { Model } from './model';
import type { Store } from './store';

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
}

export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export const JSON_API = 'application/vnd.api+json';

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

  constructor(private readonly transport?: Transport) {}

  protected send(url: string, init: RequestInit): Promise<Response> {
    const t = this.transport ?? ((u: string, i: RequestInit) => fetch(u, i));
    return t(url, { credentials: 'include', mode: 'cors', ...init });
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

  /** Parses an answer body; the caller decides what a body that is not JSON means. */
  protected async parse(res: Response): Promise<unknown> {
    const text = await res.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }

  async findRecord(_store: Store, type: string, id: string): Promise<unknown> {
    return this.parse(
      await this.send(this.buildURL(type, id), { method: 'GET', headers: this.readHeaders() }),
    );
  }

  async query(_store: Store, type: string, query: Record<string, unknown>): Promise<unknown> {
    const url = this.withQuery(this.buildURL(type), query);
    return this.parse(await this.send(url, { method: 'GET', headers: this.readHeaders() }));
  }

  async createRecord(store: Store, type: string, record: Model): Promise<unknown> {
    const body = JSON.stringify(store.serializerFor(type).serialize(record, { includeId: true }));
    return this.parse(
      await this.send(this.buildURL(type), { method: 'POST', headers: this.readHeaders(), body }),
    );
  }

  async updateRecord(store: Store, type: string, record: Model): Promise<unknown> {
    const body = JSON.stringify(store.serializerFor(type).serialize(record, { includeId: true }));
    await this.send(this.buildURL(type, record.id), {
      method: 'PATCH',
      headers: { 'Content-Type': JSON_API },
      body,
    });
    return undefined;
  }

  async deleteRecord(_store: Store, type: string, record: Model): Promise<unknown> {
    await this.send(this.buildURL(type, record.id), { method: 'DELETE' });
    return undefined;
  }

  findAll(_store: Store, type: string): Promise<unknown> {
    return this.request('GET', this.buildURL(type));
  }

  queryRecord(_store: Store, type: string, query: Record<string, unknown>): Promise<unknown> {
    return this.request('GET', this.buildURL(type), { query });
  }

  /** The store's own request path (also the offline queue's replay). */
  async request(
    method: string,
    url: string,
    options: { query?: Record<string, unknown>; body?: unknown } = {},
  ): Promise<unknown> {
    const headers: Record<string, string> = { Accept: JSON_API, ...this.headers };
    const init: RequestInit = { method, headers };
    if (method !== 'GET' && options.body !== undefined && options.body !== null) {
      headers['Content-Type'] = JSON_API;
      init.body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    }
    const address = method === 'GET' && options.query ? this.withQuery(url, options.query) : url;
    const res = await this.send(address, init);
    const text = await res.text();
    let body: unknown = text;
    try {
      body = text === '' ? undefined : (JSON.parse(text) as unknown);
    } catch {
      // Kept as text: handleResponse and the status decide.
    }
    const handled = this.handleResponse(res.status, res.headers, body, { method, url });
    if (res.status < 200 || res.status >= 300) throw new AdapterError(method, pathOf(url), res.status);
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
