/*
 * Draws a switch row for the PIN, one for biometry where the device reports it, and the line for a
 * failed save. The rows take their state from the controller's list, and both report to
 * onSwitchChange, which stores the change and replaces the list, so the screen is drawn again from
 * what was stored.
 */
import '../fast-login.css';
import './login-methods.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { AlertLine } from '../../ui/alert-line';
import { SwitchInput } from '../../ui/choice-controls';
import { UserImageWhitebg } from '../../ui/small-views';
import type { LoginMethodsController } from './controller';

/**
 * The name ends up on the input, where onSwitchChange reads it to tell the rows apart; it has to
 * stay exactly 'PIN' or 'biometry', or the change is ignored.
 */
function MethodSwitch(props: {
  name: string;
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (e: Event) => void;
}) {
  const id = `login-methods-${props.name}`;
  return (
    <div class="login-methods-row">
      <div class="login-methods-row-text" id={id}>
        <p class="login-methods-row-title">{props.title}</p>
        <p class="login-methods-row-subtitle">{props.subtitle}</p>
      </div>
      <SwitchInput
        name={props.name}
        checked={props.checked}
        ariaLabel={props.title}
        onChange={(e) => props.onChange(e)}
      />
    </div>
  );
}

export function LoginMethodsView({ controller: c }: ViewProps<LoginMethodsController>) {
  const list = c.loginMethods.value;
  // Null hides the row, but 'not_enrolled' still shows it, so the user can get to the system
  // settings by turning it on.
  const biometry = c.isBiometryAvailable.value;
  const onChange = (e: Event) => void c.onSwitchChange(e);
  // The same target and redirect as in goToSetupPin; the two have to change together.
  const setupHref = c.router.urlFor('home.setup-pin', { queryParams: { redirect: 'home.login-methods' } });
  return (
    <main class="login-methods-screen" data-route="home.login-methods">
      <div class="login-methods-user">
        <UserImageWhitebg user={c.user.value} />
      </div>
      <hr />
      <MethodSwitch
        name="PIN"
        title={c.t('pin_code', 'PIN code')}
        subtitle={c.t('pin_code_description', '4-digit PIN code')}
        checked={list.includes('PIN')}
        onChange={onChange}
      />
      {list.includes('PIN') ? (
        <a
          class="login-methods-link"
          href={setupHref}
          onClick={(e) => {
            // Without this the browser would follow the href as well as the router's own
            // transition.
            e.preventDefault();
            c.goToSetupPin();
          }}
        >
          <TranslatedText translationKey="create_new_pin_code">Create a new PIN code</TranslatedText>
        </a>
      ) : null}
      <hr />
      {biometry !== null ? (
        <>
          <MethodSwitch
            name="biometry"
            title="Biometry"
            subtitle={c.t('biometric_description', 'Fingerprint or face recognition')}
            checked={list.includes('biometry')}
            onChange={onChange}
          />
          <hr />
        </>
      ) : null}
      {c.errorMsg.value ? <AlertLine class="login-methods-error" text={c.errorMsg.value} /> : null}
    </main>
  );
}
