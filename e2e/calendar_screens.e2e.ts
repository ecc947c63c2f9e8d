// The month in icon and graph form, with data and empty, in three languages and both themes, as PNGs to look at
// (test-results/calendar-screens/), and the time from the month's answer to its rendered grid.
import { test, expect, type Page } from '@playwright/test';
import { ZONE, calendarDevice, openCalendar, postRecord } from './support/calendar';

test.use({ timezoneId: ZONE });

/**
 * Ordered from best to worst; the tests below index it modulo 5 to spread the moods over the days.
 */
const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'];

/**
 * Chooses each tab explicitly, so it works whichever one is open, and leaves the graph tab open
 * afterwards.
 */
async function shoot(page: Page, name: string) {
  await page.getByTestId('calendar-tab-icon').click();
  await page.screenshot({ path: `test-results/calendar-screens/${name}-icon.png`, fullPage: true });
  await page.getByTestId('calendar-tab-graph').click();
  await page.screenshot({ path: `test-results/calendar-screens/${name}-graph.png`, fullPage: true });
}

// Three languages in two themes make six tests, each writing four pictures: icon and graph, with
// data and empty.
for (const locale of ['en-US', 'ja-JP', 'zh-CN']) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the month in ${locale}, ${scheme}`, async ({ browser, request }) => {
      const context = await browser.newContext({ locale, timezoneId: ZONE, colorScheme: scheme, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Init scripts run before the page's own scripts on every navigation, so the theme is stored
      // before the app starts. It must be added before the first page load.
      await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
      const account = await calendarDevice(page, request, '2026-03-18T10:00:00');
      // Odd days from 1 to 17 give nine records, all before the set date of the 18th. Day 9, for
      // example, is a multiple of 3 and so gets 20:00, takes MOODS[4], 'very_bad', and has a note
      // because 9 % 4 is 1.
      for (let d = 1; d <= 17; d += 2) {
        await postRecord(
          request,
          account,
          `2026-03-${String(d).padStart(2, '0')}T${d % 3 === 0 ? '20' : '09'}:00`,
          MOODS[d % 5]!,
          d % 4 === 1 ? { event: 'Note' } : {},
        );
      }
      await openCalendar(page);
      await shoot(page, `${locale}-${scheme}-data`);
      await page.getByTestId('left-small-arrow').click();
      await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
      await shoot(page, `${locale}-${scheme}-empty`);
      // The test made this context itself, so it also closes it.
      await context.close();
    });
  }
}

test('a month with a record on every day renders right after its answer arrives', async ({ page, request }) => {
  const account = await calendarDevice(page, request, '2026-03-31T22:00:00');
  for (let d = 1; d <= 31; d++) {
    for (const hour of ['08', '20']) {
      // On day 1 the 08 record takes index 9 % 5 = 4 and the 20 record 21 % 5 = 1, so the two
      // moods of a day differ.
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
    // Drops the timings of earlier month requests, so that the search below finds the one made by
    // the return to March.
    performance.clearResourceTimings();
    // The observer has to be watching before the click. Its promise is kept on `window` for the
    // later evaluate; this callback returns nothing, so the test goes on without waiting for it.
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
    // responseEnd and performance.now() count from the same time origin, so one can be subtracted
    // from the other.
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/calendar/month')) as PerformanceResourceTiming;
    return { rendered, answered: entry.responseEnd };
  });
  // 1 March 2026 is a Sunday, so 31 days fill five rows when weeks start on Sunday.
  await expect(page.locator('[data-testid="week-row"]')).toHaveCount(5);
  test.info().annotations.push({ type: 'month render after answer (ms)', description: (rendered - answered).toFixed(1) });
  console.log(`month with 62 records: grid rendered ${(rendered - answered).toFixed(1)} ms after the answer arrived`);
});
