// Pictures of the month in icon and graph form, with data and empty, in three languages and both themes, for
// looking at by eye (test-results/screens/calendar/).
import { test, expect, type Page } from '@playwright/test';
import { ZONE, calendarDevice, openCalendar, postRecord } from '../support/calendar';
import { screenFile } from './screens';

// Sets the browser zone for the default fixtures. The tests below open their own contexts and pass
// ZONE again there, so both places must agree.
test.use({ timezoneId: ZONE });

const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'];

/**
 * Takes two pictures, one per tab, and leaves the graph tab selected. That is why the icon tab is
 * clicked first each time: the second call starts from the graph.
 */
async function shoot(page: Page, name: string) {
  await page.getByTestId('calendar-tab-icon').click();
  await page.screenshot({ path: screenFile('calendar', `${name}-icon`), fullPage: true });
  await page.getByTestId('calendar-tab-graph').click();
  await page.screenshot({ path: screenFile('calendar', `${name}-graph`), fullPage: true });
}

for (const locale of ['en-US', 'ja-JP', 'zh-CN']) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the month in ${locale}, ${scheme}`, async ({ browser, request }) => {
      const context = await browser.newContext({ locale, timezoneId: ZONE, colorScheme: scheme, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
      const account = await calendarDevice(page, request, '2026-03-18T10:00:00');
      // Odd days 1 to 17 give nine records, all before the 18th that the device is set to. Day 9
      // is posted at 20:00 (9 % 3 is 0) as very_bad (9 % 5 is 4) with a note (9 % 4 is 1). Across
      // the nine days each mood turns up at least once.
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
      // One step back is February, where no record was posted, so the same account also supplies
      // the empty pictures.
      await page.getByTestId('left-small-arrow').click();
      await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
      await shoot(page, `${locale}-${scheme}-empty`);
      await context.close();
    });
  }
}
