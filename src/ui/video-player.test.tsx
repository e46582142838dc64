/*
 * Checks the video player component from its options down to the video element in the page, and
 * how full screen affects the phone's orientation lock. The option and set-up functions are tested
 * directly, the rest by rendering the component and firing the events a browser would send. A fake
 * shell stands in for the phone and records the orientation calls, so the tests can compare which
 * were made and in what order.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '../native';
import { createFakeShell, type FakeShell } from '../native/fake/fake-shell';
import { VideoPlayer as Player } from './video/video-player';
import { NO_ELEMENT_ERROR, NO_SOURCE_ERROR, playerOptions, setupPlayer, VideoPlayer } from './video-player';

const CLIP = { src: 'https://media.example/?id=100&filetype=mp4', type: 'video/mp4' };
const OTHER = { src: 'https://media.example/?id=101&filetype=mp4', type: 'video/mp4' };
const CALLER = { autoplay: true, loop: true };

// The installed shell outlives a test, so each one ends by putting the web platform back for the
// next.
afterEach(() => {
  installShell(createFakeShell({ platform: 'web' }));
});

const video = () =>
  document.querySelector<HTMLVideoElement & { webkitDisplayingFullscreen?: boolean }>('video')!;
const sources = () => [...document.querySelectorAll('video source')].map((s) => s.getAttribute('src'));

describe('the player options', () => {
  // The caller's src and aspect ratio win over the defaults, but isMobileOrTablet comes from the
  // last argument even though the caller says true. Events are merged by name, so the caller's
  // play handler does not push out the full-screen handler.
  it('start from the source and the defaults, take the caller’s, and keep our events and phone flag', () => {
    const ours = vi.fn();
    const theirs = vi.fn();
    const options = playerOptions(
      CLIP,
      { ...CALLER, src: OTHER, aspectRatio: '4:3', isMobileOrTablet: true, events: { play: theirs } },
      ours,
      false,
    );
    expect(options).toEqual({
      src: OTHER,
      aspectRatio: '4:3',
      autoplay: true,
      loop: true,
      isMobileOrTablet: false,
      events: { fullscreenchange: ours, play: theirs },
    });
  });

  it('give caller options without events the full-screen handler', () => {
    const ours = vi.fn();
    const options = playerOptions(CLIP, CALLER, ours, true);
    expect(options).toMatchObject({ aspectRatio: '16:9', isMobileOrTablet: true });
    expect(options.events).toEqual({ fullscreenchange: ours });
  });

  // An empty address counts as no source, with the same message as null.
  it.each([
    ['no element', null, CLIP, NO_ELEMENT_ERROR],
    ['no source', document.createElement('div'), null, NO_SOURCE_ERROR],
    ['an empty address', document.createElement('div'), { src: '' }, NO_SOURCE_ERROR],
  ])('refuse %s', (_, element, src, message) => {
    expect(() => setupPlayer(element, src, {}, () => undefined)).toThrow(message);
  });
});

describe('the video player', () => {
  // CALLER asks for autoplay and loop alone; muted, controls and inline play come from the player.
  // Browsers commonly refuse to start a clip with sound by itself, so autoplay depends on muted.
  it('plays a looping muted clip inline at its aspect ratio', () => {
    render(<VideoPlayer src={CLIP} options={CALLER} />);
    const v = video();
    expect([v.muted, v.loop, v.autoplay, v.controls, v.hasAttribute('playsinline')]).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
    expect(v.style.aspectRatio).toBe('16 / 9');
    expect(sources()).toEqual([CLIP.src]);
    expect(document.querySelector('source')!.getAttribute('type')).toBe('video/mp4');
  });

  // Comparing the element itself, and not just the number of videos, proves that the player was
  // kept and its source swapped.
  it('hands a new source to the same player instead of making a second', () => {
    const { rerender } = render(<VideoPlayer src={CLIP} options={CALLER} />);
    const first = video();
    rerender(<VideoPlayer src={OTHER} options={CALLER} />);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    expect(video()).toBe(first);
    expect(sources()).toEqual([OTHER.src]);
  });

  it('disposes the player exactly once when removed, and empties its place', () => {
    // The spy still runs the real dispose, which the check for an empty container relies on.
    const dispose = vi.spyOn(Player.prototype, 'dispose');
    const { unmount, container } = render(<VideoPlayer src={CLIP} options={CALLER} />);
    const inner = container.querySelector('.video-player-inner')!;
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(inner.childElementCount).toBe(0);
  });

  it('shows its error text for an address that fails, and plays again when handed another', () => {
    const { rerender } = render(<VideoPlayer src={CLIP} options={CALLER} />);
    // An error event on a source element does not bubble, so it is fired at the source and not at
    // the video.
    fireEvent.error(document.querySelector('source')!);
    expect(screen.getByRole('status').textContent).toBe('This exercise has no video');
    rerender(<VideoPlayer src={OTHER} options={CALLER} />);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // setupPlayer throws for a null source; the component has to turn that into a console message
  // and the error text, with no video element left.
  it('tells a missing source on the console and shows its error text instead of failing the screen', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<VideoPlayer src={null} options={CALLER} />);
    expect(error).toHaveBeenCalledWith(NO_SOURCE_ERROR);
    expect(screen.getByRole('status').textContent).toBe('This exercise has no video');
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('full screen on a phone', () => {
  // Plays through the iOS way into and out of full screen. The flag is set before each event, so a
  // handler that reads it sees the new state. The awaits give queued promise callbacks a turn
  // before the next step.
  async function enterAndLeave(shell: FakeShell): Promise<void> {
    installShell(shell);
    render(<VideoPlayer src={CLIP} options={CALLER} />);
    const v = video();
    v.webkitDisplayingFullscreen = true;
    fireEvent(v, new Event('webkitbeginfullscreen'));
    await Promise.resolve();
    v.webkitDisplayingFullscreen = false;
    fireEvent(v, new Event('webkitendfullscreen'));
    await Promise.resolve();
  }

  it('unlocks the orientation in full screen and locks portrait after, even from landscape', async () => {
    const shell = createFakeShell({ platform: 'ios' });
    // Starting from landscape shows that portrait at the end was set by the player and is not just
    // the lock from before. Clearing the calls removes this set-up step from the record.
    await shell.orientation.lock('landscape');
    shell.calls.length = 0;
    await enterAndLeave(shell);
    expect(shell.callsTo('orientation').map((c) => [c.method, ...c.args])).toEqual([
      ['unlock'],
      ['lock', 'portrait'],
    ]);
    expect(shell.orientationLock).toBe('portrait');
  });

  // The same events on the web platform must cause no orientation call at all.
  it('leaves the orientation alone in the web client', async () => {
    const shell = createFakeShell({ platform: 'web' });
    await enterAndLeave(shell);
    expect(shell.callsTo('orientation')).toEqual([]);
  });

  it('follows the Fullscreen API of the page as well', async () => {
    const shell = createFakeShell({ platform: 'android' });
    installShell(shell);
    render(<VideoPlayer src={CLIP} options={CALLER} />);
    const v = video();
    // The test defines the property on document itself to play the element in full screen. It must
    // be configurable, or it could be neither redefined as null nor deleted below.
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => v });
    fireEvent(document, new Event('fullscreenchange'));
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, get: () => null });
    fireEvent(document, new Event('fullscreenchange'));
    await Promise.resolve();
    expect(shell.callsTo('orientation').map((c) => c.method)).toEqual(['unlock', 'lock']);
    delete (document as { fullscreenElement?: unknown }).fullscreenElement;
  });
});
