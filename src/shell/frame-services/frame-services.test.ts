/*
 * Exercises the frame services in a started client whose home and exercise screens are not loaded
 * yet. Most tests follow one pattern: look at a service before the chunk that owns its state is
 * in, load that chunk, then look again. Services come from the container, and the router gives the
 * controllers to compare them with.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Controller } from '../../framework';
import { createTestApplication, settle } from '../../test/framework-kit';
import { buildScreens } from '../../test/client-kit';
import { HeaderContext } from '../../ui/header-context';
import { ModalMessageController } from '../message-dialogs';
import { routeTree } from '../route-map';
import { frameController } from './frame-controller';
import { HeldMoveService } from './held-move';

async function start(url = '/about') {
  const t = createTestApplication(routeTree, buildScreens(), url);
  const held = new HeldMoveService();
  // Put in place before boot, because registration skips a name the container already has.
  t.container.provide('heldMove', held);
  await t.app.boot();
  await t.router.started;
  return { ...t, held };
}

afterEach(() => {
  document.body.className = '';
});

describe('frame services', () => {
  it('come with the application frame and keep a service a test put in place', async () => {
    const { container, held } = await start();
    expect(['history', 'header', 'toast', 'dialogs'].every((n) => container.has(n))).toBe(true);
    expect(container.lookup('heldMove')).toBe(held);
  });

  it('hand out the back history only once the home screens are in, and write to it after their load', async () => {
    const { container, router } = await start();
    const history = container.lookup('history');
    expect([router.isLoaded('home'), history.stack]).toEqual([false, null]);
    // This write starts the home load itself and waits for it, so the stack is still null on the
    // next line. The entry is pushed once that load is done.
    history.write((stack) => stack.pushHomeHistory({ name: 'about' }));
    expect(history.stack).toBeNull();
    await router.load('home');
    // Lets the waiting write run before the stack is read.
    await settle();
    expect(router.isLoaded('home')).toBe(true);
    expect(history.stack).toBe(router.controllerFor('home'));
    expect(history.stack?.peekHomeHistory()).toEqual({ name: 'about' });
  });

  it("hand out no header context before the home screens are in, then the frame's one, and hide it", async () => {
    const { container, router } = await start();
    const header = container.lookup('header');
    expect(header.context).toBeNull();
    // With no context yet this does nothing, and it is not remembered for later.
    header.hide();
    await router.load('home');
    const hc = header.context;
    expect(hc).toBeInstanceOf(HeaderContext);
    expect(hc).toBe(router.controllerFor('home').headercontext);
    // Switched on so that hide has something to clear. It passes only showHeader, so the back
    // button can go off only through the reset that comes before the new items.
    hc!.showBackButton.value = true;
    header.hide();
    expect([hc!.showHeader.value, hc!.showBackButton.value]).toEqual([false, false]);
  });

  it('show a toast on the exercise screen once its chunk has loaded', async () => {
    const { container, router } = await start();
    expect(router.isLoaded('home.activity.activity-exercise')).toBe(false);
    // The text is not lost though the screen is not loaded: show asks for the chunk and hands the
    // message over afterwards.
    container.lookup('toast').show('Saved');
    await router.load('home.activity.activity-exercise');
    await settle();
    const exercise = router.controllerFor('home.activity.activity-exercise') as unknown as {
      toastMessage: { value: string };
    };
    expect(exercise.toastMessage.value).toBe('Saved');
  });

  it('reach the frame dialogs by their class, and refuse a controller of another', async () => {
    const { container, router } = await start();
    expect(router.isLoaded('modal-message')).toBe(false);
    // No load is needed beforehand, since message() waits for both the dialog module and the
    // screen.
    expect(await container.lookup('dialogs').message()).toBeInstanceOf(ModalMessageController);
    // The check is instanceof, so the base class accepts a controller of any subclass, while an
    // unrelated class throws.
    expect(frameController(router, 'about', Controller)).toBe(router.controllerFor('about'));
    expect(() => frameController(router, 'about', ModalMessageController)).toThrow(
      'The controller of "about" is no ModalMessageController',
    );
  });
});
