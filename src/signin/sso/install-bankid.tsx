/*
 * Shows a dialog with an install button and a close button; the view holds the texts and passes
 * clicks to its controller, which picks the way to open the vendor page by platform.
 */
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { KvoController } from '../../shell/kvo-controller';
import { isNative, shell } from '../../native';
import { errorText, logger } from '../../core/logger';
import { ModalDialog } from '../../ui/dialogs';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';

// The dialog that asks for the e-ID app when it could not be started. Nothing opens it yet; it is shown in
// the "modal" outlet like the frame's other dialogs.

/** The e-ID vendor's page for phones; a setting of the installation. */
export const BANK_ID_INSTALL_PAGE = 'https://bankid.kvo.example.com/install';
/**
 * Used on the phone path alone; the web path passes its own window features.
 */
const SYSTEM_BROWSER_OPTIONS = 'location=no,toolbar=no,beforeload=yes';

/**
 * Keeps no state of its own: opening the page leaves the dialog up, so the user can return to it
 * and close it.
 */
export class InstallBankIdController extends KvoController {
  openAppStore(): void {
    if (!isNative()) {
      // With `noopener` the new page gets no reference to this window, and `window.open` returns
      // null even on success, so the result says nothing about whether it opened.
      window.open(BANK_ID_INSTALL_PAGE, '_blank', 'noopener');
      return;
    }
    // The call is not awaited; a rejection is caught here and logged, otherwise it would surface
    // as an unhandled one.
    shell()
      .files.openInAppBrowser(BANK_ID_INSTALL_PAGE, '_system', SYSTEM_BROWSER_OPTIONS)
      .catch((e: unknown) => logger(`INSTALL BANKID: the page did not open (${errorText(e)})`));
  }

  close(): void {
    // Goes up to the router as an action, since the modal outlet is not this controller's to
    // clear.
    this.send('closeModal');
  }
}

/**
 * The text inside each `TranslatedText` is what shows when its key has no translation. The
 * dialog's own close and the button both go through `c.close()`, so the two cannot drift apart.
 */
export function InstallBankIdView({ controller: c }: ViewProps<InstallBankIdController>) {
  return (
    <ModalDialog close={() => c.close()}>
      <div class="action-text">
        <h2>
          <TranslatedText translationKey="install_bank_id_header">
            The BankID app could not be started
          </TranslatedText>
        </h2>
        <p>
          <TranslatedText translationKey="install_bank_id_explanation">
            To log in with BankID you need the BankID app on this device.
          </TranslatedText>
        </p>
      </div>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => c.openAppStore()}>
          <TranslatedText translationKey="install_bank_id_open_app_store">Install BankID app</TranslatedText>
        </ZestButton>
      </PageFooter>
      <div class="action-text">
        <p>
          <TranslatedText translationKey="install_bank_id_try_again_after_install">
            Try again once the app is installed.
          </TranslatedText>
        </p>
      </div>
      <PageFooter>
        <ZestButton variant="secondary" goButtonAction={() => c.close()}>
          <TranslatedText translationKey="install_bank_id_close_message">Close message</TranslatedText>
        </ZestButton>
      </PageFooter>
    </ModalDialog>
  );
}
