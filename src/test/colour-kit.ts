/*
 * Generates colour texts for property tests by joining random numbers, separators and optional
 * opacities into hex, rgb, hsl and hwb forms, mixed with names and arbitrary strings. Numbers
 * often leave their valid range on purpose, so a parser has to cope with clamping and with text
 * that is no colour.
 */
import fc from 'fast-check';

// Colour texts for property tests of the colour rules.

const channel = fc.oneof(
  fc.integer({ min: 0, max: 255 }),
  fc.integer({ min: -300, max: 600 }),
  fc.double({ min: -10, max: 300, noNaN: true }).map((n) => Number(n.toFixed(3))),
);
/**
 * Whole numbers may overshoot both ends, such as -20% or 130%; fractions stay within 0 to 100,
 * though a tiny one can print with an exponent.
 */
const percent = fc.oneof(fc.integer({ min: -20, max: 130 }), fc.double({ min: 0, max: 100, noNaN: true }));
const unit = fc.double({ min: 0, max: 1, noNaN: true });
/**
 * Covers plain numbers, percentages and edge spellings: no leading zero, an exponent, and values
 * beyond 0 to 1.
 */
const opacity = fc.oneof(
  unit.map(String),
  fc.integer({ min: 0, max: 100 }).map((n) => `${n}%`),
  fc.constantFrom('0', '1', '.5', '2', '-1', '1e0'),
);
/**
 * Drawn separately for each gap, so one text can mix commas and spaces, as in `rgb(1, 2 3)`.
 */
const separator = fc.constantFrom(', ', ',', ' ', ' , ');
/**
 * Exactly `n` digits in mixed case after the hash, such as `#aB3` for 3.
 */
const hexDigits = (n: number) =>
  fc
    .array(fc.constantFrom(...'0123456789abcdefABCDEF'), { minLength: n, maxLength: n })
    .map((d) => `#${d.join('')}`);

/** CSS colour texts of every form the client reads, with out-of-range values, and text that is none. */
export const colourText = fc.oneof(
  fc.oneof(hexDigits(3), hexDigits(4), hexDigits(6), hexDigits(8)),
  fc
    .tuple(channel, separator, channel, separator, channel, fc.option(opacity))
    .map(
      ([r, s1, g, s2, b, a]) =>
        `rgb${a === null ? '' : 'a'}(${r}${s1}${g}${s2}${b}${a === null ? '' : `, ${a}`})`,
    ),
  fc
    .tuple(percent, percent, percent, fc.option(opacity))
    .map(([r, g, b, a]) => `rgb(${r}%, ${g}%, ${b}%${a === null ? '' : ` / ${a}`})`),
  fc
    .tuple(fc.double({ min: -720, max: 720, noNaN: true }), percent, percent, fc.option(unit))
    .map(([h, s, l, a]) => `hsl(${Number(h.toFixed(2))}, ${s}%, ${l}%${a === null ? '' : `, ${a}`})`),
  fc
    .tuple(fc.integer({ min: 0, max: 999 }), percent, percent, fc.option(unit))
    .map(([h, w, b, a]) => `hwb(${h} ${w}% ${b}%${a === null ? '' : ` ${a}`})`),
  fc.constantFrom('white', 'black', 'Teal', 'tomato', 'transparent', 'notacolour', 'rgb()', 'hsl(x)'),
  fc.string({ maxLength: 12 }),
);
