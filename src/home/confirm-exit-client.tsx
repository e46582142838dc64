import './confirm-exit-client.css';
import { signal } from '@preact/signals';
import type { Route, Transition, View, ViewProps } from '../framework';
import { forgetAssistantClient } from '../core/session';
import { TranslatedText } from '../branding/translated-text';
import type { User } from '../data/models/user';
import { KvoController } from '../shell/kvo-controller';
import { ModalDialog } from '../ui/dialogs';
import { PageFooter } from '../ui/frames';
import { ZestButton } from '../ui/zest-button';

// The question that ends an instructor's acting for a client, from the assistant banner of the home
// frame. Yes takes the instructor back to their own data and to the assistant area; No (and Escape)
// leaves things as they are.

export const MODAL_CONFIRM_EXIT_CLIENT = 'modal-confirm-exit-client';

/** Names are the user's data: put in as they stand (no "$" patterns), at each placeholder's first place. */
export function stopActingText(
  template: string,
  client: Pick<User, 'firstname' | 'lastname'> | null,
): string {
  return template
    .replace('{FIRSTNAME}', () => client?.firstname ?? '')
    .replace('{LASTNAME}', () => client?.lastname ?? '');
}

export class ModalConfirmExitClientController extends KvoController {
  readonly client = signal<User | null>(null);

  /** The signed-in instructor is the user in context again, and no client is remembered for the next start. */
  endActing(): Transition {
    const session = this.lookup('session');
    session.contextUserId = session.loggedInUserId;
    forgetAssistantClient(this.lookup('storage'));
    this.client.value = null;
    this.send('closeModal');
    return this.router.transitionTo('assistant');
  }
}

export function ExitClientConfirmView({ controller: c }: ViewProps<ModalConfirmExitClientController>) {
  const header = stopActingText(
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
        <h2 class="exit-client-header">{header}</h2>
        <p>
          <TranslatedText translationKey="assistant_are_you_sure">Are you sure?</TranslatedText>
        </p>
      </div>
      <PageFooter>
        <ZestButton variant="text" goButtonAction={() => c.send('cancelConfirmation')}>
          <TranslatedText translationKey="assistant_no">No</TranslatedText>
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => void c.endActing()}>
          <TranslatedText translationKey="assistant_yes">Yes</TranslatedText>
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}

/**
 * Asks whether to stop acting for the client (the user in context when none is given). The dialog's
 * controller is looked up by name, so it is loaded first.
 */
export async function openExitClientConfirm(route: Route, client: User | null | undefined): Promise<void> {
  await route.router.load(MODAL_CONFIRM_EXIT_CLIENT);
  const c = route.owner.container;
  const contextUser = () => {
    const id = c.lookup('session').contextUserId;
    return id ? c.lookup('store').peekRecord('user', id) : null;
  };
  // Anything but a user record (a pending load, say) is not shown: the user in context is.
  const given = (client as { modelName?: string } | null | undefined)?.modelName === 'user' ? client! : null;
  route.controllerFor(MODAL_CONFIRM_EXIT_CLIENT).client.value = given ?? contextUser();
  route.render(ExitClientConfirmView as View, { outlet: 'modal', controller: MODAL_CONFIRM_EXIT_CLIENT });
}

/** No: the question goes and forgets its client. */
export function closeExitClientConfirm(route: Route): void {
  if (route.router.isLoaded(MODAL_CONFIRM_EXIT_CLIENT))
    route.controllerFor(MODAL_CONFIRM_EXIT_CLIENT).client.value = null;
  route.disconnectOutlet('modal');
}

declare module '../framework/route-names' {
  interface ScreenControllers {
    'modal-confirm-exit-client': ModalConfirmExitClientController;
  }
}
