// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/preact';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RouterRoot, ServicesContext } from '../framework';
import { createTestApplication, settle } from '../test/framework-kit';
import { LanguageService } from '../branding/language';
import { buildScreens } from '../test/client-kit';
import { plainText } from './message-dialogs';
import { routeTree } from './route-map';
import { sanitiserReady } from '../core/trusted-markup';

// String messages are drawn through the sanitiser, so it is loaded before the first dialog
// renders.
beforeAll(() => sanitiserReady());

/**
 * Boots a test application at /about and renders its router. `modal` is a function because the
 * dialog comes and goes: each call queries the document afresh and gives null when none is open.
 */
async function start() {
  const t = createTestApplication(routeTree, buildScreens(), '/about');
  const texts = new Map<string, string>();
  const storage = {
    // A missing key answers null, as the browser's own storage does, not the map's undefined.
    getItem: (k: string) => texts.get(k) ?? null,
    setItem: (k: string, v: string) => void texts.set(k, v),
    removeItem: (k: string) => void texts.delete(k),
  };
  // Provided before the boot, so the dialogs' translated button texts find a language service when
  // they render.
  t.container.provide(
    'lang',
    new LanguageService(storage, { api4root: () => 'http://0.0.0.0/', tarnapiroot: () => 'http://0.0.0.0/' }),
  );
  await t.app.boot();
  await t.router.started;
  render(
    <ServicesContext.Provider value={t.container}>
      <RouterRoot router={t.router} />
    </ServicesContext.Provider>,
  );
  await settle();
  const modal = () => document.querySelector('.outlet-modal .modal-dialog');
  return { ...t, modal };
}

describe('the message dialog', () => {
  it('shows server and translation texts as sanitised markup, a plain message as text', async () => {
    const { router, modal } = await start();
    router.send('showModalMessage', 'Saved <b>twice</b><img src="x" onerror="alert(1)">');
    await settle();
    expect(modal()!.querySelector('.action-text b')!.textContent).toBe('twice');
    // The handler attribute must be gone while the harmless `b` element above survives.
    expect(modal()!.querySelector('[onerror]')).toBeNull();
    router.send('showModalMessage', plainText('<b>typed</b>'));
    await settle();
    // The tags come back as visible characters, which shows that a plain message was not parsed.
    expect(modal()!.querySelector('.action-text')!.textContent).toBe('<b>typed</b>');
  });

  it('OK closes and then sends the action, kept from the last caller that set it; Escape only closes', async () => {
    const t = await start();
    const { router, modal } = t;
    router.send('showModalMessage', 'Hello');
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // No action was set so far, so OK closes the dialog and the route stays.
    expect([modal(), router.currentRouteName]).toEqual([null, 'about']);
    router.send('showModalMessage', 'Sign in', 'gologin');
    await settle();
    // Escape goes through `onClose`, which does not send the action; "gologin" stays stored in the
    // controller for the next opening.
    fireEvent.keyDown(modal()!, { key: 'Escape' });
    await settle();
    expect([modal(), router.currentRouteName]).toEqual([null, 'about']);
    // The sign-in screen itself needs the whole shell: here it is enough that the action asks for it.
    const moves = vi.spyOn(router, 'transitionTo').mockResolvedValue(undefined);
    // Only the message is replaced here. The action is still "gologin" from the earlier call, so
    // the OK press below ends in a move to "login".
    (await t.container.lookup('dialogs').message()).message.value = 'Only the text';
    router.send('openModal', 'modal-message', undefined);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(modal()).toBeNull();
    expect(moves).toHaveBeenCalledWith('login');
  });
});

describe('the OK/Cancel dialog', () => {
  it.each([
    ['doDelete', 'doDeleteButtonConfirmed', 'primary'],
    ['goHome', 'doHomeButtonConfirmed', 'primary'],
    ['revertProgram', 'revertToOriginalProgram', 'primary'],
    ['doApplyPlanConfirmed', 'doApplyPlanConfirmed', 'text'],
  ])('%s answers %s; OK is %s', async (action, sent, okVariant) => {
    const { router, modal } = await start();
    router.send('showOkCancel', 'Sure?', action);
    await settle();
    // Spied on only after the dialog is open, because `showOkCancel` itself travels through
    // `router.send`. The empty implementation keeps the answers from reaching a route, so the
    // dialog stays open for both clicks.
    const send = vi.spyOn(router, 'send').mockImplementation(() => undefined);
    // Cancel is drawn before OK, and the destructuring relies on that order.
    const [cancel, ok] = screen.getAllByRole('button');
    expect([cancel!.className.includes('text'), ok!.className.includes(okVariant)]).toEqual([true, true]);
    fireEvent.click(cancel!);
    fireEvent.click(ok!);
    expect(send.mock.calls).toEqual([
      [sent, false],
      [sent, true],
    ]);
    // The receiving action closes it; the buttons do not.
    expect(modal()).not.toBeNull();
  });

  it('shows no buttons for another action, and Escape tells the route nothing', async () => {
    const { router, modal } = await start();
    // This action has no row in `OK_CANCEL_ACTIONS`, so the view draws no buttons, while the
    // message is still stored and shown.
    router.send('showOkCancel', 'Stuck?', 'somethingElse');
    await settle();
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(router.controllerFor('modal-ok-cancel').message.peek()).toBe('Stuck?');
    fireEvent.keyDown(modal()!, { key: 'Escape' });
    await settle();
    expect(modal()).toBeNull();
  });
});

describe('the three-option dialog', () => {
  it('closes on every option and runs only the options that are set', async () => {
    const { router, modal } = await start();
    // Its chunk is in before its controller is looked up.
    await router.load('modal-message-3options');
    const dialog = router.controllerFor('modal-message-3options');
    const second = vi.fn();
    dialog.header.value = 'Choose';
    dialog.option1.value = 'One';
    dialog.option2.value = 'Two';
    // A null action is allowed: choosing option 1 closes the dialog and runs nothing.
    dialog.action1 = null;
    dialog.action2 = second;
    router.send('openModal', 'modal-message-3options', undefined);
    await settle();
    // Option 3 sits in the body above the footer, so its button comes first; its text was never
    // set and is empty.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['', 'One', 'Two']);
    fireEvent.click(screen.getByRole('button', { name: 'One' }));
    await settle();
    expect(modal()).toBeNull();
    // Opened again without refilling: the controller still holds the texts and `action2` from
    // before.
    router.send('openModal', 'modal-message-3options', undefined);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Two' }));
    await settle();
    // One call in total: the earlier press on "One" did not run the second action.
    expect([modal(), second.mock.calls.length]).toEqual([null, 1]);
  });
});
