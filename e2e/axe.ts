// axe-core run inside a journey's page: the critical and serious violations
// of the page as it stands, less the rules the app cannot change.
import fs from 'node:fs';
import type { Page } from 'playwright-core';

// The palette is fixed by the product's look, so contrast stays as it is.
export const IGNORED_RULES = ['color-contrast'];

export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

// Evaluated rather than added as a script tag: the page's policy refuses inline scripts.
let axeSource: string | undefined;
const source = () => (axeSource ??= fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

/** The page's critical and serious violations, one entry per rule. */
export async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(source());
  return page.evaluate(async (ignored) => {
    const axe = (window as unknown as { axe: any }).axe;
    const rules: Record<string, { enabled: boolean }> = {};
    for (const r of ignored) rules[r] = { enabled: false };
    const result = await axe.run(document, { resultTypes: ['violations'], rules });
    return result.violations
      .filter((v: any) => v.impact === 'critical' || v.impact === 'serious')
      .map((v: any) => ({
        rule: v.id,
        impact: v.impact,
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n: any) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`),
      }));
  }, IGNORED_RULES);
}

/** A readable list of findings for an assertion's message. */
export function describeFindings(where: string, findings: Finding[]): string {
  return findings.map((f) => `${where}: ${f.rule} (${f.impact}) ${f.help}\n    ${f.targets.join('\n    ')}`).join('\n');
}
