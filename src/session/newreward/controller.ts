/*
 * Takes the user on from the medal screen: Okay arrives as the onOK action, which leads to the
 * session's survey when the skin asks for one, and otherwise to home.zest.
 */
import type { Actions } from '../../framework';
import type { Activity } from '../../data/models/activity';
import { KvoController } from '../../shell/kvo-controller';

export interface NewrewardModel {
  activity: Activity;
  /** Medals earned so far, the new one included. */
  rewardCount: number;
}

export class NewrewardController extends KvoController<NewrewardModel | undefined> {
  onOK(): unknown {
    const param = this.router.paramsFor('home.newreward').activity_id ?? '';
    // Without an id in the address there is no session to survey, so the switch alone is not
    // enough.
    if (this.lookup('skin').currentSkin?.ShowSurveyOnComplete === true && param !== '')
      return this.transitionToRoute('home.activity.survey', param);
    return this.transitionToRoute('home.zest');
  }

  override get actions(): Actions {
    return { ...super.actions, onOK: () => this.onOK() };
  }
}
