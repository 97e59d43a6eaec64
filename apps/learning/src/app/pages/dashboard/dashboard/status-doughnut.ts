import { Component, ElementRef, effect, input, viewChild, type OnDestroy } from '@angular/core';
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

export const STATUS_LABELS = ['Not Started', 'Completed', 'Started'];
const COLOURS = ['#f04141', '#10dc60', '#ffce00'];
/** The ring of a learner without e-learnings: nothing to divide, so one grey ring. */
const EMPTY_RING = '#d9d9d9';

type DoughnutData = ChartConfiguration<'doughnut'>['data'];

/** The chart's data: the counts, or with every count 0 a grey ring whose legend gives the counts as 0. */
function chartData(counts: number[]): { data: DoughnutData; empty: boolean } {
  const empty = counts.every((count) => count === 0);
  if (!empty)
    return { data: { labels: STATUS_LABELS, datasets: [{ data: counts, backgroundColor: COLOURS }] }, empty };
  return {
    data: {
      labels: STATUS_LABELS.map((label) => `${label}: 0`),
      datasets: [{ data: [1], backgroundColor: [EMPTY_RING], borderWidth: 0 }],
    },
    empty,
  };
}

/** The learner's e-learning counts as a doughnut with its legend below; drawn once the counts are known. */
@Component({
  selector: 'app-status-doughnut',
  template: '<div class="chart-box"><canvas #canvas aria-label="E-Learning Status"></canvas></div>',
  styles: '.chart-box { position: relative; width: 100%; max-width: 320px; margin: 0 auto; }',
})
export class StatusDoughnut implements OnDestroy {
  /** The three counts in the order of the labels; null until known. */
  readonly data = input<number[] | null>(null);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'doughnut'> | undefined;

  constructor() {
    effect(() => {
      const counts = this.data();
      if (counts === null) return;
      const { data, empty } = chartData(counts);
      this.chart?.destroy();
      const config: ChartConfiguration<'doughnut'> = {
        type: 'doughnut',
        data,
        options: {
          responsive: true,
          animation: false,
          plugins: {
            legend: {
              position: 'bottom',
              // The empty ring's legend keeps the three statuses in their colours.
              ...(empty ? { labels: { generateLabels: emptyLegend } } : {}),
            },
            title: { display: false },
            tooltip: { enabled: !empty },
          },
        },
      };
      this.chart = new Chart(this.canvas().nativeElement, config);
    });
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }
}

function emptyLegend(chart: Chart<'doughnut'>): LegendItem[] {
  return STATUS_LABELS.map((label, index) => ({
    text: `${label}: 0`,
    fillStyle: COLOURS[index],
    strokeStyle: COLOURS[index],
    lineWidth: 0,
    hidden: false,
    index,
    fontColor: chart.options.color as string,
  }));
}
