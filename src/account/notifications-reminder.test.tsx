/*
 * Runs the reminder screen inside the whole app, against a simulated server whose records and
 * requests the tests can read. Each test enters through openReminder, which first prepares the
 * user's data and then opens the screen from the start page. The tests then press one answer and
 * check the route, the mark in local storage, the banner and the requests sent.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { NOTIFICATION_REMINDER_SHOWED_KEY } from '../shell/notification-reminder';
import { settle } from '../test/framework-kit';
import { useSplashKit } from '../test/splash-kit';

const kit = useSplashKit();

/**
 * Returns the server's own attributes object, not a copy, so a write changes what the app will
 * load and a later read shows what a request changed. User 17 has to exist in the data.
 */
function userAttributes(): Record<string, unknown> {
  const records = kit.standIn.platform.state.data.records as {
    id: string;
    type: string;
    attributes: object;
  }[];
  return records.find((r) => r.type === 'user' && r.id === '17')!.attributes as Record<string, unknown>;
}

/** The start screen of a user with every switch off, then the reminder through its banner. */
async function openReminder(): Promise<void> {
  // Has to come before the start, because the app reads the user while starting.
  userAttributes()['notification-reminder'] = false;
  await kit.start({ signedIn: 17, path: '/home/zest' });
  await kit.until('home.zest');
  await settle();
  expect(screen.getByText('You have a new notification')).toBeTruthy();
  kit.app.router.controllerFor('home.zest').send('openNotificationsViaWidget');
  await kit.until('home.notifications-reminder');
  await settle();
}

describe('the notifications reminder', () => {
  // The columns are the button, the place it leads to, and whether the server is told. Only "Do
  // not show again" sends a request.
  it.each([
    ['Show me later', 'home', false],
    ['Do not show again', 'home', true],
    ['Activate reminder here', 'home.notifications', false],
  ] as const)('"%s" marks the reminder answered and hides the banner', async (button, goesTo, toServer) => {
    await openReminder();
    expect(kit.app.container.lookup('header').context!.showKovaloLogo.value).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The route home settles on its child home.zest, so that name is expected for it.
    await vi.waitFor(() => expect(kit.route()).toBe(goesTo === 'home' ? 'home.zest' : goesTo));
    expect(localStorage.getItem(NOTIFICATION_REMINDER_SHOWED_KEY)).toBe('true');
    // The banner belongs to the start screen, so its absence proves something only when the answer
    // leads there.
    if (goesTo === 'home') {
      await settle();
      expect(screen.queryByText('You have a new notification')).toBeNull();
    }
    const sent = kit.sent().filter((s) => s.includes('TurnOffReminder'));
    expect(sent).toEqual(toServer ? ['GET /api4/NotificationReminder/TurnOffReminder'] : []);
    if (toServer) expect(userAttributes()['notification-reminder']).toBe(true);
  });

  it('goes home all the same when turning the reminder off fails', async () => {
    await openReminder();
    // Added once the screen is open, so the fault meets the request made by the button.
    kit.standIn.platform.state.faults.push({ path: '/api4/NotificationReminder', kind: 'drop' });
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Do not show again' }));
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
    // Waited for separately: the request is not awaited by the navigation, so its failure may
    // arrive after the route has changed.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(localStorage.getItem(NOTIFICATION_REMINDER_SHOWED_KEY)).toBe('true');
  });

  // The way back leads to the start screen, although the reminder was the screen just before the
  // settings.
  it('back on the settings reached from it skips the reminder', async () => {
    await openReminder();
    fireEvent.click(screen.getByRole('button', { name: 'Activate reminder here' }));
    await kit.until('home.notifications');
    await settle();
    kit.app.router.send('doBackButton');
    await vi.waitFor(() => expect(kit.route()).toBe('home.zest'));
  });

  it('keeps the same screen when its banner is tapped', async () => {
    await openReminder();
    // The pattern matches the start of the banner text, whichever wording follows it.
    fireEvent.click(screen.getByRole('link', { name: /You have/ }));
    await settle();
    expect(kit.route()).toBe('home.notifications-reminder');
  });
});
