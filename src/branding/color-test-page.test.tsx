/*
 * Renders the colour test page and reads back the inline styles of its swatches and icons. Each
 * test builds its own skin service with the default skin applied and passes it in as a prop. The
 * first two compare whole lists in document order, so a moved, added or dropped element fails as
 * surely as a wrong colour. The last changes the skin after rendering and expects the mounted page
 * to follow.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ConfigService } from '../shell/config';
import { StorageService } from '../shell/storage';
import { TestColors } from './color-test-page';
import { SkinService } from './skin-service';

function skinService(): SkinService {
  const skin = new SkinService({
    storage: new StorageService(),
    config: new ConfigService({}),
    href: () => 'http://localhost:4200/m/',
  });
  skin.ApplyDefault();
  return skin;
}

/**
 * Null and undefined read as empty text, so a missing element or style fails the comparison
 * instead of throwing.
 */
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
    // A shift goes a fifth of the way to black or white: the accent's green 157 darkens to 157 ×
    // 0.8 = 125.6, so 126, and brightens to 157 + 0.2 × 98 = 176.6, so 177.
    expect(swatches).toEqual([
      ['Primary color', 'background-color:rgb(193,18,76);color:rgb(255,255,255);'],
      ['Dark', 'background-color:rgb(154,14,61);color:rgb(255,255,255);'],
      ['Bright', 'background-color:rgb(205,65,112);color:rgb(255,255,255);'],
      ['Accent color', 'background-color:rgb(245,157,33);color:rgb(0,0,0);'],
      ['Dark', 'background-color:rgb(196,126,26);color:rgb(255,255,255);'],
      ['Bright', 'background-color:rgb(247,177,77);color:rgb(0,0,0);'],
      ['Black', 'background-color:rgb(0,0,0);color:rgb(255,255,255);'],
      ['Bright black', 'background-color:rgb(51,51,51);color:rgb(255,255,255);'],
      ['Dark white', 'background-color:rgb(204,204,204);color:rgb(0,0,0);'],
    ]);
    const labels = [...container.querySelectorAll('.background-colors > div > span')].map((s) =>
      blankless(s.getAttribute('style')),
    );
    expect(labels).toEqual(['color:rgb(255,255,255);', 'color:rgb(255,255,255);', 'color:rgb(0,0,0);']);
  });

  it('fills six user icons with the primary and accent colours and their shifts', () => {
    const { container } = render(<TestColors skin={skinService()} />);
    const fills = [...container.querySelectorAll('.icons .kvo-svg')].map((i) =>
      blankless(i.getAttribute('style')),
    );
    // Icons run base, bright, dark, while the swatches run base, dark, bright.
    expect(fills).toEqual([
      'fill:rgb(193,18,76);',
      'fill:rgb(205,65,112);',
      'fill:rgb(154,14,61);',
      'fill:rgb(245,157,33);',
      'fill:rgb(247,177,77);',
      'fill:rgb(196,126,26);',
    ]);
  });

  it('follows the skin and survives colours that are none', async () => {
    const skin = skinService();
    const { container } = render(<TestColors skin={skin} />);
    // Awaiting act lets the re-render finish before the page is read.
    await act(() => skin.SetSkin({ Id: 1, Color: '#0b5394', Color2: 'no colour' }));
    const first = container.querySelector('.background-colors > div');
    expect(blankless(first?.getAttribute('style'))).toBe(
      'background-color:rgb(11,83,148);color:rgb(255,255,255);',
    );
    // Index 3 follows the primary's three swatches; an unreadable Color2 must not remove it.
    expect(container.querySelectorAll('.background-colors > div')[3]?.textContent).toBe('Accent color');
  });
});
