/*
 * Feeds hand-made reports through the counters: 40 plus 10 expected and 1 flaky gives 51 passed, 2
 * plus 1 gives 3 failed; pending and skipped tests enter neither number.
 */
import { describe, expect, it } from 'vitest';
import { playwrightCounts, sum, vitestCounts } from './summary.mjs';

describe('closing line counts', () => {
  it('reads Vitest and Playwright reports and adds them up', () => {
    const unit = vitestCounts({ numPassedTests: 40, numFailedTests: 2, numPendingTests: 3 });
    const e2e = playwrightCounts({ stats: { expected: 10, unexpected: 1, flaky: 1, skipped: 4 } });
    expect(sum([unit, e2e])).toEqual({ passed: 51, failed: 3 });
    expect(e2e.flaky).toBe(1);
  });

  it('counts a report without numbers as nothing run', () => {
    expect(sum([vitestCounts({}), playwrightCounts({})])).toEqual({ passed: 0, failed: 0 });
  });
});
