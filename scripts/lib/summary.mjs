// Adds up the JSON reports of the test runners into the one closing line CI reads.
import { existsSync, readFileSync } from 'node:fs';

/** Counts of a Vitest JSON report (also what Angular's unit-test builder writes through Vitest). */
export function vitestCounts(report) {
  return { passed: report.numPassedTests ?? 0, failed: report.numFailedTests ?? 0 };
}

/** Counts of a Playwright JSON report; a flaky test (passed on its retry) counts as passed and is named. */
export function playwrightCounts(report) {
  const stats = report.stats ?? {};
  return {
    passed: (stats.expected ?? 0) + (stats.flaky ?? 0),
    failed: stats.unexpected ?? 0,
    flaky: stats.flaky ?? 0,
  };
}

export function readCounts(path, kind) {
  if (!existsSync(path)) return { passed: 0, failed: 0, missing: true };
  const report = JSON.parse(readFileSync(path, 'utf8'));
  return kind === 'playwright' ? playwrightCounts(report) : vitestCounts(report);
}

export function sum(counts) {
  return counts.reduce((a, c) => ({ passed: a.passed + c.passed, failed: a.failed + c.failed }), {
    passed: 0,
    failed: 0,
  });
}
