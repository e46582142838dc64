/*
 * Draws the unlock screen from the controller's signals and hands each user action back to it:
 * back, another biometric prompt, or a complete PIN. The pad is keyed by the entry count, so every
 * finished check mounts a new one with empty fields, while the error text lives in the controller
 * and survives the change.
 */
import '../pin-screen.css';
import './verify.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { ZestButton } from '../../ui/zest-button';
import { PinView } from '../pin-view';
import type { VerifyController } from './controller';

export function VerifyView({ controller: c }: ViewProps<VerifyController>) {
  // The model is 'biometry' only after a mismatch with no PIN on.
  const biometryOnly = c.model === 'biometry';
  return (
    <main class="verify-screen" data-route="home.verify">
      <div class="verify-top">
        <ZestButton
          variant="text"
          icon="arrow-left"
          aria-label={c.t('back', 'back')}
          goButtonAction={() => c.goBack()}
        />
      </div>
      {biometryOnly ? (
        <div class="verify-biometry">
          <p class="verify-biometry-text">
            <TranslatedText translationKey="biometric_description">
              Fingerprint or face recognition
            </TranslatedText>
          </p>
          <ZestButton variant="primary" icon="face-id-icon" goButtonAction={() => void c.retryBiometry()}>
            <TranslatedText translationKey="try_again">Try again</TranslatedText>
          </ZestButton>
        </div>
      ) : (
        <PinView
          key={c.entry.value}
          text={c.t('enter_your_pin_code', 'Enter your PIN code')}
          errorMsg={c.errorMsg.value}
          onPinFilled={(pin) => void c.onPinFilled(pin)}
        />
      )}
    </main>
  );
}
