/*
 * Draws the user's survey page in a frame and ties the controller's listening to the life of the
 * holder element.
 */
import './activity-survey.css';
import { useDidInsert, type ViewProps } from '../../framework';
import type { ActivitySurveyController } from './controller';

export function ActivitySurveyView({ controller: c }: ViewProps<ActivitySurveyController>) {
  // Measuring looks both elements up by id, so it waits for insertion; the returned function
  // removes the listeners.
  const ref = useDidInsert<HTMLDivElement>(() => c.startListening());
  const user = c.model;
  return (
    <div id="surveyholder" ref={ref}>
      {user ? (
        <iframe
          id="iframesurvey"
          class="iframe-survey"
          src={user.surveyUrl ?? ''}
          style={c.windowHeight.value}
          role="presentation"
          lang={user.culture ?? undefined}
          title={c.t('survey_after_traning_header', 'Survey after training')}
        />
      ) : null}
    </div>
  );
}
