// @vitest-environment jsdom
import { beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installShell } from '../native';
import { createFakeShell, type FakeShell } from '../native/fake/fake-shell';
import { installLinkHandler, openNativeBrowser, publishOpenNativeBrowser } from './link-handler';
import { authoredMarkup, isKoZeMeetingUrl, linkify, linkifyWithMeetingUrls } from './links';
import { sanitiserReady } from './trusted-markup';

type Build = 'phone' | 'web';
const builds: Build[] = ['phone', 'web'];

let fake: FakeShell;
let windowOpen: MockInstance<typeof window.open>;

/**
 * Replaces the shell for everything that runs afterwards. Markup has to be built after this call,
 * because the builders write different links for the phone and the web.
 */
function useBuild(build: Build): void {
  fake = createFakeShell({ platform: build === 'phone' ? 'android' : 'web' });
  installShell(fake);
}

// The handler listens on the document, not on single links, so one installation serves the markup
// of every later test. The builders are first called once the sanitiser is ready.
beforeAll(async () => {
  installLinkHandler();
  await sanitiserReady();
});
// Every test begins as the phone unless it switches. The mocked window.open opens nothing and
// records its arguments for windowOpens.
beforeEach(() => {
  useBuild('phone');
  windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
});

/**
 * Reads `fake` at the time of the call, so after useBuild it reports the calls of the new shell
 * and not those of the one before.
 */
const nativeOpens = (): string[] => fake.callsTo('browser', 'open').map((c) => String(c.args[0]));
const windowOpens = (): unknown[][] => windowOpen.mock.calls;

/**
 * The box must hang in the document, since a click reaches the handler only by bubbling up to it.
 * Replacing the body's children also removes the links of the mount before, so elements taken from
 * an earlier box are detached from then on.
 */
function mount(markup: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = markup;
  document.body.replaceChildren(box);
  return box;
}

/** Dispatches a user's click; true when the page's own navigation may go ahead. */
function click(el: Element): boolean {
  // dispatchEvent gives false once a listener has called preventDefault, which works only on a
  // cancelable event. Without bubbles the document's listener would not hear the click.
  return el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Where each link made by the builders leads: what its click opens, or the href of a new-window link. */
function destinations(markup: string): string[] {
  const box = mount(markup);
  const out: string[] = [];
  // Finds the links the handler follows by their attribute and the new-window links by their
  // target. An anchor with neither is passed over, so tests that must rule out such anchors count
  // them separately.
  for (const a of box.querySelectorAll('a[data-kvo-href], a[target]')) {
    // A new-window link has no handler behind it, so a click would record nothing; its href is
    // read instead.
    if (!a.hasAttribute('data-kvo-href')) {
      expect(a.getAttribute('target')).toBe('_blank');
      out.push(a.getAttribute('href') ?? '');
      continue;
    }
    const before = [...nativeOpens(), ...windowOpens().map((c) => String(c[0]))];
    // The handler prevents navigation unless the href starts with "#", so this helper is not for
    // links to a meeting inside the client: their click gives true.
    expect(click(a)).toBe(false);
    const after = [...nativeOpens(), ...windowOpens().map((c) => String(c[0]))];
    // Exactly one more entry means that the click opened one address, once. Within one build a
    // click adds to only one of the two lists, so the last entry is the address of this link.
    expect(after).toHaveLength(before.length + 1);
    out.push(after.at(-1) ?? '');
  }
  return out;
}

/** Nothing in the markup can run script, and parsing it again gives the same markup. */
function expectInert(markup: string): void {
  // A template parses markup without running its scripts or loading its pictures, so hostile text
  // can be examined here. Equal markup after the round trip means the parser had nothing to
  // repair; a repair could move text into another element than the one checked.
  const t = document.createElement('template');
  t.innerHTML = markup;
  expect(t.innerHTML).toBe(markup);
  expect(t.content.querySelector('script, a a')).toBeNull();
  for (const el of t.content.querySelectorAll('*')) {
    for (const attr of el.attributes) {
      expect(attr.name).not.toMatch(/^on/i);
      // eslint-disable-next-line no-control-regex -- browsers ignore control characters in a scheme
      expect(attr.value.replace(/[\s\x00-\x1f]/g, '')).not.toMatch(/^(javascript|data|vbscript):/i);
    }
  }
}

// Each input has two expected lists because the builders read it differently. For linkify it is
// markup, so an address in a removed tag or attribute is gone; for messages it is plain text, so
// the same address stands among visible letters and is linked, as the span's title shows.
describe('hostile text', () => {
  // The same input as description markup (linkify) and as message text (linkifyWithMeetingUrls).
  const cases: { input: string; linkify: string[]; message: string[] }[] = [
    { input: '<img src=x onerror=alert(1)>', linkify: [], message: [] },
    { input: '<a href="javascript:alert(1)">x</a>', linkify: [], message: [] },
    { input: 'javascript:alert(1)', linkify: [], message: [] },
    {
      input: '<svg onload=alert(1)><text>https://s.example/</text></svg>',
      linkify: [],
      message: ['https://s.example/'],
    },
    {
      input: 'https://a.example/?q="><script>alert(1)</script>',
      linkify: ['https://a.example/?q='],
      message: ['https://a.example/?q='],
    },
    {
      input: "http://x.example/'onmouseover='alert(1)",
      linkify: ['http://x.example/'],
      message: ['http://x.example/'],
    },
    {
      input: 'https://a.example/x"onclick="alert(1)',
      linkify: ['https://a.example/x'],
      message: ['https://a.example/x'],
    },
    {
      input: 'https://evil.example/#"><img src=x onerror=1>',
      linkify: ['https://evil.example/#'],
      message: ['https://evil.example/#'],
    },
    {
      // An authored link goes where written links go; its text stays as the author wrote it.
      input: '<a href="https://a.example/">see https://b.example/</a>',
      linkify: ['https://a.example/'],
      message: ['https://a.example/', 'https://b.example/'],
    },
    { input: '<span title="https://c.example/ x">t</span>', linkify: [], message: ['https://c.example/'] },
    {
      input: '<a class="kvo-link" data-kvo-href="javascript:alert(1)">x</a>',
      linkify: [],
      message: [],
    },
    {
      // References stand for what they write: decoded in markup, kept as written in plain text.
      input: 'https://a.example/?a=1&amp;b=%22x%22',
      linkify: ['https://a.example/?a=1&b=%22x%22'],
      message: ['https://a.example/?a=1&amp;b=%22x%22'],
    },
  ];

  describe.each(builds)('in the %s build', (build) => {
    // Runs after the outer beforeEach, which has set the phone, so the build named here is the one
    // that counts.
    beforeEach(() => useBuild(build));

    it.each(cases)(
      'linkify($input) is inert and links only the written address',
      ({ input, linkify: expected }) => {
        const { __html } = linkify(input);
        expectInert(__html);
        expect(destinations(__html)).toEqual(expected);
      },
    );

    it.each(cases)('linkifyWithMeetingUrls($input) shows the text as written', ({ input, message }) => {
      // No input names the host app.example, so none counts as an own meeting and every link leads
      // outside, as destinations requires.
      const html = linkifyWithMeetingUrls(input, 'Join', 'https://app.example').__html;
      expectInert(html);
      // Tags in a message must end up as visible letters, so the box may hold no element besides
      // the links made by the builder.
      expect(mount(html).querySelectorAll(':not(a)')).toHaveLength(0);
      expect(destinations(html)).toEqual(message);
    });
  });
});

describe('linkify', () => {
  // A "?" directly after the path could also begin an empty query, and a "." or "!" could belong
  // to the path, so the URL parser alone would accept the address together with its mark.
  it.each(['.', ',', ';', ':', '!', '?'])('leaves a sentence-ending "%s" outside the link', (mark) => {
    const text = `Read https://example.com/guide${mark} Then rest`;
    const box = mount(linkify(text).__html);
    // A link shows only the host of its address while the mark stays in the text around it: "Read
    // example.com. Then rest" for the first row.
    expect(box.textContent).toBe(text.replace('https://example.com/guide', 'example.com'));
    expect(destinations(box.innerHTML)).toEqual(['https://example.com/guide']);
  });

  it.each([
    ['Visit www.example.com today.', ['https://www.example.com/']],
    ['Start at www.example.com/start.', ['https://www.example.com/start']],
    ['See https://www.a.example and www.b.com', ['https://www.a.example/']],
    ['See https://a.example and www.b.com', ['https://a.example/', 'https://www.b.com/']],
    ['Docs: http://x.example/www.y.com', ['http://x.example/www.y.com']],
  ])('prefixes bare hosts unless the text writes a www address with its scheme: %s', (text, expected) => {
    expect(destinations(linkify(text).__html)).toEqual(expected);
  });

  it('shows the host of each link, with its port, and keeps the markup around it', () => {
    const box = mount(
      linkify('<p><b>Tip:</b> http://localhost:4200/m/ or https://a.example:8443/x</p>').__html,
    );
    expect(box.querySelector('p > b')?.textContent).toBe('Tip:');
    // Neither port is the default of its scheme; a default one would be dropped when the address
    // is parsed.
    expect([...box.querySelectorAll('p > a')].map((a) => a.textContent)).toEqual([
      'localhost:4200',
      'a.example:8443',
    ]);
  });

  it('gives phone links no navigating target and web links a new window', () => {
    const phone = mount(linkify('https://a.example/p').__html).querySelector('a');
    // Without an href the phone's own page cannot navigate away, and the delegated handler opens
    // the address in the shell's browser. The web link below is an ordinary new-window link that
    // needs no handler, hence no data-kvo-href on it.
    expect(phone?.hasAttribute('href')).toBe(false);
    expect(phone?.getAttribute('rel')).toBe('noreferrer');

    useBuild('web');
    const web = mount(linkify('https://a.example/p').__html).querySelector('a');
    expect(web?.getAttribute('href')).toBe('https://a.example/p');
    expect(web?.getAttribute('target')).toBe('_blank');
    expect(web?.getAttribute('rel')).toBe('noreferrer noopener');
    expect(web?.hasAttribute('data-kvo-href')).toBe(false);
  });

  // The arrow fixes the label and the root so that both builders can be called with the text
  // alone.
  it.each([linkify, (t: string) => linkifyWithMeetingUrls(t, 'Join', '')])(
    'keeps ftp and file addresses as plain text',
    (make) => {
      const text = 'ftp://files.example/a and file:///etc/passwd';
      const box = mount(make(text).__html);
      expect(box.querySelector('a')).toBeNull();
      expect(box.textContent).toBe(text);
    },
  );
});

describe('linkifyWithMeetingUrls', () => {
  it('shows markup characters as written and still links the addresses', () => {
    // The text holds a bare "&" as well as a written "&amp;". Both must be shown as they stand, so
    // every ampersand is escaped exactly once and no reference is decoded.
    const text = `1 < 2 & 3 > 0 "q" 'a' \`b\` x=y &amp; <b>https://a.example/p</b>`;
    const box = mount(linkifyWithMeetingUrls(text, 'Join', '').__html);
    expect(box.querySelector('b')).toBeNull();
    expect(box.textContent).toBe(text.replace('https://a.example/p', 'a.example'));
    expect(destinations(box.innerHTML)).toEqual(['https://a.example/p']);
  });

  it('leaves a bare host as plain text', () => {
    const box = mount(linkifyWithMeetingUrls('Visit www.example.com today', 'Join', '').__html);
    // Comparing innerHTML rather than the text also rules out an added element. linkify, by
    // contrast, would link this host.
    expect(box.innerHTML).toBe('Visit www.example.com today');
  });

  // The rows vary one part at a time. Letter case in the host and a final slash on the root make
  // no difference once parsed, and a query after the meeting's number is allowed. Another host,
  // another port, a missing slash before "#" or another screen makes the address foreign.
  it.each([
    ['https://app.example/m/#/home/meeting/42', 'https://app.example', true],
    ['https://APP.example/m/#/home/meeting/42?x=1', 'https://app.example/', true],
    ['https://other.example/m/#/home/meeting/42', 'https://app.example', false],
    ['https://app.example/m#/home/meeting/42', 'https://app.example', false],
    ['https://app.example/m/#/home/messages', 'https://app.example', false],
    ['http://localhost:4200/m/#/home/meeting/7', 'http://localhost:4200', true],
    ['http://localhost:4300/m/#/home/meeting/7', 'http://localhost:4200', false],
  ])('isKoZeMeetingUrl(%s, %s) is %s', (address, root, expected) => {
    expect(isKoZeMeetingUrl(new URL(address), new URL(root))).toBe(expected);
  });

  it('links an own meeting inside the client; the phone also opens it in its browser', () => {
    const address = 'https://app.example/m/#/home/meeting/42';
    const phone = mount(linkifyWithMeetingUrls(`Call: ${address}`, 'Join', 'https://app.example').__html);
    const link = phone.querySelector('a');
    expect(link?.getAttribute('href')).toBe('#/home/meeting/42');
    expect(link?.textContent).toBe('app.example');
    expect(link?.getAttribute('rel')).toBe('noreferrer');
    // True means that the page's own move to the "#" address goes ahead. On the phone the handler
    // opens the full address as well, so one click has two effects.
    expect(link && click(link)).toBe(true);
    expect(nativeOpens()).toEqual([address]);

    useBuild('web');
    const web = mount(
      linkifyWithMeetingUrls(`Call: ${address}`, 'Join meeting', 'https://app.example').__html,
    );
    const button = web.querySelector('a');
    expect(button?.getAttribute('href')).toBe('#/home/meeting/42');
    expect(button?.textContent).toBe('Join meeting');
    expect(button && click(button)).toBe(true);
    // With an href starting with "#" and no native shell, the handler has nothing to open: the
    // move inside the client is all that happens.
    expect(windowOpens()).toEqual([]);
  });

  it('takes an empty main root as the page origin', () => {
    // The address is written with the page's current origin, so the test holds whatever address
    // jsdom gives the page.
    const box = mount(linkifyWithMeetingUrls(`${location.origin}/m/#/home/meeting/5`, 'Join', '').__html);
    expect(box.querySelector('a')?.getAttribute('href')).toBe('#/home/meeting/5');
  });

  it('opens other addresses in a new window in the web build', () => {
    useBuild('web');
    // The path is that of a meeting, but the host differs from the root, so the link must lead
    // outside and show its host instead of the label.
    const link = mount(
      linkifyWithMeetingUrls('https://other.example/m/#/home/meeting/1', 'Join', 'https://app.example')
        .__html,
    ).querySelector('a');
    // Unlike linkify's web links this one has no href. The handler opens it through window.open,
    // which is why the click is prevented below.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('other.example');
    expect(link && click(link)).toBe(false);
    expect(windowOpens()).toEqual([['https://other.example/m/#/home/meeting/1', '_blank', 'noopener']]);
  });
});

describe('opening addresses', () => {
  it('opens web addresses in the shell browser, normalised', () => {
    // Parsing lowers the scheme and host and writes the space as %20; the opener passes on the
    // parsed form, not the text it was given.
    openNativeBrowser('HTTPS://A.example/a b');
    expect(nativeOpens()).toEqual(['https://a.example/a%20b']);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'ftp://f.example/?token=secret',
    'file:///etc/passwd?token=secret',
    'not an address?token=secret',
  ])('refuses %s and logs it without its query', (address) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    openNativeBrowser(address);
    expect(nativeOpens()).toEqual([]);
    expect(log).toHaveBeenCalledOnce();
    // A refusal names the scheme alone: "ftp" for the third row, and "unreadable" for the last,
    // which has no colon to end a scheme.
    expect(String(log.mock.calls[0]?.[0])).not.toMatch(/secret|alert/);
  });

  it.each(builds)('does not open a script address from a link forged outside the builders (%s)', (build) => {
    useBuild(build);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The link carries the attribute the handler looks for, so the handler does act on it and
    // prevents the click before the address is judged. The scheme is checked in the openers, which
    // is why nothing opens in either build.
    const forged = mount('<a data-kvo-href="javascript:alert(1)">x</a>').querySelector('a');
    expect(forged && click(forged)).toBe(false);
    expect(nativeOpens()).toEqual([]);
    expect(windowOpens()).toEqual([]);
  });

  it('handles each click once however often the handler is installed, and the Enter key', () => {
    // The handler is already installed by beforeAll, and the set of handled documents turns both
    // calls away. One surplus pair of listeners would double the two expected openings to four.
    installLinkHandler();
    installLinkHandler(document);
    const link = mount(linkify('https://a.example/').__html).querySelector('a');
    if (!link) throw new Error('no link');
    click(link);
    // A phone link has no href, so the browser makes no click from Enter and the keydown listener
    // has to follow it. With an href that listener stays out, or the address would open twice.
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    expect(nativeOpens()).toEqual(['https://a.example/', 'https://a.example/']);
  });

  it('publishes the opener on window', () => {
    publishOpenNativeBrowser();
    expect(window.openNativeBrowser).toBe(openNativeBrowser);
  });
});

describe('the authored markup profile', () => {
  // Both builders take authored markup, so both are held to the same limits on what may remain.
  const profiles = [linkify, authoredMarkup];

  it.each([
    '<div style="position:fixed;inset:0;background:url(https://evil.example/t.gif)">x</div>',
    '<style>body{display:none}</style>x',
    '<p>x<svg><style>*{opacity:0}</style></svg></p>',
    '<table><tr><td>x<style>*{color:red}</style></td></tr></table>',
    '<math><mtext><style>*{color:red}</style></mtext></math>x',
    '<form action="https://evil.example/"><input name="password"><button>Go</button></form>x',
    '<fieldset><select><option>a</option></select><textarea>t</textarea></fieldset>x',
    '<img src="https://a.example/m.png" usemap="#m"><map name="m"><area href="https://evil.example/" shape="default"></map>x',
  ])('keeps nothing that can cover, restyle or ask the user: %s', (input) => {
    for (const make of profiles) {
      const box = mount(make(input).__html);
      expect(
        box.querySelector('style, [style], form, input, button, select, textarea, map, area'),
      ).toBeNull();
      // Searching the written markup also catches a style sheet whose element was removed but
      // whose rules stayed behind as visible text.
      expect(box.innerHTML).not.toMatch(/style|display|opacity/);
      // The author's words must survive the removal of the elements around or beside them.
      expect(box.textContent).toContain('x');
    }
  });

  it('keeps ordinary markup: paragraphs, emphasis, lists, tables and pictures', () => {
    // The tbody is written out because the parser would add a missing one, and the exact
    // comparison below would then fail.
    const input =
      '<p>A <em>b</em> <strong>c</strong></p><ul><li>d</li></ul><ol><li>e</li></ol>' +
      '<table><tbody><tr><th>f</th><td>g</td></tr></tbody></table><img src="https://a.example/p.png" alt="h">';
    expect(authoredMarkup(input).__html).toBe(input);
  });

  it.each(builds)('rebuilds every authored link as ours, also inside SVG (%s)', (build) => {
    useBuild(build);
    const input =
      '<a href="https://a.example/" target="_self" rel="opener" class="kvo-link">one</a>' +
      '<svg><a href="https://b.example/"><text>two</text></a></svg><a href="mailto:x@y.example">three</a>';
    const box = mount(authoredMarkup(input).__html);
    // Only the http(s) link in plain HTML is rebuilt. The SVG link and the mailto link shrink to
    // their content, so their words still stand in the text.
    expect(box.querySelectorAll('a')).toHaveLength(1);
    expect(box.textContent).toBe('onetwothree');
    expect(destinations(box.innerHTML)).toEqual(['https://a.example/']);
    // The pattern fits both builds, "noreferrer" on the phone and "noreferrer noopener" on the
    // web, and fails if the author's "opener" were kept.
    expect(box.querySelector('a')?.getAttribute('rel')).toMatch(/^noreferrer/);
  });

  it.each(builds)(
    'drops every id and class the author wrote, and keeps the classes of our own links (%s)',
    (build) => {
      useBuild(build);
      const input =
        '<div id="kvo-root" class="outlet-modal"><p class="kvo-link" id="x">see https://a.example/</p>' +
        '<a href="https://b.example/" class="evil" id="y">b</a><svg id="s" class="c"><text>t</text></svg></div>';
      // linkify also links the address written in the paragraph, so it yields two links of ours
      // where authoredMarkup yields one.
      for (const make of profiles) {
        const box = mount(make(input).__html);
        // Our own class name is no exception on an author's element: the paragraph loses kvo-link
        // too, so the class marks only links that were built here.
        expect(box.querySelector('#kvo-root, #x, #y, #s, .outlet-modal, .evil, .c, p.kvo-link')).toBeNull();
        expect(box.innerHTML).not.toMatch(/\bid=/);
        expect(box.querySelector('div > p')?.textContent).toContain('see');
        // The authored link rebuilt as ours carries our class only.
        expect([...box.querySelectorAll('a')].map((a) => a.getAttribute('class'))).toEqual(
          make === linkify ? ['kvo-link', 'kvo-link'] : ['kvo-link'],
        );
      }
    },
  );

  it("keeps the author's links as their content for markup that goes inside a link of ours", () => {
    // HTML allows no link within a link: on meeting the inner one the parser would close the
    // outer, and the rest of its content would fall outside.
    const box = mount(
      authoredMarkup('<b>Read</b> <a href="https://a.example/">more</a>', { links: false }).__html,
    );
    expect(box.querySelector('a')).toBeNull();
    expect(box.querySelector('b')?.textContent).toBe('Read');
    expect(box.textContent).toBe('Read more');
  });

  it('links written addresses only in linkify', () => {
    // The address stays bare text here; a caller that wants written addresses linked has to use
    // linkify.
    expect(authoredMarkup('see https://a.example/').__html).toBe('see https://a.example/');
    expect(destinations(linkify('see https://a.example/').__html)).toEqual(['https://a.example/']);
  });
});
