import type { JSX } from 'preact';
import type { Controller, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { parseColor } from '../../branding/colors';
import { AlertLine } from '../../ui/alert-line';
import { KvoSvg } from '../../ui/kvo-svg';
import { SplashScreen } from '../../ui/splash-screen';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import type { Password2Controller, PasswordController } from './controller';
import '../sign-in-pages.css';
import './password.css';

/**
 * The mark's colour: the skin's main colour, unless that is lost on the skin's page colour (a dark skin
 * whose main colour is dark too); then the text colour, which is made to be read there.
 */
export function logoFill(primary: string | undefined, page: string | undefined, text: string): string {
  const main = primary ? parseColor(primary) : null;
  const ground = parseColor(page ?? '#ffffff');
  if (!main) return text;
  return ground && main.contrast(ground) < 3 ? text : primary!;
}

/** The product's mark in the skin's main colour; a skin with its own logo shows that instead. */
function Logo({ controller }: { controller: Controller }) {
  const skin = controller.lookup('skin');
  const fill = logoFill(skin.primaryColor, skin.currentSkin?.ColorBackground, skin.fontColor);
  return (
    <div class="password-logo">
      {skin.hasCustomLogo ? null : <KvoSvg src="header-logo" fill={fill} title="Kovalo logo" />}
    </div>
  );
}

function BackToLogin({ controller }: { controller: Controller }) {
  return (
    <button type="button" class="sign-in-back password-back" onClick={() => controller.send('gologin')}>
      <KvoSvg src="arrow-left" title="Back" />
      <span>
        <TranslatedText translationKey="back_to_login">Back to login</TranslatedText>
      </span>
    </button>
  );
}

/** Copies a field's text as it is typed, so a press of the button right after typing sees it. */
function typed(target: { value: string }) {
  return (e: JSX.TargetedEvent<HTMLDivElement>) => {
    const input = e.target as HTMLInputElement;
    if (input.tagName === 'INPUT') target.value = input.value;
  };
}

/** Enter in a password field submits nothing; only the button does. */
function noEnter(e: JSX.TargetedKeyboardEvent<HTMLDivElement>): void {
  if (e.key === 'Enter') e.preventDefault();
}

export function PasswordView({ controller: c }: ViewProps<PasswordController>) {
  const message = c.message.value;
  return (
    <main class="sign-in-page password-screen" data-route="password">
      <BackToLogin controller={c} />
      <Logo controller={c} />
      <h1 class="password-title">
        <TranslatedText translationKey="resetpassword">Reset password</TranslatedText>
      </h1>
      {c.needreset.value === 'true' ? (
        <p class="password-warning">
          <TranslatedText translationKey="needreset">
            NOTE: For security reasons, you must create a new password before you can log in
          </TranslatedText>
        </p>
      ) : null}
      <form class="password-form" onSubmit={(e) => e.preventDefault()}>
        <div class="password-field" onInput={typed(c.email)}>
          <ZestInput
            inputId="password-email"
            label={c.t('email', 'Email')}
            type="email"
            autocomplete="email"
            value={c.email}
            disabled={c.emailDisabled.value}
          />
        </div>
        {message !== null ? <AlertLine class="password-message" text={message} /> : null}
        <div class="password-buttons">
          <ZestButton variant="primary" goButtonAction={() => c.send('sendPasswordEmail')}>
            <TranslatedText translationKey="resetpassword">Reset password</TranslatedText>
          </ZestButton>
        </div>
      </form>
    </main>
  );
}

export function PasswordEmailSentView({ controller: c }: ViewProps) {
  return (
    <main class="sign-in-page password-screen" data-route="password-email-sent">
      <BackToLogin controller={c} />
      <Logo controller={c} />
      <h1 class="password-title">
        <TranslatedText translationKey="password_email_sent_header">Email sent</TranslatedText>
      </h1>
      <p class="password-text">
        <TranslatedText translationKey="password_email_sent_text1">
          You should receive an email about
        </TranslatedText>
      </p>
      <p class="password-text">
        <TranslatedText translationKey="password_email_sent_text2">
          resetting your password soon.
        </TranslatedText>
      </p>
      <div class="password-links">
        <button type="button" class="sign-in-link password-link" onClick={() => c.send('resetPassword')}>
          <TranslatedText translationKey="send_again">Send again</TranslatedText>
        </button>
        <button type="button" class="sign-in-link password-link" onClick={() => c.send('goContactUs')}>
          <TranslatedText translationKey="contact_us">Contact us</TranslatedText>
        </button>
      </div>
    </main>
  );
}

function ResetForm({ controller: c }: { controller: Password2Controller }) {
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
