/*
 * Loads each help page from the public folder into the test document, runs the pages' script
 * against a chosen address and looks at which culture block is left visible. The address has to be
 * in place before the script runs, because the block shown depends on its query. After each test
 * the body and address are reset, so the next page starts clean.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// The help pages are plain pages beside the client; their script runs here as the browser would run it.
const pages = ['helpHome', 'homeInfo'] as const;
/**
 * In the order the blocks stand in the page, which is compared as well.
 */
const CULTURES = ['en-US', 'da-DK', 'nb-NO', 'fi-FI', 'sv-SE'];
const STYLE_SHEET = '<link rel="stylesheet" href="help-page.css" />';
const SCRIPT = '<script src="help-page.js"></script>';

function open(page: (typeof pages)[number], query: string): void {
  const html = readFileSync(join(import.meta.dirname, '../../public', `${page}.html`), 'utf8');
  // The test document would fetch the page's style sheet and script from a server that is not there; the
  // script is run below instead, and the style sheet is left out.
  expect(html).toContain(STYLE_SHEET);
  // The tags are removed by exact text, so a page that wrote them differently would keep them;
  // these checks make that fail loudly.
  expect(html).toContain(SCRIPT);
  const doc = new DOMParser().parseFromString(html.replace(STYLE_SHEET, '').replace(SCRIPT, ''), 'text/html');
  window.history.replaceState(null, '', `/m/${page}.html${query}`);
  document.title = doc.title;
  document.body.innerHTML = doc.body.innerHTML;
  const script = readFileSync(join(import.meta.dirname, '../../public/help-page.js'), 'utf8');
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the pages' own script, as the browser runs it
  const run = new Function(script) as () => void;
  // Runs after the blocks are in the body, as the script can only show or hide what is already
  // there.
  run();
}

/**
 * The ids of the blocks without the hidden attribute, in page order.
 */
const shown = () =>
  [...document.querySelectorAll<HTMLElement>('[data-culture]')].filter((b) => !b.hidden).map((b) => b.id);

afterEach(() => {
  document.body.innerHTML = '';
  window.history.replaceState(null, '', '/');
});

describe.each(pages)('the %s page', (page) => {
  it('holds the five culture blocks in page order, English shown', () => {
    open(page, '');
    expect(document.title).toBe('Kovalo');
    expect([...document.querySelectorAll('[data-culture]')].map((b) => b.id)).toEqual(CULTURES);
    expect(shown()).toEqual(['en-US']);
  });

  // Codes are percent-decoded and matched with letter case, and the first culture pair wins. An
  // unknown code, a broken escape or a culture after the "#" falls back to English.
  it.each([
    ['?culture=sv-SE', 'sv-SE'],
    ['?skin=abc&culture=fi-FI#/x', 'fi-FI'],
    ['?culture=da%2DDK', 'da-DK'],
    ['?culture=nb-NO&culture=sv-SE', 'nb-NO'],
    ['?culture=sv', 'en-US'],
    ['?culture=de-DE', 'en-US'],
    ['?culture=en-US', 'en-US'],
    ['?culture=sv-se', 'en-US'],
    ['?xculture=sv-SE', 'en-US'],
    ['?culture=%E0%A4%A', 'en-US'],
    ['#/x?culture=sv-SE', 'en-US'],
    ['?culture=<img+src=x>', 'en-US'],
  ])('with %s shows only %s', (query, culture) => {
    open(page, query);
    expect(shown()).toEqual([culture]);
  });
});

describe('the help page', () => {
  it('greets in English with the four points and a link that opens in a new window', () => {
    open('helpHome', '');
    const english = document.getElementById('en-US')!;
    expect(english.closest('.helpHome')).not.toBeNull();
    expect(english.querySelector('h1')?.textContent).toBe('Welcome to your exercise app, Kovalo Zest!');
    expect(english.querySelector('p')?.textContent).toBe('With Kovalo Zest you can:');
    expect([...english.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'Access your training programs anywhere and anytime',
      'Get training instructions from your instructor',
      'See training videos and get useful tips',
      'Register and see progress, as well as get help',
    ]);
    // With noopener the page opened in the new window gets no handle on this one.
    const link = english.querySelector('a')!;
    expect([link.textContent, link.target, link.rel]).toEqual([
      'Click here for tips to get you started',
      '_blank',
      'noopener',
    ]);
  });
});
