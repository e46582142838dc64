// The one way to the servers' general APIs: credentials by default, time-outs that end as status 0,
// form and JSON bodies, and errors that carry method, path and status only (never a body or a token).

export interface HttpOptions {
  method?: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * A form body (sent as application/x-www-form-urlencoded) or a JSON body. A list of pairs keeps its order
   * and may name a field more than once.
   */
  form?: Record<string, string | number | boolean> | readonly (readonly [string, string])[];
  json?: unknown;
  headers?: Record<string, string>;
  /** Cookies go along unless this is false. */
  credentials?: boolean;
  timeoutMs?: number;
  /** Adds "_=<now>" so no cache answers in the server's place. */
  cacheBust?: boolean;
}

export interface HttpResponse {
  /** 0 when no answer came: no network, the server unreachable, or the time-out. */
  status: number;
  ok: boolean;
  /** The reason phrase of the answer ("Internal Server Error"); empty when no answer came. */
  statusText: string;
  text: string;
  headers: Headers;
}

export class HttpError extends Error {
  override readonly name = 'HttpError';
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    reason: string,
  ) {
    super(`${method} ${path} ${status}: ${reason}`);
  }
}

export const DEFAULT_TIMEOUT_MS = 30_000;

/** The path of an address without its query, for log lines and errors. */
export function pathOf(url: string): string {
  try {
    return new URL(url, 'http://x').pathname;
  } catch {
    return url.split('?')[0] ?? url;
  }
}

function withCacheBuster(url: string): string {
  const hash = url.indexOf('#');
  const base = hash < 0 ? url : url.slice(0, hash);
  const rest = hash < 0 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}_=${Date.now()}${rest}`;
}

export async function http(url: string, options: HttpOptions = {}): Promise<HttpResponse> {
  const method = options.method ?? (options.form || options.json !== undefined ? 'POST' : 'GET');
  const headers = new Headers(options.headers);
  let body: string | undefined;
  if (options.form) {
    const pairs: readonly (readonly [string, string | number | boolean])[] = Array.isArray(options.form)
      ? options.form
      : Object.entries(options.form);
    body = new URLSearchParams(pairs.map(([k, v]) => [k, String(v)] as [string, string])).toString();
    headers.set('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
  } else if (options.json !== undefined) {
    body = JSON.stringify(options.json);
    if (!headers.has('Content-Type')) headers.set('Content-Type', 'application/json');
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const res = await fetch(options.cacheBust ? withCacheBuster(url) : url, {
      method,
      headers,
      ...(body === undefined ? {} : { body }),
      credentials: options.credentials === false ? 'omit' : 'include',
      signal: controller.signal,
    });
    // 304 has no body; read nothing more than there is.
    const text = res.status === 304 ? '' : await res.text();
    return {
      status: res.status,
      ok: res.status >= 200 && res.status < 300,
      statusText: res.statusText,
      text,
      headers: res.headers,
    };
  } catch {
    return { status: 0, ok: false, statusText: '', text: '', headers: new Headers() };
  } finally {
    clearTimeout(timer);
  }
}

/** The JSON of an answer, or an HttpError naming the call when it has none. */
export function jsonOf<T = unknown>(res: HttpResponse, method: string, url: string): T {
  try {
    return JSON.parse(res.text) as T;
  } catch {
    throw new HttpError(method, pathOf(url), res.status, 'the answer is not JSON');
  }
}
