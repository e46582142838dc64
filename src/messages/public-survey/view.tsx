/*
 * Draws the survey page before sign-in in one of three forms: the frame when there is an address,
 * an empty page when the server gave none, and a fixed failure text otherwise. Inserting the main
 * element starts the route's listeners.
 */
import '../survey.css';
import { useDidInsert, type ViewProps } from '../../framework';
import type { PublicSurveyController } from './controller';

/** Fixed English: the server's table may be out of reach when this shows. */
export const SURVEY_FAILED = 'Could not load survey, please try again later or contact support.';

export function PublicSurveyView({ controller: c }: ViewProps<PublicSurveyController>) {
  const route = c.router.routeFor('survey');
  const ref = useDidInsert<HTMLDivElement>(() => route.listen());
  // While there is no model, the optional chaining below picks the failure text as well.
  const model = c.model;
  return (
    <main class="public-survey" data-route="survey" ref={ref}>
      {model?.surveyLoaded ? (
        model.surveyUrl ? (
          <iframe
            id="iframesurvey"
            class="iframe-survey"
            src={model.surveyUrl}
            frameBorder="0"
            role="presentation"
            style={c.iframeStyle.value}
            title="Survey"
          />
        ) : null
      ) : (
        <p class="public-survey-failed">{SURVEY_FAILED}</p>
      )}
    </main>
  );
}
