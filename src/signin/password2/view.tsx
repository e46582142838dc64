import type { ViewProps } from '../../framework';
import { SplashScreen } from '../../ui/splash-screen';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import { ErrorLine, Logo, noEnter, typed } from '../password/view';
import type { Password2Controller } from './controller';

function ResetForm({ controller: c }: { controller: Password2Controller }) {
  const message = c.message.value;
  return (
    <form class="password-form" onSubmit={(e) => e.preventDefault()}>
      <dl class="password-account">
        <div>
          <dt>{c.text('name', 'Name')}</dt>
          <dd>{c.fullName.value}</dd>
        </div>
        <div>
          <dt>{c.text('email', 'Email')}</dt>
          <dd>{c.email.value}</dd>
        </div>
      </dl>
      <div class="password-field" onInput={typed(c.password_new1)} onKeyDown={noEnter}>
        <ZestInput
          inputId="password-new1"
          label={`${c.text('password_new_password', 'New Password')}:`}
          type="password"
          autocomplete="new-password"
          value={c.password_new1}
        />
      </div>
      <div class="password-field" onInput={typed(c.password_new2)} onKeyDown={noEnter}>
        <ZestInput
          inputId="password-new2"
          label={`${c.text('password_confirm_new_password', 'Confirm New Password')}:`}
          type="password"
          autocomplete="new-password"
          value={c.password_new2}
        />
      </div>
      {message !== null && message !== '' ? <ErrorLine message={message} /> : null}
      <div class="password-buttons">
        <ZestButton variant="primary" goButtonAction={() => c.send('doSubmitPasswordReset')}>
          {c.text('resetpassword', 'Reset password')}
        </ZestButton>
      </div>
    </form>
  );
}

export function Password2View({ controller: c }: ViewProps<Password2Controller>) {
  return (
    <main class="sign-in-page password-screen" data-route="password2">
      <Logo controller={c} />
      <h1 class="password-title">{c.text('resetpassword', 'Reset password')}</h1>
      {c.showForm.value ? (
        <ResetForm controller={c} />
      ) : c.showDone.value ? (
        <p class="password-done" role="status">
          {c.text('done', 'Done')}
        </p>
      ) : c.showExpiredMessage.value ? (
        <div class="password-expired">
          <ErrorLine message={c.text('link_has_expired', 'This link has expired.')} />
          <div class="password-buttons">
            <ZestButton variant="primary" goButtonAction={() => c.send('onOK')}>
              {c.text('OK', 'OK')}
            </ZestButton>
          </div>
        </div>
      ) : c.showLoading.value ? (
        <SplashScreen />
      ) : null}
    </main>
  );
}
