/*
 * Pins the neutral branding that defaultSkin returns and the two readers that turn loose skin
 * values into usable ones. The first group checks the object itself and passes some of its fields
 * through imageIdOf and skinOther, so the defaults and the readers have to agree. The second group
 * feeds the readers malformed input directly and expects a fallback value, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { defaultSkin, imageIdOf, skinOther } from './skin';

describe('the default skin', () => {
  it('is the neutral branding with exactly its 81 fields and no identity', () => {
    const skin = defaultSkin();
    expect(Object.keys(skin)).toHaveLength(81);
    expect(skin).not.toHaveProperty('Id');
    expect(skin).not.toHaveProperty('Code');
    expect([skin.Color, skin.Color2, skin.ColorBackground, skin.ColorFont]).toEqual([
      '#c1124c',
      '#f59d21',
      '#ffffff',
      '',
    ]);
  });

  it('reports no custom logo', () => {
    const { Logo, Logo2 } = defaultSkin();
    expect([Logo, Logo2]).toEqual(['-1', '-1']);
    expect([imageIdOf(Logo), imageIdOf(Logo2)]).toEqual([0, 0]);
  });

  it('shows the add menu (the field is exactly false) and leaves suggestions off', () => {
    const skin = defaultSkin();
    expect(skin.HideAddButton).toBe(false);
    expect(skin.SuggestionsShowOnHome).toBeUndefined();
  });

  it('is a fresh object each time', () => {
    const a = defaultSkin();
    a.Color = '#000000';
    expect(defaultSkin().Color).toBe('#c1124c');
  });

  it('has an empty Other object, so every registration text falls back', () => {
    expect(skinOther(defaultSkin())).toEqual({});
  });
});

describe('skin helpers', () => {
  it.each([
    [12, 12],
    ['12', 12],
    [' 7 ', 7],
    ['-1', 0],
    [0, 0],
    [-3, 0],
    [1.5, 0],
    ['12);} body {display:none', 0],
    ['1e3', 0],
    [null, 0],
    [undefined, 0],
    [Number.MAX_VALUE, 0],
  ])('takes %j as the image id %i', (value, id) => {
    // A string has to be digits with optional space around them, so '1e3' gives 0 although Number
    // would read it as 1000. MAX_VALUE is whole but too large for Number.isSafeInteger, hence 0.
    expect(imageIdOf(value)).toBe(id);
  });

  it.each([
    ['{"enabled_msg_no_assigned_workout":true}', { enabled_msg_no_assigned_workout: true }],
    ['not json', {}],
    ['[1]', {}],
    ['null', {}],
  ])('reads Other %j', (Other, expected) => {
    expect(skinOther({ Other })).toEqual(expected);
  });
});
