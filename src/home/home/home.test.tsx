import { describe, expect, it } from 'vitest';
import { Transition } from '../../framework';
import { useSplashKit } from '../../test/splash-kit';

const kit = useSplashKit();
const held = () => kit.app.container.lookup('heldMove').delayedTransition;

describe('who the home frame admits', () => {
  it('sends a start without a session at a deep link to the sign-in, and again once the server answers', async () => {
    await kit.start({ path: '/home/zest' });
    await kit.until('login');
    expect(kit.app.container.lookup('session').online).toBe(true);
    await kit.app.router.transitionTo('home.zest').catch(() => undefined);
    await kit.until('login');
    await kit.app.router.handleURL('/home/me').catch(() => undefined);
    await kit.until('login');
  });

  it('holds the move for the splash while the server cannot be reached', async () => {
    kit.standIn.platform.state.faults.push({
      path: '/webservices/AuthenticationService.svc/Ping',
      kind: 'drop',
    });
    await kit.start();
    await kit.until('offline');
    await kit.app.router.transitionTo('home.zest').catch(() => undefined);
    await kit.until('offline');
    const move = held();
    expect(move instanceof Transition && move.targetName).toBe('home.zest');
  });

  it('lets a signed-in user in at a deep link', async () => {
    await kit.start({ signedIn: 17, path: '/home/me' });
    await kit.until('home.me');
  });
});
