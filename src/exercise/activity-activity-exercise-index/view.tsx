import './activity-activity-exercise-index.css';
import type { ViewProps } from '../../framework';
import type { ActivityExerciseIndexController } from './controller';

/** The exercise view: its title for now; the set rows come with the set editor. */
export function ActivityExerciseIndexView({ controller: c }: ViewProps<ActivityExerciseIndexController>) {
  const exercise = c.model;
  if (!exercise) return null;
  return (
    <div class="activity-exercise-index" data-route="home.activity.activity-exercise.index">
      <h2 class="exercise-title">{exercise.title}</h2>
    </div>
  );
}
