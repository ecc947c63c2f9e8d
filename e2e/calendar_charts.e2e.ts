/*
 * Seeds a test account with records and drives the calendar's month and year charts in the
 * browser, checking counts, navigation, reload, sharing and accessibility. The first block repeats
 * one long walk for each pairing of three languages and two themes, leaving screenshots behind.
 * The English block covers the year picker, swipes, a failing year and the shared image, then
 * measures frame times on a large tree. Each test first makes its device with a set date, then
 * posts records, and only then opens the calendar, because the expected totals come from those
 * records.
 */
import { test, expect, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { ZONE, calendarDevice, openCalendar, swipe } from './support/calendar';
import { postRecords, yearOfRecords } from './support/year_records';

const NOW = '2026-03-18T10:00:00';
// Screenshots for looking at, kept out of the repository.
const shots = 'test-results/calendar-charts';

/**
 * Takes the first match, so a selector that fits several elements does not fail. Animations are
 * switched off so that the picture shows a settled chart and not a frame midway.
 */
async function shot(page: Page, name: string, selector: string) {
  await page.locator(selector).first().scrollIntoViewIfNeeded();
  await page
    .locator(selector)
    .first()
    .screenshot({ path: `${shots}/${name}.png`, animations: 'disabled' });
}

/**
 * The same element shows the year and, when clicked, opens the picker. The locator is looked up
 * anew at each use, so it follows the title through year changes.
 */
const yearTitle = (page: Page) => page.getByTestId('year-picker');

// The `as const` keeps 'light' and 'dark' as literal types, which the colorScheme option requires;
// as plain strings they would not compile.
for (const [language, theme, label] of [
  ['en-US', 'light', 'en_light'],
  ['en-US', 'dark', 'en_dark'],
  ['ja-JP', 'light', 'ja_light'],
  ['ja-JP', 'dark', 'ja_dark'],
  ['zh-CN', 'light', 'zh_light'],
  ['zh-CN', 'dark', 'zh_dark'],
] as const) {
  test.describe(`charts in ${label}`, () => {
    test.use({ locale: language, timezoneId: ZONE, colorScheme: theme });
    test.beforeEach(async ({ page }) => {
      // The theme as chosen in the settings.
      await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), theme);
    });

    test('month charts and the year panels over a year of records', async ({ page, request }) => {
      test.setTimeout(90_000);
      // Uncaught page errors are gathered from before the first navigation and compared with an
      // empty list at the very end, so an error in any step fails the test without stopping the
      // walk early.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const account = await calendarDevice(page, request, NOW);
      // A plain string comparison is enough for ISO times. '2026-03-17T09:00' sorts before
      // '2026-03-18' and stays, while '2026-03-18T09:00' is longer than its own prefix, sorts
      // after it and is dropped.
      const thisYear = yearOfRecords(2026, { perMonth: 12 }).filter((r) => r.localTime < '2026-03-18');
      await postRecords(request, account, [...yearOfRecords(2025), ...thisYear]);
      // Counted from the filtered list that is posted, so the expected sum follows if the seeding
      // changes.
      const inMarch = thisYear.filter((r) => r.localTime.startsWith('2026-03')).length;
      await openCalendar(page);

      // The month's three charts.
      const charts = page.getByTestId('month-charts');
      await expect(charts.getByTestId('emotion-tree')).toBeVisible();
      await expect(charts.getByTestId('mood-sum')).toHaveText(String(inMarch));
      await expect(charts.getByTestId('mood-line').locator('circle').first()).toBeAttached();
      await shot(page, `month_emotion_${label}`, '[data-testid="month-emotion-ratio"]');
      // The `>>` chains two selectors. The year tab uses the id calendar-mood-graph too, so the
      // search is narrowed to the month's charts.
      await shot(page, `month_mood_${label}`, '[data-testid="month-charts"] >> [data-testid="calendar-mood-graph"]');
      await shot(page, `month_ratio_${label}`, '[data-testid="month-charts"] >> [data-testid="mood-ratio"]');

      // The year tab opens on this year; one year back shows 2025.
      await page.getByTestId('month-year-switch').click();
      await expect(yearTitle(page)).toContainText('2026');
      // The current year is the last one that can be shown, so there must be no control for going
      // forward.
      await expect(page.getByTestId('year-forward')).toHaveCount(0);
      await page.getByTestId('left-small-arrow').click();
      await expect(yearTitle(page)).toContainText('2025');
      // Locators are lazy, so this one still works after the panel switches to its monthly view
      // further down.
      const emotionPanel = page.getByTestId('year-emotion-ratios');
      await expect(emotionPanel.getByTestId('emotion-tree')).toBeVisible();
      // 2025 was seeded with the helper's defaults: 99 records over the eleven months that have
      // any, nine a month on average.
      await expect(page.getByTestId('year-mood-ratios').getByTestId('mood-sum')).toHaveText('99');
      // Eleven months with records: eleven points on the year's line.
      await expect(page.getByTestId('mood-points').locator('g')).toHaveCount(11);
      await shot(page, `year_emotion_${label}`, '[data-testid="year-emotion-ratios"]');
      await shot(page, `year_mood_line_${label}`, '[data-testid="calendar-year-tab"] >> [data-testid="calendar-mood-graph"]');
      await shot(page, `year_mood_ratio_${label}`, '[data-testid="year-mood-ratios"]');
      await expectNoSeriousA11yViolations(page);

      // Month by month: twelve sections, August without entries.
      await page.getByTestId('year-mood-ratios').getByRole('tab').nth(1).click();
      const sections = page.getByTestId('year-mood-ratios').getByTestId('month-section');
      await expect(sections).toHaveCount(12);
      // Indexes start at 0, so 7 is August and 6 is July. The July check shows that a chart is
      // found where there are records, so August's zero is not just a wrong selector.
      await expect(sections.nth(7).getByTestId('mood-ratio')).toHaveCount(0);
      await expect(sections.nth(6).getByTestId('mood-ratio')).toHaveCount(1);
      await shot(page, `year_by_months_moods_${label}`, '[data-testid="year-mood-ratios"]');
      await emotionPanel.getByRole('tab').nth(1).click();
      await expect(emotionPanel.getByTestId('month-section')).toHaveCount(12);
      // The pattern holds the button's name in all three languages, since the same line runs in
      // each of them.
      await expect(emotionPanel.getByRole('button', { name: /share|共有|分享/i })).toHaveCount(0);
      await page.screenshot({ path: `${shots}/year_by_months_emotions_${label}.png` });
      await expectNoSeriousA11yViolations(page);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('year tab in English', () => {
  test.use({ locale: 'en-US', timezoneId: ZONE });

  test('the year picker, swipes, a failing year with its reload, and a shared year panel', async ({ page, request }) => {
    test.setTimeout(60_000);
    const account = await calendarDevice(page, request, NOW);
    // Three records a month over eleven months give the 33 expected below.
    await postRecords(request, account, yearOfRecords(2023, { perMonth: 3 }));
    await openCalendar(page);
    await page.getByTestId('month-year-switch').click();
    await expect(yearTitle(page)).toHaveText('2026');

    // A left swipe in the current year does nothing; a right swipe goes back one year.
    await swipe(page, '[data-testid="year-emotion-ratios"]', 'left');
    await expect(yearTitle(page)).toHaveText('2026');
    await swipe(page, '[data-testid="year-emotion-ratios"]', 'right');
    await expect(yearTitle(page)).toHaveText('2025');

    // The picker: three rows down from this year is 2023.
    await yearTitle(page).click();
    const wheel = page.getByRole('spinbutton', { name: 'Yearly' });
    await expect(wheel).toHaveAttribute('aria-valuetext', '2025');
    // Key presses go to the focused element, so the wheel needs focus first. It starts on the
    // shown year, 2025, and two presses down reach 2024 and then 2023; the title is checked after
    // Select.
    await wheel.focus();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.getByRole('button', { name: 'Select' }).click();
    await expect(yearTitle(page)).toHaveText('2023');
    await expect(page.getByTestId('year-mood-ratios').getByTestId('mood-sum')).toHaveText('33');

    // A failing year: the panels stay loading and offer reload, which fetches it again.
    const fault = await request.post('/dev/faults', {
      data: { path: '/api/calendar/year', method: 'GET', email: account.email, status: 500 },
    });
    // The fault has to be in place before the step to 2022, or that year would load normally and
    // no reload would be offered. The test never removes it and relies on the later reload getting
    // through.
    expect(fault.ok()).toBeTruthy();
    await page.getByTestId('left-small-arrow').click();
    await expect(yearTitle(page)).toHaveText('2022');
    const emotionPanel = page.getByTestId('year-emotion-ratios');
    await expect(emotionPanel.getByRole('button', { name: 'Reload' })).toBeVisible();
    await expect(page.getByTestId('mood-loading-layer')).toBeVisible();
    // One press in the emotion panel must also clear the mood panel's loading layer. 2022 has no
    // records, so success shows as the blank state and not as a tree.
    await emotionPanel.getByRole('button', { name: 'Reload' }).click();
    await expect(emotionPanel.getByTestId('ratio-blank')).toBeVisible();
    await expect(page.getByTestId('mood-loading-layer')).toHaveCount(0);
    // Going back to a year with records shows that the failure does not stick to the panels.
    await page.getByTestId('right-small-arrow').click();
    await expect(yearTitle(page)).toHaveText('2023');
    await expect(emotionPanel.getByTestId('emotion-tree')).toBeVisible();

    // Share the year's emotion panel, then save its image and look at it.
    await emotionPanel.getByRole('button', { name: 'Share' }).click();
    const frame = page.getByTestId('share-frame');
    await expect(frame.getByText('2023 Emotion Distribution')).toBeVisible();
    await frame.screenshot({ path: `${shots}/share_year_page_en_light.png` });
    // The wait is set up before the click; a download that started sooner would otherwise be
    // missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('2023.png');
    await file.saveAs(`${shots}/shared_year_panel.png`);
    await expect(page.getByText('Image saved 🖼️')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a year of 2,000 leaves: frame times in Chromium', async ({ page, request }) => {
    test.setTimeout(120_000);
    // The date is in June, while the records run through October. The 2,000 leaves include the
    // months after that date.
    const account = await calendarDevice(page, request, '2025-06-10T10:00:00');
    // 200 records of strength 100: 2,000 leaves of radius 4.
    await postRecords(request, account, yearOfRecords(2025, { perMonth: 20, skipMonths: [11, 12], strength: 100 }));
    await page.goto('/');
    await page.getByTestId('bottom-bar:calendar').click();
    await page.getByTestId('month-year-switch').click();
    const panel = page.getByTestId('year-emotion-ratios');
    // Nothing is timed until the whole tree is there: 10 months of 20 records with 10 leaves each.
    await expect(panel.getByTestId('emotion-leaves')).toHaveAttribute('data-leaves', '2000', { timeout: 20_000 });

    // Mount: from the tab change to the second frame after it, over ten switches.
    const mounts: number[] = [];
    // Each round first goes to the monthly view and waits for its twelve sections, so that every
    // timed switch starts from the same state.
    for (let i = 0; i < 10; i++) {
      await panel.getByRole('tab').nth(1).click();
      await expect(panel.getByTestId('month-section')).toHaveCount(12);
      // The click and both clock readings happen inside the page, which keeps the test runner's
      // round trips out of the figure.
      const ms = await page.evaluate(async () => {
        const tab = document.querySelector<HTMLElement>('[data-testid="year-emotion-ratios"] [role="tab"]')!;
        const start = performance.now();
        tab.click();
        // A frame callback runs before that frame is painted. Waiting for a second one takes in
        // the style, layout and paint work of the first.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // If the sections are still there, the switch has not been rendered and the time would
        // measure nothing, so the run fails.
        if (document.querySelectorAll('[data-testid="year-emotion-ratios"] [data-testid="month-section"]').length > 0)
          throw new Error('still by month');
        return performance.now() - start;
      });
      mounts.push(ms);
    }
    // Scrolling over the tree: frame intervals of 120 frames, the list moved a little each frame.
    const intervals = await page.evaluate(async () => {
      const list = document.querySelector<HTMLElement>('[data-testid="calendar-year-tab"] main')!;
      const out: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 120; i++) {
        // The offset climbs from 0 to 236 px in steps of 4, jumps back to 0 at frame 60 and climbs
        // again.
        list.scrollTop = (i % 60) * 4;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        out.push(now - last);
        last = now;
      }
      // The first interval began at an arbitrary point within a frame, so it is dropped and 119
      // remain.
      return out.slice(1);
    });
    // Repaint: the leaves' layer moved by one pixel and back each frame.
    const repaints = await page.evaluate(async () => {
      const svg = document.querySelector<HTMLElement>('[data-testid="year-emotion-ratios"] [data-testid="emotion-leaves"]')!;
      const out: number[] = [];
      let last = performance.now();
      for (let i = 0; i < 60; i++) {
        // The value differs from one frame to the next, so each frame has a change to draw.
        svg.style.marginLeft = i % 2 ? '1px' : '0px';
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        out.push(now - last);
        last = now;
      }
      return out.slice(1);
    });
    // Sorts a copy, so the report can still list the mounts in the order they ran. Of 10 values it
    // takes index 5, the upper of the two middle ones; of 119 it takes index 59, the exact middle.
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
    // With only 10 mounts the index is floor(9.5) = 9, so their p95 is simply the slowest one. For
    // 119 scroll intervals it is index 113.
    const p95 = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length * 0.95)]!;
    const report = {
      leaves: 2000,
      mountMs: { median: median(mounts), p95: p95(mounts), all: mounts.map((m) => Math.round(m * 10) / 10) },
      scrollFrameMs: { median: median(intervals), p95: p95(intervals) },
      repaintFrameMs: { median: median(repaints), p95: p95(repaints) },
    };
    // writeFileSync does not create folders. With `recursive`, a folder that already exists is no
    // error.
    mkdirSync(shots, { recursive: true });
    writeFileSync(`${shots}/tree_frames.json`, JSON.stringify(report, null, 2));
    console.log(JSON.stringify(report));
  });
});
