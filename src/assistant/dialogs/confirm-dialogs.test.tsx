/*
 * Checks that pressing Enter on the answer of the two client questions acts exactly once. Both
 * tests run the started app and press the button through enterOn, which fires the key events as
 * well as the click, so a handler listening to both would show up as a double action. The first
 * test counts what reaches the server, the second counts calls of the controller.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { resetIdleLogout } from '../idle-logout';

const kit = useSplashKit();
beforeEach(() => localStorage.setItem('hasOfferedNativeApp', 'true'));
afterEach(() => resetIdleLogout());

/**
 * The paths of the JSON:API writes in the order they were logged; reads are left out.
 */
const posts = () =>
  kit.standIn.platform.state
    .requests()
    .filter((r) => r.method === 'POST' && r.path.startsWith('/jsonapi/'))
    .map((r) => r.path);

/** What a browser does for Enter on a focused button: the key goes down, then the button is clicked. */
function enterOn(button: HTMLElement): void {
  button.focus();
  fireEvent.keyDown(button, { key: 'Enter' });
  fireEvent.keyPress(button, { key: 'Enter' });
  fireEvent.click(button);
  fireEvent.keyUp(button, { key: 'Enter' });
}

describe('Enter on the focused answer of a question', () => {
  it('Confirm acts for the client once, also when the key repeats while it saves', async () => {
    await kit.start({ signedIn: 50, path: '/assistant' });
    await kit.app.router.transitionTo('assistant.clients.client', '19');
    await settle();
    // Empties the request log after the start and the move, so that posts() counts only what the
    // question causes.
    kit.standIn.platform.state.log = [];
    fireEvent.click(screen.getByRole('button', { name: 'Select this contact' }));
    const confirm = await screen.findByRole('button', { name: 'Confirm' });
    enterOn(confirm);
    // Comes without waiting for the first, so it falls into the time the saves are running; the
    // controller's confirming flag has to swallow it.
    enterOn(confirm);
    await vi.waitFor(() => expect(kit.app.container.lookup('session').contextUserId).toBe(19));
    await settle();
    // One link and one consent, in this order; a second selection would add to the list.
    expect(posts()).toEqual(['/jsonapi/my-contact-links', '/jsonapi/consents']);
  });

  it('Yes stops acting for the client once', async () => {
    // The stored client 17 with owner 50 makes the app start with the instructor already acting
    // for a client.
    await kit.start({
      signedIn: 50,
      path: '/home/me',
      stored: { ASSISTANT_CONTEXT_ID: '17', ASSISTANT_CONTEXT_OWNER: '50' },
    });
    await kit.until('home.me');
    fireEvent.click(screen.getByRole('button', { name: 'Stop acting on behalf of the client' }));
    const yes = await screen.findByRole('button', { name: 'Yes' });
    // The spy still runs the real method, so the move back to the assistant area happens too.
    const exit = vi.spyOn(kit.app.router.controllerFor('modal-confirm-exit-client'), 'exitAssistant');
    enterOn(yes);
    await kit.until('assistant.index');
    expect(exit).toHaveBeenCalledTimes(1);
    expect([
      kit.app.container.lookup('session').contextUserId,
      localStorage.getItem('ASSISTANT_CONTEXT_ID'),
    ]).toEqual([50, null]);
  });
});
