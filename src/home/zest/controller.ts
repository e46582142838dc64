import { signal } from '@preact/signals';
import type { User } from '../../data/models/user';
import { logger } from '../../core/logger';
import { KvoController } from '../../shell/kvo-controller';
import type { StartScreenController } from '../../shell/home-history';
import { isReminderForNotifications } from '../../shell/notification-reminder';

/** The start screen: the day's activities, the suggestions, the banners and the actions. */
export class ZestController extends KvoController<User> implements StartScreenController {
  private notificationShown: ReturnType<typeof signal<boolean>> | null = null;

  /** The reminder banner: the rule's answer when first read, then only what the actions set. */
  get showNotificationWidget() {
    this.notificationShown ??= signal(this.notificationWidget());
    return this.notificationShown;
  }

  notificationWidget(): boolean {
    const id = Math.trunc(Number(this.model?.id ?? 0));
    return isReminderForNotifications(id, this);
  }

  updateShowNotificationToast(show: boolean): void {
    this.showNotificationWidget.value = show;
  }

  async refreshModel(): Promise<void> {
    logger('routes.zest refreshModel');
  }
}
