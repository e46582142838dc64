/*
 * Draws the reset-link page from the controller's flags and sends the user's choices back to it as
 * actions. The route's link check sets the flags for the form or the expired notice, and the view
 * picks one state from them. It keeps no state of its own: typed passwords go into the
 * controller's fields.
 */
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { AlertLine } from '../../ui/alert-line';
import { SplashScreen } from '../../ui/splash-screen';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { Logo, noEnter, typed } from '../password/view';
import type { Password2Controller } from './controller';

/**
 * Each password field is bound to one controller value twice, through the wrapper's onInput and
 * through the input itself, so both must name the same one. The form's own submit is cancelled
 * because it would load a new page; the reset starts only from the button's action.
 */
function ResetForm({ controller: c }: { controller: Password2Controller }) {
  // Both null and '' count as no message, so neither leaves an empty alert line above the button.
  const message = c.message.value;
  return (
    <form class="password-form" onSubmit={(e) => e.preventDefault()}>
      <dl class="password-account">
        <div>
          <dt>
            <TranslatedText translationKey="name">Name</TranslatedText>
          </dt>
          <dd>{c.fullName.value}</dd>
        </div>
        <div>
          <dt>
            <TranslatedText translationKey="email">Email</TranslatedText>
          </dt>
          <dd>{c.email.value}</dd>
        </div>
      </dl>
      <div class="password-field" onInput={typed(c.password_new1)} onKeyDown={noEnter}>
        <ZestInput
          inputId="password-new1"
          label={`${c.t('password_new_password', 'New Password')}:`}
          type="password"
          autocomplete="new-password"
          value={c.password_new1}
        />
      </div>
      <div class="password-field" onInput={typed(c.password_new2)} onKeyDown={noEnter}>
        <ZestInput
          inputId="password-new2"
          label={`${c.t('password_confirm_new_password', 'Confirm New Password')}:`}
          type="password"
          autocomplete="new-password"
          value={c.password_new2}
        />
      </div>
      {message !== null && message !== '' ? <AlertLine class="password-message" text={message} /> : null}
      <div class="password-buttons">
        <ZestButton variant="primary" goButtonAction={() => c.send('doSubmitPasswordReset')}>
          <TranslatedText translationKey="resetpassword">Reset password</TranslatedText>
        </ZestButton>
      </div>
    </form>
  );
}

/**
 * The order of the tests decides when several flags are set: form, done, expired, then loading.
 * With showForm and showLoading both true, the form shows. With none set, only the logo and title
 * remain.
 */
export function Password2View({ controller: c }: ViewProps<Password2Controller>) {
  return (
    <main class="sign-in-page password-screen" data-route="password2">
      <Logo controller={c} />
      <h1 class="password-title">
        <TranslatedText translationKey="resetpassword">Reset password</TranslatedText>
      </h1>
      {c.showForm.value ? (
        <ResetForm controller={c} />
      ) : c.showDone.value ? (
        <p class="password-done" role="status">
          <TranslatedText translationKey="done">Done</TranslatedText>
        </p>
      ) : c.showExpiredMessage.value ? (
        <div class="password-expired">
          <AlertLine class="password-message" text={c.t('link_has_expired', 'This link has expired.')} />
          <div class="password-buttons">
            <ZestButton variant="primary" goButtonAction={() => c.send('onOK')}>
              <TranslatedText translationKey="OK">OK</TranslatedText>
            </ZestButton>
          </div>
        </div>
      ) : c.showLoading.value ? (
        <SplashScreen />
      ) : null}
    </main>
  );
}
