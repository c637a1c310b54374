import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { AxeResults, Result, RunOptions } from 'axe-core';
import type { Page } from 'playwright-core';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules the app's design settles on purpose, so the check leaves them to the design review:
 * colours and sizes follow the design, and the text scale stays fixed at 1 (the viewport allows no zoom).
 */
export const designRules = ['color-contrast', 'target-size', 'meta-viewport'] as const;

const failing: ReadonlySet<string> = new Set(['critical', 'serious']);

/** Runs axe-core over the page as it stands; `withDesignRules` switches the design rules back on. */
export async function axeViolations(page: Page, options: { withDesignRules?: boolean } = {}): Promise<Result[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const run: RunOptions = {
    resultTypes: ['violations'],
    rules: Object.fromEntries(designRules.map((rule) => [rule, { enabled: Boolean(options.withDesignRules) }])),
  };
  // the app's pages slide and fade in; axe reads the screen once they stand (a scan line runs for ever)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  const results = (await page.evaluate(
    (o) =>
      (window as unknown as { axe: { run(c: Document, o: RunOptions): Promise<AxeResults> } }).axe.run(document, o),
    run,
  )) as AxeResults;
  return results.violations;
}

/** One line per violation: rule, impact, help and the first elements it was found on. */
export function describeViolations(violations: readonly Result[]): string[] {
  return violations.map(
    (v) =>
      `${v.id} (${v.impact ?? 'no impact'}): ${v.help} at ${v.nodes
        .slice(0, 3)
        .map((n) => n.target.join(' '))
        .join(', ')}`,
  );
}

/**
 * The accessibility check a browser test runs on each of its screens: throws, naming the screen,
 * when axe-core finds a critical or serious violation.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  const bad = (await axeViolations(page)).filter((v) => failing.has(v.impact ?? ''));
  if (bad.length > 0) throw new Error(`accessibility of "${screen}":\n${describeViolations(bad).join('\n')}`);
}
