import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

/** The WCAG 2.0, 2.1 and 2.2 A and AA rules; best practices and AAA are not asked for. */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const blocking: readonly ImpactValue[] = ['serious', 'critical'];

// read once per file: the source is evaluated in the page, never loaded by it
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical WCAG A/AA findings on the page as it stands, one line each: the rule, what it
 * says, where and why ("color-contrast: Elements must meet minimum color contrast ratio thresholds at
 * .pill > span (Fix any of the following: Element has insufficient color contrast of 2.42 ...)").
 *
 * The app's content policy refuses inline scripts and `eval`, so axe cannot come in as a script tag: its
 * source is evaluated through the DevTools protocol (`page.evaluate` of the text), which the policy does not
 * govern, and axe itself needs nothing the policy refuses.
 */
export async function axeFindings(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async (tags) => {
    const axe = (window as unknown as { axe: { run: (o: object) => Promise<AxeResults> } }).axe;
    const results = await axe.run({ runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
    return results.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      help: v.help,
      targets: v.nodes.map(
        (n) => `${n.target.join(' ')} (${(n.failureSummary ?? '').replace(/\s+/g, ' ').trim()})`,
      ),
    }));
  }, wcagTags);
  return violations
    .filter((v) => v.impact != null && blocking.includes(v.impact))
    .map((v) => `${v.id}: ${v.help} at ${v.targets.join(', ')}`);
}
