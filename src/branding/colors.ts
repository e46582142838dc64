import { colourOf, type Colour } from './colour-math';

// Colour rules of the layouts: shifting a colour toward white or black, black or white content on a
// coloured background, and the template functions that turn a skin colour into a style declaration.
// Every value written into a declaration is the text form of a parsed colour, so no skin text reaches the
// style unparsed.

export type Shift = 'bright' | 'dark';

/** The part of a shifted colour that is white ("bright") or black ("dark"). */
const SHIFT_WEIGHT = 0.2;
/** Below this YIQ brightness the layouts put white content on a colour. */
const YIQ_DARK_BELOW = 163;

const WHITE = colourOf('#ffffff');
const BLACK = colourOf('#000000');

function shiftOf(option: unknown): Shift | null {
  return option === 'bright' || option === 'dark' ? option : null;
}

/**
 * A colour from a CSS colour text; a missing colour is black. Text that is no colour (and any other kind
 * of value) gives null; reading it throws.
 */
export function parseColor(value: unknown): Colour | null {
  if (value === undefined || value === null) return BLACK;
  if (typeof value !== 'string') return null;
  try {
    return colourOf(value.trim());
  } catch {
    return null;
  }
}

/** The text form: rgb(r, g, b), or rgba(r, g, b, a) below full opacity. */
export function colorText(colour: Colour): string {
  return colour.rgb().string();
}

/** The dark test the colour library had (brightness below 128), the one place that picks its weighting. */
export function isDarkByLibrary(colour: Colour): boolean {
  return colour.isDark();
}

/** The YIQ dark test of the layouts, on whole channel values; opacity is ignored. */
export function isDarkAdjusted(colour: Colour): boolean {
  const [r = 0, g = 0, b = 0] = colour.rgb().round().array();
  return (299 * r + 587 * g + 114 * b) / 1000 < YIQ_DARK_BELOW;
}

/** "bright" mixes 20% white in, "dark" 20% black; otherwise the colour stays. */
export function mixColors(colour: Colour, option?: unknown): Colour {
  const shift = shiftOf(option);
  // The mix weight belongs to the colour handed in.
  if (shift === 'bright') return colour.mix(WHITE, SHIFT_WEIGHT);
  if (shift === 'dark') return colour.mix(BLACK, SHIFT_WEIGHT);
  return colour;
}

/** What text needs to read on a colour. */
export const TEXT_CONTRAST = 4.5;

/**
 * The content colour a rule chose for a colour, unless it reads below 4.5:1 there and the other of dark
 * and white reaches it: then that one. Opacity of the colour is ignored.
 */
export function readableContent(colour: Colour, chosen: Colour, dark: Colour, white: Colour = WHITE): Colour {
  const ground = colour.alpha(1);
  const seen = (c: Colour) =>
    c
      .alpha(1)
      .mix(ground, 1 - c.alpha())
      .contrast(ground);
  if (seen(chosen) >= TEXT_CONTRAST) return chosen;
  const other = chosen === white ? dark : white;
  return seen(other) >= TEXT_CONTRAST ? other : chosen;
}

/**
 * Black, or white on a dark colour, where it reads 4.5:1 (else the other of the two); half transparent
 * with a shift option.
 */
export function contrastColor(colour: Colour, option?: unknown): Colour {
  const base = readableContent(colour, isDarkAdjusted(colour) ? WHITE : BLACK, BLACK);
  return shiftOf(option) ? base.alpha(base.alpha() * 0.5) : base;
}

let scratch: HTMLElement | null = null;

/** Whether the web view's own CSS parser takes the text as a colour. */
export function isValidColor(text: unknown): boolean {
  if (typeof text !== 'string' || text === '') return false;
  if (typeof document === 'undefined') return parseColor(text) !== null;
  scratch ??= document.createElement('div');
  scratch.style.color = '';
  scratch.style.color = text;
  return scratch.style.color !== '';
}

// Template functions. A colour text that cannot be read gives the empty declaration, so the element
// keeps its ordinary style and the screen still renders.

function shifted(colour: unknown, option: unknown, write: (mixed: Colour) => string): string {
  const parsed = parseColor(colour);
  return parsed ? write(mixColors(parsed, option)) : '';
}

function contrast(colour: unknown, option: unknown, write: (font: Colour) => string): string {
  const parsed = parseColor(colour);
  return parsed ? write(contrastColor(parsed, option)) : '';
}

export function fill(colour?: unknown, option?: unknown): string {
  return shifted(colour, option, (m) => `fill: ${colorText(m)};`);
}

export function color(colour?: unknown, option?: unknown): string {
  return shifted(colour, option, (m) => `color: ${colorText(m)};`);
}

export function borderColor(colour?: unknown, option?: unknown): string {
  return shifted(colour, option, (m) => `border-color: ${colorText(m)};`);
}

/** The shifted colour as background, with fully opaque black or white text on it. */
export function backgroundColor(colour?: unknown, option?: unknown): string {
  return shifted(
    colour,
    option,
    (m) => `background-color: ${colorText(m)}; color: ${colorText(contrastColor(m))}`,
  );
}

export function fillAsFontColor(colour?: unknown, option?: unknown): string {
  return contrast(colour, option, (f) => `fill: ${colorText(f)};`);
}

export function fontColor(colour?: unknown, option?: unknown): string {
  return contrast(colour, option, (f) => `color: ${colorText(f)};`);
}

/** The font colour with its opacity raised by half of itself (0.75 with a shift option). */
export function borderAsFontColor(colour?: unknown, option?: unknown): string {
  return contrast(colour, option, (f) => `border-color: ${colorText(f.opaquer(0.5))};`);
}

export function isDark(colour?: unknown, option?: unknown): boolean {
  const parsed = parseColor(colour);
  return parsed ? isDarkAdjusted(mixColors(parsed, option)) : false;
}

export function isLight(colour?: unknown, option?: unknown): boolean {
  return !isDark(colour, option);
}

/** A CSS string literal of any text: quotes, backslashes, line breaks and markup characters escaped. */
export function cssString(text: string, quote: '"' | "'" = '"'): string {
  // eslint-disable-next-line no-control-regex -- control characters are what must be escaped
  const escaped = text.replace(/[\\"'<>\u0000-\u001f\u007f]/g, (ch) =>
    ch === '\u0000' ? '\ufffd' : `\\${ch.charCodeAt(0).toString(16)} `,
  );
  return `${quote}${escaped}${quote}`;
}

/** A background picture; the address is written as an escaped CSS string, so it cannot end the rule. */
export function safeBackgroundImageStyle(url?: unknown): string {
  return `background-image: url(${cssString(typeof url === 'string' ? url : '', "'")});`;
}
