/*
 * Draws the offline text and a try-again button. The button only sends `offlineTryAgain`; the
 * route's action answers it by moving to the splash.
 */
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { ZestButton } from '../../ui/zest-button';

/**
 * Needs nothing but the controller's `send`, hence the default props type.
 */
export function OfflineView({ controller }: ViewProps) {
  return (
    <section class="offline-screen" data-route="offline">
      <p class="offline-text">
        <TranslatedText translationKey="offline_try_online_again_1" />
      </p>
      <div class="offline-actions">
        <ZestButton variant="primary" goButtonAction={() => void controller.send('offlineTryAgain')}>
          <TranslatedText translationKey="try_again" />
        </ZestButton>
      </div>
    </section>
  );
}
