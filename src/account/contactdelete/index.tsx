/*
 * Explains what deleting an account means, above a confirmation field and a delete button. The
 * controller adds nothing of its own and serves the view for its translated texts. The route
 * supplies the header on arrival and the way back.
 */
import '../account.css';
import type { Actions, ScreenModuleOf, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { KvoController } from '../../shell/kvo-controller';
import { KvoRoute } from '../../shell/kvo-route';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { setAccountHeader } from '../header';

/** The delete-account screen. No server operation deletes an account: the button stays disabled. */
export class ContactdeleteController extends KvoController {}

/**
 * Has no model of its own, since the view shows fixed texts and no user data.
 */
export class ContactdeleteRoute extends KvoRoute<unknown, ContactdeleteController> {
  override get actions(): Actions {
    return {
      ...super.actions,
      // No home option is passed, so the header gets the back button and the title while the home
      // button is off.
      didTransition: () => {
        setAccountHeader(this, this.t('delete_account', 'Delete account'));
        return true;
      },
      // Back follows the recorded history instead of a fixed parent screen, so it returns to
      // wherever the person came from.
      doBackButton: () => this.doBackButtonPopHistory(),
    };
  }
}

/**
 * The confirmation input is given no value signal and the button no action, so nothing typed here
 * reaches the controller.
 */
function ContactdeleteView({ controller: c }: ViewProps<ContactdeleteController>) {
  return (
    <main class="account-screen contactdelete-screen" data-route="home.contactdelete">
      <section class="account-delete">
        <h2>
          <TranslatedText translationKey="delete_account">Delete account</TranslatedText>
        </h2>
        <p>
          <TranslatedText translationKey="delete_account_info">
            When you delete your account, all your data, including exercise/health data associated with this
            app, will be deleted. This data can't be restored, and the action cannot be undone
          </TranslatedText>
        </p>
        <ZestInput
          inputId="deleteContactInput"
          label={c.t('confirm_delete_self', 'To confirm this type "DELETE"')}
        />
        <ZestButton variant="primary" disabled>
          <TranslatedText translationKey="delete_account">Delete account</TranslatedText>
        </ZestButton>
      </section>
    </main>
  );
}

export const contactdeleteScreen: ScreenModuleOf<'home.contactdelete'> = {
  route: ContactdeleteRoute,
  controller: ContactdeleteController,
  view: ContactdeleteView,
};

/**
 * Types only: the name is merged into the framework's interfaces so that lookups by it yield these
 * classes.
 */
declare module '../../framework/route-names' {
  interface ScreenControllers {
    'home.contactdelete': ContactdeleteController;
  }
  interface ScreenRoutes {
    'home.contactdelete': ContactdeleteRoute;
  }
}
