// Chart.js with only the doughnut and its legend and tooltips: a chunk of its own, loaded when a doughnut is drawn.
import { ArcElement, Chart, DoughnutController, Legend, Tooltip } from 'chart.js';

Chart.register(DoughnutController, ArcElement, Legend, Tooltip);

export interface DoughnutChart {
  update(data: number[]): void;
  destroy(): void;
}

/** Draws the counts as a doughnut with its legend below. */
export function drawDoughnut(
  canvas: HTMLCanvasElement,
  labels: string[],
  colours: string[],
  data: number[],
): DoughnutChart {
  const chart = new Chart(canvas, {
    type: 'doughnut',
    data: { labels, datasets: [{ data, backgroundColor: colours }] },
    options: {
      responsive: true,
      animation: false,
      plugins: { legend: { position: 'bottom' }, title: { display: false } },
    },
  });
  return {
    update: (next) => {
      chart.data.datasets[0].data = next;
      chart.update();
    },
    destroy: () => chart.destroy(),
  };
}
