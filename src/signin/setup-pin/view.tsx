import '../pin-screen.css';
import './setup-pin.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import { PinView } from '../pin-view';
import type { SetupPinController } from './controller';

export function SetupPinView({ controller: c }: ViewProps<SetupPinController>) {
  const step = c.activeStep.value;
  return (
    <main class="setup-pin-screen" data-route="home.setup-pin">
      <div class="setup-pin-top">
        {step === 1 ? (
          <ZestButton
            variant="text"
            icon="arrow-left"
            aria-label={c.t('back', 'back')}
            goButtonAction={() => c.previousStep()}
          />
        ) : null}
        <ZestButton variant="text" class="setup-pin-cancel" goButtonAction={() => c.cancelPinCreation()}>
          <TranslatedText translationKey="cancel">Cancel</TranslatedText>
        </ZestButton>
      </div>
      {step === 0 ? (
        <PinView
          key="first"
          text={c.t('create_pin_code', 'Create a PIN code')}
          onPinFilled={(pin) => c.onFirstPinFilled(pin)}
          onDeleteNumber={() => c.onClearInputFirstPin()}
          onInputCb={() => c.onInputCb()}
        />
      ) : (
        <PinView
          key={`second-${c.secondEntry.value}`}
          text={c.t('repeat_pin_code', 'Repeat PIN code')}
          onPinFilled={(pin) => c.onSecondPinFilled(pin)}
          onDeleteNumber={() => c.onClearInputSecondPin()}
          errorMsg={c.errorMsg.value}
          onInputCb={() => c.onInputCb()}
        />
      )}
      <PageFooter>
        {step === 0 ? (
          <ZestButton
            variant="primary"
            disabled={c.isFirstPinCodeInvalid.value}
            goButtonAction={() => c.nextStep()}
          >
            <TranslatedText translationKey="continue">Continue</TranslatedText>
          </ZestButton>
        ) : (
          <ZestButton
            variant="primary"
            disabled={c.isSecondPinCodeInvalid.value || c.saving.value}
            goButtonAction={() => void c.submitPinCode()}
          >
            <TranslatedText translationKey="done">Done</TranslatedText>
          </ZestButton>
        )}
      </PageFooter>
    </main>
  );
}
