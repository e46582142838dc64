/** Null, a missing value, an empty list, and (unless blanks are allowed) the empty text. */
export function isEmpty(value: unknown, allowBlank = false): boolean {
  return (
    value === null ||
    value === undefined ||
    (Array.isArray(value) && value.length === 0) ||
    (!allowBlank && value === '')
  );
}

export const isDate = (value: unknown): value is Date =>
  Object.prototype.toString.call(value) === '[object Date]';

export const isArray = (value: unknown): value is unknown[] => Array.isArray(value);

export const isString = (value: unknown): value is string => typeof value === 'string';

export const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

export const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export const isPrimitive = (value: unknown): value is string | number | boolean =>
  isString(value) || isNumber(value) || isBoolean(value);

/** A list, a function's argument list or a document node list. */
export function isIterable(value: unknown): value is ArrayLike<unknown> {
  if (Array.isArray(value)) return true;
  if (value === null || typeof value !== 'object') return false;
  if (typeof NodeList !== 'undefined' && value instanceof NodeList) return true;
  if (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection) return true;
  return /^\[object (Arguments|NodeList|HTMLCollection)\]$/.test(Object.prototype.toString.call(value));
}

export type EachFn<T> = (this: unknown, element: T, index: number, list: ArrayLike<T>) => unknown;
export type FieldFn = (this: unknown, name: string, value: unknown, record: object) => unknown;

/**
 * Calls `fn` with (element, index, list) for each element in order; a single value is walked as a
 * one-element list and an empty value not at all. Returns the index where `fn` returned false.
 */
export function each<T>(list: ArrayLike<T> | T, fn: EachFn<T>, context?: unknown): number | undefined {
  if (isEmpty(list)) return undefined;
  const items: ArrayLike<T> = isIterable(list) ? list : [list];
  for (let index = 0; index < items.length; index += 1) {
    const element = items[index] as T;
    if (fn.call(context ?? element, element, index, items) === false) return index;
  }
  return undefined;
}

/**
 * Walks a list as `each` does, or a record's own fields in order with (name, value, record); stops when
 * `fn` returns false. An empty value calls nothing.
 */
export function iterate<T>(list: ArrayLike<T>, fn: EachFn<T>, context?: unknown): number | undefined;
export function iterate(record: object | null | undefined, fn: FieldFn, context?: unknown): undefined;
export function iterate(
  value: unknown,
  fn: EachFn<unknown> | FieldFn,
  context?: unknown,
): number | undefined {
  if (isEmpty(value)) return undefined;
  if (isIterable(value)) return each(value, fn as EachFn<unknown>, context);
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  for (const name of Object.keys(record)) {
    if ((fn as FieldFn).call(context ?? record, name, record[name], record) === false) break;
  }
  return undefined;
}

const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// encodeURIComponent throws on half a surrogate pair; such a character goes as U+FFFD instead.
const encode = (text: string): string => encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));

/** The value text of one pair, or null when the value is left out. */
function valueText(value: unknown): string | null {
  if (isEmpty(value)) return null;
  if (isDate(value)) {
    // An unreadable date has no text to send.
    return Number.isNaN(value.getTime()) ? null : value.toISOString();
  }
  try {
    return encode(String(value));
  } catch {
    // A value without a text form (an object without a prototype) is left out.
    return null;
  }
}

/** The query string of a record (no leading "?"); empty values, and empty list elements, are left out. */
export function urlEncode(record: Record<string, unknown> | null | undefined): string {
  // A list has no field names to send.
  if (record === null || typeof record !== 'object' || isIterable(record)) return '';
  const pairs: string[] = [];
  iterate(record, (name, value) => {
    const key = encode(name);
    each(Array.isArray(value) ? value : [value], (element) => {
      const text = valueText(element);
      if (text !== null) pairs.push(`${key}=${text}`);
    });
  });
  return pairs.join('&');
}

declare global {
  interface Window {
    UrlEncode?: typeof urlEncode;
  }
}

/** Makes the query builder reachable by name for scripts outside the bundle. */
export function publishUrlEncode(): void {
  window.UrlEncode = urlEncode;
}

/** Appends a ready query string to an address; an empty address or query leaves the address as it is. */
export function urlAppendQueryParam(url: string, query: string): string {
  if (!url || !query) return url;
  // A query after the fragment never reaches the server, so it goes before "#".
  const hash = url.indexOf('#');
  const base = hash === -1 ? url : url.slice(0, hash);
  const fragment = hash === -1 ? '' : url.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`;
}
