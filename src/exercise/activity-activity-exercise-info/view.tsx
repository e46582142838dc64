/*
 * Draws the info screen from the exercise its controller holds, and nothing while there is none.
 * Picture and drawing addresses come from the controller's getters, where an empty string means
 * there is no image. The texts go in as markup through linkify, after the route's model hook has
 * waited for the sanitiser.
 */
import './activity-activity-exercise-info.css';
import type { ViewProps } from '../../framework';
import { linkify } from '../../core/links';
import { KvoTabview } from '../../ui/small-views';
import type { ActivityExerciseInfoController } from './controller';

const ALT = 'Exercisedetails';

/** The exercise's pictures, muscle drawings, description and further information. */
export function ActivityExerciseInfoView({ controller: c }: ViewProps<ActivityExerciseInfoController>) {
  const exercise = c.model;
  if (!exercise) return null;
  // A slot without an address is dropped, so an exercise with only a second picture gets one image
  // and no broken one.
  const pictures = [c.image1Url, c.image2Url].filter((u) => u !== '');
  const drawings = [c.ventralImageUrl, c.dorsalImageUrl].filter((u) => u !== '');
  // A null or missing text becomes empty here, which leaves out the heading below as well.
  const additional = exercise.additional ?? '';
  const overview = c.t('overview', 'Overview');
  return (
    <div class="activity-exercise-info" data-route="home.activity.activity-exercise.info">
      <KvoTabview tabs={[{ id: 'overview', tabText: overview, checked: true }]} ariaLabel={overview} />
      <hr />
      <div class="picture-row">
        {pictures.map((url) => (
          <img key={url} class="picture" src={url} alt={ALT} />
        ))}
        <div class="drawings">
          {drawings.map((url) => (
            <img key={url} class="drawing" src={url} alt={ALT} />
          ))}
        </div>
      </div>
      <hr />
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
