import {
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
} from 'chart.js';
import type { StatsSeries } from './history';

// Only what a line graph of one series needs, so the chart's chunk stays small.
Chart.register(LineController, LineElement, PointElement, CategoryScale, LinearScale, Tooltip, Legend);

export type LineChart = Pick<Chart, 'destroy'>;

/** A kit colour as the page has it now, so a dark skin is read at draw time. */
function kitColour(element: Element, name: string, fallback: string): string {
  const value = getComputedStyle(element).getPropertyValue(name).trim();
  return value || fallback;
}

/** The legend's text: the setting's name and its unit; timed values are drawn in seconds. */
export function seriesLabel(series: StatsSeries): string {
  const first = series[0];
  const name = first?.keyPrettyName || first?.keyName || '';
  const unit = first?.unit === '(time)' ? 's' : (first?.unit ?? '');
  return unit ? `${name} (${unit})` : name;
}

export function drawLineChart(canvas: HTMLCanvasElement, series: StatsSeries): LineChart {
  const text = kitColour(canvas, '--kit-text', 'rgb(33, 33, 33)');
  const line = kitColour(canvas, '--kit-mark', kitColour(canvas, '--kit-text', 'rgb(33, 33, 33)'));
  const grid = kitColour(canvas, '--kit-border', 'rgb(128, 128, 128)');
  return new Chart(canvas, {
    type: 'line',
    data: {
      labels: series.map((p) => p.date),
      datasets: [
        {
          label: seriesLabel(series),
          data: series.map((p) => p.count),
          borderColor: line,
          backgroundColor: line,
          pointRadius: 4,
          tension: 0,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: true,
      aspectRatio: 1.6,
      color: text,
      scales: {
        x: { ticks: { color: text }, grid: { color: grid } },
        y: { beginAtZero: true, ticks: { color: text }, grid: { color: grid } },
      },
      plugins: {
        legend: { labels: { color: text } },
        tooltip: {
          callbacks: {
            afterLabel: (item) => `Set ${series[item.dataIndex]?.set ?? ''}`,
          },
        },
      },
    },
  });
}
