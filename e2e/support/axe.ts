import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const RULE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

interface Finding {
  id: string;
  impact: string | null;
  help: string;
  targets: string[];
}

/** The critical and serious findings of the WCAG 2.1 A and AA rules on what the page shows now. */
async function accessibilityFindings(page: Page): Promise<Finding[]> {
  // Evaluated, not added as a script tag: the page's policy rightly refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const found = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { runOnly: { type: 'tag', values: tags } });
    return result.violations.map((violation) => ({
      id: violation.id,
      impact: violation.impact ?? null,
      help: violation.help,
      targets: violation.nodes
        .slice(0, 3)
        .map((node) =>
          `${node.target.join(' ')} ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`.slice(
            0,
            460,
          ),
        ),
    }));
  }, RULE_TAGS);
  return found.filter((finding) => BLOCKING.has(finding.impact ?? ''));
}

/** Fails with each blocking finding named, so the report says what to mend. */
export async function assertAccessible(page: Page, screen: string): Promise<void> {
  const findings = await accessibilityFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map(
    (finding) =>
      `  ${finding.impact} ${finding.id}: ${finding.help}\n    ${finding.targets.join('\n    ')}`,
  );
  throw new Error(`${screen}: ${findings.length} accessibility violations\n${lines.join('\n')}`);
}
