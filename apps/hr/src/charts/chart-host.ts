// What the chart builder needs of the chart screen: its busy indicator and messages, and its drawing routine
// and handlers, handed in rather than looked up as page globals.
import type { ChartOptions, SeriesClickEvent } from './chart-options';

export interface ChartMessages {
  ShowLoadingBar(): void;
  HideLoadingBar(): void;
  alert(message: unknown): void;
  HandelException(ex: unknown): void;
}

export interface ChartScreen {
  orv: ChartMessages;
  /** Draws the options, or shows the empty state when given nothing. */
  LoadChartAsync(options?: ChartOptions): void;
  /** A chart without rows: its name as the title, the filter pop-up still reachable. */
  showChartWithoutRows(name: string): void;
  ChartChange(radio: HTMLInputElement): void;
  ApplyFilter(): void;
  /** The tap on a point, 100 ms after it, with the busy indicator shown. */
  OnSeriesClick(event: SeriesClickEvent): void;
}
