import type { Container } from '../framework';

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
