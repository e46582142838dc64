/*
 * Drives the welcome screen through the whole client booted in process: each test starts it at an
 * address, changes a skin or service where needed, and reads the result from the page and the
 * router. Demo skins are picked by the `skin` code in the browser address, other skins are put
 * straight on the skin service. Moves, renders and loads run asynchronously, so the tests settle
 * before they check.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SKIN_CODES } from '../../../dev/platform/data/skins';
import { defaultSkin, type Skin } from '../../branding/skin';
import { MemoryLocation } from '../../framework';
import { AREA_WAIT, settle } from '../../test/framework-kit';
import { installShell } from '../../native';
import { createFakeShell } from '../../native/fake/fake-shell';
import type { KvoApplication } from '../../shell/kvo-application';
import { TEST_ORIGIN } from '../../test/stand-in';
import { WelcomeRoute } from './route';
import { useWebKit } from '../../test/sign-in-kit';

const web = useWebKit();

let app: KvoApplication;
/**
 * Addresses handed to `leavePage`, in order; emptied before each test.
 */
let left: string[];

/**
 * Two addresses are in play: the browser's carries the skin code and must be set before the boot,
 * while the route to open comes from the memory location.
 */
async function start(address = '/m/', path = '/welcome'): Promise<void> {
  window.history.replaceState(null, '', address);
  app = await web.boot(new MemoryLocation(path));
  await settle(6);
}

const route = () => app.router.currentRouteName;
const session = () => app.container.lookup('session');
/**
 * Builds on the default skin, not the current one, so fields a test leaves out fall back to their
 * defaults.
 */
function useSkin(skin: Partial<Skin>): void {
  app.container.lookup('skin').currentSkin = { ...defaultSkin(), ...skin };
}
/**
 * Pairs of class and label in page order, so comparing the list checks the order and the number of
 * buttons too.
 */
const buttons = () =>
  [...document.querySelectorAll('.welcome-panel .button')].map((b) => [b.className, b.textContent]);

beforeEach(() => {
  left = [];
  // Spied on the prototype because the boot creates the route later; the stub records the address
  // where the real method would navigate the test page away.
  vi.spyOn(WelcomeRoute.prototype, 'leavePage').mockImplementation((a: string) => void left.push(a));
});

describe('the welcome screen', () => {
  it('shows the logo, the picture and one Log In button on a skin without the optional fields', async () => {
    await start();
    expect(route()).toBe('welcome');
    expect(session().welcomedone).toBe(true);
    // The title has a no-break space after the bar, so an ordinary space would fail this match.
    expect(document.title).toBe('Welcome |\u00a0Kovalo');
    expect(screen.getByRole('img', { name: 'Kovalo logo' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Work out together' })).toBeTruthy();
    expect(screen.getByLabelText('Language')).toBeTruthy();
    expect(buttons()).toEqual([[expect.stringContaining('primary'), 'Log In']]);
    expect(document.querySelector('.welcome-custom-link')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await settle(6);
    expect(route()).toBe('login');
  });

  // The demo skin turns on the custom texts, the survey button and the link together, so this
  // covers the branches the plain skin skips.
  it("shows the organisation's texts, the survey button first and its own link", async () => {
    await start(`/m/?skin=${DEMO_SKIN_CODES.velkommen}`);
    expect(screen.getByRole('heading', { name: 'Welcome to Velkommen Fysio' })).toBeTruthy();
    expect(screen.getByText(/Your exercises from your physiotherapist/)).toBeTruthy();
    expect(screen.queryByRole('img', { name: 'Work out together' })).toBeNull();
    expect(buttons()).toEqual([
      [expect.stringContaining('primary'), 'Take the short survey'],
      [expect.stringContaining('secondary'), 'Log In'],
    ]);
    const link = screen.getByRole('link', { name: /About the clinic/ });
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://velkommen.example/about',
      '_blank',
      'noopener noreferrer',
    ]);
    // Two titles are told apart: the link's attribute repeats its text, while the icon's own title
    // element says that a new window opens.
    expect(link.getAttribute('title')).toBe('About the clinic');
    expect(link.querySelector('title')?.textContent).toBe('Open link in new window');
    fireEvent.click(screen.getByRole('button', { name: 'Take the short survey' }));
    // The survey is a screen of another area: its chunk loads first.
    await vi.waitFor(() => expect(route()).toBe('survey'), AREA_WAIT);
  });

  it('shows texts as text, never as markup', async () => {
    await start();
    useSkin({
      EnableLoginCustomText: true,
      LoginCustomTextHeader: '<b>Hi</b>',
      LoginCustomText: '<img src=x>',
    });
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('<b>Hi</b>');
    // Parsed markup would have left a `b` or `img` element here; finding none shows that the texts
    // stayed text.
    expect(document.querySelector('.welcome-text img, .welcome-text b')).toBeNull();
  });

  // The button is switched on and has a text in each case, so the address alone keeps the link
  // away: a script scheme, a path, a host without a scheme, and nothing.
  it.each(['javascript:alert(1)', '/about', 'velkommen.example/about', ''])(
    'shows no link to %s, which is no absolute http(s) address',
    async (url) => {
      await start();
      useSkin({
        WelcomePageCustomButtonEnabled: true,
        WelcomePageCustomButtonText: 'Go',
        WelcomePageCustomButtonUrl: url,
      });
      await settle();
      expect(document.querySelector('.welcome-custom-link')).toBeNull();
    },
  );

  it('opens the link in the system browser on a phone', async () => {
    const fake = createFakeShell({ platform: 'ios' });
    // The shell goes in before the boot, so the client starts as it would on a phone.
    installShell(fake);
    await start(`/m/?skin=${DEMO_SKIN_CODES.velkommen}`);
    fireEvent.click(screen.getByRole('link', { name: /About the clinic/ }));
    expect(fake.callsTo('browser', 'open').map((c) => c.args[0])).toEqual([
      'https://velkommen.example/about',
    ]);
  });

  it('puts the picture behind the page instead of logo and texts, and takes it away on leaving', async () => {
    await start(`/m/?skin=${DEMO_SKIN_CODES.bilde}`);
    expect(document.body.style.backgroundImage).toBe(`url("${TEST_ORIGIN}/image_9201@.media")`);
    expect(document.body.style.backgroundSize).toBe('cover');
    expect(screen.queryByRole('img', { name: 'Kovalo logo' })).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(buttons()).toEqual([[expect.stringContaining('primary'), 'Log In']]);
    fireEvent.click(screen.getByRole('button', { name: 'Log In' }));
    await settle(6);
    expect(route()).toBe('login');
    // Null means that the attribute itself is gone: `deactivate` removes it whole rather than
    // clearing single properties.
    expect(document.body.getAttribute('style')).toBeNull();
  });

  it('hands the chosen culture to the language service', async () => {
    await start();
    // Stubbed so the choice ends here; the real method stores the culture and reloads the client.
    const change = vi
      .spyOn(app.container.lookup('lang'), 'changeLanguageWhileNotLoggedIn')
      .mockImplementation(() => undefined);
    fireEvent.change(screen.getByLabelText('Language'), { target: { value: 'nb-NO' } });
    expect(change).toHaveBeenCalledWith('nb-NO');
  });

  it('leaves for the redirect page when the skin code of the address is the redirect code', async () => {
    // Starts at the login so the welcome route can be given its redirect before its `beforeModel`
    // runs.
    await start('/m/', '/login');
    // The screen must be loaded before `routeFor` can hand out its route.
    await app.router.load('welcome');
    const welcome = app.router.routeFor('welcome');
    welcome.welcomeRedirect = { skinCode: 'r3d1', address: 'https://org.example/hello' };
    app.container.lookup('skin').skinCodeInUrl = 'r3d1';
    // The redirect aborts the transition, which rejects its promise; that is the expected outcome,
    // so it is swallowed.
    await app.router.transitionTo('welcome').catch(() => undefined);
    await settle(6);
    expect(left).toEqual(['https://org.example/hello']);
    expect(route()).toBe('login');
    // The abort comes in `beforeModel`, so `afterModel`, which sets the flag, is never reached.
    expect(session().welcomedone).toBe(false);
  });

  it('fails to the error screen when the texts do not load, the welcome already counted', async () => {
    await start('/m/', '/login');
    // Added once the client stands at the login, so that the start itself is not hit and the
    // language load of the move to welcome is.
    web.standIn.platform.state.faults.push({ path: '/api4/sync/language2/', kind: '500' });
    await app.router.transitionTo('welcome').catch(() => undefined);
    await settle(6);
    expect(route()).toMatch(/error/);
    // `afterModel` sets the flag before it awaits the language table, so it survives the failed
    // load.
    expect(session().welcomedone).toBe(true);
  });
});
