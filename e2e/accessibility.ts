// The accessibility check every screen's tests can join with one line: axe-core's WCAG 2.1 A/AA and best-practice
// rules over the page as it stands, failing on any serious or critical finding and listing each with its elements.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
const BLOCKING = new Set(
  process.env.AXE_ALL ? ['minor', 'moderate', 'serious', 'critical'] : ['serious', 'critical'],
);

export interface AccessibilityOptions {
  /** Rules a screen breaks by design, each with the reason in the caller's comment. */
  knownFindings?: string[];
}

export async function expectAccessible(page: Page, options: AccessibilityOptions = {}): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(options.knownFindings ?? [])
    .analyze();
  const findings = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id}: ${violation.help}\n` +
        violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
    );
  expect(findings, `accessibility findings on ${page.url()}`).toEqual([]);
}
