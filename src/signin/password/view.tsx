import type { JSX } from 'preact';
import type { Controller, ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { parseColor } from '../../branding/colors';
import { AlertLine } from '../../ui/alert-line';
import { KvoSvg } from '../../ui/kvo-svg';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import type { PasswordController } from './controller';
import '../sign-in-pages.css';
import './password.css';
import { SignInLogo } from '../widgets/sign-in-logo';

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
export function Logo({ controller }: { controller: Controller }) {
  const skin = controller.lookup('skin');
  const fill = logoFill(skin.primaryColor, skin.currentSkin?.ColorBackground, skin.fontColor);
  return (
    <SignInLogo skin={skin} class="password-logo">
      <KvoSvg src="header-logo" fill={fill} title="Kovalo logo" />
    </SignInLogo>
  );
}

export function BackToLogin({ controller }: { controller: Controller }) {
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
export function typed(target: { value: string }) {
  return (e: JSX.TargetedEvent<HTMLDivElement>) => {
    const input = e.target as HTMLInputElement;
    if (input.tagName === 'INPUT') target.value = input.value;
  };
}

/** Enter in a password field submits nothing; only the button does. */
export function noEnter(e: JSX.TargetedKeyboardEvent<HTMLDivElement>): void {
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
