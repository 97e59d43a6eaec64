// The status filter every chart shares (`Orv.ChartParams`): a list holding one text, "1" followed by "," and
// each ticked status id, or a list holding null when nothing is ticked. Only a list of one non-empty text is a
// filter; anything else, an unreadable text too, means no filter.
import { Keys } from '../foundation/keys';
import { LoadViewState, SaveViewState } from '../foundation/view-state';

export type ChartFilter = [string] | null;

export function parseChartFilter(stored: string | null): ChartFilter {
  if (stored === null) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (Array.isArray(value) && value.length === 1 && typeof value[0] === 'string' && value[0] !== '')
      return [value[0]];
  } catch {
    // An unreadable text is no filter.
  }
  return null;
}

export const loadChartFilter = (): ChartFilter => parseChartFilter(LoadViewState(Keys.ChartParams));

/** "1" and the ticked ids, or null when none is ticked. */
export function filterText(tickedIds: string[]): string | null {
  return tickedIds.length ? ['1', ...tickedIds].join(',') : null;
}

export function saveChartFilter(tickedIds: string[]): void {
  SaveViewState(Keys.ChartParams, JSON.stringify([filterText(tickedIds)]));
}

/** The stored chart type in lower case, or null when none is stored. */
export function loadChartType(): string | null {
  const stored = LoadViewState(Keys.ChartType);
  return stored === null || stored === 'null' ? null : stored.toLowerCase();
}
