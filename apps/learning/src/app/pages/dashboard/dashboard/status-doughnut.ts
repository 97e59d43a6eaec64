import { Component, ElementRef, effect, input, viewChild, type OnDestroy } from '@angular/core';
import type { DoughnutChart } from './doughnut-chart';

export const STATUS_LABELS = ['Not Started', 'Completed', 'Started'];
const COLOURS = ['#f04141', '#10dc60', '#ffce00'];

/**
 * The learner's e-learning counts as a doughnut with its legend below; drawn once the counts are known. The chart
 * library is a chunk of its own, fetched as the card is created, while the counts are still on their way.
 */
@Component({
  selector: 'app-status-doughnut',
  template: '<div class="chart-box"><canvas #canvas aria-label="E-Learning Status"></canvas></div>',
  styles: '.chart-box { position: relative; width: 100%; max-width: 320px; margin: 0 auto; }',
})
export class StatusDoughnut implements OnDestroy {
  /** The three counts in the order of the labels; null until known. */
  readonly data = input<number[] | null>(null);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Promise<DoughnutChart> | undefined;
  private readonly library = import('./doughnut-chart');

  constructor() {
    effect(() => {
      const data = this.data();
      if (data === null) return;
      if (this.chart) {
        void this.chart.then((chart) => chart.update(data));
        return;
      }
      const canvas = this.canvas().nativeElement;
      this.chart = this.library.then(({ drawDoughnut }) =>
        // Counts that arrive while the library loads are drawn by the update queued behind this.
        drawDoughnut(canvas, STATUS_LABELS, COLOURS, data),
      );
    });
  }

  ngOnDestroy(): void {
    void this.chart?.then((chart) => chart.destroy());
  }
}
