import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { BackToLogin, Logo } from '../password/view';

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
