// Chart.js with only the doughnut and its legend and tooltips: a chunk of its own, loaded when a doughnut is drawn.
import {
  ArcElement,
  Chart,
  DoughnutController,
  Legend,
  Tooltip,
  type ChartConfiguration,
  type LegendItem,
} from 'chart.js';

Chart.register(DoughnutController, ArcElement, Legend, Tooltip);

/** The ring of a learner without e-learnings: nothing to divide, so one grey ring. */
const EMPTY_RING = '#d9d9d9';

export interface DoughnutChart {
  destroy(): void;
}

/** Draws the counts as a doughnut with its legend below; with every count 0 a grey ring whose legend gives 0s. */
export function drawDoughnut(
  canvas: HTMLCanvasElement,
  labels: string[],
  colours: string[],
  counts: number[],
): DoughnutChart {
  const empty = counts.every((count) => count === 0);
  const config: ChartConfiguration<'doughnut'> = {
    type: 'doughnut',
    data: empty
      ? {
          labels: labels.map((label) => `${label}: 0`),
          datasets: [{ data: [1], backgroundColor: [EMPTY_RING], borderWidth: 0 }],
        }
      : { labels, datasets: [{ data: counts, backgroundColor: colours }] },
    options: {
      responsive: true,
      animation: false,
      plugins: {
        legend: {
          position: 'bottom',
          // The empty ring's legend keeps the statuses in their colours.
          ...(empty ? { labels: { generateLabels: (chart) => emptyLegend(chart, labels, colours) } } : {}),
        },
        title: { display: false },
        tooltip: { enabled: !empty },
      },
    },
  };
  return new Chart(canvas, config);
}

function emptyLegend(chart: Chart, labels: string[], colours: string[]): LegendItem[] {
  return labels.map((label, index) => ({
    text: `${label}: 0`,
    fillStyle: colours[index],
    strokeStyle: colours[index],
    lineWidth: 0,
    hidden: false,
    index,
    fontColor: chart.options.color as string,
  }));
}
