/*
 * Checks the style sheet that is written from a skin: its rules, the choice of readable colours,
 * the logos, and how it follows the skin service. Most tests build the sheet as text with sheet()
 * and pick one rule out of it with rule(), comparing the declarations literally. Where the exact
 * colour does not matter, the contrast is measured with the "color" library instead. The last
 * group renders the style component with a real skin service and reads the style element.
 */
import { act, render } from '@testing-library/preact';
import Color from 'color';
import { describe, expect, it } from 'vitest';
import { Container } from '../framework/container';
import { ConfigService } from '../core/config';
import { StorageService } from '../core/storage';
import {
  BrandedStyle,
  brandedStyling,
  brandedStylingOf,
  hoverColor,
  logoPair,
  withContrast,
} from './branded-style';
import { defaultSkin, type Skin } from './skin';
import { SkinService } from './skin-service';

/**
 * Puts the id and the size into the address, so an expected rule shows which logo was asked for
 * and how large.
 */
const logoUrl = (id: number, w: number, h: number): string =>
  `https://media.example/image/${id}?w=${w}&h=${h}`;
const sheet = (skin: Skin | null): string => brandedStyling(skin, logoUrl);

/** The declarations of the rule with exactly this selector (the first one, outside media blocks). */
function rule(css: string, selector: string): string | undefined {
  // Relies on each rule standing on a line of its own. For "html { … }" the cut starts at 4 + 2 =
  // 6, just after the opening brace, and drops the closing one. Indented rules inside a media
  // block do not start with the selector and are not found.
  const line = css.split('\n').find((l) => l.startsWith(`${selector} {`));
  return line?.slice(selector.length + 2, -1).trim();
}

const ACCENT = 'rgb(245, 157, 33)';
const PRIMARY = 'rgb(193, 18, 76)';
const TEXT = 'rgba(0,0,0,0.87)';

describe('the branded style sheet of the default skin', () => {
  const css = sheet(defaultSkin());

  // The whole declaration text is compared, so order and spacing count. The hover colour can be
  // traced: the accent has a luminance of about 0.44, which means lightening by 0.1; its HSL
  // lightness goes from about 54.5% to 60%, giving rgb(246, 169, 60).
  it.each([
    ['html', 'background-color: rgb(255, 255, 255);'],
    [
      '.collapsed p:after',
      'background-image: linear-gradient(to bottom, rgba(255, 255, 255, 0), rgb(255, 255, 255) 95%);',
    ],
    ['body', `color: ${TEXT};`],
    ['body a, body button, body input, body select', `color: ${TEXT};`],
    // The library's dark test does not find the accent dark, so the text on it is the text colour.
    ['.button.primary', `border: 2px solid ${ACCENT}; background-color: ${ACCENT}; color: ${TEXT};`],
    [
      '.button.primary:hover',
      `border-color: rgb(246, 169, 60); background-color: rgb(246, 169, 60); color: ${TEXT};`,
    ],
    ['.branding', `background-color: ${PRIMARY};`],
    ['.branding-text', `color: ${PRIMARY} !important;`],
    ['.branding-gradient', `background-image: linear-gradient(to bottom, ${PRIMARY} 10%, ${PRIMARY} 100%);`],
    // The toast's text follows the hover colour, its background the accent.
    ['.toast-message #snackybar', `color: ${TEXT}; background-color: ${ACCENT};`],
    ['.count-bar .count-bar.done', 'background: #09955B;'],
  ])('colours %s', (selector, declarations) => {
    expect(rule(css, selector)).toBe(declarations);
  });

  // The default skin brings no logo, so no address may appear anywhere in the sheet.
  it('has no logo rules', () => {
    expect(css).not.toMatch(/headerlogoimg|splashimage|md-logo|url\(/);
  });

  it('keeps the groups in order', () => {
    // A missing selector gives -1. As html has to be at 0 and the positions have to rise, a
    // missing body or button fails the test as well.
    const at = (s: string) => css.indexOf(`${s} {`);
    expect(at('html')).toBe(0);
    expect(at('html') < at('body')).toBe(true);
    expect(at('body') < at('button')).toBe(true);
  });
});

describe('colours from the skin', () => {
  it('writes a valid font and background colour, and white on a dark accent', () => {
    const css = sheet({
      ...defaultSkin(),
      ColorFont: '#1b1b2f',
      ColorBackground: '#faf8ff',
      Color2: '#3d2a6b',
    });
    expect(rule(css, 'html')).toBe('background-color: rgb(250, 248, 255);');
    expect(rule(css, 'body')).toBe('color: rgb(27, 27, 47);');
    expect(rule(css, '.button.primary')).toBe(
      'border: 2px solid rgb(61, 42, 107); background-color: rgb(61, 42, 107); color: #ffffff;',
    );
    expect(rule(css, 'body.welcome .button.secondary')).toBe('background-color: rgb(250, 248, 255);');
  });

  // White on #c1124c reaches about 6:1 and is taken. On #e4572e it reaches only about 3.7:1 and on
  // #858e9b about 3.3:1, so the dark text is used there.
  it.each([
    ['#e4572e', TEXT],
    ['#c1124c', '#ffffff'],
    ['#858e9b', TEXT],
  ])('puts the one of white and dark text that reads 4.5:1 on the accent %s', (Color2, content) => {
    const css = sheet({ ...defaultSkin(), Color2 });
    expect(rule(css, '.colored-box svg')).toBe(`color: ${content};`);
    expect(rule(css, '.button.primary svg')).toBe(`color: ${content};`);
  });

  it('counts the grey between the two thresholds as light', () => {
    expect(rule(sheet({ ...defaultSkin(), Color2: '#858e9b' }), '.colored-box svg')).toBe(`color: ${TEXT};`);
  });

  it.each<[string, Partial<Skin>]>([
    ['a background that is no colour', { ColorBackground: 'nope' }],
    ['an empty background', { ColorBackground: '' }],
  ])('falls back to white for %s', (_name, fields) => {
    expect(rule(sheet({ ...defaultSkin(), ...fields }), 'html')).toBe(
      'background-color: rgb(255, 255, 255);',
    );
  });

  // The second text would close the rule and open one of its own if it were copied into the sheet;
  // since the body rule is compared as a whole, nothing of it may remain.
  it.each(['nope', 'red; } html { display: none', '   '])(
    'falls back to the default text colour for %j',
    (ColorFont) => {
      expect(rule(sheet({ ...defaultSkin(), ColorFont }), 'body')).toBe(`color: ${TEXT};`);
    },
  );

  it.each<[string, Partial<Skin>]>([
    ['a primary colour', { Color: 'red} body{display:none' }],
    ['an accent colour', { Color2: 'not a colour' }],
    ['an empty primary colour', { Color: '' }],
  ])('leaves out the colour rules for %s that is no colour, and only them', (_name, fields) => {
    // The logo is set so that there is a logo rule to survive: one unusable colour must take only
    // the rules that need it, not the page colours or the logos.
    const css = sheet({ ...defaultSkin(), Logo: 3, ...fields });
    expect(css).not.toContain('.button.primary');
    expect(css).not.toContain('display:none');
    expect(rule(css, 'html')).toBeDefined();
    expect(rule(css, 'body')).toBeDefined();
    expect(rule(css, '.headerlogoimg')).toBeDefined();
  });

  it('gives the summary’s own heading, not the header bar’s, the accent readable on the page', () => {
    const css = sheet(defaultSkin());
    // The lookup wants the exact selector, so this finds only a rule for every h1 of the page,
    // which would colour the header bar's heading too.
    expect(rule(css, 'body.home.home-summary h1')).toBeUndefined();
    const colour = /color: (.*);/.exec(rule(css, 'body.home.home-summary .summary h1') ?? '')?.[1];
    expect(Color(colour).contrast(Color('#ffffff'))).toBeGreaterThanOrEqual(4.5);
  });

  it('counts missing colours as black', () => {
    // A missing field differs from an empty one: here the primary colour is absent and counts as
    // black, while an empty text, tested above, leaves the colour rules out. No skin at all gives
    // the same sheet as an empty one.
    const css = sheet({});
    expect(rule(css, '.branding')).toBe('background-color: rgb(0, 0, 0);');
    expect(rule(css, '.colored-box svg')).toBe('color: #ffffff;');
    expect(sheet(null)).toBe(css);
  });

  // The rows sit close to the limits: 0.4999 still lightens and 0.5 already darkens. For the grey
  // #808080 the three steps give channels of about 154, 141 and 118.
  it.each([
    [0.25, 'lighten', 0.2],
    [0.2499, 'lighten', 0.2],
    [0.3, 'lighten', 0.1],
    [0.4999, 'lighten', 0.1],
    [0.5, 'darken', 0.075],
    [0.9, 'darken', 0.075],
  ] as const)('gives a colour of luminance %s a hover %sed by %s', (luminance, way, ratio) => {
    // The library's colours are frozen: give one a luminance through its prototype chain.
    const colour = Object.create(Color('#808080'), { luminosity: { value: () => luminance } }) as ReturnType<
      typeof Color
    >;
    // Only the luminance is replaced; the colour itself is still #808080, so the expected value
    // comes from the plain grey. Both sides are turned into rgb text to compare them whatever
    // colour model they are held in.
    expect(hoverColor(colour).rgb().string()).toBe(Color('#808080')[way](ratio).rgb().string());
  });
});

describe('icons and the kit colours', () => {
  it.each([
    '.button.primary svg',
    '.button.primary:hover svg',
    '.button.secondary svg',
    '.button.small svg',
    '.button.icon svg',
    '.zest-card svg',
    '.colored-box svg',
  ])('colours the line icons of %s by colour, never by fill', (selector) => {
    // Anchored at both ends with no semicolon between, so the rule may hold a single declaration
    // and a fill beside the colour would fail.
    expect(rule(sheet(defaultSkin()), selector)).toMatch(/^color: [^;]+;$/);
  });

  // Reads one custom property from the :root rule and measures it against the given page colour.
  const ratio = (css: string, name: string, against: string): number => {
    const vars = rule(css, ':root') ?? '';
    const value = new RegExp(`${name}: ([^;]+);`).exec(vars)?.[1];
    return Color(value).contrast(Color(against));
  };

  // The third column repeats the page's background, which the contrast is measured against. The
  // last row is the tight one: on #777777 white reaches only about 4.48:1 and black about 4.69:1,
  // so the text has to go almost to black although the skin's own font is lighter than the page.
  it.each<[string, Partial<Skin>, string]>([
    ['the default skin', {}, '#ffffff'],
    ['a dark page with light text', { ColorBackground: '#121417', ColorFont: '#e8eaed' }, '#121417'],
    ['a tinted page', { ColorBackground: '#faf8ff', ColorFont: '#1b1b2f' }, '#faf8ff'],
    ['faint text on a mid grey', { ColorBackground: '#777777', ColorFont: '#8a8a8a' }, '#777777'],
  ])('gives %s secondary text of 4.5:1 and borders and focus marks of 3:1', (_name, fields, page) => {
    const css = sheet({ ...defaultSkin(), ...fields });
    expect(ratio(css, '--kvo-muted', page)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(css, '--kvo-error', page)).toBeGreaterThanOrEqual(4.5);
    expect(ratio(css, '--kvo-border', page)).toBeGreaterThanOrEqual(3);
    expect(ratio(css, '--kvo-focus', page)).toBeGreaterThanOrEqual(3);
  });

  // The skin's light letters would have only about 1.6:1 on this accent, so the button cannot
  // simply take over the page's text colour.
  it('puts dark letters on a light accent of a dark skin, whose own letters are light', () => {
    const css = sheet({
      ...defaultSkin(),
      ColorBackground: '#121417',
      ColorFont: '#e8eaed',
      Color2: '#4cc9f0',
    });
    expect(rule(css, '.button.primary')).toBe(
      `border: 2px solid rgb(76, 201, 240); background-color: rgb(76, 201, 240); color: ${TEXT};`,
    );
    // A text colour that can be read on the accent stays.
    const readable = sheet({ ...defaultSkin(), ColorFont: '#1b1b2f', Color2: '#ffcc33' });
    expect(rule(readable, '.button.primary svg')).toBe('color: rgb(27, 27, 47);');
  });

  // The pattern is anchored at the start, so color-scheme has to stay the first declaration of
  // :root.
  it('tells native parts of fields whether the page is dark', () => {
    expect(rule(sheet(defaultSkin()), ':root')).toMatch(/^color-scheme: light;/);
    expect(rule(sheet({ ...defaultSkin(), ColorBackground: '#121417' }), ':root')).toMatch(
      /^color-scheme: dark;/,
    );
  });

  // On white, #ffcc33 reaches only about 1.5:1 and has to be darkened for the 3:1 of a focus mark;
  // #3d2a6b is dark enough and is written unchanged.
  it('darkens a light accent for the focus ring of fields, and keeps one that stands out', () => {
    const light = sheet({ ...defaultSkin(), Color2: '#ffcc33' });
    // Takes the ring's colour out of the box shadow, where it follows the 2px spread.
    const ring = /2px (rgb\([^)]+\))/.exec(
      rule(light, '.zest-input input:focus, .zest-input [contenteditable]:focus')!,
    )![1];
    expect(Color(ring).contrast(Color('#ffffff'))).toBeGreaterThanOrEqual(3);
    const dark = sheet({ ...defaultSkin(), Color2: '#3d2a6b' });
    expect(rule(dark, '.zest-input input:focus, .zest-input [contenteditable]:focus')).toBe(
      'box-shadow: 0px 0px 0px 2px rgb(61, 42, 107) !important; outline: none;',
    );
  });

  it('moves a colour only as far as the contrast needs', () => {
    // Black on white is already at 21:1, so the colour comes back as it was.
    expect(withContrast(Color('#000000'), Color('#ffffff'), 4.5).rgb().string()).toBe('rgb(0, 0, 0)');
    const moved = withContrast(Color('#bbbbbb'), Color('#ffffff'), 3);
    expect(moved.contrast(Color('#ffffff'))).toBeGreaterThanOrEqual(3);
    // #bbbbbb starts at about 1.9:1 and needs 3:1. The upper bound proves that the move stops soon
    // after the goal instead of running on to black.
    expect(moved.contrast(Color('#ffffff'))).toBeLessThan(4);
  });
});

describe('logos', () => {
  // Digits in a text count as a number. An id that is zero, negative or missing is replaced by the
  // other one, and when neither is usable both become 0.
  it.each<[unknown, unknown, [number, number]]>([
    [12, 0, [12, 12]],
    [0, 7, [7, 7]],
    ['3', '4', [3, 4]],
    [5, '-1', [5, 5]],
    ['-1', '-1', [0, 0]],
    [undefined, undefined, [0, 0]],
  ])('takes %j and %j as the pair %j', (Logo, Logo2, pair) => {
    expect(logoPair({ Logo, Logo2 } as Skin)).toEqual(pair);
  });

  it('writes both logos, also for the narrow screen', () => {
    // The second logo is 0, so the first has to stand in for it in each of these rules.
    const css = sheet({ ...defaultSkin(), Logo: 12, Logo2: 0 });
    const first = 'background-image: url("https://media.example/image/12?w=700&h=156");';
    expect(rule(css, '.headerlogoimg')).toBe(first);
    expect(rule(css, '.headerlogoimg2')).toBe(first);
    expect(rule(css, 'body > #kvo-root .md-logo')).toBe(first);
    // Compared as a piece of the sheet because rule() cannot see into a media block.
    expect(css).toContain(`@media (max-width: 48rem) {\n  .splashscreen .splashimage2 { ${first} }\n}`);
  });

  it('uses the first logo on dark backgrounds and the second on light ones', () => {
    const css = sheet({ ...defaultSkin(), Logo: 1, Logo2: 2 });
    expect(rule(css, '.splashscreen .splashimage')).toContain('/image/1?');
    expect(rule(css, '.splashscreen .splashimage2')).toContain('/image/2?');
  });

  it('writes no logo rules without a positive whole id', () => {
    // The text begins with digits but is no whole number; the id must not be read from its first
    // part.
    expect(sheet({ ...defaultSkin(), Logo: '12);} body { display: none' })).not.toContain('url(');
  });

  it('cannot be ended by an address', () => {
    const css = brandedStyling({ ...defaultSkin(), Logo: 1 }, () => 'x");} body { display: none } a{b:url("');
    // The quotes in the address become the CSS escape \22, whose trailing space ends the hex
    // digits. The string therefore stays open up to its real end, and the braces within it are
    // only characters.
    expect(rule(css, '.headerlogoimg')).toBe(
      'background-image: url("x\\22 );} body { display: none } a{b:url(\\22 ");',
    );
  });
});

describe('following the skin service', () => {
  function skinService(): SkinService {
    return new SkinService({
      storage: new StorageService(),
      config: new ConfigService({ mediaroot: 'http://localhost:4200/media/', configuration: 'local' }),
      href: () => 'http://localhost:4200/m/',
    });
  }

  it('rewrites the style element when a skin arrives', async () => {
    const skin = skinService();
    skin.ApplyDefault();
    const { container } = render(<BrandedStyle container={new Container().provide('skin', skin)} />);
    // Reads the element anew at each call, so the same helper serves before and after the change.
    const style = () => container.querySelector('style#branded-styling')?.textContent ?? '';
    expect(style()).toContain(`.branding { background-color: ${PRIMARY}; }`);
    // act() lets the component render again before the next line reads the style.
    await act(() => skin.SetSkin({ Id: 1, Code: 'x', Color: '#0b5394', Color2: '#2bb673', Logo: 9101 }));
    expect(style()).toContain('.branding { background-color: rgb(11, 83, 148); }');
    expect(style()).toContain('url("http://localhost:4200/image/9101?w=700&h=156")');
  });

  it('is not computed again for an equal skin', () => {
    const skin = skinService();
    skin.ApplyDefault();
    const styling = brandedStylingOf(skin);
    const first = styling.value;
    // Applies the default skin a second time, so nothing the styling depends on has changed in
    // content.
    skin.SetSkin(defaultSkin());
    expect(styling.value).toBe(first);
  });

  it('stays empty without a skin service', () => {
    const { container } = render(<BrandedStyle container={new Container()} />);
    // The style element has to be there even so: without it the text would be undefined, not
    // empty.
    expect(container.querySelector('style#branded-styling')?.textContent).toBe('');
  });
});
