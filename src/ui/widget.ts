import type { Signal } from '@preact/signals';
import { useContext } from 'preact/hooks';
import { ServicesContext } from '../framework/view';

// What every widget of the kit shares: wrong arguments are told on the console and the widget carries on;
// two-way arguments are signals the widget writes (or a value with a change callback); services by name.

/** A colour text as it stands, when it can be nothing but a colour (no ";", ":", quotes or braces). */
export function safeColor(value: string | null | undefined): string | null {
  const v = (value ?? '').trim();
  return v !== '' && /^[#a-zA-Z0-9(),.%\s-]+$/.test(v) ? v : null;
}

export function reportWidgetError(message: string): void {
  console.error(message);
}

/** A two-way argument: the caller's signal, or a plain value with an optional callback. */
export type Bound<T> = Signal<T> | T;

export function isSignalLike<T>(v: Bound<T>): v is Signal<T> {
  return typeof v === 'object' && v !== null && 'peek' in v && 'value' in v;
}

export function readBound<T>(v: Bound<T>): T {
  return isSignalLike(v) ? v.value : v;
}

export function writeBound<T>(v: Bound<T> | undefined, next: T, onChange?: (value: T) => void): void {
  if (v !== undefined && isSignalLike(v)) v.value = next;
  onChange?.(next);
}

/** A service when the page has it; widgets shown outside the app (a test page) may have none. */
export function useWidgetService<T>(name: string): T | null {
  const container = useContext(ServicesContext);
  return container?.has(name) ? container.lookup(name as never) : null;
}
