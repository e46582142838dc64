/*
 * Compares two ways of doing the same colour arithmetic, the project's own and the "color"
 * library, by the texts they lead to. The mocked module hands out one or the other depending on a
 * shared switch, and both() runs the same work once under each. Random skins and colours then have
 * to give identical style sheets and template declarations.
 */
import Color from 'color';
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { brandedStyling } from './branded-style';
import * as rules from './colors';
import type * as ColourMath from './colour-math';
import { colourText } from '../test/colour-kit';

// The style sheet and the template functions, worked out once with our colour arithmetic and once with the
// colour library's colours in its place: every text they write is the same.

const use = vi.hoisted(() => ({ library: false }));

// Vitest moves this call above the imports, which is why the switch it reads is made with
// vi.hoisted.
vi.mock('./colour-math', async (actual) => {
  const own = await actual<typeof ColourMath>();
  // The switch is read at each call, so both() can change sides without loading the modules again.
  // The other exports stay our own.
  return { ...own, colourOf: (text: string) => (use.library ? Color(text) : own.colourOf(text)) };
});

function both<T>(work: () => T): [T, T] {
  use.library = true;
  try {
    const library = work();
    use.library = false;
    return [library, work()];
  } finally {
    // Also runs when the work throws, so a failing sample cannot leave the library switched on for
    // the next one.
    use.library = false;
  }
}

const logoUrl = (id: number): string => `https://media.example/image/${id}`;
/**
 * Mixes generated colour texts with an empty and a missing field and three fixed colours.
 */
const skinColour = fc.oneof(colourText, fc.constantFrom('', undefined, '#c1124c', '#f59d21', '#121417'));

describe('with the colour library in place of our arithmetic', () => {
  it('writes the same branded style sheet for any skin colours', () => {
    fc.assert(
      fc.property(
        fc.record({
          Color: skinColour,
          Color2: skinColour,
          ColorBackground: skinColour,
          ColorFont: skinColour,
        }),
        (skin) => {
          const [library, ours] = both(() => brandedStyling(skin, logoUrl));
          expect(ours).toBe(library);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('writes the same template declarations', () => {
    const functions = [
      rules.fill,
      rules.color,
      rules.borderColor,
      rules.backgroundColor,
      rules.fillAsFontColor,
      rules.fontColor,
      rules.borderAsFontColor,
      rules.isDark,
    ];
    fc.assert(
      fc.property(colourText, fc.constantFrom(undefined, 'bright', 'dark'), (text, option) => {
        const [library, ours] = both(() => functions.map((f) => f(text, option)));
        expect(ours).toEqual(library);
      }),
      { numRuns: 500 },
    );
  });
});
