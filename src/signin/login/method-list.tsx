import { Grid3x3, KeyRound, ScanFace, ShieldCheck } from 'lucide';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { AlertLine } from '../../ui/alert-line';
import { addIcons } from '../../ui/icon-set';
import { SsoButton } from '../../ui/sso-button';
import type { LoginController } from './controller';

// The sign-in's list of ways in (fast login, single sign-on, user name, self sign-up): a chunk of its own,
// as a password skin on the web never shows it. Its icons come with it.
addIcons({
  'bankid-icon': ShieldCheck,
  'face-id-icon': ScanFace,
  'key-icon': KeyRound,
  'pin-code-icon': Grid3x3,
});

type Props = ViewProps<LoginController>;

export function MethodList({ controller: c }: Props) {
  const session = c.lookup('session');
  const methods = c.fastLoginMethods.value ?? [];
  const ssoMessage = c.ssoMessage.value;
  return (
    <div class="login-methods">
      {session.isLoggedIn && c.isBiometryAvailable.value === true && methods.includes('biometry') ? (
        <SsoButton
          tag="link"
          route="home.verify"
          query={{ method: 'biometry' }}
          leftIcon="face-id-icon"
          title="Biometric"
          description={c.t('biometric_description', 'Fingerprint or face recognition')}
        />
      ) : null}
      {session.isLoggedIn && methods.includes('PIN') ? (
        <SsoButton
          tag="link"
          route="home.verify"
          query={{ method: 'PIN' }}
          leftIcon="pin-code-icon"
          title={c.t('pin_code', 'PIN code')}
          description={c.t('pin_code_description', '4-digit PIN code')}
        />
      ) : null}
      {c.showSSO.value ? (
        <SsoButton
          leftIcon="bankid-icon"
          title={c.t('bankid', 'Bank ID')}
          description={c.t('bankid_description', 'BankID med kodebrikke eller app')}
          onClick={() => c.send('startSSO')}
        />
      ) : null}
      {ssoMessage !== null ? <AlertLine class="login-message" text={ssoMessage} /> : null}
      {c.showSsoUsernameSelector.value ? (
        <SsoButton
          leftIcon="key-icon"
          title={c.t('username', 'Username')}
          description={c.t('username_and_password', 'Username and password')}
          onClick={() => c.send('showUsernameFields')}
        />
      ) : null}
      {c.allowCreateUser.value && c.steps.value.showCreateUser ? (
        <>
          <div class="login-or">
            <span>
              <TranslatedText translationKey="or">or</TranslatedText>
            </span>
          </div>
          <SsoButton
            leftIcon="key-icon"
            title={c.t('create_user', 'Create User')}
            description={c.t('create_new_account', 'Create new account')}
            onClick={() => c.send('createUser')}
          />
        </>
      ) : null}
    </div>
  );
}
