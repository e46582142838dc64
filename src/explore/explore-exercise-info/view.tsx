/*
 * Draws the front and back muscle drawings of an exercise, then its whole description and any
 * additional text, both passed through linkify before they are set as markup.
 */
import '../explore-exercise.css';
import { linkify } from '../../core/links';
import type { ViewProps } from '../../framework';
import type { ExploreExerciseInfoController } from './controller';

export function ExploreExerciseInfoView({ controller: c }: ViewProps<ExploreExerciseInfoController>) {
  const exercise = c.model;
  if (!exercise) return null;
  // Null and undefined become '', so one test below leaves out heading and text together.
  const additional = exercise.additional ?? '';
  // encodeURI turns a double quote into %22, so an address cannot end the quoted url() early. An
  // empty address gives no style at all.
  const picture = (url: string) => (url ? { backgroundImage: `url("${encodeURI(url)}")` } : undefined);
  return (
    <div class="explore-exercise-info explore-page" data-route="home.explore.exercise.info">
      <div class="drawings">
        <div
          class="drawing ventral"
          role="img"
          aria-label="Front muscles"
          style={picture(c.ventralImageUrl)}
        />
        <div class="drawing dorsal" role="img" aria-label="Back muscles" style={picture(c.dorsalImageUrl)} />
      </div>
      <div class="description" dangerouslySetInnerHTML={linkify(exercise.description)} />
      {additional !== '' ? (
        <>
          <h2 class="additional-heading">{c.t('exercise_additional_info', 'Additional Information')}</h2>
          <div class="additional" dangerouslySetInnerHTML={linkify(additional)} />
        </>
      ) : null}
    </div>
  );
}
