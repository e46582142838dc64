import type { ViewProps } from '../../framework';
import { BackToLogin, Logo, text } from '../password/view';

export function PasswordEmailSentView({ controller: c }: ViewProps) {
  return (
    <main class="sign-in-page password-screen" data-route="password-email-sent">
      <BackToLogin controller={c} />
      <Logo controller={c} />
      <h1 class="password-title">{text(c, 'password_email_sent_header', 'Email sent')}</h1>
      <p class="password-text">{text(c, 'password_email_sent_text1', 'You should receive an email about')}</p>
      <p class="password-text">{text(c, 'password_email_sent_text2', 'resetting your password soon.')}</p>
      <div class="password-links">
        <button type="button" class="sign-in-link password-link" onClick={() => c.send('resetPassword')}>
          {text(c, 'send_again', 'Send again')}
        </button>
        <button type="button" class="sign-in-link password-link" onClick={() => c.send('goContactUs')}>
          {text(c, 'contact_us', 'Contact us')}
        </button>
      </div>
    </main>
  );
}
