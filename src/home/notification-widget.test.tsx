/*
 * Checks the banner as a user meets it: the delayed close, the opening by its text and the accent
 * border. Each case renders the widget through `withSkin`, which supplies the only service the
 * widget asks for.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../framework';
import { ServicesContext } from '../framework/view';
import { CLOSE_DELAY_MS, NotificationWidget } from './notification-widget';

function withSkin(skin: Record<string, unknown>, children: ComponentChildren) {
  const container = new Container();
  // The cast gives `provide` a loose signature, so a partial skin object passes the type check.
  (container as unknown as { provide(n: string, v: unknown): void }).provide('skin', skin);
  return <ServicesContext.Provider value={container}>{children}</ServicesContext.Provider>;
}

// Restored here and not inside the test, so a failed expectation cannot leave fake timers on for
// the next one.
afterEach(() => vi.useRealTimers());

describe('the notification banner', () => {
  it('folds at once when its cross is tapped and tells the caller 200 ms later, not before', () => {
    vi.useFakeTimers();
    const doOpen = vi.fn();
    const doClose = vi.fn();
    render(
      withSkin(
        {},
        <NotificationWidget
          widgetText="New message"
          widgetIcon="new-message-icon"
          doOpen={doOpen}
          doClose={doClose}
        />,
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    const strip = document.querySelector('.notification-widget-container')!;
    expect(strip.classList.contains('notification-widget--hidden')).toBe(true);
    // With a delay of 200 the clock stops at 199, where the caller must not know yet, and one more
    // millisecond must tell it.
    vi.advanceTimersByTime(CLOSE_DELAY_MS - 1);
    expect(doClose).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(doClose).toHaveBeenCalledTimes(1);
    expect(doOpen).not.toHaveBeenCalled();
  });

  it('opens from its text and shows markup characters as they are', () => {
    const doOpen = vi.fn();
    const doClose = vi.fn();
    render(withSkin({}, <NotificationWidget widgetText="<b>Hi</b>" doOpen={doOpen} doClose={doClose} />));
    fireEvent.click(screen.getByText('<b>Hi</b>'));
    expect([doOpen.mock.calls.length, doClose.mock.calls.length]).toEqual([1, 0]);
    // No `b` element may exist: the tags were drawn as text and not parsed.
    expect(document.querySelector('b')).toBeNull();
  });

  // The second row has no accent colour and so covers the black fallback.
  it.each([
    [{ accentColor: '#123456' }, '#123456'],
    [{}, 'black'],
  ])('draws its bottom border in the accent colour %j', (skin, colour) => {
    render(withSkin(skin, <NotificationWidget widgetText="x" />));
    const strip = document.querySelector<HTMLElement>('.notification-widget-container')!;
    expect(strip.style.borderBottomColor).toBe(colour);
  });
});
