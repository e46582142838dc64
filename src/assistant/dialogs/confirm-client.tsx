/*
 * Asks the instructor to confirm acting for a client and passes the answer on as an action. The
 * assistant route puts the client into the controller's signal before it renders the view, and
 * sets it back to null when the question is cancelled. Confirm sends "selectClient" with that
 * client, and Cancel sends "cancelConfirmation"; the saving itself happens behind the action.
 */
import { signal } from '@preact/signals';
import type { ViewProps } from '../../framework';
import type { Client } from '../../data/models/client';
import { TranslatedText } from '../../branding/translated-text';
import { KvoController } from '../../shell/kvo-controller';
import { ModalDialog } from '../../ui/dialogs';
import { KvoSvg } from '../../ui/kvo-svg';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import { namesFilled } from '../area';
import './dialogs.css';

// The instructor confirms that they act for a client, with the client's consent.

export const MODAL_CONFIRM_CLIENT = 'modal-confirm-client';

export class ModalConfirmClientController extends KvoController {
  /**
   * Null while no question is open; confirm() then does nothing.
   */
  readonly client = signal<Client | null>(null);

  /**
   * Reads the signal's value, so a view that shows this text follows a change of client.
   */
  get header(): string {
    return namesFilled(
      this.t('assistant_start_acting_on_behalf_header', 'Start acting on behalf of {FIRSTNAME} {LASTNAME}.'),
      this.client.value,
    );
  }

  get helpText(): string {
    return namesFilled(
      this.t(
        'assistant_start_acting_on_behalf_help_text',
        "You will now act on behalf of {FIRSTNAME} {LASTNAME}. By pressing ‘Confirm’ you confirm that you’ve got the Contact's consent.",
      ),
      this.client.value,
    );
  }

  /**
   * True from the first confirm until the selection settles, whether it succeeds or fails, so a
   * failed save can be tried again.
   */
  private confirming = false;

  /** One selection at a time: a repeated key or a second tap while the saves run adds nothing. */
  confirm(): void {
    // A plain read without a subscription: this runs from a click, not while rendering.
    const client = this.client.peek();
    if (!client || this.confirming) return;
    this.confirming = true;
    // The action may answer with a promise or a plain value; wrapping it lets both release the
    // flag in the same way.
    void Promise.resolve(this.send('selectClient', client))
      .catch(() => undefined)
      .finally(() => (this.confirming = false));
  }
}

/** Names are the client's data: the texts show as text, never as markup. */
export function ConfirmClientView({ controller: c }: ViewProps<ModalConfirmClientController>) {
  // Worked out once, for the visible heading and for the dialog's accessible name.
  const header = c.header;
  return (
    <ModalDialog close={() => c.send('cancelConfirmation')} ariaLabel={header}>
      <div class="action-text assistant-dialog">
        <KvoSvg src="impersonation-phone" class="assistant-dialog-icon" />
        <h2 class="assistant-dialog-header">{header}</h2>
        <p>{c.helpText}</p>
      </div>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={() => c.send('cancelConfirmation')}>
          <TranslatedText translationKey="assistant_start_acting_cancel">Cancel</TranslatedText>
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => c.confirm()}>
          <TranslatedText translationKey="assistant_start_acting_confirm">Confirm</TranslatedText>
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'modal-confirm-client': ModalConfirmClientController;
  }
}
