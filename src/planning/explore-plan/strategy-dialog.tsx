/*
 * Asks whether unfinished future sessions are deleted or kept when a plan is added. The plan's
 * route fills the text signals and renders the view, the radio buttons write the strategy signal,
 * and OK sends that strategy to the route. Cancel only closes the dialog, so nothing is applied.
 */
import { signal } from '@preact/signals';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { KvoController } from '../../shell/kvo-controller';
import { RadioButton } from '../../ui/choice-controls';
import { ModalDialog } from '../../ui/dialogs';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import type { Strategy } from './plan-requests';

export const STRATEGY_DIALOG = 'modal-confirm-plan-future-activities-strategy';

/**
 * What becomes of the user's unfinished future sessions; the choice holds for the run. The plan screen's
 * route keeps the one instance, so the first load needs no entry for it.
 */
export class ModalConfirmPlanFutureActivitiesStrategyController extends KvoController {
  /**
   * The plan's route leaves this empty; the view then omits the heading and uses the message as
   * the dialog's accessible label.
   */
  readonly header = signal('');
  readonly message = signal('');
  readonly langDeleteFuture = signal('');
  readonly langDeleteNone = signal('');
  /**
   * Neither Cancel nor OK resets this, so the next opening starts from the last pick and only the
   * first from 'DeleteFuture'.
   */
  readonly existingActivitiesStrategy = signal<Strategy>('DeleteFuture');

  changeStrategyToDeleteFuture(): void {
    this.existingActivitiesStrategy.value = 'DeleteFuture';
  }

  changeStrategyToNone(): void {
    this.existingActivitiesStrategy.value = 'None';
  }

  onCancel(): void {
    this.send('closeModal');
  }

  onOK(): void {
    // Does not close the dialog itself: the route's handler sends closeModal before it does
    // anything else.
    this.router.send('doApplyPlanConfirmed', true, this.existingActivitiesStrategy.peek());
  }
}

export function StrategyDialogView({
  controller: c,
}: ViewProps<ModalConfirmPlanFutureActivitiesStrategyController>) {
  // Reading .value while rendering subscribes the view, so a changed choice redraws both radio
  // buttons.
  const strategy = c.existingActivitiesStrategy.value;
  const header = c.header.value;
  const message = c.message.value;
  return (
    <ModalDialog close={() => c.onCancel()} ariaLabel={header === '' ? message : undefined}>
      <div class="action-text plan-strategy">
        {header !== '' && <h2>{header}</h2>}
        {message !== '' && <p>{message}</p>}
        <div role="radiogroup" class="plan-strategy-choices">
          <RadioButton
            checked={strategy === 'DeleteFuture'}
            onChecked={() => c.changeStrategyToDeleteFuture()}
          >
            {c.langDeleteFuture.value}
          </RadioButton>
          <RadioButton checked={strategy === 'None'} onChecked={() => c.changeStrategyToNone()}>
            {c.langDeleteNone.value}
          </RadioButton>
        </div>
      </div>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={() => c.onCancel()}>
          <TranslatedText translationKey="cancel">Cancel</TranslatedText>
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => c.onOK()}>
          <TranslatedText translationKey="OK">OK</TranslatedText>
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}
