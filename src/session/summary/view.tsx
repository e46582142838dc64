/*
 * Draws a form over the controller's activity: its title, a smiley score, an optional comment and
 * an OK button. Input is written straight onto the model, and OK hands over to the controller's
 * send, so the view keeps no state of its own.
 */
import './summary.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { PageFooter } from '../../ui/frames';
import { SelectSmiley } from '../../ui/smiley';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import type { SummaryController } from './controller';

export function SummaryView({ controller: c }: ViewProps<SummaryController>) {
  const activity = c.model;
  // Without a model nothing is drawn, so the code below can read the activity unguarded.
  if (!activity) return null;
  // This flag changes only the text of the waiting line. The paragraph itself stays in the page,
  // so a screen reader can announce the text when it appears.
  const waiting = activity.hasUnsentChanges;
  return (
    <div class="summary">
      <h1>{activity.title}</h1>
      <h2>
        <TranslatedText translationKey="summary_how_i_felt">How I felt</TranslatedText>
      </h2>
      <SelectSmiley value={activity.score ?? 0} onValueChange={(n) => (activity.score = n)} />
      {c.showCommentField.value ? (
        <div class="commentbox">
          <ZestInput
            type="text"
            inputId="comment"
            label={c.t('comments', 'Comments')}
            placeholder={c.t('textarea_placeholder', 'Type something')}
            value={activity.comment ?? ''}
            onValueChange={(v) => (activity.comment = typeof v === 'string' ? v : '')}
            routeName="summary"
          />
        </div>
      ) : null}
      <p class="waiting-line" aria-live="polite">
        {waiting ? c.t('session_waiting_to_send', 'Waiting to be sent') : ''}
      </p>
      <PageFooter>
        <ZestButton variant="primary" goButtonAction={() => void c.send('onOK')}>
          <TranslatedText translationKey="OK">OK</TranslatedText>
        </ZestButton>
      </PageFooter>
    </div>
  );
}
