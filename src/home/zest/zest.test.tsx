/*
 * Checks two things that code outside the start screen relies on: its controller can be fetched
 * while another screen is showing, and the rule for the notification reminder gives the right
 * answer. The tests start the app signed in as user 17 on home.me and then work on the router and
 * container of that running app. For the rule, a table row sets up the user record, the skin and
 * the storage before the question is put.
 */
import { describe, expect, it } from 'vitest';
import {
  NOTIFICATION_REMINDER_SHOWED_KEY,
  isReminderForNotifications,
} from '../../shell/notification-reminder';
import { startScreenController } from '../../shell/home-history';
import { settle } from '../../test/framework-kit';
import { useSplashKit } from '../../test/splash-kit';
import { ZestController } from './controller';

const kit = useSplashKit();

describe('the start screen controller as other areas reach it', () => {
  it('is loaded and handed out from another screen, and hides the reminder banner', async () => {
    await kit.start({ signedIn: 17, path: '/home/me' });
    await kit.until('home.me');
    const c = await startScreenController(kit.app.router);
    expect(c).toBeInstanceOf(ZestController);
    c.updateShowNotificationToast(false);
    expect((c as ZestController).showNotificationWidget.value).toBe(false);
    await expect(c.refreshModel()).resolves.toBeUndefined();
  });
});

describe('the notification reminder rule', () => {
  const cases: [string, Record<string, unknown>, boolean, boolean, boolean][] = [
    ['never reminded, nothing on', { notificationReminder: false }, true, false, true],
    ['already answered here', { notificationReminder: false }, true, true, false],
    ['skin without e-mail notifications', { notificationReminder: false }, false, false, false],
    ['reminded before', { notificationReminder: true }, true, false, false],
    ['reminder unknown', { notificationReminder: null }, true, false, false],
    ['e-mail on', { notificationReminder: false, emailNotifications: true }, true, false, false],
    ['push on', { notificationReminder: false, pushNotifications: true }, true, false, false],
  ];
  it.each(cases)('%s', async (_, fields, emailSkin, stored, expected) => {
    await kit.start({ signedIn: 17, path: '/home/me' });
    await kit.until('home.me');
    const c = kit.app.container;
    const user = c.lookup('store').peekRecord('user', 17)!;
    // The row's fields are spread last, so a row with emailNotifications: true overrides the false
    // set just before it.
    Object.assign(user, { emailNotifications: false, pushNotifications: false, ...fields });
    const skin = c.lookup('skin');
    skin.currentSkin = { ...skin.currentSkin, EnableEmailNotifications: emailSkin };
    if (stored) c.lookup('storage').setItem(NOTIFICATION_REMINDER_SHOWED_KEY, 'true');
    await settle();
    expect(isReminderForNotifications(17, { owner: kit.app })).toBe(expected);
    // With the same set-up, id 999 must give false even in the first row, where user 17 gets true.
    expect(isReminderForNotifications(999, { owner: kit.app })).toBe(false);
  });
});
