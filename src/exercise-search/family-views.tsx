/*
 * Draws the first screens of adding and replacing: suggested exercises as cards above a shared
 * footer. Both views only read their controller and send it actions; navigation and the change
 * itself happen behind those. They differ in what a tap on a card does: when adding it adds at
 * once, when replacing it opens the details and only the card's button replaces.
 */
import './exercise-search.css';
import type { ViewProps } from '../framework';
import { TranslatedText } from '../branding/translated-text';
import type { MasterExercise } from '../data/models/exercise';
import { PageFooter } from '../ui/frames';
import { ItemExercise } from '../ui/item-exercise';
import { ZestButton } from '../ui/zest-button';
import type { ReplaceIndexController, SuggestionsController } from './family';

/** Adding's index: the suggested exercises; a tap or the add button adds. */
export function SuggestionsView({ controller: c }: ViewProps<SuggestionsController>) {
  // Builds one handler per row, bound to that row's record; the card and its add button share the
  // same action.
  const add = (e: MasterExercise) => () => void c.send('addExercise', e);
  return (
    <div class="exercise-family" data-route={c.name}>
      <h2>
        <TranslatedText translationKey="suggested">Suggested</TranslatedText>
      </h2>
      <ul class="family-list">
        {(c.model ?? []).map((e, i) => (
          <li key={i}>
            <ItemExercise exercise={e} card action={add(e)} addExerciseAction={add(e)} />
          </li>
        ))}
      </ul>
      <Footer c={c} close="closeAddExercise" />
    </div>
  );
}

/** The replace screen: the exercise being replaced, then its related suggestions. */
export function ReplaceIndexView({ controller: c }: ViewProps<ReplaceIndexController>) {
  // Reading the signal's value while rendering subscribes the view, so it redraws when the
  // original or the suggestions change.
  const original = c.originalExercise.value;
  const related = c.relatedExercises.value;
  return (
    <div class="exercise-family" data-route={c.name}>
      {original ? <ItemExercise exercise={original} /> : null}
      <h2>
        <TranslatedText translationKey="suggested">Suggested</TranslatedText>
      </h2>
      {related.length ? (
        <ul class="family-list">
          {related.map((e, i) => (
            <li key={i}>
              <ItemExercise
                exercise={e}
                card
                action={() => void c.send('doOpenExerciseDetails', e)}
                replaceExerciseAction={(x: MasterExercise) => void c.send('replaceExercise', x)}
              />
            </li>
          ))}
        </ul>
      ) : (
        <p class="search-empty">
          <TranslatedText translationKey="no_related_exercises">No related exercises</TranslatedText>
        </p>
      )}
      <Footer c={c} close="closeReplaceExercise" />
    </div>
  );
}

/**
 * Both families answer openSearchExercise under the same name, so only the closing action has to
 * be passed in. The wrong name would compile, since close is a plain string, but it would miss the
 * family's handler.
 */
function Footer({ c, close }: { c: SuggestionsController | ReplaceIndexController; close: string }) {
  return (
    <PageFooter>
      <ZestButton variant="text" goButtonAction={() => void c.send(close)}>
        {c.t('cancel', 'Cancel')}
      </ZestButton>
      <ZestButton variant="primary" goButtonAction={() => void c.send('openSearchExercise')}>
        {c.t('find_more', 'Find more')}
      </ZestButton>
    </PageFooter>
  );
}
