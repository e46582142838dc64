/*
 * Exercises the notification settings in the running app, once as a web page and otherwise as a
 * phone with simulated native ports. openSettings starts the app and goes in through the account
 * menu; a test then flips switches, presses Update or goes back, and reads the requests the
 * simulated server received. Together the tests pin down when the phone is registered, when the
 * user is saved and when flipped switches return to their old values. Screen changes and saves run
 * independently, so most checks wait for the request itself.
 */
import { fireEvent, screen, waitFor } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { ASSISTANT_CONTEXT_KEY, ASSISTANT_CONTEXT_OWNER_KEY } from '../core/session';
import { settle } from '../test/framework-kit';
import { useSplashKit, type Start } from '../test/splash-kit';

const kit = useSplashKit();

/** The settings, entered from the account menu so that back leads there. */
async function openSettings(o: Start = {}): Promise<void> {
  // The options are spread last, so a test can replace the signed-in user or the path.
  await kit.start({ signedIn: 17, path: '/home/account', ...o });
  await kit.until('home.account');
  await settle();
  await kit.app.router.transitionTo('home.notifications');
  await kit.until('home.notifications');
  await settle();
}

/**
 * A phone whose push permission is granted unless the test says otherwise.
 */
const phone = (o: object = {}): Start => ({ phone: { pushPermission: 'granted', ...o } });
/**
 * In page order: 0 is e-mail, 1 is push for scheduled training, 2 is push for new messages. The
 * tests pick switches by these positions.
 */
const boxes = () => screen.getAllByRole('checkbox');
const update = () => fireEvent.click(screen.getByRole('button', { name: 'Update' }));
/**
 * Without a method, requests of every method on the path are counted.
 */
const requests = (path: string, method?: string) =>
  kit.standIn.platform.state.requests().filter((r) => r.path === path && (!method || r.method === method));
const bodies = (path: string) => requests(path).map((r) => JSON.parse(r.body) as Record<string, unknown>);
/**
 * The app's own record, not the server's: it shows the switch values as the screen holds them.
 */
const user = () =>
  kit.app.container.lookup('store').peekRecord('user', 17) as unknown as Record<string, unknown>;

describe('the notification settings', () => {
  it('on the web disables the push switches and saves a changed e-mail switch on Update', async () => {
    await openSettings();
    // The e-mail switch carries no aria-disabled attribute at all, hence null for the first.
    expect(boxes().map((b) => b.getAttribute('aria-disabled'))).toEqual([null, 'true', 'true']);
    expect(screen.getAllByText('Only available in app')).toHaveLength(2);
    fireEvent.click(boxes()[0]!);
    update();
    await kit.until('home.account');
    // Update leaves the screen without waiting for the save, so the PATCH may come after the
    // account menu is shown.
    await waitFor(() => expect(requests('/jsonapi/users/17', 'PATCH')).toHaveLength(1));
    expect(requests('/notifications/RegisterUserDevice')).toEqual([]);
  });

  it('on a phone files the device when a push switch is on, and saves the user after 201', async () => {
    await openSettings(phone());
    // Turning one push switch on is enough to take the registration path.
    fireEvent.click(boxes()[1]!);
    update();
    await kit.until('home.account');
    await waitFor(() => expect(requests('/jsonapi/users/17', 'PATCH')).toHaveLength(1));
    const [body] = bodies('/notifications/RegisterUserDevice');
    // Compares an array, so the order of the keys in the body is checked along with their names.
    expect(Object.keys(body!)).toEqual([
      'Type',
      'UserId',
      'Platform',
      'Model',
      'Token',
      'CustomApp',
      'Activated',
    ]);
    expect(body).toMatchObject({
      Type: 'notificationsetting',
      UserId: 17,
      Token: 'fake-push-token',
      Activated: true,
    });
    // The registration has to go out without the session cookie.
    expect(requests('/notifications/RegisterUserDevice')[0]!.headers.cookie).toBeUndefined();
    // The token may be sent, but it must not show up in any log line.
    expect(kit.log.join('\n')).not.toContain('fake-push-token');
  });

  it('sets the switches back and says so when the registration is not answered 201', async () => {
    await openSettings(phone());
    // Status 200 is a success elsewhere, but the registration accepts nothing except 201, so this
    // answer has to count as a failure.
    kit.standIn.platform.state.faults.push({
      path: '/notifications/RegisterUserDevice',
      kind: 'status',
      status: 200,
    });
    fireEvent.click(boxes()[1]!);
    update();
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    // Accepts false as well as null, since a switch that was never set may hold either.
    expect(user().pushNotifications).not.toBe(true);
    expect(requests('/jsonapi/users/17', 'PATCH')).toEqual([]);
  });

  it('with both push switches off tells the service and saves at once', async () => {
    await openSettings(phone());
    // Flips only the e-mail switch: the user becomes dirty while both push switches stay off,
    // which leads to the toggle call and not to a registration.
    fireEvent.click(boxes()[0]!);
    update();
    await waitFor(() => expect(bodies('/notifications/ToggleActivation')).toHaveLength(1));
    expect(bodies('/notifications/ToggleActivation')[0]).toMatchObject({ Activated: false, UserId: 17 });
    await waitFor(() => expect(requests('/jsonapi/users/17', 'PATCH')).toHaveLength(1));
  });

  // Two switches of different kinds are flipped, to show that leaving restores each of them.
  it('sets the switches back when left by back, and sends nothing', async () => {
    await openSettings(phone());
    fireEvent.click(boxes()[0]!);
    fireEvent.click(boxes()[2]!);
    kit.app.router.send('doBackButton');
    await kit.until('home.account');
    await settle();
    // Mapped to booleans because an unset switch can be null or undefined, and both mean off.
    expect([user().emailNotifications, user().pushNotificationsNewmessage].map(Boolean)).toEqual([
      false,
      false,
    ]);
    expect(
      kit.sent().filter((s) => s.startsWith('PATCH /jsonapi') || s.includes('RegisterUserDevice')),
    ).toEqual([]);
  });

  it("keeps start-up's listeners: a notification tap still opens its route after a visit", async () => {
    await openSettings(phone());
    fireEvent.click(boxes()[1]!);
    update();
    await kit.until('home.account');
    await kit.app.router.transitionTo('home.notifications');
    await settle();
    // The one remaining listener is the one from start-up. The screen has removed its own, and
    // removing all of them would give 0 here.
    expect(kit.fake!.listenerCount('push', 'registration')).toBe(1);
    // Simulates a tap on a notification; its data names the route to open.
    kit.fake!.firePush('pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: '1', data: { appdestination: 'home.messages' } },
    });
    await kit.until('home.messages');
  });

  it('asks for the system settings when the permission is refused', async () => {
    await openSettings(phone({ pushPermission: 'denied' }));
    // No switch is flipped: the permission is checked on every Update, whether or not something
    // changed.
    update();
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() =>
      expect(kit.fake!.calls.filter((c) => c.port === 'nativeSettings')).toEqual([
        { port: 'nativeSettings', method: 'open', args: ['notifications'] },
      ]),
    );
  });

  // The last column is how often the system settings are opened: 0 after a granted question, 1
  // after a refusal confirmed with OK.
  it.each([
    ['granted', 'files the phone', 0],
    ['denied', 'asks for the system settings, then files the phone', 1],
  ] as const)(
    'asks the system question on Update when the phone was never asked: %s %s',
    async (answer, _, settings) => {
      // The start-up question is already answered by this point, so the permission is set back to
      // the unasked state before Update.
      await openSettings(phone({ pushPromptAnswer: answer }));
      // The permission taken back in the system settings since the start.
      kit.fake!.options.pushPermission = 'prompt';
      fireEvent.click(boxes()[1]!);
      update();
      // Registration waits for this confirmation, so without the click no device would be filed in
      // the refused case.
      if (answer === 'denied') fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
      await kit.until('home.account');
      // Exactly one question, even when it is refused.
      expect(kit.fake!.callsTo('push', 'requestPermissions')).toHaveLength(1);
      // The registration goes on without the permission: the token comes all the same.
      await waitFor(() => expect(requests('/notifications/RegisterUserDevice')).toHaveLength(1));
      expect(kit.fake!.callsTo('nativeSettings', 'open')).toHaveLength(settings);
    },
  );

  // User 18 is signed in and acts for user 17. The switches belong to 17, while the phone belongs
  // to 18 and must not be tied to the client.
  it('while acting for a client saves the switches but files no phone, also at start-up', async () => {
    await openSettings({
      ...phone(),
      signedIn: 18,
      stored: { [ASSISTANT_CONTEXT_KEY]: '17', [ASSISTANT_CONTEXT_OWNER_KEY]: '18' },
    });
    fireEvent.click(boxes()[1]!);
    update();
    await waitFor(() => expect(requests('/jsonapi/users/17', 'PATCH')).toHaveLength(1));
    // Covers the whole run from the start, so a registration made during start-up would fail the
    // test too.
    expect(kit.sent().filter((s) => s.includes('/notifications/'))).toEqual([]);
  });
});
