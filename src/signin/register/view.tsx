import type { JSX } from 'preact';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { isNative } from '../../native';
import { backgroundColor, color, colorText, parseColor } from '../../branding/colors';
import { openNativeBrowser } from '../../core/link-handler';
import { KvoCheckbox, KvoSelect } from '../../ui/choice-controls';
import { KvoOverlay } from '../../ui/frames';
import { KvoSvg } from '../../ui/kvo-svg';
import { SplashScreen } from '../../ui/splash-screen';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { webLink } from './consent';
import type { RegisterController } from './controller';
import '../sign-in-pages.css';
import './register.css';
import { SignInLogo } from '../widgets/sign-in-logo';

type Props = ViewProps<RegisterController>;

/** What a text field hands back, as text. */
const typed = (v: unknown): string => (typeof v === 'string' ? v : '');

/** A skin colour where it stands out enough from the page; else none, and the caller keeps its own. */
function readable(colour: string | undefined, page: string, ratio: number): string | undefined {
  const fg = parseColor(colour);
  const bg = parseColor(page);
  return fg && bg && fg.contrast(bg) >= ratio ? colorText(fg) : undefined;
}

const pageOf = (c: RegisterController): string => c.lookup('skin').currentSkin?.ColorBackground || 'white';

/**
 * A consent link: a new browsing context without opener or referrer, the system browser on phones. An
 * address that is no web address stays plain text.
 */
function ConsentLink({ address, text, style }: { address: string; text: string; style?: string }) {
  const href = webLink(address);
  if (!href) return <span>{text}</span>;
  const onClick = (e: JSX.TargetedMouseEvent<HTMLAnchorElement>) => {
    if (!isNative()) return;
    e.preventDefault();
    openNativeBrowser(href);
  };
  return (
    <a
      class="register-consent-link"
      href={href}
      target="_blank"
      rel="noopener noreferrer"
      style={style}
      onClick={onClick}
    >
      {text}
    </a>
  );
}

function Consents({ controller: c }: Props) {
  const s = c.eulaSettings.value;
  // Link text in the accent colour where it can be read (4.5:1), else in the text's colour.
  const accent = readable(c.lookup('skin').accentColor, pageOf(c), 4.5);
  const linkStyle = accent ? `color: ${accent};` : undefined;
  const eula = c.showEulaCheckbox.value;
  const privacy = c.showPrivacyPolicyCheckbox.value;
  if (!eula && !privacy) {
    return (
      <p class="register-accept">
        <ConsentLink
          address={s.eula_url}
          text={c.t('register_accept_eula', "By clicking 'Start' I accept Kovalo's license agreement.")}
        />
      </p>
    );
  }
  return (
    <div class="register-consents">
      {eula ? (
        <KvoCheckbox isChecked={c.eulaAccepted} additionalClassName="register-consent">
          {s.eula_text}
          <br />
          <ConsentLink address={s.eula_url} text={s.eula_url_text} style={linkStyle} />
        </KvoCheckbox>
      ) : null}
      {privacy ? (
        <KvoCheckbox isChecked={c.privacyPolicyAccepted} additionalClassName="register-consent">
          {s.privacy_text}
          <br />
          <ConsentLink address={s.privacy_url} text={s.privacy_url_text} style={linkStyle} />
        </KvoCheckbox>
      ) : null}
    </div>
  );
}

function RegisterForm(props: Props) {
  const c = props.controller;
  const invitation = c.model;
  const anonymous = c.anonymousMode.value;
  const message = c.message.value;
  const primary = c.lookup('skin').primaryColor;
  return (
    <form class="register-form" autocomplete="on" onSubmit={(e) => e.preventDefault()}>
      {anonymous ? null : (
        <ZestInput
          inputId="register_fullname"
          label={c.t('fullname', 'Full name')}
          autocomplete="name"
          value={c.fullnameText.value}
          onValueChange={(v) => c.setFullname(typed(v))}
        />
      )}
      <ZestInput
        inputId="register_username"
        type="email"
        autocomplete="username"
        label={
          anonymous
            ? c.t('register_new_username', 'Choose a username')
            : c.t('register_password_as_username', 'Email (used as username)')
        }
        value={invitation?.username ?? ''}
        onValueChange={(v) => {
          if (invitation) invitation.username = typed(v);
        }}
      />
      <ZestInput
        inputId="register_password"
        type="password"
        autocomplete="new-password"
        label={c.t('register_password', 'Create new password')}
        value={invitation?.password ?? ''}
        onValueChange={(v) => {
          if (invitation) invitation.password = typed(v);
        }}
      />
      {c.customIdEnabled.value ? (
        <ZestInput inputId="custom_id" label={c.customIdLabel.value} value={c.customId} />
      ) : null}
      <Consents {...props} />
      {message !== null ? (
        <p class="error-message" role="alert" style={backgroundColor(primary) || undefined}>
          {message}
        </p>
      ) : null}
      <div class="register-start">
        <ZestButton
          variant="primary"
          disabled={c.formNotValid.value}
          goButtonAction={() => c.send('registerNew')}
        >
          <TranslatedText translationKey="register_submit">Start</TranslatedText>
        </ZestButton>
      </div>
    </form>
  );
}

function LanguageSelector({ controller: c }: Props) {
  const lang = c.lookup('lang');
  const font = c.lookup('skin').fontColor;
  return (
    <div class="register-language">
      <span class="register-language-label" id="register-language-label">
        <TranslatedText translationKey="language">Language</TranslatedText>
      </span>
      <KvoSelect
        content={lang.languages}
        value={lang.currentCulture}
        style={color(font) || undefined}
        ariaLabel={c.t('language', 'Language')}
        change={(e) => c.send('changeLanguage', e.currentTarget.value)}
      />
    </div>
  );
}

export function RegisterView(props: Props) {
  const c = props.controller;
  const skin = c.lookup('skin');
  const showSelector = c.showSsoUsernameSelector.value;
  return (
    <main class="sign-in-page register-screen" data-route="register">
      {c.showBackToBankId.value ? (
        <button type="button" class="sign-in-back register-back" onClick={() => c.send('onBackToBankId')}>
          <KvoSvg src="arrow-left" title="Back" />
          <span>
            <TranslatedText translationKey="bankid">Bank ID</TranslatedText>
          </span>
        </button>
      ) : null}
      <h1 class="register-heading">
        <TranslatedText translationKey="register_heading">New account</TranslatedText>
      </h1>
      <p class="register-organisation">{c.model?.inviterOrganization ?? ''}</p>
      <SignInLogo skin={skin} class="register-logo">
        <KvoSvg
          src="header-logo"
          fill={readable(skin.primaryColor, pageOf(c), 3) ?? skin.fontColor}
          title="header logo"
        />
      </SignInLogo>
      {c.showSSO.value ? (
        <div class="register-start">
          <ZestButton variant="primary" goButtonAction={() => c.send('startSSO')}>
            <TranslatedText translationKey="bankid">Bank ID</TranslatedText>
          </ZestButton>
        </div>
      ) : null}
      {showSelector ? (
        <div class="register-start">
          <p class="register-or">
            <TranslatedText translationKey="or">or</TranslatedText>
          </p>
          <ZestButton variant="primary" goButtonAction={() => c.send('showUsernameFields')}>
            <TranslatedText translationKey="username_and_password">Username and password</TranslatedText>
          </ZestButton>
        </div>
      ) : c.showUsernamePassword.value ? (
        <RegisterForm {...props} />
      ) : null}
      <div class="register-links">
        <button type="button" class="sign-in-link register-link" onClick={() => c.send('gotoLogin')}>
          <TranslatedText translationKey="register_to_login">Already a user? Log in</TranslatedText>
        </button>
        {c.showMoreInfo.value ? (
          <button type="button" class="sign-in-link register-link" onClick={() => c.send('needHelp')}>
            {c.moreInfoText.value}
          </button>
        ) : null}
      </div>
      <LanguageSelector {...props} />
      <div id="registerspinner" hidden={!c.overlayShown.value}>
        <KvoOverlay>
          <SplashScreen />
        </KvoOverlay>
      </div>
    </main>
  );
}
