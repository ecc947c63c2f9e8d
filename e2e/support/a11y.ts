// The accessibility check of every browser test: axe-core on the page as it stands, failing on any violation
// of serious or critical impact (minor and moderate ones are listed by axe but do not fail the test).
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export interface A11yOptions {
  /** CSS selectors to leave out, e.g. a third-party frame. */
  readonly exclude?: readonly string[];
  /** Rule ids to skip, each with a reason in the calling test. */
  readonly disableRules?: readonly string[];
}

/** Runs axe on `page` and fails with a readable list of the serious and critical violations. */
export async function expectNoSeriousA11yViolations(page: Page, options: A11yOptions = {}): Promise<void> {
  await settleTransitions(page);
  let builder = new AxeBuilder({ page });
  for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
  if (options.disableRules?.length) builder = builder.disableRules([...options.disableRules]);
  const { violations } = await builder.analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`).join('\n')}`,
  );
  expect(report, `axe violations on ${page.url()}`).toEqual([]);
}

/**
 * Waits until no finite animation or transition runs: a menu or dialog still fading out has text at near-zero
 * opacity, which axe reads as a contrast failure. Endless ones (spinners) are left alone.
 */
async function settleTransitions(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}
