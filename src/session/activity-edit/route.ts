import type { Actions } from '../../framework';
import { errorText, logger } from '../../core/logger';
import type { Activity } from '../../data/models/activity';
import { KvoRoute } from '../../shell/kvo-route';
import type { ActivityEditController } from './controller';

/** The title and description of the session: saved on Save, put back on Cancel. */
export class ActivityEditRoute extends KvoRoute<Activity | undefined, ActivityEditController> {
  override useRouteHistory = false;
  /** What Cancel puts back on a session the server has never had (which a rollback would discard). */
  private entered: { title: string | null; description: string | null } | null = null;

  override model(): Activity | undefined {
    return (this.modelFor('home.activity') as Activity | undefined) ?? undefined;
  }

  override afterModel(activity: Activity | undefined): void {
    this.entered = activity ? { title: activity.title, description: activity.description } : null;
  }

  private setUpHeader(): void {
    this.lookup('header').show({
      showBackButton: true,
      headertext: this.t('edit_title_and_description', 'Edit title and description'),
    });
    window.scrollTo?.(0, 0);
  }

  /** A refused save comes back here with the fields as typed, and says so. */
  async saveActivity(): Promise<void> {
    const activity = this.controller.model;
    if (!activity) return;
    const guid = activity.guid;
    activity.justCreated = false;
    this.intermediateTransitionTo('loading');
    try {
      await activity.save();
    } catch (e) {
      logger(`The title was not saved: ${errorText(e)}`);
      await this.transitionTo('home.activity.edit', guid);
      void this.send('showModalMessage', this.t('something_went_wrong', 'Something went wrong'));
      return;
    }
    await this.transitionTo('home.activity', guid);
  }

  /** Every unsaved change of the session goes, not only these two fields. */
  cancel(): unknown {
    const activity = this.controller.model;
    if (!activity) return undefined;
    if (activity.isNew) {
      if (this.entered) {
        activity.title = this.entered.title ?? '';
        activity.description = this.entered.description ?? '';
      }
    } else {
      activity.rollbackAttributes();
    }
    return this.transitionTo('home.activity', activity.guid);
  }

  override get actions(): Actions {
    return {
      ...super.actions,
      // The session's own header set-up does not run here.
      didTransition: () => {
        this.setUpHeader();
        return undefined;
      },
      saveActivity: () => this.saveActivity(),
      doBackButton: () => this.cancel(),
    };
  }
}
