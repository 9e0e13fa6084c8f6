// Accessibility checks with axe-core against WCAG 2.1 A and AA, reported readably.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface StateViolations {
  state: string;
  report: string;
}

/** The WCAG violations on the page as it is now, as readable text (empty when there are none). */
export async function axeViolations(page: Page): Promise<string> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  return results.violations
    .map((violation) => {
      const nodes = violation.nodes
        .map((node) => {
          const summary = (node.failureSummary ?? '').replace(/\n/g, '\n        ');
          return `    - ${node.target.join(' ')}\n      ${node.html}\n        ${summary}`;
        })
        .join('\n');
      return `  [${violation.impact ?? 'unknown'}] ${violation.id}: ${violation.help}\n    ${violation.helpUrl}\n${nodes}`;
    })
    .join('\n');
}

/** Collects the violations of several states, to fail once with all of them. */
export class AxeReport {
  private readonly found: StateViolations[] = [];

  async check(page: Page, state: string): Promise<void> {
    const report = await axeViolations(page);
    if (report !== '') this.found.push({ state, report });
  }

  /** Throws with every violation found, grouped by state. */
  assertClean(): void {
    if (this.found.length === 0) return;
    const text = this.found.map(({ state, report }) => `${state}:\n${report}`).join('\n\n');
    throw new Error(`Accessibility violations (WCAG 2.1 A/AA):\n\n${text}`);
  }
}
