// The time from the month's answer to its rendered grid, for a month with two records on every day. The figure is
// printed and goes to docs/areas/calendar.md by hand; no timing is asserted.
import { test, expect } from '@playwright/test';
import { ZONE, calendarDevice, openCalendar, postRecord } from './support/calendar';

test.use({ timezoneId: ZONE });

const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'];

test('a month with a record on every day renders right after its answer arrives', async ({ page, request }) => {
  const account = await calendarDevice(page, request, '2026-03-31T22:00:00');
  for (let d = 1; d <= 31; d++) {
    for (const hour of ['08', '20']) {
      await postRecord(request, account, `2026-03-${String(d).padStart(2, '0')}T${hour}:00`, MOODS[(d + Number(hour)) % 5]!, {
        event: 'Walk',
      });
    }
  }
  await openCalendar(page);
  // Measured on a month change once the home's start has settled: February, then back to the full March.
  await page.getByTestId('left-small-arrow').click();
  await expect(page.locator('[data-testid="icon-calendar"][data-month="2026-02-01"][data-loaded="true"]')).toBeVisible();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    performance.clearResourceTimings();
    (window as unknown as { monthRendered: Promise<number> }).monthRendered = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="icon-calendar"][data-month="2026-03-01"][data-loaded="true"]')) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded', 'data-month'] });
    });
  });
  await page.getByTestId('right-small-arrow').click();
  const { rendered, answered } = await page.evaluate(async () => {
    const rendered = await (window as unknown as { monthRendered: Promise<number> }).monthRendered;
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/calendar/month')) as PerformanceResourceTiming;
    return { rendered, answered: entry.responseEnd };
  });
  await expect(page.locator('[data-testid="week-row"]')).toHaveCount(5);
  test.info().annotations.push({ type: 'month render after answer (ms)', description: (rendered - answered).toFixed(1) });
  console.log(`month with 62 records: grid rendered ${(rendered - answered).toFixed(1)} ms after the answer arrived`);
});
