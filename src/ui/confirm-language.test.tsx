/*
 * Checks both forms of the language confirmation against a real `LanguageService`, with `fetch`
 * stubbed and the page's reload replaced by a spy. The first block renders the widget alone in a
 * bare container; the second boots a small application and opens the dialog through a route action
 * into the frame's "modal" outlet. A test that confirms sets the server's answer first, presses
 * OK, and lets `settle` run the pending work before it looks at the request, the stored culture
 * and the reload. Whatever is checked before `settle` must have happened synchronously.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageService, type PageAddress } from '../branding/language';
import { Route, type Actions } from '../framework';
import { Container } from '../framework/container';
import { defineRouteTree } from '../framework/route-tree';
import { createTestApplication, settle } from '../test/framework-kit';
import { Outlet, RouterRoot, ServicesContext } from '../framework/view';
import { StorageService } from '../core/storage';
import {
  ConfirmLanguage,
  MODAL_CONFIRM_LANGUAGE,
  ModalConfirmLanguageController,
  openLanguageConfirm,
} from './confirm-language';

const ORIGIN = 'http://localhost:4599';
let reload: ReturnType<typeof vi.fn<() => void>>;
let page: PageAddress;
let lang: LanguageService;
let fetchSpy: ReturnType<typeof vi.fn>;

/**
 * The mock hands out the same `Response` object for repeated calls, and a response body can be
 * read only once, so a test with a second request needs a fresh answer.
 */
function answer(status: number, body = '{"culture":"x"}') {
  fetchSpy.mockResolvedValue(new Response(status === 200 ? body : 'no', { status }));
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fetchSpy = vi.fn();
  vi.stubGlobal('fetch', fetchSpy);
  reload = vi.fn<() => void>();
  // A stand-alone page object keeps the service from navigating the test's own document and lets a
  // restart be counted.
  page = { href: () => `${ORIGIN}/m/#/home/settings`, assign: vi.fn(), reload };
  lang = new LanguageService(
    new StorageService(),
    { api4root: () => `${ORIGIN}/api4/`, tarnapiroot: () => `${ORIGIN}/tarnapi/` },
    page,
  );
  // The culture the tests start from, and the one a cancelled or failed switch must return to.
  // Setting it stores nothing, which is why the failure case can expect null in storage.
  lang.currentCulture = 'nb-NO';
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const calledPaths = () => fetchSpy.mock.calls.map(([url]) => String(url).replace(ORIGIN, ''));

function showWidget(culture: string) {
  // The pick must be set before the render: the widget looks up its name while drawing and closes
  // at once when the list lacks it.
  lang.cultureToSwitchTo = culture;
  const container = new Container();
  (container as unknown as { provide(n: string, v: unknown): void }).provide('lang', lang);
  const closeDialog = vi.fn();
  render(
    <ServicesContext.Provider value={container}>
      <ConfirmLanguage closeDialog={closeDialog} />
    </ServicesContext.Provider>,
  );
  // The spy removes nothing, so a widget that disappears after closing has done so by its own
  // closed state.
  return closeDialog;
}

describe('the confirmation widget', () => {
  it('names the picked language; OK uses it at once, closes, records it and starts again', async () => {
    answer(200);
    const closeDialog = showWidget('sv-SE');
    expect(screen.getByRole('dialog').textContent).toContain('Press OK to switch to Svenska.');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'OK']);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // Read before `settle`: the culture is set and the dialog closed ahead of the first await,
    // without waiting for the server.
    expect([lang.currentCulture, closeDialog.mock.calls.length]).toEqual(['sv-SE', 1]);
    await settle();
    expect(calledPaths()).toEqual(['/tarnapi/language/?culture=sv-SE']);
    expect(localStorage.getItem('currentCulture')).toBe('sv-SE');
    expect(reload).toHaveBeenCalledOnce();
  });

  // Confirming nb-NO while nb-NO is in use is no shortcut: it still makes one request and one
  // reload.
  it('still records and restarts when the culture in use is confirmed', async () => {
    answer(200);
    showWidget('nb-NO');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect([calledPaths().length, reload.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([500, 0])('puts the old culture back when the server does not record it (%s)', async (status) => {
    // A `Response` cannot be built with status 0, so that row stands for no answer at all: `fetch`
    // rejects with a `TypeError`, as it does on a network failure.
    if (status === 0) fetchSpy.mockRejectedValue(new TypeError('offline'));
    else answer(status);
    showWidget('fi-FI');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // The culture went to fi-FI on OK and came back to nb-NO once the switch was known to have
    // failed.
    expect([lang.currentCulture, localStorage.getItem('currentCulture')]).toEqual(['nb-NO', null]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('button', { name: 'OK' }), { key: 'Escape' })],
  ])('%s forgets the pick and closes, with no server call', (_, answerIt) => {
    const closeDialog = showWidget('da-DK');
    answerIt();
    expect([lang.cultureToSwitchTo, lang.currentCulture, closeDialog.mock.calls.length]).toEqual([
      'nb-NO',
      'nb-NO',
      1,
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('closes at once without a word for a culture outside the list', () => {
    const closeDialog = showWidget('de-DE');
    // The cancel runs in an effect after the first draw, which itself draws nothing, so the opener
    // is told once and no dialog appears.
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(lang.cultureToSwitchTo).toBe('nb-NO');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('the confirmation dialog', () => {
  function Frame() {
    return (
      <div>
        <Outlet />
        <Outlet name="modal" />
      </div>
    );
  }
  // The dialog's controller closes by sending `closeModal` upwards; this route is where that
  // action ends and the outlet is emptied.
  class FrameRoute extends Route {
    override get actions(): Actions {
      return { closeModal: () => this.disconnectOutlet('modal') };
    }
  }
  class MoreRoute extends Route {
    override get actions(): Actions {
      return { openLanguageConfirm: (culture: string) => openLanguageConfirm(this, culture) };
    }
  }
  const tree = defineRouteTree((r) => r.route('more'));

  async function open(culture: string) {
    const t = createTestApplication(
      tree,
      {
        application: { route: FrameRoute, view: Frame },
        more: { route: MoreRoute, view: () => <p>More</p> },
        // A loader and not the controller itself, since `openLanguageConfirm` loads this name
        // before it renders the dialog.
        [MODAL_CONFIRM_LANGUAGE]: () => Promise.resolve({ controller: ModalConfirmLanguageController }),
      },
      '/more',
    );
    // Must come before the dialog is opened, because the route, the controller and the view all
    // look the service up by this name.
    (t.container as unknown as { provide(n: string, v: unknown): void }).provide('lang', lang);
    render(
      <ServicesContext.Provider value={t.container}>
        <RouterRoot router={t.router} />
      </ServicesContext.Provider>,
    );
    await t.app.boot();
    await settle();
    // The action starts an async load and does not hand its promise back here, so the `settle`
    // after it is what lets the dialog appear.
    t.router.send('openLanguageConfirm', culture);
    await settle();
    return t;
  }
  const modal = (t: Awaited<ReturnType<typeof open>>) => t.router.outlets.get('application', 'modal');

  it('asks in the frame’s dialog outlet, and OK closes it before the server answers', async () => {
    answer(200);
    const t = await open('sv-SE');
    expect(screen.getByRole('dialog').textContent).toContain('Press OK to switch to Svenska.');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    // No `settle` yet: the outlet is already empty and the new culture in use while the request is
    // still pending.
    expect([modal(t), lang.currentCulture]).toEqual([undefined, 'sv-SE']);
    await settle();
    expect(calledPaths()).toEqual(['/tarnapi/language/?culture=sv-SE']);
    expect(reload).toHaveBeenCalledOnce();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ])('%s forgets the pick and closes', async (_, answerIt) => {
    const t = await open('fi-FI');
    answerIt();
    await settle();
    expect([modal(t), lang.cultureToSwitchTo, fetchSpy.mock.calls.length]).toEqual([undefined, 'nb-NO', 0]);
  });

  it('closes at once for a culture outside the list', async () => {
    const t = await open('xx-XX');
    // `open` has set the pick to xx-XX by now, so finding nb-NO shows that the cancel ran and did
    // not merely leave the outlet empty.
    expect([modal(t), lang.cultureToSwitchTo]).toEqual([undefined, 'nb-NO']);
  });
});
