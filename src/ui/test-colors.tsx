/*
 * Draws the skin's primary and accent colours, plain and shifted, as labelled swatches and as icon
 * fills. TestColors reads both colours from the skin, lays them out in two tables of data and
 * leaves the shifting and the choice of text colour to the helpers in colors. The screen view at
 * the end merely supplies the skin.
 */
import { backgroundColor, fill, fontColor } from '../branding/colors';
import type { SkinService } from '../branding/skin-service';
import type { ViewProps } from '../framework';
import { KvoSvg } from './kvo-svg';

// For developers: the skin's primary and accent colours with their shifts, as swatches and icon fills, so
// the colour rules can be judged by eye.

interface Swatch {
  /**
   * May be undefined, as the skin's colours can be; the value goes to the helper unchecked.
   */
  colour: string | undefined;
  /**
   * Left out for the colour as it is.
   */
  shift?: 'dark' | 'bright';
  label: string;
  /** The label's own colour, for the fixed black and white swatches. */
  labelColour?: string;
}

/**
 * Rendered in a style element inside the page, so the rules come and go with it. Each selector
 * starts with .test-colors to keep them off other screens.
 */
const LAYOUT = `
.test-colors { padding: 16px; font-family: system-ui, sans-serif; }
.test-colors h2 { font-size: 1.15rem; margin: 16px 0 8px; }
.test-colors .background-colors { display: grid; grid-template-columns: repeat(3, 1fr); gap: 8px; }
.test-colors .background-colors > div { min-height: 64px; padding: 8px; border-radius: 6px;
  display: flex; align-items: flex-end; font-size: 0.85rem; box-shadow: inset 0 0 0 1px rgba(0,0,0,0.12); }
.test-colors .icons { display: flex; flex-wrap: wrap; gap: 12px; }
.test-colors .icons svg { width: 40px; height: 40px; }
`;

export function TestColors({ skin }: { skin: SkinService }) {
  // Read anew on each render instead of being kept in state, so a render after a skin change shows
  // the new colours.
  const primary = skin.primaryColor;
  const accent = skin.accentColor;
  // The grid has three columns, so every three entries form a row: primary, accent, then black and
  // white. An added entry shifts those after it. Entries with labelColour get their text colour
  // from fontColor on a span.
  const swatches: Swatch[] = [
    { colour: primary, label: 'Primary color' },
    { colour: primary, shift: 'dark', label: 'Dark' },
    { colour: primary, shift: 'bright', label: 'Bright' },
    { colour: accent, label: 'Accent color' },
    { colour: accent, shift: 'dark', label: 'Dark' },
    { colour: accent, shift: 'bright', label: 'Bright' },
    { colour: 'black', label: 'Black', labelColour: 'black' },
    { colour: 'black', shift: 'bright', label: 'Bright black', labelColour: 'black' },
    { colour: 'white', shift: 'dark', label: 'Dark white', labelColour: 'white' },
  ];
  // The same two colours with each shift, without labels, so the order alone tells which icon is
  // which.
  const icons: [string | undefined, 'dark' | 'bright' | undefined][] = [
    [primary, undefined],
    [primary, 'bright'],
    [primary, 'dark'],
    [accent, undefined],
    [accent, 'bright'],
    [accent, 'dark'],
  ];
  return (
    <div class="test-colors">
      <style>{LAYOUT}</style>
      <h2>Background colors - For testing</h2>
      <div class="background-colors">
        {swatches.map((s, i) => (
          <div key={i} style={backgroundColor(s.colour, s.shift)}>
            {s.labelColour ? <span style={fontColor(s.labelColour)}>{s.label}</span> : s.label}
          </div>
        ))}
      </div>
      <h2>Icons</h2>
      <div class="icons">
        {icons.map(([colour, shift], i) => (
          <KvoSvg key={i} src="user" style={fill(colour, shift)} />
        ))}
      </div>
    </div>
  );
}

/** The colour test page as a screen. */
export function ColorTestPageView({ controller }: ViewProps) {
  // The skin is looked up here and passed on, which lets TestColors be rendered without a
  // controller.
  return (
    <div data-route="test-colors">
      <TestColors skin={controller.lookup('skin')} />
    </div>
  );
}
