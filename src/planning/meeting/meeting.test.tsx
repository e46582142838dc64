/*
 * Drives the meeting screen through a started app with a signed-in user and checks what a user
 * would meet: the frame's address, its height, the way back and the iOS browser. Most cases go
 * through enter(), which begins on the messages screen and then moves to a room. The fake device
 * stands for the phone, so the platform and the browser's close event are set by the test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Platform } from '../../native';
import { TEST_ORIGIN } from '../../test/stand-in';
import { settle } from '../../test/framework-kit';
import { useSessionKit } from '../../test/session-kit';

const s = useSessionKit();
const kit = s.kit;

const ROOM = `${TEST_ORIGIN}/meeting-room/`;
/**
 * The settings in the order meetingUrl() writes them, with "Åse Møller" percent-encoded as UTF-8
 * and its space as %20.
 */
const SETTINGS =
  'embed=on&iframeSource=kovalo&displayName=%C3%85se%20M%C3%B8ller&background=off&chat=on&help=off';

/**
 * The name is set before the move because the route's model reads it while building the address.
 */
async function enter(room: string, platform?: Platform): Promise<void> {
  await kit.start({ signedIn: 17, path: '/home/messages', ...(platform ? { phone: { platform } } : {}) });
  await s.until('home.messages');
  const user = s.store().peekRecord('user', '17')!;
  user.firstname = 'Åse';
  user.lastname = 'Møller';
  // A refused room id redirects, which can reject this first transition; the tests judge where the
  // app ends up instead.
  await kit.app.router.transitionTo('home.meeting', room).catch(() => undefined);
  await settle();
}

const frame = () => document.getElementById('iframemeeting') as HTMLIFrameElement | null;

describe('the meeting screen', () => {
  it.each([
    ['the web', undefined, ''],
    ['Android', 'android' as const, '&skipMediaPermissionPrompt=on'],
  ])('on %s frames the room with its id as one encoded segment', async (_, platform, tail) => {
    await enter('team room/1?x=2#y', platform);
    expect(kit.route()).toBe('home.meeting');
    // The space becomes %20, "/" %2F, "?" %3F, "=" %3D and "#" %23, so nothing in the id can end
    // the path segment or start a query.
    expect(frame()!.getAttribute('src')).toBe(`${ROOM}team%20room%2F1%3Fx%3D2%23y?${SETTINGS}${tail}`);
    expect(frame()!.getAttribute('allow')).toBe('camera; microphone; fullscreen; speaker');
    expect(kit.app.container.lookup('header').context!.headertext.value).toBe('Leave meeting');
    expect(document.body.style.overflow).toBe('hidden');
  });

  // The dots would be path steps and the blank is empty once trimmed, so isRoomId() turns down all
  // three.
  it.each(['.', '..', ' '])('with the room id %j opens no room and leads to the messages', async (room) => {
    await enter(room);
    await s.until('home.messages');
    expect(frame()).toBeNull();
  });

  it('takes a failed device request as the web', async () => {
    await kit.start({ signedIn: 17, path: '/home/messages', phone: { platform: 'android' } });
    await s.until('home.messages');
    // Set after the start has settled, so the single rejection is left for the meeting's own
    // request. The phone is Android, yet the address must lack the Android setting.
    vi.spyOn(kit.fake!.device, 'getInfo').mockRejectedValueOnce(new Error('no plug-in'));
    await kit.app.router.transitionTo('home.meeting', 'r1');
    await settle();
    expect(frame()!.getAttribute('src')).not.toContain('skipMediaPermissionPrompt');
  });

  it('sets the frame height 72 ms after the last resize, from the window less the header', async () => {
    await enter('r1');
    // Only the two timer functions are faked, the ones the route's delay uses; they are made real
    // again before settle() below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const parent = frame()!.parentElement!;
    // Fixes what the route measures: a top of 56 in a window of 800 gives 800 - 56 = 744.
    Object.defineProperty(parent, 'offsetTop', { configurable: true, get: () => 56 });
    Object.defineProperty(parent, 'offsetParent', { configurable: true, get: () => document.body });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: 800 });
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(50);
    window.dispatchEvent(new Event('resize'));
    // The second resize at 50 ms restarts the delay, so 71 ms later, 121 ms after the first,
    // nothing has been set; one more millisecond completes the 72.
    vi.advanceTimersByTime(71);
    expect(kit.app.router.controllerFor('home.meeting').windowHeight.value).not.toBe('height: 744px;');
    vi.advanceTimersByTime(1);
    expect(kit.app.router.controllerFor('home.meeting').windowHeight.value).toBe('height: 744px;');
    vi.useRealTimers();
    await settle();
    expect(frame()!.style.height).toBe('744px');
  });

  it('goes back to the messages, scrolls again, and records the home frame instead of the meeting', async () => {
    await enter('r1');
    await kit.app.router.transitionTo('home.planned');
    await settle();
    expect(document.body.style.overflow).toBe('auto');
    expect(kit.app.container.lookup('history').stack!.peekHomeHistory()?.name).toBe('home');
    await kit.app.router.transitionTo('home.meeting', 'r1');
    await settle();
    kit.app.router.send('doBackButton');
    await s.until('home.messages');
    expect(frame()).toBeNull();
  });

  it('on iOS opens the room in the in-app browser, whose close leads to the messages only once', async () => {
    await enter('r 1', 'ios');
    const fake = kit.fake!;
    expect(frame()).toBeNull();
    expect(fake.callsTo('browser', 'open').map((c) => c.args[0])).toEqual([`${ROOM}r%201?${SETTINGS}`]);
    expect(fake.listenerCount('browser', 'browserFinished')).toBe(1);
    fake.fireBrowser('browserFinished');
    await s.until('home.messages');
    // The listener is removed through a promise, so its count reaches 0 a little after the screen
    // is left.
    await vi.waitFor(() => expect(fake.listenerCount('browser', 'browserFinished')).toBe(0));
    await kit.app.router.transitionTo('home.planned');
    await settle();
    // A close after the screen was left must not pull the user away from the planned screen.
    fake.fireBrowser('browserFinished');
    await settle();
    expect(kit.route()).toBe('home.planned');
  });
});
