import type { Signal } from '@preact/signals';
import { useContext, useState } from 'preact/hooks';
import { colorText, parseColor } from '../branding/colors';
import { withContrast } from '../branding/branded-style';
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

/**
 * A two-way argument as state: the caller's signal is read and written; a plain value is held inside the
 * widget once written, until the caller hands a different value.
 */
export function useTwoWay<T>(bound: Bound<T>, onChange?: (value: T) => void): [T, (next: T) => void] {
  const given = readBound(bound);
  const [own, setOwn] = useState<{ given: T; value: T }>({ given, value: given });
  const held = isSignalLike(bound) || !Object.is(own.given, given) ? given : own.value;
  const write = (next: T): void => {
    if (isSignalLike(bound)) bound.value = next;
    else setOwn({ given, value: next });
    onChange?.(next);
  };
  return [held, write];
}

interface SkinLike {
  accentColor?: string;
  currentSkin?: { ColorBackground?: string } | null;
}

/**
 * The skin's accent colour for marks (checked boxes, chosen tabs, rings), moved just far enough toward
 * black or white to stand out 3:1 from the skin's page (4.5:1 asked for text in it); null without a
 * usable accent colour.
 */
export function markColour(skin: SkinLike | null, ratio = 3): string | null {
  const accent = parseColor(skin?.accentColor ?? '');
  if (!skin?.accentColor || !accent) return null;
  const page = parseColor(skin.currentSkin?.ColorBackground || '#ffffff') ?? parseColor('#ffffff')!;
  return colorText(withContrast(accent, page, ratio));
}

export function useMarkColour(): string | null {
  return markColour(useWidgetService<SkinLike>('skin'));
}

/** The mark colour as the custom property the kit's style sheets read. */
export function useMarkStyle(): string | undefined {
  const colour = useMarkColour();
  return colour ? `--kit-mark: ${colour};` : undefined;
}
