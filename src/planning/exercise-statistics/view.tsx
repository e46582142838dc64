/*
 * Shows the controller's records as statistics; the visit number is the key, so each visit mounts
 * the area afresh.
 */
import './exercise-statistics.css';
import type { ViewProps } from '../../framework';
import { StatsArea } from '../../ui/stats/stats-area';
import type { ExerciseStatisticsController } from './controller';

export function ExerciseStatisticsView({ controller: c }: ViewProps<ExerciseStatisticsController>) {
  return (
    <main class="exercise-statistics" data-route="home.exercise-statistics">
      <StatsArea key={c.visitNumber.value} exercises={c.records.value} />
    </main>
  );
}
