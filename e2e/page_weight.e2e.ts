// The bundle check (scripts/check_bundle_size.mjs) counts, from the build's manifest, what each page loads
// before it is idle. These tests load the pages as a user does and hold the check to what really arrives, so a
// chunk that starts loading early cannot slip past its budget. They print the sizes and assert no timing.
import { test, expect, type Page } from '@playwright/test';
import { checkPages, pageFiles, PAGES, readManifest, type Language, type Page as BudgetPage } from '../scripts/check_bundle_size.mjs';
import { signedInPage } from './support/accounts';
import { withoutIntroduction } from './support/home';
import { expectHome, expectStartScreen } from './support/sign_in';

const manifest = readManifest('dist');

/** The scripts a page fetches from its first request until the network has been quiet for a while. */
function recordScripts(page: Page): () => string[] {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/assets/') && /\.(js|css)$/.test(path)) scripts.add(path.slice(1));
  });
  return () => [...scripts].sort();
}

async function untilIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((done) => requestIdleCallback(() => done(undefined))));
  await page.waitForLoadState('networkidle');
}

function expected(budget: BudgetPage, language: Language): string[] {
  return pageFiles(manifest, budget, language).sort();
}

test('the sizes the check counts', () => {
  for (const { page, sizes } of checkPages('dist', manifest)) {
    console.log(`${page.label}: ${sizes.map((s) => `${s.language} ${(s.total / 1024).toFixed(1)} KB`).join(', ')} gzipped`);
  }
});

for (const [locale, language] of [
  ['en-US', 'en'],
  ['ja-JP', 'ja'],
  ['zh-CN', 'zh'],
] as const) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });

    test('the start screen loads what the check counts for it, and nothing more', async ({ page }) => {
      const scripts = recordScripts(page);
      await page.goto('/');
      await expectStartScreen(page);
      await untilIdle(page);
      expect(scripts()).toEqual(expected(PAGES.start, language));
    });
  });
}

test.describe('signed in', () => {
  test.use({ locale: 'en-US' });

  test('the home loads what the check counts for it, and nothing more', async ({ page, request }) => {
    await signedInPage(page, request);
    await withoutIntroduction(page);
    const scripts = recordScripts(page);
    await page.goto('/');
    await expectHome(page);
    await untilIdle(page);
    expect(scripts()).toEqual(expected(PAGES.home, 'en'));
  });
});
