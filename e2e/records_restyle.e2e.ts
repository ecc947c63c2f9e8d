// While the records list pages in, each style recalculation takes in what came (a few cards, the spinner), not the
// cards already on screen: a structural selector over the list once made every page's spinner, coming and going,
// restyle all of them, a long task per page on a phone. Counted in Chromium's trace, never timed.
import { test, expect } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { withoutIntroduction } from './support/home';
import { numberedRecords, openRecordsList, postFieldsInBulk, recordFields } from './support/records';

test.use({ locale: 'en-US' });

interface TraceEvent {
  readonly name: string;
  readonly args?: { readonly elementCount?: number };
}

test('paging the records list restyles what comes in, not the cards on screen', async ({ page, request, baseURL, browser }) => {
  const account = await signedInPage(page, request);
  await postFieldsInBulk(baseURL!, account, recordFields(numberedRecords(60)));
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);
  const cards = page.getByTestId('past-exercise');
  await expect(cards).toHaveCount(20);
  const list = page.getByTestId('exercises-scroll');
  await page.waitForLoadState('networkidle');

  await browser.startTracing(page, { categories: ['devtools.timeline'] });
  for (let i = 0; i < 50 && (await cards.count()) < 60; i++) {
    await list.evaluate((box) => (box.scrollTop = box.scrollHeight));
    await page.waitForTimeout(100);
  }
  await expect(cards).toHaveCount(60);
  await page.waitForTimeout(300);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;

  const restyled = events.filter((e) => e.name === 'UpdateLayoutTree').map((e) => e.args?.elementCount ?? 0);
  expect(restyled.length, 'the paging is in the trace').toBeGreaterThan(0);
  // The list's blocks of 10 cards that came with the paging, each with all it holds (the first page's pictures are
  // vectors, many more elements): one coming into view is restyled whole.
  const largestBlock = await page
    .getByRole('list')
    .evaluate((box) =>
      Math.max(...[...box.querySelectorAll(':scope > * > *')].slice(2).map((block) => block.querySelectorAll('*').length + 1)),
    );
  // At most that and a block filling in the same frame, and the spinner of a page on its way, a few elements; the
  // cards on screen restyled by the spinner were the first page's 20, more than twice that.
  expect(Math.max(...restyled), `elements restyled: ${restyled.join(', ')}`).toBeLessThanOrEqual(2 * largestBlock + 10);
});
