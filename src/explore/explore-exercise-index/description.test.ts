// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { sanitiserReady } from '../../core/trusted-markup';
import { descriptionView } from './controller';

// The sanitiser needs a full DOM (as the browser's); this runs where it has one.

const shown = (html: string) => {
  const box = document.createElement('div');
  // Parsed as a page would parse it, so the checks read elements and text instead of comparing
  // strings.
  box.innerHTML = html;
  return box;
};

// descriptionView returns its markup synchronously, so the sanitiser has to be loaded before the
// first case; returning the promise makes the runner wait for it.
beforeAll(() => sanitiserReady());

describe('a description as the exercise page shows it', () => {
  it.each([
    ['exactly 160 units: whole, no toggle', 'x'.repeat(160), false, 'x'.repeat(160), null],
    ['161 units: 130 and " ...", Show more', 'y'.repeat(161), false, `${'y'.repeat(130)} ...`, 'more'],
    ['161 units expanded: whole, Show less', 'y'.repeat(161), true, 'y'.repeat(161), 'less'],
    // Markup counts: 150 letters in a paragraph are 157 units.
    [
      'markup counting towards the length',
      `<p>${'z'.repeat(154)}</p>`,
      false,
      `${'z'.repeat(127)} ...`,
      'more',
    ],
  ])('%s', (_name, text, expanded, textShown, toggle) => {
    const view = descriptionView(text, expanded);
    // Compared as text, without tags. In the paragraph case 3 + 154 + 4 units make 161, one over
    // the limit, and the cut at 130 keeps the 3 of the opening tag and 127 letters.
    expect(shown(view.markup.__html).textContent).toBe(textShown);
    expect(view.toggle).toBe(toggle);
  });

  it('counts UTF-16 units: an emoji is two', () => {
    // 80 pairs are 160 units, still within the limit; the extra letter below makes 161.
    expect(descriptionView('😀'.repeat(80), false).toggle).toBeNull();
    expect(descriptionView(`${'😀'.repeat(80)}a`, false).toggle).toBe('more');
  });

  it.each([
    // The cut falls inside the tag: it is dropped, with the " ..." taken as its attribute.
    ['inside a tag', `${'a'.repeat(125)}<strong>bold</strong>${'b'.repeat(40)}`, 'a'.repeat(125)],
    // Inside the element's text: the element is closed after the " ...".
    [
      'inside an element',
      `${'a'.repeat(120)}<strong>bold text</strong>${'b'.repeat(40)}`,
      `${'a'.repeat(120)}<strong>bo ...</strong>`,
    ],
  ])('cuts before sanitising, %s', (_name, text, html) => {
    // The markup itself is compared, as the closing tag is the point. After 125 letters the cut
    // keeps "<stro"; after 120 letters and the 8 units of the tag it keeps "bo".
    expect(descriptionView(text, false).markup.__html).toBe(html);
  });

  it('keeps formatting and lists, and no script, event attribute or script address', () => {
    const text =
      '<p onclick="alert(1)">Hold a <em>straight</em> line.</p><a href="javascript:alert(2)">Tap</a>' +
      '<img src="x" onerror="alert(4)"><script>alert(3)</script><ul><li>Breathe</li></ul>';
    // The text is 175 units long, so the two rounds differ: collapsed, the cut at 130 falls inside
    // the opening script tag.
    for (const expanded of [false, true]) {
      const box = shown(descriptionView(text, expanded).markup.__html);
      expect(box.querySelector('script')).toBeNull();
      expect(box.innerHTML).not.toMatch(/onclick|onerror|javascript:|alert/);
      expect(box.querySelector('em')?.textContent).toBe('straight');
    }
    // The list starts after the cut, so it can be looked for only in the expanded text.
    expect(shown(descriptionView(text, true).markup.__html).querySelector('li')?.textContent).toBe('Breathe');
  });

  it("drops authored classes, so a description cannot take the kit's looks", () => {
    const box = shown(descriptionView('<p class="button primary">Press</p>', false).markup.__html);
    expect(box.querySelector('[class]')).toBeNull();
  });
});
