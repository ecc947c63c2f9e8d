// The accessibility check of every browser test: axe-core with the WCAG 2.2 AA rules (target size included) and
// axe's best practices on the page as it stands, in its theme and then in the other one, failing on any
// violation of serious or critical impact (minor and moderate ones are listed by axe but do not fail the test).
// Nothing is left out: a place that fails is fixed, not excluded.
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

type Theme = 'light' | 'dark';

/** Runs axe on `page` in both themes and fails with a readable list of the serious and critical violations. */
export async function expectNoSeriousA11yViolations(page: Page): Promise<void> {
  const shown = await shownTheme(page);
  await expectNoViolationsInTheme(page, shown ?? 'light');
  // The browser tests' device follows the system theme unless a test chose one (playwright.config.ts), so the
  // other theme is one media switch away; a page with an explicit choice is checked in that theme only.
  if (shown === null || !(await followsDevice(page))) return;
  const other: Theme = shown === 'dark' ? 'light' : 'dark';
  await page.emulateMedia({ colorScheme: other });
  try {
    await expect(page.locator('[data-theme]').first()).toHaveAttribute('data-theme', other);
    await expectNoViolationsInTheme(page, other);
  } finally {
    await page.emulateMedia({ colorScheme: shown });
    await expect(page.locator('[data-theme]').first()).toHaveAttribute('data-theme', shown);
    await settleTransitions(page);
  }
}

async function expectNoViolationsInTheme(page: Page, theme: Theme): Promise<void> {
  await settleTransitions(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const report = serious.map(
    (v) =>
      `${v.impact} ${v.id}: ${v.help}\n${v.nodes.map((n) => `  ${n.target.join(' ')} ${n.failureSummary?.replace(/\s+/g, ' ') ?? ''}`).join('\n')}`,
  );
  expect(report, `axe violations on ${page.url()} in the ${theme} theme`).toEqual([]);
}

async function shownTheme(page: Page): Promise<Theme | null> {
  const theme = await page
    .locator('[data-theme]')
    .first()
    .getAttribute('data-theme', { timeout: 1000 })
    .catch(() => null);
  return theme === 'dark' || theme === 'light' ? theme : null;
}

function followsDevice(page: Page): Promise<boolean> {
  return page.evaluate(() => localStorage.getItem('marovent.darkMode') === 'system');
}

/**
 * Waits until no transition of the interface runs: a menu or dialog still fading out has text at near-zero
 * opacity, which axe reads as a contrast failure; a theme change fades its colours for 200 ms. Endless ones
 * (spinners) and long decorative ones (the balloon's five seconds) are left alone.
 */
async function settleTransitions(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((a) => {
          const timing = a.effect?.getComputedTiming();
          return a.playState !== 'running' || timing?.iterations === Infinity || Number(timing?.duration) > 1000;
        }),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
}
