/*
 * Draws the two text fields of the session and the Cancel and Save buttons. Typing writes straight
 * into the session record, with no draft in between, so leaving without saving relies on the route
 * to put the old values back. Both buttons only send actions, which the route answers.
 */
import './activity-edit.css';
import type { ViewProps } from '../../framework';
import { PageFooter } from '../../ui/frames';
import { ZestButton } from '../../ui/zest-button';
import { ZestInput } from '../../ui/zest-input';
import type { ActivityEditController } from './controller';

export function ActivityEditView({ controller: c }: ViewProps<ActivityEditController>) {
  const activity = c.model;
  // The route's model may be undefined; the page then stays empty, footer included.
  if (!activity) return null;
  // The fields may hand over something other than a string; the record then gets an empty string.
  const text = (v: unknown): string => (typeof v === 'string' ? v : '');
  return (
    <main class="activity-edit" data-route="home.activity.edit">
      <ZestInput
        inputId="activity-title"
        label={c.t('title', 'Title')}
        value={activity.title ?? ''}
        onValueChange={(v) => (activity.title = text(v))}
      />
      <ZestInput
        inputId="activity-description"
        type="text"
        label={c.t('description', 'Description')}
        placeholder={c.t('textarea_placeholder', 'Type something')}
        value={activity.description ?? ''}
        onValueChange={(v) => (activity.description = text(v))}
      />
      <PageFooter>
        <ZestButton variant="text" goButtonAction={() => void c.send('doBackButton')}>
          {c.t('cancel', 'Cancel')}
        </ZestButton>
        <ZestButton variant="primary" goButtonAction={() => void c.send('saveActivity')}>
          {c.t('save', 'Save')}
        </ZestButton>
      </PageFooter>
    </main>
  );
}
