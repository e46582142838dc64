import { signal } from '@preact/signals';
import type { Transition, View, ViewProps } from '../../framework';
import { forgetAssistantClient } from '../../core/session';
import { TranslatedText } from '../../branding/translated-text';
import type { User } from '../../data/models/user';
import { KvoController } from '../../shell/kvo-controller';
import { ModalDialog } from '../../ui/dialogs';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import { namesFilled } from '../area';
import './dialogs.css';

// The question that ends an instructor's acting for a client, from the assistant banner of the home
// frame. Yes takes the instructor back to their own data and to the assistant area; No (and Escape)
// leaves things as they are. The home frame opens it by name, so the view comes with the controller.

export class ModalConfirmExitClientController extends KvoController {
  readonly client = signal<User | null>(null);

  /** What the opener renders in the outlet "modal". */
  readonly view: View = ExitClientConfirmView as View;

  /** The signed-in instructor is the user in context again, and no client is remembered for the next start. */
  exitAssistant(): Transition {
    const session = this.lookup('session');
    session.contextUserId = session.loggedInUserId;
    forgetAssistantClient(this.lookup('storage'));
    this.client.value = null;
    this.send('closeModal');
    return this.router.transitionTo('assistant');
  }
}

export function ExitClientConfirmView({ controller: c }: ViewProps<ModalConfirmExitClientController>) {
  const header = namesFilled(
    c.t('assistant_stop_acting_on_behalf_header', 'Stop acting on behalf of {FIRSTNAME} {LASTNAME}.'),
    c.client.value,
  );
  // The dialog lies below the fixed header, which here carries the assistant banner too.
  const container = c.owner.container;
  const assistant = container.has('assistant') ? container.lookup('assistant') : null;
  const belowBanner = assistant?.isAssistant
    ? `padding-top: calc(4em + ${assistant.bannerHeight});`
    : undefined;
  return (
    <ModalDialog close={() => c.send('cancelConfirmation')} ariaLabel={header}>
      <div class="action-text" style={belowBanner}>
        <h2 class="assistant-dialog-header">{header}</h2>
        <p>
          <TranslatedText translationKey="assistant_are_you_sure">Are you sure?</TranslatedText>
        </p>
      </div>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={() => c.send('cancelConfirmation')}>
          <TranslatedText translationKey="assistant_no">No</TranslatedText>
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => void c.exitAssistant().catch(() => undefined)}>
          <TranslatedText translationKey="assistant_yes">Yes</TranslatedText>
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

declare module '../../framework/route-names' {
  interface ScreenControllers {
    'modal-confirm-exit-client': ModalConfirmExitClientController;
  }
}
