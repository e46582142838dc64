/*
 * Draws the error screen from the controller's errorId signal, with the id itself as the button
 * that copies it and a second button that leads home through an action.
 */
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { ZestButton } from '../../ui/zest-button';
import type { ErrorController } from './controller';

export function ErrorView({ controller }: ViewProps<ErrorController>) {
  // Reading value while rendering subscribes the view, so it redraws when the route sets the id.
  // While it is null, the button is blank and would copy an empty text.
  const id = controller.errorId.value;
  return (
    <section class="error-screen" data-route="error">
      <h2>
        <TranslatedText translationKey="error_page_heading" />
      </h2>
      <p>
        <TranslatedText translationKey="error_page_subheading" />
      </p>
      <div class="error-code">
        <span>
          <TranslatedText translationKey="error_code" />:
        </span>{' '}
        <ZestButton variant="secondary" goButtonAction={() => void controller.send('copyErrorId', id ?? '')}>
          {id ?? ''}
        </ZestButton>
      </div>
      <ZestButton variant="primary" goButtonAction={() => void controller.send('doHomeButton')}>
        <TranslatedText translationKey="primaryactions_zest" />
      </ZestButton>
    </section>
  );
}
