/*
 * Asks whether a session with unmarked exercises should be finished anyway. It holds no state: Yes
 * sends doFinishActivityConfirmed, while Back and a tap on the overlay both send
 * closeFinishActivityDialog. The session route loads this screen by its name, renders it into its
 * modal outlet and handles both actions.
 */
import type { ViewProps } from '../../framework';
import { ActionDialog } from '../../ui/dialogs';
import { KvoController } from '../../shell/kvo-controller';

export const FINISH_ACTIVITY_DIALOG = 'modal-finish-activity';

/** The question before a partly done session is finished; its answers are the session route's. */
export class ModalFinishActivityController extends KvoController {}

export function FinishActivityDialogView({ controller: c }: ViewProps<ModalFinishActivityController>) {
  const close = (): unknown => c.send('closeFinishActivityDialog');
  return (
    <ActionDialog
      title={c.t('assistant_are_you_sure', 'Are you sure?')}
      description={c.t(
        'showActivity_question_finish_partially',
        'Not all exercises are marked as done. Finish session anyway?',
      )}
      primaryBtnText={c.t('assistant_yes', 'Yes')}
      secondaryBtnText={c.t('back', 'Back')}
      primaryBtnCb={() => void c.send('doFinishActivityConfirmed')}
      secondaryBtnCb={() => void close()}
      overlayAction={() => void close()}
    />
  );
}

/**
 * The key must equal FINISH_ACTIVITY_DIALOG, the name the route loads and renders with.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'modal-finish-activity': ModalFinishActivityController;
  }
}
