import { useEffect, useRef } from 'preact/hooks';
import { errorText, logger } from '../../core/logger';
import type * as ChartDrawer from './chart-drawer';
import type { StatsSeries } from './history';

export interface LineChartProps {
  statsdata: StatsSeries;
  index: number;
}

let drawer: Promise<typeof ChartDrawer> | null = null;

/** The chart chunk, fetched once for every graph; a failed fetch is tried again by the next graph. */
function loadDrawer(): Promise<typeof ChartDrawer> {
  drawer ??= import('./chart-drawer').catch((e: unknown) => {
    drawer = null;
    throw e;
  });
  return drawer;
}

/** The label a screen reader gets for a graph it cannot read. */
function graphLabel(series: StatsSeries): string {
  const first = series[0];
  const name = first?.keyPrettyName || first?.keyName || '';
  return `${name}: ${series.map((p) => `${p.date} ${p.count}`).join(', ')}`;
}

/** One series as a line graph; the chart library is a chunk of its own, fetched with the first graph. */
export function LineChart({ statsdata, index }: LineChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let gone = false;
    let chart: { destroy(): void } | null = null;
    loadDrawer()
      .then(({ drawLineChart }) => {
        if (gone || !canvas.current) return;
        chart = drawLineChart(canvas.current, statsdata);
      })
      .catch((e: unknown) => logger(`Statistics: the graph could not be drawn (${errorText(e)})`));
    return () => {
      gone = true;
      chart?.destroy();
    };
  }, [statsdata]);
  return <canvas id={`stats-graphics-${index}`} ref={canvas} role="img" aria-label={graphLabel(statsdata)} />;
}
