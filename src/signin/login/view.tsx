import type { JSX } from 'preact';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { AlertLine } from '../../ui/alert-line';
import { KvoSvg } from '../../ui/kvo-svg';
import { lazyComponent } from '../../ui/lazy-component';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { LanguageSelect } from '../widgets/language-select';
import { SignInLogo } from '../widgets/sign-in-logo';
import type { LookupAccount } from './accounts';
import type { LoginController } from './controller';
import { LazyMethodList as MethodList } from './load-method-list';
import '../sign-in-pages.css';
import './login.css';

type Props = ViewProps<LoginController>;

// Few entries bring a key from a link: the question is a chunk of its own.
const LinkKeyQuestion = lazyComponent("The question about a link's key", () =>
  import('./link-key-question').then((m) => m.LinkKeyQuestion),
);

/** The product's word mark, drawn here so the first screen needs no picture from the server. */
export function TextLogo() {
  return (
    <svg class="login-text-logo" viewBox="0 0 160 40" role="img" aria-label="Kovalo logo">
      <text x="80" y="30" text-anchor="middle" font-size="30" font-weight="700" fill="currentColor">
        Kovalo
      </text>
    </svg>
  );
}

function AccountRow({ controller: c, account }: Props & { account: LookupAccount }) {
  const accent = c.lookup('skin').accentColor;
  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    // Space works as on any button; Enter is the screen's own key action.
    if (e.key !== ' ') {
      c.send('onSelectUserKeydown', account, e);
      return;
    }
    e.preventDefault();
    c.send('onSelectUser', account);
  };
  return (
    <li>
      <div
        class="login-account"
        role="button"
        tabIndex={0}
        onClick={() => c.send('onSelectUser', account)}
        onKeyDown={onKeyDown}
      >
        <span class="login-account-image" aria-hidden="true">
          <KvoSvg src="user-regular" />
        </span>
        <span class="login-account-text">
          <span class="login-account-title">{account.Username}</span>
          <span class="login-account-organisation">{account.OrganizationName}</span>
          {account.LastLogin !== '' ? (
            <span class="login-account-last">
              <TranslatedText translationKey="lastlogin">Last login</TranslatedText>: {account.LastLogin}
            </span>
          ) : null}
        </span>
        <KvoSvg src="arrow-right" fill={accent ? 'accentColor' : undefined} class="login-account-arrow" />
      </div>
    </li>
  );
}

/** Copies the field's text as the user types, and hands key presses to the screen's key action. */
function fieldEvents(c: LoginController, field: 'username' | 'password', keyAction: string | null) {
  return {
    onInput: (e: JSX.TargetedEvent<HTMLDivElement>) => {
      const target = e.target as HTMLInputElement;
      if (target.tagName === 'INPUT') c[field].value = target.value;
    },
    onKeyDown: keyAction
      ? (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
          if ((e.target as HTMLElement).tagName === 'INPUT') c.send(keyAction, e);
        }
      : undefined,
  };
}

function PasswordForm({ controller: c }: Props) {
  const steps = c.steps.value;
  const message = c.message.value;
  const anonymous = c.anonymousMode.value;
  const showUserBox = anonymous || steps.showUsernameBox;
  return (
    <form class="login-form" autocomplete="on" onSubmit={(e) => e.preventDefault()}>
      {steps.showBackButton ? (
        <button type="button" class="sign-in-back login-back" onClick={() => c.send('onBackButton')}>
          <KvoSvg src="arrow-left" />
          <span>
            <TranslatedText translationKey="back">back</TranslatedText>
          </span>
        </button>
      ) : c.showBackToBankId.value ? (
        <button type="button" class="sign-in-back login-back" onClick={() => c.send('onBackToBankId')}>
          <KvoSvg src="arrow-left" />
          <span>
            <TranslatedText translationKey="bankid">Bank ID</TranslatedText>
          </span>
        </button>
      ) : null}
      <div
        class={showUserBox ? 'login-field' : 'login-field is-hidden'}
        {...fieldEvents(c, 'username', anonymous ? null : 'onUsernameFieldKeydown')}
      >
        <ZestInput
          inputId="login-username"
          label={c.t('username', 'Username')}
          type="email"
          autocomplete="username"
          value={c.username}
          hidden={!showUserBox}
          disabled={!showUserBox}
        />
        {!anonymous && steps.showUsernameBox ? (
          message !== null ? (
            <AlertLine class="login-message" text={message} />
          ) : (
            <p class="login-hint">
              <TranslatedText translationKey="most_likely_email">
                Most likely your email address
              </TranslatedText>
            </p>
          )
        ) : null}
      </div>
      {steps.showUsername ? (
        <p class="login-username">
          <span>{c.username.value}</span> <span>{c.usernamesuffix.value}</span>
        </p>
      ) : null}
      <div
        class={steps.showPasswordBox ? 'login-field' : 'login-field is-hidden'}
        {...fieldEvents(c, 'password', 'onPasswordFieldKeydown')}
      >
        <ZestInput
          inputId="login-password"
          label={c.t('password', 'Password')}
          type="password"
          autocomplete="current-password"
          value={c.password}
          hidden={!steps.showPasswordBox}
          disabled={!steps.showPasswordBox}
        />
        {steps.showPasswordBox && message !== null ? (
          <AlertLine class="login-message" text={message} />
        ) : null}
      </div>
      {steps.showUserlist ? (
        <ul class="login-accounts">
          {c.userlist.value.map((account) => (
            <AccountRow key={account.Guid} controller={c} model={undefined} account={account} />
          ))}
        </ul>
      ) : null}
    </form>
  );
}

export function LoginView(props: Props) {
  const c = props.controller;
  const skin = c.lookup('skin');
  const steps = c.steps.value;
  const methodList = c.showSSOButtons.value;
  const busy = c.loginInputsDisabled.value;
  return (
    <main class="sign-in-page login-screen" data-route="login">
      <div class="login-language">
        <LanguageSelect change={(e) => c.send('changeLanguage', e)} />
      </div>
      <SignInLogo skin={skin} class="login-logo">
        <TextLogo />
      </SignInLogo>
      <h1 class="login-title">
        {steps.showUserlist ? (
          <TranslatedText translationKey="select_account">Select account</TranslatedText>
        ) : (
          <TranslatedText translationKey="choose_a_method_to_login">Choose a method to login</TranslatedText>
        )}
      </h1>
      {methodList ? (
        <MethodList {...props} />
      ) : c.showUsernamePassword.value ? (
        <PasswordForm {...props} />
      ) : null}
      {c.linkKey.value !== null ? <LinkKeyQuestion controller={c} /> : null}
      <div class="login-buttons">
        {!methodList && steps.showNextButton ? (
          <ZestButton variant="primary" disabled={busy} goButtonAction={() => c.send('onNextButton')}>
            <TranslatedText translationKey="login_button_next">Next</TranslatedText>
          </ZestButton>
        ) : null}
        {!methodList && steps.showLoginButton ? (
          <ZestButton variant="primary" disabled={busy} goButtonAction={() => c.send('login')}>
            <TranslatedText translationKey="login">Log In</TranslatedText>
          </ZestButton>
        ) : null}
        {c.showMoreInfo.value ? (
          <button type="button" class="sign-in-link login-link" onClick={() => c.send('moreinfo')}>
            {c.moreInfoText.value}
          </button>
        ) : null}
        {steps.showResetPassword ? (
          <button type="button" class="sign-in-link login-link" onClick={() => c.send('resetPassword')}>
            <TranslatedText translationKey="forgot_password">Forgot your password?</TranslatedText>
          </button>
        ) : null}
      </div>
    </main>
  );
}
