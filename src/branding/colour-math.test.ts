/*
 * Sends the same colour text through the colour library and through colourOf, and compares the two
 * results. A text becomes a pair holding both colours, or the word "throws" once both sides have
 * refused it. The pair is then compared reading by reading, and the random tests also advance both
 * halves by the same step and compare again. Fixed texts cover the written forms and near misses;
 * colourText supplies the random ones.
 */
import Color, { type ColorInstance } from 'color';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { colourOf, type Colour } from './colour-math';
import { colourText } from '../test/colour-kit';

// Our colour arithmetic against the colour library it replaces: the same colour from the same text, and
// the same numbers after the same steps, down to the last bit.

type Pair = [ColorInstance, Colour];

/**
 * The library decides what counts as a colour. Where it throws, ours must throw too; where it does
 * not, our call stands outside the try, so a refusal by colourOf fails the test.
 */
function parsed(text: string): Pair | 'throws' {
  let lib: ColorInstance;
  try {
    lib = Color(text);
  } catch {
    expect(() => colourOf(text)).toThrow(/Unable to parse color/);
    return 'throws';
  }
  return [lib, colourOf(text)];
}

/**
 * Numbers are compared without a tolerance. The channels are read both in the colour's own model
 * and as rgb, so a slip in the conversion shows even when the stored channels agree.
 */
function expectSame([lib, ours]: Pair): void {
  expect(ours.array()).toEqual(lib.array());
  expect(ours.alpha()).toEqual(lib.alpha());
  expect(ours.rgb().array()).toEqual(lib.rgb().array());
  expect(ours.rgb().string()).toBe(lib.rgb().string());
  expect(ours.rgb().round().array()).toEqual(lib.rgb().round().array());
  expect(ours.luminosity()).toEqual(lib.luminosity());
  expect(ours.isDark()).toBe(lib.isDark());
}

/**
 * Besides plain forms these hold out-of-range values (rgb(1e3, -5, 20.5) becomes 255, 0, 20.5), a
 * lone dot that parses to NaN, and names such as "constructor" that a lookup in a plain object
 * would find.
 */
const TEXTS = [
  '#c1124c',
  '#F59D21',
  '#000000DE',
  '#abc',
  '#abcd',
  'rgba(0,0,0,0.87)',
  'rgb(1, 2, 3)',
  'rgb(1 2 3 / 50%)',
  'rgb(1e3, -5, 20.5)',
  'rgba(10%, 20%, 30%, 0.4)',
  'rgb(.%, 5%, 5%)',
  'white',
  'BLACK',
  'rebeccapurple',
  'grey',
  'transparent',
  'hsl(200, 50%, 40%)',
  'HSLA(200deg 50% 40% / .5)',
  'hsl(-30, 120%, 50%)',
  'hsl(540.5, 10%, 99%, 2)',
  'hwb(120 10% 20%)',
  'hwb(300, 70%, 60%, 0.3)',
  'hwb(359.9 0% 0%)',
  '',
  ' white ',
  'nope',
  '__proto__',
  'constructor',
  'red; background: url(x)',
  'rgb(1,2)',
  'rgb(1, 2, 3',
  'hsl(1, 2, 3)',
  'hwb(1 2 3)',
  '#12345',
  '#ggg',
];

describe('reading colour texts', () => {
  it.each(TEXTS)('reads %j as the library does', (text) => {
    const pair = parsed(text);
    if (pair !== 'throws') expectSame(pair);
  });

  it('knows every colour name the library knows, and no other', async () => {
    // The library's own name table, a package of its own that comes with it.
    const table = 'color-name';
    const { default: names } = (await import(/* @vite-ignore */ table)) as {
      default: Record<string, number[]>;
    };
    const all = Object.keys(names);
    // Without this floor an empty table would let the loops below pass with nothing checked.
    expect(all.length).toBeGreaterThan(140);
    for (const name of all) expect(colourOf(name).array()).toEqual([...names[name]!]);
    // A refused name would come back as "throws" and break inside expectSame, so the cast cannot
    // hide a failure.
    for (const name of ['transparent', ...all.map((n) => n.toUpperCase())]) {
      expectSame(parsed(name) as Pair);
    }
  });
});

type Step =
  | { op: 'mix'; other: string; weight: number | undefined }
  | { op: 'lighten' | 'darken' | 'alpha' | 'opaquer'; ratio: number }
  | { op: 'round'; places: number }
  | { op: 'contrast'; other: string };

/**
 * An absent weight exercises the default of mix, and the ratio 1.5 drives darken below zero
 * lightness.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    op: fc.constant('mix' as const),
    other: colourText,
    weight: fc.option(fc.double({ min: 0, max: 1, noNaN: true }), { nil: undefined }),
  }),
  fc.record({
    op: fc.constantFrom('lighten' as const, 'darken' as const, 'alpha' as const, 'opaquer' as const),
    ratio: fc.oneof(fc.double({ min: 0, max: 1, noNaN: true }), fc.constantFrom(0.2, 0.1, 0.075, 0.5, 1.5)),
  }),
  fc.record({ op: fc.constant('round' as const), places: fc.integer({ min: 0, max: 2 }) }),
  fc.record({ op: fc.constant('contrast' as const), other: colourText }),
);

/**
 * Both halves must take the same step. A contrast step only compares the two ratios, and a second
 * colour that neither side can read leaves the pair as it was.
 */
function apply([lib, ours]: Pair, s: Step): Pair {
  switch (s.op) {
    case 'mix': {
      const other = parsed(s.other);
      return other === 'throws' ? [lib, ours] : [lib.mix(other[0], s.weight), ours.mix(other[1], s.weight)];
    }
    case 'contrast': {
      const other = parsed(s.other);
      if (other !== 'throws') expect(ours.contrast(other[1])).toEqual(lib.contrast(other[0]));
      return [lib, ours];
    }
    case 'round':
      return [lib.round(s.places), ours.round(s.places)];
    default:
      return [lib[s.op](s.ratio), ours[s.op](s.ratio)];
  }
}

describe('colour arithmetic', () => {
  it('reads any text as the library does', () => {
    fc.assert(
      fc.property(colourText, (text) => {
        const pair = parsed(text);
        if (pair !== 'throws') expectSame(pair);
      }),
      { numRuns: 2000 },
    );
  });

  it('gives the same colour after any steps of mixing, lightening, darkening and opacity', () => {
    fc.assert(
      fc.property(colourText, fc.array(step, { maxLength: 6 }), (text, steps) => {
        let pair = parsed(text);
        if (pair === 'throws') return;
        for (const s of steps) {
          pair = apply(pair, s);
          // Comparing after each step catches a difference that a later clamp would cover up.
          expectSame(pair);
        }
      }),
      { numRuns: 1000 },
    );
  });

  // The last row has opacities 1 and 0 with weight 1, the case where the general formula would
  // divide by zero.
  it.each([
    ['#ffffff', '#000000', 0.2],
    ['#c1124c', '#ffffff', 0.2],
    ['rgba(0, 0, 0, 0.87)', '#f59d21', 0.13],
    ['rgba(255, 0, 0, 0.5)', 'rgba(0, 0, 255, 0)', 0.5],
    ['#808080', 'rgba(0, 0, 0, 0)', 1],
  ])('gives the weight of a mix to the colour handed in: %s with %s by %s', (base, other, weight) => {
    const ours = colourOf(base).mix(colourOf(other), weight);
    expect(ours.array()).toEqual(Color(base).mix(Color(other), weight).array());
    expect(colourOf(base).mix(colourOf(other), 1).rgb().string()).toBe(colourOf(other).rgb().string());
  });

  it('holds a lightness over 100 until the next colour is made from it, as the library does', () => {
    // 90 + 90 * 0.5 gives 135; the alpha call further down makes a new colour and brings it to
    // 100.
    const light = colourOf('hsl(0, 100%, 90%)').lighten(0.5);
    expect(light.array()).toEqual(Color('hsl(0, 100%, 90%)').lighten(0.5).array());
    expect(light.array()[2]).toBeGreaterThan(100);
    expectSame([Color('hsl(0, 100%, 90%)').lighten(0.5).alpha(1), light.alpha(1)]);
  });
});
