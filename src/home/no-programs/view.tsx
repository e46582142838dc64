/*
 * Draws the notice over a footer button that sends `navigateToHome`, which the route answers.
 */
import './no-programs.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import type { NoProgramsController } from './controller';

export function NoProgramsView({ controller: c }: ViewProps<NoProgramsController>) {
  // Reading `.value` while rendering subscribes the view to the computed text; an empty string
  // leaves the paragraph out.
  const message = c.message.value;
  return (
    <main class="no-programs-screen" data-route="home.no-programs">
      <div class="no-programs-text">{message ? <p>{message}</p> : null}</div>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => c.send('navigateToHome')}>
          <TranslatedText translationKey="OK">OK</TranslatedText>
        </ZestButton>
      </PageFooter>
    </main>
  );
}
