/*
 * Turns an exercise's history into one line chart per series from statsSeries, or shows a line of
 * text when no series comes out.
 */
import { useMemo } from 'preact/hooks';
import { useMarkStyle } from '../widget';
import type { HistoryEntry } from './history';
import { statsSeries } from './history';
import { LineChart } from './line-chart';

export interface GraphStatsProps {
  /** Oldest first. */
  exercises: readonly HistoryEntry[];
  noStats: string;
}

export function GraphStats({ exercises, noStats }: GraphStatsProps) {
  // LineChart draws anew when its series array is another object, so the memo spares the charts a
  // redraw while exercises stays the same array.
  const series = useMemo(() => statsSeries(exercises), [exercises]);
  return (
    <div class="graph-stats" style={useMarkStyle()}>
      {series.length === 0 ? (
        <p class="stats-empty">{noStats}</p>
      ) : (
        series.map((s, i) => (
          <div class="canvas-container" key={`${s[0]?.keyName ?? ''}-${i}`}>
            <LineChart statsdata={s} index={i} />
            <br />
          </div>
        ))
      )}
    </div>
  );
}
