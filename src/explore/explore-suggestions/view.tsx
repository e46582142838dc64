/*
 * Draws the personal suggestions from the controller's signals, in one of two forms. Without
 * permission to suggest, it shows an invitation and the survey button; otherwise workouts come
 * first, then plans, then a note if there are none, and the same survey button at the end. The
 * view keeps no state of its own: clicks on a workout or on the survey button go back to the
 * controller.
 */
import '../explore.css';
import type { ViewProps } from '../../framework';
import { TranslatedText } from '../../branding/translated-text';
import { ItemPlan } from '../../ui/item-plan';
import { ItemWorkout } from '../../ui/item-workout';
import { ZestButton } from '../../ui/zest-button';
import type { ExploreSuggestionsController } from './controller';

export function ExploreSuggestionsView({ controller: c }: ViewProps<ExploreSuggestionsController>) {
  // Built once and placed in whichever branch is returned, so both forms offer the same way to the
  // survey.
  const survey = (
    <div class="suggestions-survey-button">
      <ZestButton variant="primary" icon="survey" goButtonAction={() => c.doNavigateToSurvey()}>
        <TranslatedText translationKey="take_the_survey">Take the survey</TranslatedText>
      </ZestButton>
    </div>
  );
  // Reading the signal's value while rendering subscribes the view, so it switches to the list
  // form by itself when the value changes.
  if (!c.maySuggest.value) {
    return (
      <div class="explore-suggestions explore-page" data-route="home.explore.suggestions">
        <p class="suggestions-text">
          <TranslatedText translationKey="do_survey_to_get_suggestions">
            We don't have any suggestions for you yet. Tell us about yourself in the survey below to get your
            own custom suggestions.
          </TranslatedText>
        </p>
        {survey}
      </div>
    );
  }
  // Shared by both kinds of card. In the list below, the keys carry the prefix w or p, because a
  // workout and a plan may have the same id and would otherwise clash among siblings.
  const recommended = c.t('nextActivity_suggested', 'Recommended');
  return (
    <div class="explore-suggestions explore-page" data-route="home.explore.suggestions">
      <div class="suggestions-list">
        {c.workouts.value.map((w) => (
          <ItemWorkout key={`w${w.id}`} workout={w} label={recommended} action={() => c.doSelectWorkout(w)} />
        ))}
        {c.plans.value.map((p) => (
          <ItemPlan key={`p${p.id}`} plan={p} customLabel={recommended} />
        ))}
      </div>
      {c.noSuggestions.value ? (
        <p class="suggestions-text">
          <TranslatedText translationKey="no_workouts_available">
            Hi!. No workout programs found here. Your trainer may probably help you with some more programs.
          </TranslatedText>
        </p>
      ) : null}
      <hr class="explore-separator" />
      <p class="suggestions-text">
        <TranslatedText translationKey="adjust_survey">
          You may adjust the details about yourself in the survey below. This will affect your custom
          suggestions.
        </TranslatedText>
      </p>
      {survey}
    </div>
  );
}
