import {
  Component,
  DestroyRef,
  ElementRef,
  effect,
  inject,
  input,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { FirstPageIdle } from '../../../first-page-idle';
import type { DoughnutChart } from './doughnut-chart';

const COLOURS = ['#f04141', '#10dc60', '#ffce00'];

/**
 * The learner's e-learning counts as a doughnut with its legend below; drawn once the counts are known. The chart
 * library is a chunk of its own, fetched once the first page is up (so that the page is not drawn after it) or when
 * the counts come, whichever is first.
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
  private library: Promise<typeof import('./doughnut-chart')> | undefined;

  constructor() {
    const idle = inject(FirstPageIdle).reached.subscribe(() => this.loadLibrary());
    inject(DestroyRef).onDestroy(() => idle.unsubscribe());
    effect(() => {
      const counts = this.data();
      if (counts === null) return;
      const canvas = this.canvas().nativeElement;
      const labels = [...this.labels()];
      // Each drawing waits for the library and the drawing before it, so counts are never drawn out of order.
      this.chart = Promise.all([this.chart, this.loadLibrary()]).then(([previous, { drawDoughnut }]) => {
        previous?.destroy();
        return drawDoughnut(canvas, labels, COLOURS, counts);
      });
    });
  }

  private loadLibrary(): Promise<typeof import('./doughnut-chart')> {
    this.library ??= import('./doughnut-chart');
    return this.library;
  }

  ngOnDestroy(): void {
    void this.chart.then((chart) => chart?.destroy());
  }
}
