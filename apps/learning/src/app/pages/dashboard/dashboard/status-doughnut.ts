import { Component, ElementRef, effect, input, viewChild, type OnDestroy } from '@angular/core';
import { ArcElement, Chart, DoughnutController, Legend, Tooltip } from 'chart.js';

Chart.register(DoughnutController, ArcElement, Legend, Tooltip);

const COLOURS = ['#f04141', '#10dc60', '#ffce00'];

/** The learner's e-learning counts as a doughnut with its legend below; drawn once the counts are known. */
@Component({
  selector: 'app-status-doughnut',
  template: '<div class="chart-box"><canvas #canvas aria-label="E-Learning Status"></canvas></div>',
  styles: '.chart-box { position: relative; width: 100%; max-width: 320px; margin: 0 auto; }',
})
export class StatusDoughnut implements OnDestroy {
  /** The names of the three counts, in order. */
  readonly labels = input.required<readonly string[]>();
  /** The three counts in the order of the labels; null until known. */
  readonly data = input<number[] | null>(null);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Chart<'doughnut'> | undefined;

  constructor() {
    effect(() => {
      const data = this.data();
      if (data === null) return;
      if (this.chart) {
        this.chart.data.datasets[0].data = data;
        this.chart.update();
        return;
      }
      this.chart = new Chart(this.canvas().nativeElement, {
        type: 'doughnut',
        data: { labels: [...this.labels()], datasets: [{ data, backgroundColor: COLOURS }] },
        options: {
          responsive: true,
          animation: false,
          plugins: { legend: { position: 'bottom' }, title: { display: false } },
        },
      });
    });
  }

  ngOnDestroy(): void {
    this.chart?.destroy();
  }
}
