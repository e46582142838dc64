import type { Container } from '../framework';
import { http, pathOf } from '../core/http';

// Whether the start screen offers the banner that asks the user to turn notifications on.

/** Set once the user has answered the reminder screen; a sign-out clears it. */
export const NOTIFICATION_REMINDER_SHOWED_KEY = 'isNotificationReminderShowed';

export interface ReminderCaller {
  readonly owner: { readonly container: Container };
}

interface ReminderFlags {
  notificationReminder?: boolean | null;
  emailNotifications?: boolean | null;
  pushNotifications?: boolean | null;
}

/**
 * True only when the reminder was never answered here, the skin has e-mail notifications, and the user
 * record says no reminder was given and neither kind of notification is on.
 */
export function isReminderForNotifications(userId: number, caller: ReminderCaller): boolean {
  const c = caller.owner.container;
  if (c.lookup('storage').getItem(NOTIFICATION_REMINDER_SHOWED_KEY) !== null) return false;
  if (!c.has('skin') || c.lookup('skin').currentSkin?.EnableEmailNotifications !== true) return false;
  const store = c.lookupIfReady('store');
  const user = store?.peekRecord('user', userId) as ReminderFlags | null | undefined;
  if (!user) return false;
  return (
    user.notificationReminder === false && user.emailNotifications !== true && user.pushNotifications !== true
  );
}

export const TURN_OFF_REMINDER_PATH = 'NotificationReminder/TurnOffReminder';

/** Tells the server the user wants no reminder; the answer is not read, and only the console hears of it. */
export async function turnOffReminder(userId: number, caller: ReminderCaller): Promise<void> {
  const root = caller.owner.container.lookup('config').api4root();
  const url = `${root}${TURN_OFF_REMINDER_PATH}?userId=${encodeURIComponent(String(userId))}`;
  const res = await http(url, {
    cacheBust: true,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });
  if (res.ok) console.log('toggled off successfully');
  else console.error(`TurnOffReminder failed: ${res.status} ${pathOf(url)}`);
}
