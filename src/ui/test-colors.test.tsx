/*
 * Renders the colour test page with a real skin service and compares the computed colours with
 * fixed numbers. It covers the swatches with their text colours, the icon fills, and a skin change
 * while the page is on screen. Style texts are partly compared without white space, so that
 * spacing in the serialised CSS does not matter.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { SkinService } from '../branding/skin-service';
import { ConfigService } from '../core/config';
import { StorageService } from '../core/storage';
import { TestColors } from './test-colors';

/**
 * A new service for each test keeps the skin set in the last one from reaching the others. The
 * default skin supplies the primary and accent colours that the expected numbers start from.
 */
function skinService(): SkinService {
  const skin = new SkinService({
    storage: new StorageService(),
    config: new ConfigService({}),
    href: () => 'http://localhost:4200/m/',
  });
  skin.ApplyDefault();
  return skin;
}

const blankless = (text: string | null | undefined): string => (text ?? '').replace(/\s/g, '');

describe('the colour test page', () => {
  it('shows the default skin’s swatches with their labels and text colours', () => {
    const { container } = render(<TestColors skin={skinService()} />);
    const headings = [...container.querySelectorAll('h2')].map((h) => h.textContent);
    expect(headings).toEqual(['Background colors - For testing', 'Icons']);
    const swatches = [...container.querySelectorAll('.background-colors > div')].map((d) => [
      d.textContent,
      blankless(d.getAttribute('style')),
    ]);
    // The expected shifts move each channel a fifth of the way: dark towards 0, bright towards
    // 255. For the red channel 193 that gives 193 × 0.8 = 154 and 193 + 62 × 0.2 = 205, both
    // rounded.
    expect(swatches).toEqual([
      ['Primary color', 'background-color:rgb(193,18,76);color:rgb(255,255,255);'],
      ['Dark', 'background-color:rgb(154,14,61);color:rgb(255,255,255);'],
      ['Bright', 'background-color:rgb(205,65,112);color:rgb(255,255,255);'],
      ['Accent color', 'background-color:rgb(245,157,33);color:rgb(0,0,0);'],
      // White reads 2.9:1 on the darkened accent, black 7.2:1.
      ['Dark', 'background-color:rgb(196,126,26);color:rgb(0,0,0);'],
      ['Bright', 'background-color:rgb(247,177,77);color:rgb(0,0,0);'],
      ['Black', 'background-color:rgb(0,0,0);color:rgb(255,255,255);'],
      ['Bright black', 'background-color:rgb(51,51,51);color:rgb(255,255,255);'],
      ['Dark white', 'background-color:rgb(204,204,204);color:rgb(0,0,0);'],
    ]);
    // The fixed swatches carry their text in a span of its own. Its colour is the one readable on
    // the given black or white: white, white, then black.
    const labels = [...container.querySelectorAll('.background-colors > div > span')].map((s) =>
      blankless(s.getAttribute('style')),
    );
    expect(labels).toEqual(['color:rgb(255,255,255);', 'color:rgb(255,255,255);', 'color:rgb(0,0,0);']);
  });

  it('draws six user icons through kvo-svg, styled by the fill of each colour and shift', () => {
    const { container } = render(<TestColors skin={skinService()} />);
    const icons = [...container.querySelectorAll('.icons .kvo-svg.kvo-svg-user [data-src="user"]')];
    // Here bright comes before dark, the other way round from the swatches.
    const colours = [
      'rgb(193, 18, 76)',
      'rgb(205, 65, 112)',
      'rgb(154, 14, 61)',
      'rgb(245, 157, 33)',
      'rgb(247, 177, 77)',
      'rgb(196, 126, 26)',
    ];
    expect(icons.map((i) => i.getAttribute('style'))).toEqual(colours.map((c) => `fill: ${c};`));
    // The user icon is a line drawing: the fill colour becomes its stroke.
    expect(icons.map((i) => i.querySelector('svg')?.getAttribute('stroke'))).toEqual(colours);
  });

  it('follows the skin and survives colours that are none', async () => {
    const skin = skinService();
    const { container } = render(<TestColors skin={skin} />);
    // Nothing renders the page again from outside, so the new colour has to reach it through the
    // skin service. act waits for that update before the page is read.
    await act(() => skin.SetSkin({ Id: 1, Color: '#0b5394', Color2: 'no colour' }));
    const first = container.querySelector('.background-colors > div');
    expect(blankless(first?.getAttribute('style'))).toBe(
      'background-color:rgb(11,83,148);color:rgb(255,255,255);',
    );
    // The unusable second colour must not break rendering: the fourth swatch is still there.
    expect(container.querySelectorAll('.background-colors > div')[3]?.textContent).toBe('Accent color');
  });
});
