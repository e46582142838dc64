/*
 * Runs the framed pages inside a started app and checks the address, language, scrolling, header
 * buttons and Back of their frames, then tests framedAddress alone. The app tests sign in on the
 * start screen, put a skin in place and move by route name; the skin must be set before the move,
 * because the route reads its address from it while drawing. The helpers look the frame up in the
 * document afresh, so they see it appear, change and go. The last group needs no app: it passes
 * the page address and the allowed roots as arguments.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { defaultSkin, type Skin } from '../branding/skin';
import type { RouteName } from '../framework';
import { getKovaloGettingStartedUrl } from '../core/application-links';
import { settle } from '../test/framework-kit';
import { useSplashKit } from '../test/splash-kit';
import { TEST_ORIGIN } from '../test/stand-in';
import { framedAddress } from './frame-page';

const kit = useSplashKit();

const frame = () => document.querySelector<HTMLIFrameElement>('iframe.iframe-space-header');
/**
 * A missing frame and a frame without src both give "", so the tests of refused addresses check
 * the two apart.
 */
const source = () => frame()?.getAttribute('src') ?? '';
const scrolling = () => document.body.style.overflow;
const history = () => kit.app.container.lookup('history').stack?.peekHomeHistory()?.name;

/** The home frame's own screen: its index, which leads on to the start screen once that is built. */
const untilHome = () => vi.waitFor(() => expect(kit.route()).toBe('home.zest'));

async function start(skin: Partial<Skin> = {}): Promise<void> {
  await kit.start({ signedIn: 17, path: '/home/zest' });
  await kit.until('home.zest');
  // The skin is replaced as a whole, with the defaults under the given fields, once the start
  // screen is reached.
  kit.app.container.lookup('skin').currentSkin = { ...defaultSkin(), ...skin };
}

async function go(name: RouteName): Promise<void> {
  // A rejected transition is ignored here: the wait for the route's name on the next line decides
  // whether the screen was reached.
  await kit.app.router.transitionTo(name).catch(() => undefined);
  await kit.until(name);
  await settle(4);
}

async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle(6);
}

const PAGES = 'https://pages.example';

describe('the framed pages', () => {
  it.each([
    ['home.info', { Infopage: `${PAGES}/info` }, `${PAGES}/info`],
    ['home.customhome', { CustomHomeButtonUrl: `  ${PAGES}/clinic\t ` }, `${PAGES}/clinic`],
    ['home.customcontact', { CustomContactButtonUrl: `${PAGES}/contact` }, `${PAGES}/contact`],
    ['home.customcontact2', { CustomMeButton2Url: `${PAGES}/hours` }, `${PAGES}/hours`],
  ] as const)('%s frames its address from the skin in the home frame', async (name, skin, shown) => {
    await start(skin);
    await go(name);
    // The custom start page's address is given with spaces and a tab around it and must come out
    // trimmed.
    expect(source()).toBe(shown);
    const f = frame()!;
    expect([f.getAttribute('scrolling'), f.getAttribute('frameborder'), f.getAttribute('role')]).toEqual([
      'yes',
      '0',
      'presentation',
    ]);
    // The language comes from the culture of the context user's record, not from the lang service.
    expect(f.getAttribute('lang')).toBe('en-US');
    expect(f.closest('.frame-page')?.getAttribute('data-route')).toBe(name);
    // In the frame's own place; the page content stays empty.
    expect(document.querySelector(`[data-route="${name}"]`)?.querySelector('h2, main')).toBeNull();
    expect(document.querySelectorAll('.placeholder-screen')).toHaveLength(0);
  });

  it.each([
    ['plain http', 'http://info.example/start'],
    ['a script', 'javascript:alert(1)'],
    ['another host by a path of its own', '//a.example/info'],
    ['an unreadable text', 'https://['],
  ])('gives an empty frame for %s', async (_kind, address) => {
    await start({ Infopage: address, CustomContactButtonUrl: address });
    await go('home.info');
    // frameAddress gives "" for a refused address and the view turns that into undefined, so the
    // iframe is drawn without a src attribute.
    expect([frame() !== null, frame()?.hasAttribute('src')]).toEqual([true, false]);
    await go('home.customcontact');
    expect([frame() !== null, frame()?.hasAttribute('src')]).toEqual([true, false]);
  });

  it("shows the getting-started page of the culture's language without an info page, and follows a change", async () => {
    await start({ Infopage: '' });
    const lang = kit.app.container.lookup('lang');
    lang.currentCulture = 'da-DK';
    await go('home.info');
    expect(source()).toBe(getKovaloGettingStartedUrl('da-DK'));
    // No move happens inside the loop: the address is read while drawing, so a new culture alone
    // must change the frame.
    for (const culture of ['fi-FI', 'en-US', 'nb-NO', 'sv-SE']) {
      lang.currentCulture = culture;
      await settle(2);
      expect(source()).toBe(getKovaloGettingStartedUrl(culture));
    }
    // Finnish has no page of its own and shares the English one; the other three cultures and
    // English make four different addresses.
    expect(new Set(['fi-FI', 'en-US'].map(getKovaloGettingStartedUrl)).size).toBe(1);
    expect(new Set(['da-DK', 'nb-NO', 'sv-SE', 'en-US'].map(getKovaloGettingStartedUrl)).size).toBe(4);
    // An info page set later takes over from the getting-started page, again without leaving the
    // screen.
    kit.app.container.lookup('skin').currentSkin = { ...defaultSkin(), Infopage: `${PAGES}/own` };
    await settle(2);
    expect(source()).toBe(`${PAGES}/own`);
  });

  it('keeps the page from scrolling while a page is shown, whichever way it is left', async () => {
    await start({ CustomHomeButtonUrl: `${PAGES}/clinic`, CustomContactButtonUrl: `${PAGES}/c` });
    // Scrolled down first, so that the 0 expected below shows that entering the page moved it to
    // the top.
    window.scrollTo(0, 300);
    await go('home.customhome');
    expect([scrolling(), window.scrollY]).toEqual(['hidden', 0]);
    await press('Go back');
    await untilHome();
    expect(scrolling()).toBe('auto');
    await go('home.customcontact');
    expect(scrolling()).toBe('hidden');
    await press('home');
    await untilHome();
    expect(scrolling()).toBe('auto');
    // The third way out is a plain move to another screen, with neither header button pressed; the
    // frame must go as well.
    await go('home.customcontact');
    await go('home.me');
    expect([scrolling(), frame()]).toEqual(['auto', null]);
  });

  it('goes back from a page of the Me menu to the menu, and from the start screen’s page to the start screen', async () => {
    await start({
      CustomHomeButtonUrl: `${PAGES}/clinic`,
      CustomContactButtonUrl: `${PAGES}/c`,
      CustomMeButton2Url: `${PAGES}/h`,
    });
    for (const name of ['home.customcontact', 'home.customcontact2'] as const) {
      // Entering the menu first gives the history an entry for Back to return to.
      await go('home.me');
      await go(name);
      await press('Go back');
      await kit.until('home.me');
    }
    // The menu is the previous screen here too, yet this page's own doBackButton goes to the start
    // screen instead of popping the history.
    await go('home.me');
    await go('home.customhome');
    await press('Go back');
    await untilHome();
  });

  it.each(['home.info', 'home.customcontact'] as const)(
    'goes home from %s when the history is empty',
    async (name) => {
      await start({ Infopage: `${PAGES}/info`, CustomContactButtonUrl: `${PAGES}/c` });
      await go(name);
      // With nothing left to pop, Back has to fall through to the start screen.
      kit.app.container.lookup('history').stack!.clearHomeHistory();
      await press('Go back');
      await untilHome();
    },
  );

  it('records the start screen, not the page, when the user goes on from a page, so Back leads there', async () => {
    await start({ CustomContactButtonUrl: `${PAGES}/c` });
    await go('home.me');
    await go('home.customcontact');
    await go('home.account');
    // Leaving the framed page stored "home" in its place, so Back from the account screen passes
    // over the custom contact page.
    expect(history()).toBe('home');
    // The move to the frame's own address is taken over by the start screen's: it is not awaited.
    kit.app.router.routeAction('doBackButton')();
    await untilHome();
  });

  it('shows back only on the info page, back and home on the custom pages, and no title', async () => {
    await start({ Infopage: `${PAGES}/info`, CustomHomeButtonUrl: `${PAGES}/clinic` });
    await go('home.info');
    // queryByRole returns null for a missing button instead of throwing, which lets one comparison
    // check both presence and absence.
    expect([
      screen.queryByRole('button', { name: 'Go back' }),
      screen.queryByRole('button', { name: 'home' }),
    ]).toEqual([expect.anything(), null]);
    await go('home.customhome');
    expect(screen.getByRole('button', { name: 'home' })).toBeTruthy();
    // A header without an h1 counts as having no title, just like an empty one.
    expect(document.querySelector('.kvo-header h1')?.textContent ?? '').toBe('');
  });
});

describe('the address a page is framed from', () => {
  // The page is on plain http, so "//a.example/x" resolves to http on a foreign origin and is
  // refused, while "/org-pages/info" resolves to the page's own origin and passes.
  const page = 'http://client.example:4200/m/#/home/info';
  const roots = ['http://api.example:8080'];
  it.each([
    ['https://a.example/p?q=1', 'https://a.example/p?q=1'],
    ['  HTTPS://a.example/  ', 'https://a.example/'],
    ['http://client.example:4200/org-pages/info', 'http://client.example:4200/org-pages/info'],
    ['/org-pages/info', 'http://client.example:4200/org-pages/info'],
    ['http://api.example:8080/info', 'http://api.example:8080/info'],
    ['http://a.example/', ''],
    ['//a.example/x', ''],
    ['http://client.example:4201/x', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['https://[', ''],
    ['', ''],
  ])('%s gives "%s"', (given, expected) => {
    // An origin includes the port: 4201 on the page's own host is refused, though 4200 passes.
    // Port 8080 on the API host passes because it is in roots.
    expect(framedAddress(given, page, roots)).toBe(expected);
  });
  it('gives nothing for a value that is no text', () => {
    expect([framedAddress(undefined, page), framedAddress(7, page)]).toEqual(['', '']);
  });
  it('frames the stand-in’s own pages in tests', () => {
    // No roots are given, so this address does not depend on the list of servers.
    expect(framedAddress(`${TEST_ORIGIN}/org-pages/info`, `${TEST_ORIGIN}/m/`)).toBe(
      `${TEST_ORIGIN}/org-pages/info`,
    );
  });
});
