/*
 * Shows the organisation's own page in an iframe under a header that leads back to the assistant's
 * front page. The controller decides which address may be framed, and the user in its model, if
 * there is one, gives the frame its language.
 */
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { KvoSvg } from '../../ui/kvo-svg';
import { primaryStyle } from '../area';
import type { AssistantCustomPageController } from './controller';

export function AssistantCustomPageView({ controller: c }: ViewProps<AssistantCustomPageController>) {
  // An empty string means no allowed address; it is turned into undefined below, which leaves the
  // src attribute off and the frame empty.
  const address = c.frameAddress;
  const culture = c.model?.culture;
  return (
    <main class="assistant-custom-page" data-route="assistant.custom-page">
      <header class="assistant-header" style={primaryStyle(c.lookup('skin').primaryColor)}>
        <a
          class="assistant-back"
          href={c.router.urlFor('assistant')}
          aria-label={c.t('back', 'Back')}
          onClick={(e) => {
            e.preventDefault();
            void c.router.transitionTo('assistant').catch(() => undefined);
          }}
        >
          <KvoSvg src="arrow-left" />
        </a>
        <h1>
          <TranslatedText translationKey="assistant_product_name">Kovalo Assistant</TranslatedText>
        </h1>
      </header>
      <iframe
        class="assistant-custom-frame"
        title={c.t('assistant_product_name', 'Kovalo Assistant')}
        src={address || undefined}
        lang={typeof culture === 'string' && culture !== '' ? culture : undefined}
      />
    </main>
  );
}
