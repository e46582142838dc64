// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { sanitiserReady } from '../core/trusted-markup';
import { translatedMarkup } from './translated-markup';
import { allDefaultTexts as defaultTexts } from './all-texts';

// Returning the promise makes the runner wait; until the sanitiser is there, translatedMarkup
// gives empty markup.
beforeAll(() => sanitiserReady());

describe('translated markup', () => {
  it("keeps the table's own emphasis and escapes what the user typed", () => {
    // Values are escaped before they go into the text, so the sanitiser meets the typed tag as
    // &lt;img and keeps it as characters, while the strong tags of the table text remain tags.
    const html = translatedMarkup(defaultTexts.assistant_search_no_result, {
      SEARCHTEXT: '<img src=x onerror=alert(1)>',
      CONTACTSSHOWING: 'my contacts',
    }).__html;
    expect(html).toBe(
      "No results for <strong>'&lt;img src=x onerror=alert(1)&gt;'</strong> in <strong>my contacts</strong>",
    );
  });

  it.each([
    ['<script>alert(1)</script>Hi', 'Hi'],
    ['<strong onclick="x()">A</strong><br />B', '<strong>A</strong><br>B'],
    ['<a href="javascript:alert(1)">link</a>', 'link'],
    ['<strong id="kvo-root" class="outlet-modal">A</strong>', '<strong>A</strong>'],
  ])('lets a table text %s bring only the allowed tags', (text, html) => {
    expect(translatedMarkup(text).__html).toBe(html);
  });
});

describe('before the sanitiser has loaded', () => {
  it('gives no markup, and the markup once it has', async () => {
    // Fresh modules: the sanitiser this file loaded above must not count.
    vi.resetModules();
    // Both imports have to follow the reset, so that this translatedMarkup and this ready share
    // one new copy of the sanitiser module. Awaiting the ready imported at the top would load the
    // old copy and leave the last check with ''.
    const { translatedMarkup: fresh } = await import('./translated-markup');
    const { sanitiserReady: ready } = await import('../core/trusted-markup');
    expect(fresh('<b>x</b>').__html).toBe('');
    await ready();
    expect(fresh('<b>x</b>').__html).toBe('<b>x</b>');
  });
});
