/*
 * Pins the colour helpers down by their exact text output, from parsing and shifting through the
 * choice of a readable text colour to the finished CSS declaration. Tables of inputs cover the
 * template functions, the two separate darkness tests and the validity check. The last group
 * covers picture addresses, which have to stay inside their quoted CSS string whatever characters
 * they hold.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundColor,
  borderAsFontColor,
  borderColor,
  color,
  cssString,
  fill,
  fillAsFontColor,
  fontColor,
  isDark,
  isDarkAdjusted,
  isDarkByLibrary,
  isLight,
  isValidColor,
  parseColor,
  safeBackgroundImageStyle,
} from './colors';

const blankless = (text: string): string => text.replace(/\s/g, '');

describe('template colour functions', () => {
  // An unknown option leaves the colour unshifted. For the three functions named after the font
  // colour, the option also fades the result: to 0.5 for fill and color, to 0.75 for borders. The
  // backgroundColor rows expect a pair of declarations without a closing semicolon, unlike the
  // others.
  it.each([
    ['fill', fill('#c1124c', 'bright'), 'fill:rgb(205,65,112);'],
    ['fill', fill('#c1124c', 'dark'), 'fill:rgb(154,14,61);'],
    ['fill', fill('#c1124c'), 'fill:rgb(193,18,76);'],
    ['fill with an unknown option', fill('#c1124c', 'darker'), 'fill:rgb(193,18,76);'],
    ['color', color('#f59d21', 'bright'), 'color:rgb(247,177,77);'],
    ['borderColor', borderColor('#ffffff', 'dark'), 'border-color:rgb(204,204,204);'],
    ['fillAsFontColor of the accent', fillAsFontColor('#f59d21'), 'fill:rgb(0,0,0);'],
    ['fillAsFontColor of the primary', fillAsFontColor('#c1124c'), 'fill:rgb(255,255,255);'],
    ['fillAsFontColor, dark', fillAsFontColor('#c1124c', 'dark'), 'fill:rgba(255,255,255,0.5);'],
    ['fontColor', fontColor('#c1124c'), 'color:rgb(255,255,255);'],
    ['fontColor, bright', fontColor('#f59d21', 'bright'), 'color:rgba(0,0,0,0.5);'],
    ['borderAsFontColor, dark', borderAsFontColor('#c1124c', 'dark'), 'border-color:rgba(255,255,255,0.75);'],
    ['borderAsFontColor', borderAsFontColor('#c1124c'), 'border-color:rgb(255,255,255);'],
    // The shifted accent (196, 126, 26) has YIQ 135.53: dark, but white reads only 2.9:1 on it and black
    // 7.2:1, so black.
    [
      'backgroundColor, dark',
      backgroundColor('#f59d21', 'dark'),
      'background-color:rgb(196,126,26);color:rgb(0,0,0)',
    ],
    // White on the kyst accent reads 3.68:1, black 5.7:1.
    ['fontColor of an accent where white reads too little', fontColor('#e4572e'), 'color:rgb(0,0,0);'],
    ['backgroundColor', backgroundColor('#f59d21'), 'background-color:rgb(245,157,33);color:rgb(0,0,0)'],
    ['a missing colour is black', fill(undefined), 'fill:rgb(0,0,0);'],
    [
      'a missing colour is black',
      backgroundColor(null),
      'background-color:rgb(0,0,0);color:rgb(255,255,255)',
    ],
  ])('%s', (_name, result, expected) => {
    expect(blankless(result)).toBe(expected);
  });

  // A grey's weighted brightness equals its channel value, so the first two rows fix the cut
  // between 162 and 163.
  it.each([
    ['rgb(163,163,163)', false],
    ['rgb(162,162,162)', true],
    ['#c1124c', true],
    ['#f59d21', false],
    // Between the two thresholds: dark for the layouts, light for the library's test.
    ['#858e9b', true],
  ])('isDark of %s is %s', (text, dark) => {
    expect(isDark(text)).toBe(dark);
    expect(isLight(text)).toBe(!dark);
  });

  // The style sheet's contentOn branches on the library test, so swapping the two would change the
  // text colour on middle tones such as this one, with brightness of about 140.8.
  it('uses the library test, not the layouts one, for the style sheet', () => {
    expect(isDarkByLibrary(parseColor('#858e9b')!)).toBe(false);
    expect(isDarkAdjusted(parseColor('#858e9b')!)).toBe(true);
    expect(isDarkByLibrary(parseColor('#c1124c')!)).toBe(true);
  });

  // The accent's brightness of about 169 lies above the cut; darkened to (196, 126, 26) it drops
  // to 135.53, below it.
  it('applies the shift before the dark test', () => {
    expect(isDark('#f59d21')).toBe(false);
    expect(isDark('#f59d21', 'dark')).toBe(true);
  });

  // Null and undefined are not listed because they count as black. A text that merely starts with
  // a colour name is refused as a whole, so nothing after the name reaches the style.
  it.each(['not a colour', 'red; background: url(x)', '', 42, {}])(
    'gives no declaration for %j, so the element keeps its own style',
    (bad) => {
      for (const fn of [
        fill,
        color,
        borderColor,
        backgroundColor,
        fillAsFontColor,
        fontColor,
        borderAsFontColor,
      ]) {
        expect(fn(bad)).toBe('');
      }
      expect(isDark(bad)).toBe(false);
    },
  );

  // The last two digits are the opacity: DE is 222, and 222 / 255 is about 0.8706, hence the
  // open-ended digits in the pattern. Blanks around a name are ignored.
  it('reads the eight-digit form with opacity and colour names', () => {
    expect(blankless(color('#000000DE'))).toMatch(/^color:rgba\(0,0,0,0\.87\d*\);$/);
    expect(blankless(fill('black', 'bright'))).toBe('fill:rgb(51,51,51);');
    expect(blankless(fill(' white ', 'dark'))).toBe('fill:rgb(204,204,204);');
  });
});

// Undefined is not valid here although fill draws it as black; the style sheet relies on this to
// give a skin without ColorFont the fallback text colour.
describe('isValidColor', () => {
  it.each([
    ['', false],
    [undefined, false],
    ['white', true],
    ['#c1124c', true],
    ['rgb(1, 2, 3)', true],
    ['notacolor', false],
    ['red; background: blue', false],
  ])('%j gives %s', (text, valid) => {
    expect(isValidColor(text)).toBe(valid);
  });
});

describe('background pictures', () => {
  it('writes the address as a CSS string', () => {
    expect(safeBackgroundImageStyle('https://img.example/a b.png')).toBe(
      "background-image: url('https://img.example/a b.png');",
    );
    expect(safeBackgroundImageStyle()).toBe("background-image: url('');");
  });

  it.each([
    "x'); background: url('https://evil.example/track",
    'x\\27) ; color: red',
    'x\n}body{display:none}',
    'x</style><script>alert(1)</script>',
  ])('cannot end the rule from %j', (address) => {
    // The style is set on a real element so that the CSS parser decides whether a second
    // declaration got out of the string.
    const style = safeBackgroundImageStyle(address);
    const el = document.createElement('div');
    el.setAttribute('style', style);
    // One declaration only, and the string holds no raw quote, backslash, line break or markup.
    const inner = style.slice("background-image: url('".length, -"');".length);
    // A backslash passes only as the start of an escape, hex digits closed by a space; the
    // address's own backslash therefore has to appear as 5c in that form.
    expect(inner).not.toMatch(/['"\n<>]|\\(?![0-9a-f]+ )/);
    expect(el.style.color).toBe('');
    expect(el.style.display).toBe('');
  });

  // The space ends each escape: without it, the c after the single quote and the d after the
  // backslash would be read as further hex digits.
  it('escapes as CSS does', () => {
    expect(cssString(`a"b'c\\d`)).toBe('"a\\22 b\\27 c\\5c d"');
  });
});
