import '../pin-screen.css';
import './verify.css';
import type { ViewProps } from '../../framework';
import { ZestButton } from '../../ui/zest-button';
import { PinView } from '../pin-view';
import type { VerifyController } from './controller';

export function VerifyView({ controller: c }: ViewProps<VerifyController>) {
  const biometryOnly = c.model === 'biometry';
  return (
    <main class="verify-screen" data-route="home.verify">
      <div class="verify-top">
        <ZestButton
          variant="text"
          icon="arrow-left"
          aria-label={c.text('back', 'back')}
          goButtonAction={() => c.goBack()}
        />
      </div>
      {biometryOnly ? (
        <div class="verify-biometry">
          <p class="verify-biometry-text">
            {c.text('biometric_description', 'Fingerprint or face recognition')}
          </p>
          <ZestButton variant="primary" icon="face-id-icon" goButtonAction={() => void c.retryBiometry()}>
            {c.text('try_again', 'Try again')}
          </ZestButton>
        </div>
      ) : (
        <PinView
          key={c.entry.value}
          text={c.text('enter_your_pin_code', 'Enter your PIN code')}
          errorMsg={c.errorMsg.value}
          onPinFilled={(pin) => void c.onPinFilled(pin)}
        />
      )}
    </main>
  );
}
