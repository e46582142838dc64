import { computed, useComputed, type ReadonlySignal } from '@preact/signals';
import { colorText, cssString, isDarkByLibrary, isValidColor, parseColor, readableContent } from './colors';
import { colourOf, type Colour } from './colour-math';
import { imageIdOf, type Skin } from './skin';
import type { Container } from '../framework/container';
import { skinServiceOf, type SkinService } from './skin-service';

// The style sheet that carries the organisation's colours and logos onto the shared classes. It is the
// whole content of the style element "branded-styling" and comes after the fixed style sheet, so its rules
// win over fixed rules of equal weight. Only parsed colours (in their text form), fixed texts and
// escaped addresses are written, so no skin text can add rules of its own.

export type LogoUrl = (imageId: number, width: number, height: number) => string;

const FALLBACK_TEXT = 'rgba(0,0,0,0.87)';
const WHITE_TEXT = '#ffffff';
const LOGO_WIDTH = 700;
const LOGO_HEIGHT = 156;

function backgroundOf(skin: Skin): Colour {
  const value = skin.ColorBackground;
  const parsed = typeof value === 'string' && value !== '' ? parseColor(value) : null;
  return parsed ?? colourOf('#ffffff');
}

function textColorOf(skin: Skin): string {
  const value = skin.ColorFont;
  if (!isValidColor(value)) return FALLBACK_TEXT;
  const parsed = parseColor(value);
  return parsed ? colorText(parsed) : FALLBACK_TEXT;
}

/** Lighter for dark and middle colours, a little darker for light ones. */
export function hoverColor(secondary: Colour): Colour {
  const luminance = secondary.luminosity();
  if (luminance <= 0.25) return secondary.lighten(0.2);
  if (luminance < 0.5) return secondary.lighten(0.1);
  return secondary.darken(0.075);
}

/** `Logo` and `Logo2`; when one is missing, the other serves for both. */
export function logoPair(skin: Skin): [number, number] {
  let first = imageIdOf(skin.Logo);
  let second = imageIdOf(skin.Logo2);
  if (second <= 0) second = first;
  else if (first <= 0) first = second;
  return [first, second];
}

const rule = (selector: string, body: string): string => `${selector} { ${body} }\n`;

function backgroundGroup(background: Colour): string {
  const bg = colorText(background);
  const clear = colorText(background.alpha(0));
  return (
    rule('html', `background-color: ${bg};`) +
    rule('.welcome-text', `background-color: ${bg};`) +
    rule('.skin-background-color', `background-color: ${bg};`) +
    rule('.collapsed p:after', `background-image: linear-gradient(to bottom, ${clear}, ${bg} 95%);`)
  );
}

function textGroup(text: string): string {
  // A flat rule rather than a nested one, which older web views drop.
  return (
    rule('body', `color: ${text};`) + rule('body a, body button, body input, body select', `color: ${text};`)
  );
}

/** A colour as it shows over an opaque background. */
function over(colour: Colour, background: Colour): Colour {
  const alpha = colour.alpha();
  return alpha >= 1 ? colour : colour.alpha(1).mix(background.alpha(1), 1 - alpha);
}

/**
 * The colour, moved toward black or white (whichever stands out more from the background) until it
 * stands out by the contrast ratio asked for, or as far as it can.
 */
export function withContrast(colour: Colour, background: Colour, ratio: number): Colour {
  const bg = background.alpha(1);
  const start = over(colour, bg);
  const white = colourOf('#ffffff');
  const black = colourOf('#000000');
  const target = white.contrast(bg) > black.contrast(bg) ? white : black;
  for (let weight = 0; weight <= 1.0001; weight += 0.05) {
    const candidate = start.mix(target, Math.min(weight, 1)).rgb().round();
    if (candidate.contrast(bg) >= ratio) return candidate;
  }
  return target;
}

/**
 * The kit's derived colours as custom properties, so that fixed kit rules follow the skin: secondary text
 * (4.5:1 against the page), field borders and focus marks (3:1), error text (4.5:1).
 */
function kitGroup(background: Colour, text: Colour): string {
  const plain = over(text, background);
  const vars = [
    ['--kvo-background', background.alpha(1)],
    ['--kvo-text', plain],
    ['--kvo-muted', withContrast(plain.mix(background, 0.35), background, 4.5)],
    ['--kvo-border', withContrast(plain.mix(background, 0.5), background, 3)],
    ['--kvo-focus', withContrast(plain, background, 3)],
    ['--kvo-error', withContrast(colourOf('#eb0c0c'), background, 4.5)],
  ] as const;
  // Native parts of fields and scroll bars follow the page's lightness, not the device's setting.
  const scheme =
    colourOf('#ffffff').contrast(background) > colourOf('#000000').contrast(background) ? 'dark' : 'light';
  return rule(
    ':root',
    `color-scheme: ${scheme}; ` + vars.map(([name, c]) => `${name}: ${colorText(c)};`).join(' '),
  );
}

/**
 * White on a colour the library finds dark, else the text colour; but a light text colour (a dark skin's)
 * that cannot be read on the colour gives way to the default dark text, and white that reads below 4.5:1
 * gives way to dark text that reaches it.
 */
function contentOn(colour: Colour, text: string): string {
  if (isDarkByLibrary(colour)) {
    const white = colourOf(WHITE_TEXT);
    return readableContent(colour, white, colourOf(FALLBACK_TEXT), white) === white
      ? WHITE_TEXT
      : FALLBACK_TEXT;
  }
  const parsed = parseColor(text);
  const opaque = colour.alpha(1);
  if (!parsed || over(parsed, opaque).contrast(opaque) >= 4.5) return text;
  const fallback = over(colourOf(FALLBACK_TEXT), opaque).contrast(opaque);
  return fallback >= colourOf(WHITE_TEXT).contrast(opaque) ? FALLBACK_TEXT : WHITE_TEXT;
}

function colourGroup(
  primaryColour: Colour,
  secondaryColour: Colour,
  backgroundColour: Colour,
  text: string,
): string {
  const background = colorText(backgroundColour);
  const primary = colorText(primaryColour);
  const secondary = colorText(secondaryColour);
  // Focus marks in the organisation's colours, made to stand out from the page by 3:1.
  const primaryRing = colorText(withContrast(primaryColour, backgroundColour, 3));
  const secondaryRing = colorText(withContrast(secondaryColour, backgroundColour, 3));
  const secondaryText = colorText(withContrast(secondaryColour, backgroundColour, 4.5));
  const hoverColour = hoverColor(secondaryColour);
  const hover = colorText(hoverColour);
  const onSecondary = contentOn(secondaryColour, text);
  const onHover = contentOn(hoverColour, text);
  const focusRing = 'outline: 5px auto Highlight; outline: 5px auto -webkit-focus-ring-color;';
  const searchField = '.search-wrapper .search-container .search-field';
  const states = [':focus', ':focus-visible', ':focus-within'];
  const completed = ['.item-activityfreesession', '.item-activityworkout'];
  return [
    rule('button', 'outline-offset: 4px;'),
    rule(
      ".zest-radio input[type='radio']:checked + label > svg",
      `border: 2px solid ${secondary}; fill: ${secondary};`,
    ),
    rule('.colored-box, .colored-box >button', `background-color: ${secondary}; color: ${onSecondary};`),
    rule('.colored-box svg', `color: ${onSecondary};`),
    rule('.shared-weekdays > div', `border: 1px solid ${secondary};`),
    rule('.shared-weekdays > div.selected', `color: ${onSecondary}; background-color: ${secondary};`),
    rule('.shared-weekdays input:focus +label', `box-shadow: 0 0 0 2px ${primaryRing};`),
    rule(
      '.shared-weekdays .weekday input:focus:not(:focus-visible), ' +
        '.shared-weekdays .weekday input:focus:not(:focus-visible) + label, ' +
        '.shared-weekdays .weekday input:focus-visible',
      'outline: none; box-shadow: none;',
    ),
    rule('.zest-checkbox >label >svg', `border-radius: 4px; border: 2px solid ${secondary};`),
    rule('.zest-checkbox .checkmark, .zest-checkbox .checkmark-background', 'fill: transparent;'),
    rule('.zest-checkbox input +label.checked svg', `background-color: ${secondary};`),
    rule('.zest-checkbox input +label.checked .checkmark', `fill: ${onSecondary};`),
    rule('.zest-checkbox input:focus +label svg', focusRing),
    rule('.zest-checkbox input:focus:not(:focus-visible) +label svg', 'outline: none;'),
    rule('.zest-radio .original-input:focus +label >svg', focusRing),
    rule('.zest-radio .original-input:focus:not(:focus-visible) +label >svg', 'outline: none;'),
    // The summary's own heading only (not the header bar's), in the accent made readable on the page.
    rule('body.home.home-summary .summary h1', `color: ${secondaryText};`),
    rule('.loader .loader_path', `stroke: ${secondary};`),
    rule(
      '.button.primary',
      `border: 2px solid ${secondary}; background-color: ${secondary}; color: ${onSecondary};`,
    ),
    rule('.button.primary svg', `color: ${onSecondary};`),
    rule('.button.primary:hover', `border-color: ${hover}; background-color: ${hover}; color: ${onHover};`),
    rule('.button.primary:hover svg', `color: ${onHover};`),
    rule('.button.secondary', `border: 2px solid ${secondary}; color: ${text};`),
    rule('.button.secondary svg', `color: ${text};`),
    rule('.button.secondary:hover', `border-color: ${hover};`),
    rule('body.welcome .button.secondary', `background-color: ${background};`),
    rule('.button.small', `border: 2px solid ${secondary}; color: ${text}; background-color: ${background};`),
    rule('.button.small svg', `color: ${text};`),
    rule('.button.small:hover', `border-color: ${hover};`),
    rule('.button.text', `color: ${text};`),
    rule('.button.icon svg', `color: ${text};`),
    rule('.toast-message #snackybar', `color: ${onHover}; background-color: ${secondary};`),
    rule('.timer-button, .timer-button svg', `background-color: ${secondary}; color: ${onSecondary};`),
    rule('.duration-input.hasError input', 'box-shadow: 0px 0px 0px 2px #EB0C0C !important; outline: none;'),
    rule('.zest-card svg', `color: ${secondary};`),
    rule('.branding', `background-color: ${primary};`),
    rule('.branding-border', `border-color: ${primary};`),
    rule('.branding-inverted', `color: ${primary}; border-color: ${primary};`),
    rule(
      '.branding-gradient',
      `background-image: linear-gradient(to bottom, ${primary} 10%, ${primary} 100%);`,
    ),
    rule('.branding-text', `color: ${primary} !important;`),
    rule('.branding-svg', `stroke: ${primary}; color: ${primary};`),
    rule('.splashscreen .sk-circle .sk-child:before', `background-color: ${primary};`),
    rule(
      '.zest-input input:focus, .zest-input [contenteditable]:focus',
      `box-shadow: 0px 0px 0px 2px ${secondaryRing} !important; outline: none;`,
    ),
    rule('#pin-inputs-container input:focus', `border-color: ${secondaryRing};`),
    rule('.count-bar .count-bar.done', 'background: #09955B;'),
    rule(
      '.count-bar .count-bar.current',
      `width: 22.977px; height: 12px; border-radius: var(--Radius-Max, 100px); background: ${secondary} !important;`,
    ),
    `@media (min-width: 766px) {\n  ${rule('.count-bar .count-bar.current', 'width: 35px; height: 20px;')}}\n`,
    rule('.count-bar .count-bar.done.notCompleted', 'background: #FFF;'),
    rule('.message-view-mine .message-text', `background-color: ${secondary}; color: ${onSecondary};`),
    rule(
      '.my-plan-calendar .weekdays .weekday.selected .day-numeric',
      `background-color: ${secondary}; color: ${onSecondary};`,
    ),
    rule(
      '.my-plan-calendar .weekdays .weekday.hasActivities .day-numeric:after',
      `background-color: ${secondary};`,
    ),
    rule(completed.map((c) => `${c} .kvo-svg-check-mark svg`).join(', '), 'fill: #007a00;'),
    rule(
      completed.map((c) => `${c} .kvo-svg-check-mark svg.partially-complete`).join(', '),
      'fill: #505050;',
    ),
    rule('.moreorless', `color: ${secondary};`),
    rule(
      states.map((s) => `${searchField}${s}`).join(', '),
      `outline: none; box-shadow: 0 0 0 2px ${primaryRing}; border-radius: 4px;`,
    ),
    rule(states.map((s) => `${searchField}${s} input`).join(', '), 'outline: none;'),
    rule(
      '.exercise-filter-wrapper .filter-container .chips .chip.active, .filter-container .chips .chip.active',
      `background-color: ${secondary}; border-color: ${secondary}; color: ${onSecondary};`,
    ),
    rule(
      '.home-summary .smiley-input input:focus + label',
      `outline: none; box-shadow: 0 0 0 2px ${secondaryRing};`,
    ),
    rule('.home-summary .smiley-input input:focus:not(:focus-visible) + label', 'box-shadow: none;'),
  ].join('');
}

function logoGroup(first: string, second: string): string {
  const one = `background-image: url(${cssString(first)});`;
  const two = `background-image: url(${cssString(second)});`;
  const responsive: [string, string][] = [
    ['.headerlogoimg', one],
    ['.headerlogoimg2', two],
    ['.splashscreen .splashimage', one],
    ['.splashscreen .splashimage2', two],
  ];
  return (
    responsive.map(([s, b]) => rule(s, b)).join('') +
    rule('body > #kvo-root .md-logo', two) +
    responsive.map(([s, b]) => `@media (max-width: 48rem) {\n  ${rule(s, b)}}\n`).join('')
  );
}

/** The style text of a skin; no skin reads as an empty one (black colours, no logos). */
export function brandedStyling(skin: Skin | null | undefined, logoUrl: LogoUrl): string {
  const s: Skin = skin ?? {};
  const background = backgroundOf(s);
  const text = textColorOf(s);
  let css = backgroundGroup(background) + textGroup(text);
  css += kitGroup(background, parseColor(text) ?? colourOf('#000000'));
  // A missing colour counts as black; text that is no colour leaves the colour rules out.
  const primary = parseColor(s.Color);
  const secondary = parseColor(s.Color2);
  if (primary && secondary) css += colourGroup(primary, secondary, background, text);
  const [first, second] = logoPair(s);
  if (first > 0) {
    css += logoGroup(logoUrl(first, LOGO_WIDTH, LOGO_HEIGHT), logoUrl(second, LOGO_WIDTH, LOGO_HEIGHT));
  }
  return css;
}

/** The style text following the skin service's current skin. */
export function brandedStylingOf(skin: SkinService): ReadonlySignal<string> {
  return computed(() =>
    brandedStyling(skin.currentSkin, (id, width, height) => skin.GetLogoUrl(id, width, height)),
  );
}

/**
 * The "branded-styling" element of the application frame (and of the start-up loading screen), following
 * the skin service of the container; empty where no skin service is registered.
 */
export function BrandedStyle({ container }: { container: Container }) {
  const css = useComputed(() => {
    const skin = skinServiceOf(container);
    return skin ? brandedStyling(skin.currentSkin, (id, w, h) => skin.GetLogoUrl(id, w, h)) : '';
  });
  return <style id="branded-styling">{css}</style>;
}
