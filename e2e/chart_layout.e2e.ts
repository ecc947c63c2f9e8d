// What a narrow phone must still fit: the emotion legend's rows (name and share on one line, columns aligned)
// with the longest names of each language, and the reminder pager's mood line clear of its axis icons.
import { expect, test, type Locator } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { apiCall, signedInPage } from './support/accounts';
import { ZONE, calendarDevice, openCalendar, postRecord } from './support/calendar';
import { withoutIntroduction } from './support/home';
import { postRecords } from './support/records';

/**
 * The set date lies after all the March records of the legend test, which end on the 11th.
 */
const NOW = '2026-03-18T10:00:00';
/** The catalogue's longest names: Satisfaction, Nervousness, Excitement, Enjoyment, Exhaustion, 恥ずかしい, … */
const LONG_NAMED = [7, 22, 6, 2, 21, 17, 18, 12, 15, 13];

/**
 * Plain numbers and strings, because DOM elements cannot be returned from the page to the test.
 * Positions are in CSS pixels relative to the viewport.
 */
interface Row {
  readonly name: { top: number; height: number; truncated: boolean; text: string };
  readonly share: { top: number; right: number; height: number };
  readonly bar: { left: number };
  readonly height: number;
}

/** Every legend row of `scope`, by column. */
async function legendRows(scope: Locator): Promise<Row[][]> {
  // All boxes are read in one call, so they belong to the same layout; a scroll or redraw between
  // separate reads could shift them.
  return scope.evaluate((root) => {
    const box = (el: Element) => el.getBoundingClientRect();
    return ['emotion-column-left', 'emotion-column-right'].map((column) =>
      [...root.querySelectorAll(`[data-testid="${column}"] [data-testid="emotion-row"]`)].map((row) => {
        // Text wider than its box has a scrollWidth above its clientWidth, and that is how a
        // cut-off name is found. Both widths are added to the text so that a failure message shows
        // by how much.
        const name = row.querySelector<HTMLElement>('[data-testid="emotion-name"]')!;
        const share = row.querySelector('[data-testid="emotion-share"]')!;
        const bar = row.querySelector('[data-testid="emotion-bar"]')!;
        return {
          name: {
            top: box(name).top,
            height: box(name).height,
            truncated: name.scrollWidth > name.clientWidth,
            text: `${name.textContent ?? ''} (${name.scrollWidth} px in ${name.clientWidth})`,
          },
          share: { top: box(share).top, right: box(share).right, height: box(share).height },
          bar: { left: box(bar).left },
          height: box(row).height,
        };
      }),
    );
  });
}

/**
 * Measures once, without retrying, so callers first wait until the rows are there. `where` names
 * the view in each failure message.
 */
async function expectOneLineRows(scope: Locator, where: string): Promise<void> {
  const columns = await legendRows(scope);
  // Without this, a legend with no rows could reach the loops with nothing to check.
  expect(columns.flat().length, `${where}: the legend has rows`).toBeGreaterThanOrEqual(LONG_NAMED.length);
  // Each column is compared only with itself. Both need at least one row: an empty column gives a
  // set of size 0, and the alignment checks ask for 1.
  for (const rows of columns) {
    for (const { name, share, height } of rows) {
      expect(Math.abs(name.top - share.top), `${where}: "${name.text}" and its share on one line`).toBeLessThan(2);
      // One line of 12 px text at 1.4, and the row's padding.
      expect(height, `${where}: the row of "${name.text}" is one line high`).toBeLessThan(2 * share.height);
      expect(name.truncated, `${where}: "${name.text}" fits`).toBe(false);
    }
    // Aligned columns: the shares end, and the bars start, at one x.
    expect(new Set(rows.map((r) => Math.round(r.share.right))).size, `${where}: shares aligned`).toBe(1);
    // Positions are rounded to whole pixels first, so that fractions of a pixel do not count as a
    // different start.
    expect(new Set(rows.map((r) => Math.round(r.bar.left))).size, `${where}: bars aligned`).toBe(1);
  }
}

for (const locale of ['ja-JP', 'en-US', 'zh-CN']) {
  test.describe(`at 360 in ${locale}`, () => {
    test.use({ locale, timezoneId: ZONE, viewport: { width: 360, height: 640 } });

    test('the emotion legend keeps each name and its share on one line, in the month, the year and the weekly report', async ({
      page,
      request,
    }) => {
      const account = await calendarDevice(page, request, NOW);
      // One record for each long name, on 2 to 11 March, with scores rising from 30 to 93 in steps
      // of 7, so that the shares are not all alike.
      for (const [i, id] of LONG_NAMED.entries()) {
        await postRecord(request, account, `2026-03-${String(i + 2).padStart(2, '0')}T09:00`, 'bad', {
          emotion: { master_emotion_id: id, automatic_score: 30 + 7 * i },
        });
      }
      await openCalendar(page);
      const month = page.getByTestId('month-emotion-ratio');
      await expect(month.getByTestId('emotion-row')).toHaveCount(LONG_NAMED.length);
      await expectOneLineRows(month, 'month');

      await page.getByTestId('month-year-switch').click();
      const year = page.getByTestId('year-emotion-ratios');
      await expect(year.getByTestId('emotion-row')).toHaveCount(LONG_NAMED.length);
      await expectOneLineRows(year, 'year');
      await year.getByRole('tab').nth(1).click();
      // Sections run from January at index 0, so 2 is March, the only month with records.
      const march = year.getByTestId('month-section').nth(2);
      await expect(march.getByTestId('emotion-row')).toHaveCount(LONG_NAMED.length);
      await expectOneLineRows(march, 'year by months');
    });

    test('the weekly report’s emotion legend fits as well', async ({ page, request }) => {
      const account = await signedInPage(page, request);
      await apiCall(request, account, 'GET', '/user/account');
      expect((await request.post('/dev/account_age', { data: { email: account.email, days: 40 } })).ok()).toBeTruthy();
      // The real current date in the test's zone: this test gives its page no set date, so the
      // week is worked out from today.
      const today = Temporal.Now.plainDateISO(ZONE);
      // The last Saturday strictly before today, with dayOfWeek running from 1 for Monday to 7 for
      // Sunday. Friday gives 6 days back and Sunday 1. On a Saturday the remainder is 0, and `||
      // 7` turns it into a full week.
      const saturday = today.subtract({ days: (today.dayOfWeek + 1) % 7 || 7 });
      for (const [i, id] of LONG_NAMED.entries()) {
        // Ten records go over the seven days that end on that Saturday. Indexes 0 and 7 both fall
        // on the Saturday, but at 08:00 and 15:00, so no two records share a time.
        await postRecord(request, account, `${saturday.subtract({ days: i % 7 }).toString()}T${String(8 + i).padStart(2, '0')}:00`, 'bad', {
          event: `Day ${i}`,
          emotion: { master_emotion_id: id, automatic_score: 30 + 7 * i },
        });
      }
      // Asked for after the week's records are posted and before the calendar is opened, where the
      // report's unread icon is expected.
      const fresh = (await (await apiCall(request, account, 'GET', '/w_insights/fresh')).json()) as { fresh_w_insight: { id: number } };
      await withoutIntroduction(page);
      await page.goto('/');
      await page.getByTestId('bottom-bar:calendar').click();
      await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
      // Early in a month the Saturday can belong to the month before: on Friday 3 April 2026 it is
      // 28 March. It is at most seven days back, so one step is enough.
      if (saturday.month !== today.month) {
        await page.getByTestId('left-small-arrow').click();
        await expect(
          page.locator(`[data-testid="icon-calendar"][data-month="${saturday.toPlainYearMonth().toString()}-01"][data-loaded="true"]`),
        ).toBeVisible();
      }
      await page.locator(`[data-testid="calendar-insight-icon"][data-kind="unread"]`).click();
      const report = page.getByTestId('w-insight-page-emotion');
      // The rows are measured only once, so the report must have drawn its legend first.
      await expect(report.getByTestId('emotion-row').first()).toBeVisible();
      expect(fresh.fresh_w_insight.id).toBeGreaterThan(0);
      await expectOneLineRows(report, 'weekly report');
    });
  });
}

for (const width of [360, 390]) {
  test.describe(`reminder pager at ${width}`, () => {
    test.use({ locale: 'en-US', timezoneId: ZONE, viewport: { width, height: width === 360 ? 640 : 844 } });

    test('the mood line’s first marker and its line stay clear of the axis icons', async ({ page, request }) => {
      const account = await signedInPage(page, request);
      // The first day of the axis, early: its marker sits at the plot's left edge.
      const firstDay = Temporal.Now.plainDateISO(ZONE).subtract({ days: 21 });
      // 01:00 is taken in the test's zone and then turned into a UTC instant, so the record lands
      // on the intended local day.
      const early = firstDay.toZonedDateTime({ timeZone: ZONE, plainTime: '01:00' }).toInstant().toString();
      const [record] = await postRecords(request, account, [
        { mood: 'very_good', event: 'First day', opposedThought: 'Rest is part of the work.' },
        { mood: 'very_bad', event: 'Before', postedAt: early },
      ]);
      // The reminder is tied to the first posted record and repeats its opposed thought; the
      // second record is there only to put a point at the start of the axis.
      const made = await apiCall(request, account, 'POST', '/reminders', { exercise_id: record!.id, content: 'Rest is part of the work.' });
      expect(made.ok(), await made.text()).toBeTruthy();
      await withoutIntroduction(page);
      await page.goto('/');
      await page.getByTestId('bottom-bar:reminders').click();
      await page.getByRole('button', { name: 'Acknowledged!' }).click();
      const graph = page.getByTestId('reminder-graph');
      const dots = graph.getByTestId('reminder-graph-days').locator('circle');
      await expect(dots.first()).toBeAttached();
      // Icons, markers and line are measured in one call, so their edges can be compared. Shapes
      // without width are left out, as they draw no stretch of line.
      const { icons, markers, line } = await graph.evaluate((root) => {
        const right = (el: Element) => el.getBoundingClientRect().right;
        return {
          icons: Math.max(...[...root.querySelectorAll('[data-testid="reminder-graph-axis-icon"]')].map(right)),
          markers: [...root.querySelectorAll('[data-testid="reminder-graph-days"] circle')].map((c) => c.getBoundingClientRect().left),
          line: [...root.querySelectorAll('[data-testid="reminder-graph-days"] :is(path, polyline, line)')]
            .map((p) => p.getBoundingClientRect())
            .filter((b) => b.width > 0)
            .map((b) => b.left),
        };
      });
      const plot = (await page.getByTestId('reminder-graph-plot').boundingBox())!;
      // Needed for the next check: the minimum of an empty list is Infinity, which would pass it
      // with no marker drawn.
      expect(markers.length).toBeGreaterThan(0);
      expect(Math.min(...markers), 'the first marker starts right of the icons').toBeGreaterThanOrEqual(icons);
      for (const left of line) expect(left, 'the line starts right of the icons').toBeGreaterThanOrEqual(icons);
      for (const c of await dots.all()) {
        const b = (await c.boundingBox())!;
        // Half a pixel of tolerance covers fractional positions at the plot's right edge.
        expect(b.x + b.width, 'every marker inside the plot').toBeLessThanOrEqual(plot.x + plot.width + 0.5);
      }
    });
  });
}
