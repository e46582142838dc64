/*
 * Draws the front page from the controller's signals and sends taps back to the route as named
 * actions. Being signed in decides between the greeting with a login button and the full page;
 * there, assistantEnabled decides between the client choice and the fixed notice. The picture and
 * the custom button are small components that read the same controller, so each follows its
 * signals without props of its own.
 */
import type { ViewProps } from '../../framework';
import { useRouteAction } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { ZestButton } from '../../ui/zest-button';
import { openableAddress, primaryStyle } from '../area';
import type { AssistantIndexController } from './controller';

/** The fixed text of an organisation without the assistant, the same in every culture. */
export const ASSISTANT_DISABLED_TEXT =
  'Din organisasjon har ikke aktivert Assistant. Ta kontakt med din administrator';
/**
 * Marks the notice as Norwegian Bokmål, so that a screen reader pronounces it rightly whatever
 * language the page is in.
 */
const ASSISTANT_DISABLED_LANG = 'nb';

/**
 * Three cases: no user gives an empty box, a user with a profile image gives that image, and one
 * without gives the avatar icon. The same class is kept throughout, and the parts without a photo
 * are hidden from assistive technology.
 */
function Picture({ c }: { c: AssistantIndexController }) {
  const user = c.user.value;
  if (!user) return <div class="assistant-picture" aria-hidden="true" />;
  if (user.hasProfileImage)
    return (
      <div class="assistant-picture">
        <img src={user.imageUrl} alt="" />
      </div>
    );
  return (
    <div class="assistant-picture" aria-hidden="true">
      <KvoSvg src="avatar-icon-large" />
    </div>
  );
}

/**
 * Yields a button only if the settings define one. An external address becomes a plain link in a
 * new tab, while anything else leads to the custom page inside the app.
 */
function CustomButton({ c }: { c: AssistantIndexController }) {
  if (!c.hasCustomButton.value) return null;
  const label = c.customButtonText.value;
  if (c.customButtonExternal.value) {
    // The address comes from the organisation's settings, so it goes through openableAddress
    // first; with no usable result the button is left out rather than shown dead.
    const href = openableAddress(c.customButtonUrl.value);
    if (!href) return null;
    return (
      <a class="button secondary assistant-button" href={href} target="_blank" rel="noopener noreferrer">
        {label}
      </a>
    );
  }
  return (
    <a
      class="button secondary assistant-button"
      href={c.router.urlFor('assistant.custom-page')}
      onClick={(e) => {
        // The href stays real so the link can be copied or opened in a new tab, but a plain click
        // must not reload the app: the router makes the move instead.
        e.preventDefault();
        // A rejected move is swallowed here, as nothing waits for this promise and it would
        // otherwise surface as an unhandled rejection.
        void c.router.transitionTo('assistant.custom-page').catch(() => undefined);
      }}
    >
      {label}
    </a>
  );
}

/**
 * With the assistant enabled, a signed-in person gets Select Contact and perhaps the custom
 * button. With it disabled, someone with the instructor role gets Go to Kovalo instead, and anyone
 * else, or a user who could not be read (null), is left with Logout and More. Those two show in
 * every signed-in case.
 */
export function AssistantIndexView({ controller: c }: ViewProps<AssistantIndexController>) {
  const selectClient = useRouteAction('navigateToSelectClient');
  const goToKovalo = useRouteAction('navigateToKovalo');
  const login = useRouteAction('handleLogin');
  const logout = useRouteAction('handleLogout');
  const more = useRouteAction('openMore');
  // Signed in does not imply a user: the route gives null when the record cannot be read, so user
  // is tested separately below.
  const signedIn = c.isLoggedIn;
  const user = c.user.value;
  const skin = c.lookup('skin');
  return (
    <main class="assistant-index" data-route="assistant.index">
      <div class="assistant-top" style={primaryStyle(skin.primaryColor)}>
        {signedIn ? (
          <>
            <h1 class="assistant-title">
              <TranslatedText translationKey="assistant_product_name">Kovalo Assistant</TranslatedText>
            </h1>
            <Picture c={c} />
            {user ? <p class="assistant-greeting">{c.greeting}</p> : null}
            <p class="assistant-hint" lang={c.assistantEnabled.value ? undefined : ASSISTANT_DISABLED_LANG}>
              {c.assistantEnabled.value ? (
                <TranslatedText translationKey="assistant_select_contact_hint_text_logged_in">
                  Select a Contact to help with the exercises and act on its behalf.
                </TranslatedText>
              ) : (
                ASSISTANT_DISABLED_TEXT
              )}
            </p>
          </>
        ) : (
          <>
            <h1 class="assistant-greeting">
              <TranslatedText translationKey="assistant_greeting">Good morning</TranslatedText>
            </h1>
            <p class="assistant-hint">
              {c.t(
                'assistant_select_contact_hint_text',
                'Welcome to Kovalo Assistant.\tPlease Login to continue.',
              )}
            </p>
          </>
        )}
      </div>
      <div class="assistant-buttons">
        {signedIn ? (
          <>
            {c.assistantEnabled.value ? (
              <>
                <ZestButton variant="primary" goButtonAction={() => void selectClient()}>
                  <TranslatedText translationKey="assistant_select_contact">Select Contact</TranslatedText>
                </ZestButton>
                <CustomButton c={c} />
              </>
            ) : user?.hasInstructorRole ? (
              <ZestButton variant="primary" goButtonAction={() => void goToKovalo()}>
                <TranslatedText translationKey="assistant_go_to_kovalo">Go to Kovalo</TranslatedText>
              </ZestButton>
            ) : null}
            <ZestButton variant="secondary" goButtonAction={() => void logout()}>
              <TranslatedText translationKey="assistant_logout">Logout</TranslatedText>
            </ZestButton>
            <ZestButton variant="text" goButtonAction={() => void more()}>
              <TranslatedText translationKey="assistant_frontpage_more">More</TranslatedText>
            </ZestButton>
          </>
        ) : (
          <ZestButton variant="primary" goButtonAction={() => void login()}>
            <TranslatedText translationKey="assistant_login">Login</TranslatedText>
          </ZestButton>
        )}
      </div>
    </main>
  );
}
