/*
 * Draws the signed-in user's survey frame inside a holder, or the holder alone when the user has
 * no address. Inserting the holder runs the controller's set-up, which finds holder and frame by
 * their ids to set the height.
 */
import '../survey.css';
import { useDidInsert, type ViewProps } from '../../framework';
import type { SurveyController } from './controller';

export function SurveyView({ controller: c }: ViewProps<SurveyController>) {
  const ref = useDidInsert<HTMLDivElement>(() => c.setUpInitialSurvey());
  const user = c.model;
  return (
    <div class="survey-page" data-route="home.survey">
      <div id="surveyholder" ref={ref}>
        {user?.surveyUrl ? (
          <iframe
            id="iframesurvey"
            class="iframe-survey"
            src={user.surveyUrl}
            role="presentation"
            lang={user.culture ?? undefined}
            title={c.t('take_the_survey', 'Take the survey')}
          />
        ) : null}
      </div>
    </div>
  );
}
