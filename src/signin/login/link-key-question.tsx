import { ActionDialog } from '../../ui/dialogs';
import type { LoginController } from './controller';

/** Whether to sign in with the key a link brought. Only the buttons answer: the key waits for the answer. */
export function LinkKeyQuestion({ controller: c }: { controller: LoginController }) {
  return (
    <ActionDialog
      title={c.t('signin_link_question', 'Sign in with this link?')}
      secondaryBtnText={c.t('signin_link_no', 'Cancel')}
      primaryBtnText={c.t('signin_link_yes', 'Sign in')}
      secondaryBtnCb={() => c.send('answerLinkKey', false)}
      primaryBtnCb={() => c.send('answerLinkKey', true)}
    />
  );
}
