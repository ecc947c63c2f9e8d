// The fault table of the calendar: the month, a day's entries, a past day's check-in, the year and its months.
import { expect, test, type Page } from '@playwright/test';
import { ZONE, postRecord } from './support/calendar';
import { expectLoadFailureNotice, faultTable, openHome, type Session } from './support/fault_table';

test.use({ locale: 'en-US', timezoneId: ZONE });

/**
 * At this time the days used below, 2, 5 and 9 March, all lie in the past and in the month shown
 * on opening.
 */
const NOW = '2026-03-18T10:00:00';
/**
 * Matches on the presence of data-loaded, not on its value, so the same locator serves to assert
 * both 'true' and 'false'.
 */
const grid = (page: Page) => page.locator('[data-testid="month-calendar"] [data-loaded]');
const dayView = (page: Page) => page.getByTestId('calendar-selected-date-exercises');
const yearEmotions = (page: Page) => page.getByTestId('year-emotion-ratios');
const yearMoods = (page: Page) => page.getByTestId('year-mood-ratios');
const monthTab = (page: Page) => page.getByTestId('calendar-month-tab');
/** The notice above the month card. */
const monthNotice = (page: Page) => page.getByTestId('calendar-swipe-area').getByTestId('load-failed-notice').first();

/** The device's clock at NOW and two records of March. */
async function arrangeMarch(s: Session): Promise<void> {
  // An init script runs before the page's own scripts on each later navigation, so this must come
  // before the home is opened; a page already loaded would not see the value.
  await s.page.addInitScript((value) => localStorage.setItem('marovent.dev.now', value), NOW);
  // The rows below lean on these two records: 2 March reads as good and carries the emotion, 9
  // March reads as bad and carries the text looked for in the day's card.
  await postRecord(s.request, s.account, '2026-03-02T09:00', 'good', { emotion: { master_emotion_id: 9, automatic_score: 70 } });
  await postRecord(s.request, s.account, '2026-03-09T21:00', 'bad', { event: 'Late train' });
}

async function openCalendar(s: Session): Promise<void> {
  await openHome(s);
  await s.page.getByTestId('bottom-bar:calendar').click();
  // The month has to be held before a row goes on, otherwise a later failure would meet an empty
  // calendar instead of one that has something to keep.
  await expect(grid(s.page)).toHaveAttribute('data-loaded', 'true');
}

async function openYear(s: Session): Promise<void> {
  await openCalendar(s);
  await s.page.getByTestId('month-year-switch').click();
  // The tree stands only once the year has been answered, so the rows by month start from a loaded
  // year.
  await expect(yearEmotions(s.page).getByTestId('emotion-tree')).toBeVisible();
}

// A row gives its own retry step where trying again goes through another control than the trigger,
// here the Reload of a notice. Save and Exit has none, as its form stays open with the same
// button.
faultTable([
  {
    name: 'calendar: the month on opening',
    arrange: arrangeMarch,
    // Twice: the day tap below loads the month again.
    fault: { path: '/api/calendar/month', method: 'GET', count: 2 },
    trigger: ({ page }) => page.getByTestId('bottom-bar:calendar').click(),
    // No month is held: the failure notice stands above the card and in the emotion ratio, and a day that may have
    // entries offers no new check-in (its tap loads the month again, which fails again).
    failed: async ({ page }) => {
      await expect(grid(page)).toHaveAttribute('data-loaded', 'false');
      await expect(monthNotice(page)).toBeVisible();
      // At the top of what failed: above the month card.
      const [notice, card] = [await monthNotice(page).boundingBox(), await page.getByTestId('month-calendar').boundingBox()];
      // Boxes are measured from the top of the viewport, so y plus height is the notice's lower
      // edge. A notice at 100 that is 40 high ends at 140, and the card may then begin at 140 or
      // further down. The wait for the notice above matters, because an element that is not
      // visible has no box.
      expect(notice!.y + notice!.height).toBeLessThanOrEqual(card!.y);
      await expectLoadFailureNotice(page, page.getByTestId('month-emotion-ratio'));
      await page.getByTestId('day-2026-03-09').click();
      await expect(monthNotice(page)).toBeVisible();
      await expect(page.getByTestId('calendar-form')).toHaveCount(0);
      await expectLoadFailureNotice(page, monthTab(page));
    },
    // One failed month puts up several notices, each with a Reload; a click needs a single match,
    // so the button is looked up inside the notice above the card.
    again: ({ page }) => monthNotice(page).getByRole('button', { name: 'Reload' }).click(),
    succeeded: ({ page }) => expect(page.getByTestId('day-2026-03-02')).toHaveAttribute('data-weather', 'good'),
  },
  {
    name: 'calendar: a day’s entries',
    arrange: arrangeMarch,
    open: openCalendar,
    fault: { path: '/api/calendar/day', method: 'GET' },
    // 9 March has a record, so its tap opens the day's entries; a past day without one, such as 5
    // March, opens the check-in form instead.
    trigger: ({ page }) => page.getByTestId('day-2026-03-09').click(),
    failed: ({ page }) => expectLoadFailureNotice(page, dayView(page)),
    again: ({ page }) => dayView(page).getByRole('button', { name: 'Reload' }).click(),
    succeeded: ({ page }) => expect(dayView(page).getByTestId('exercise-detail-card')).toContainText('Late train'),
  },
  {
    name: 'calendar: the month and day reloaded over what they show',
    arrange: arrangeMarch,
    // Both the month and the day are loaded and shown before the add dialog opens, so the two
    // failing reloads have content to keep.
    open: async (s) => {
      await openCalendar(s);
      await s.page.getByTestId('day-2026-03-09').click();
      await expect(dayView(s.page).getByTestId('exercise-detail-card')).toHaveCount(1);
      await dayView(s.page).getByTestId('day-add').click();
      await expect(s.page.getByTestId('calendar-form')).toBeVisible();
    },
    fault: [
      { path: '/api/calendar/month', method: 'GET' },
      { path: '/api/calendar/day', method: 'GET' },
    ],
    // Leaving the add dialog reloads both.
    trigger: ({ page }) => page.mouse.click(5, 5),
    failed: async ({ page }) => {
      // One notice for the month and one for the day. The checks after it show that the card and
      // the day's weather are still those of the earlier load.
      await expect(page.getByTestId('load-failed-notice')).toHaveCount(2);
      await expect(dayView(page).getByTestId('exercise-detail-card')).toContainText('Late train');
      await expect(page.getByTestId('day-2026-03-09')).toHaveAttribute('data-weather', 'bad');
    },
    again: async ({ page }) => {
      // Each notice reloads only its own part, so both are pressed. The day's is found through its
      // view, the other as the first on the page.
      await dayView(page).getByTestId('load-failed-notice').getByRole('button', { name: 'Reload' }).click();
      await page.getByTestId('load-failed-notice').first().getByRole('button', { name: 'Reload' }).click();
    },
    succeeded: ({ page }) => expect(page.getByTestId('load-failed-notice')).toHaveCount(0),
  },
  {
    name: 'calendar: a past day’s Save and Exit',
    arrange: arrangeMarch,
    open: async (s) => {
      await openCalendar(s);
      // No record was arranged for 5 March, so the tap leads straight to the form. The tag picked
      // here is what the failed step looks at to see that the input was kept.
      await s.page.getByTestId('day-2026-03-05').click();
      await s.page.getByTestId('calendar-form').getByTestId('mood-good').click();
      await s.page.getByTestId('calendar-form').getByTestId('tag-103').click();
    },
    fault: { path: '/api/exercises', method: 'POST' },
    trigger: ({ page }) => page.getByTestId('calendar-form').getByRole('button', { name: 'Save and Exit' }).click(),
    failed: async ({ page }) => {
      const form = page.getByTestId('calendar-form');
      await expect(form.getByRole('alert')).toHaveText('An error occurred. Please try again 🙏');
      await expect(form.getByTestId('tag-103')).toHaveAttribute('aria-pressed', 'true');
    },
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('calendar-form')).toBeHidden();
      // The day had no record before, so its weather can only come from the check-in just saved,
      // and the month behind the form has taken it in.
      await expect(page.getByTestId('day-2026-03-05')).toHaveAttribute('data-weather', 'good');
    },
  },
  {
    name: 'calendar: the year',
    arrange: arrangeMarch,
    open: openCalendar,
    fault: { path: '/api/calendar/year', method: 'GET' },
    trigger: ({ page }) => page.getByTestId('month-year-switch').click(),
    // No year is held yet: the emotion panel shows the failure notice, the mood panel stands blank.
    failed: async ({ page }) => {
      await expectLoadFailureNotice(page, yearEmotions(page));
      await expect(yearMoods(page).getByTestId('ratio-blank')).toBeVisible();
    },
    again: ({ page }) => yearEmotions(page).getByRole('button', { name: 'Reload' }).click(),
    succeeded: async ({ page }) => {
      await expect(yearEmotions(page).getByTestId('emotion-tree')).toBeVisible();
      // Only the emotion panel's Reload was pressed, yet the mood panel fills too: both are fed by
      // the one request for the year.
      await expect(yearMoods(page).getByTestId('ratio-blank')).toHaveCount(0);
    },
  },
  ...(
    [
      ['moods', yearMoods],
      ['emotions', yearEmotions],
    ] as const
  ).map(([ratios, panel]) => ({
    name: `calendar: the year’s ${ratios} by month`,
    arrange: arrangeMarch,
    open: openYear,
    fault: { path: `/api/calendar/year_by_months/${ratios}`, method: 'GET' as const },
    // Tabs count from zero, so nth(1) is the second tab, the one that asks for the year by months.
    trigger: ({ page }: Session) => panel(page).getByRole('tab').nth(1).click(),
    failed: ({ page }: Session) => expectLoadFailureNotice(page, panel(page)),
    again: ({ page }: Session) => panel(page).getByRole('button', { name: 'Reload' }).click(),
    succeeded: ({ page }: Session) => expect(panel(page).getByTestId('month-section').first()).toBeVisible(),
  })),
]);
