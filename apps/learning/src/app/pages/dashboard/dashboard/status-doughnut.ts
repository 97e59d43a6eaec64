import { Component, ElementRef, effect, input, viewChild, type OnDestroy } from '@angular/core';
import type { DoughnutChart } from './doughnut-chart';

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
  /** The names of the three counts, in order. */
  readonly labels = input.required<readonly string[]>();
  /** The three counts in the order of the labels; null until known. */
  readonly data = input<number[] | null>(null);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private chart: Promise<DoughnutChart | undefined> = Promise.resolve(undefined);
  private readonly library = import('./doughnut-chart');

  constructor() {
    effect(() => {
      const counts = this.data();
      if (counts === null) return;
      const canvas = this.canvas().nativeElement;
      const labels = [...this.labels()];
      // Each drawing waits for the library and the drawing before it, so counts are never drawn out of order.
      this.chart = Promise.all([this.chart, this.library]).then(([previous, { drawDoughnut }]) => {
        previous?.destroy();
        return drawDoughnut(canvas, labels, COLOURS, counts);
      });
    });
  }

  ngOnDestroy(): void {
    void this.chart.then((chart) => chart?.destroy());
  }
}
