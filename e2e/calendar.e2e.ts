/*
 * Drives the mood calendar in a browser against a dev server, with the page's clock set to a
 * chosen moment. Tests mostly seed records through the API, open the calendar, act on it, and then
 * check the cells' data attributes or the server's log of requests. That log tells a real reload
 * from a view that merely looks right. Faults are posted to the server after the first load, so
 * that they hit the request under test and not the opening one. The last tests measure the
 * header's layout in three languages and two widths.
 */
import { test, expect, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { ZONE, calendarDevice, monthRequests, openCalendar, postRecord, swipe } from './support/calendar';

// Records are posted with local times and no offset, so the browser's zone has to be fixed for
// them to fall on the days the tests name.
test.use({ locale: 'en-US', timezoneId: ZONE });

/**
 * A day in mid-month: the days before it can be tapped, those from the 19th on can't, and March is
 * the last month that can be reached.
 */
const NOW = '2026-03-18T10:00:00';
/**
 * Matches on the attribute's presence, whatever its value, so the same locator serves for a month
 * that is loaded and for one that is not.
 */
const grid = '[data-testid="month-calendar"] [data-loaded]';

test('records of three days show on their cells with the weather of each day’s average', async ({ page, request }) => {
  const errors: string[] = [];
  // Registered before the calendar opens, so errors thrown during the first render are collected
  // too; the list is checked at the end of the test.
  page.on('pageerror', (e) => errors.push(e.message));
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-03-02T09:00', 'very_good', { event: 'A calm morning' });
  await postRecord(request, account, '2026-03-09T08:00', 'bad');
  await postRecord(request, account, '2026-03-09T21:00', 'normal');
  // Half an hour before midnight: a day boundary drawn in a different zone could move this record
  // to the 17th.
  await postRecord(request, account, '2026-03-16T23:30', 'very_bad', { emotion: { master_emotion_id: 9, automatic_score: 70 } });
  await openCalendar(page);

  await expect(page.getByRole('heading', { name: 'March 2026' })).toBeVisible();
  // Reads the attribute once, with no retry, so the month has to be on screen already. A day
  // without records lacks the attribute and gives null.
  const weather = (day: string) => page.getByTestId(`day-${day}`).getAttribute('data-weather');
  // The average of 2.5 lies halfway between bad and normal and shows as normal, so a half goes to
  // the better weather.
  expect([await weather('2026-03-02'), await weather('2026-03-09'), await weather('2026-03-16'), await weather('2026-03-03')]).toEqual([
    'veryGood',
    'normal', // bad and normal average to 2.5
    'veryBad',
    null,
  ]);
  // The 2nd and the 16th each have a record with more than a mood, an event or an emotion, and
  // carry the mark. The 9th has two records with moods alone and carries none, so the number of
  // records doesn't set it.
  expect(await page.getByTestId('day-2026-03-02').getAttribute('data-sprout')).toBe('one');
  expect(await page.getByTestId('day-2026-03-09').getAttribute('data-sprout')).toBeNull();
  expect(await page.getByTestId('day-2026-03-16').getAttribute('data-sprout')).toBe('one');
  // Days after today take no taps; the month has five week rows.
  await expect(page.getByTestId('day-2026-03-19')).toBeDisabled();
  // March 1, 2026 is a Sunday, so 31 days fit five rows when weeks start on Sunday; with weeks
  // from Monday there would be six.
  await expect(page.locator(`${grid} [data-testid="week-row"]`)).toHaveCount(5);

  // The same days in the graph view: one dot per entry, four in all.
  await page.getByTestId('calendar-tab-graph').click();
  // One dot for the 2nd, two for the 9th and one for the 16th; the graph does not merge a day's
  // records as the weather does.
  await expect(page.locator('[data-testid="graph-calendar"] [data-testid="week-dot"]')).toHaveCount(4);
  await expectNoSeriousA11yViolations(page);
  expect(errors).toEqual([]);
});

test('arrows, the selector and swipes load the right month, never one after today’s', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-02-10T12:00', 'good');
  // Lies across the turn of the year, so that stepping back from January has to change the year as
  // well as the month.
  await postRecord(request, account, '2025-12-31T12:00', 'bad');
  await openCalendar(page);
  // Returns the promise of the retrying check, so each call has to be awaited.
  const title = (name: string) => expect(page.getByRole('heading', { name })).toBeVisible();

  // The current month has no way forward.
  await expect(page.getByTestId('month-forward')).toHaveCount(0);
  await expect(page.getByTestId('right-small-arrow')).toHaveCount(0);
  // A swipe to the left means forward in time. At the current month it does nothing, and the
  // request list at the end shows that it asked for nothing either.
  await swipe(page, '[data-testid="calendar-swipe-area"]', 'left');
  await title('March 2026');

  await page.getByTestId('left-small-arrow').click();
  await title('February 2026');
  await expect(page.getByTestId('day-2026-02-10')).toHaveAttribute('data-weather', 'good');
  await swipe(page, '[data-testid="calendar-swipe-area"]', 'right');
  await title('January 2026');
  await page.getByTestId('month-back').click();
  await title('December 2025');
  await expect(page.getByTestId('day-2025-12-31')).toHaveAttribute('data-weather', 'bad');
  await swipe(page, '[data-testid="calendar-swipe-area"]', 'left');
  await title('January 2026');
  await page.getByTestId('month-forward').click();
  await title('February 2026');
  await page.getByTestId('right-small-arrow').click();
  await title('March 2026');
  // The request log below is read once, without retry, so the last month's answer is awaited
  // first.
  await expect(page.locator(grid)).toHaveAttribute('data-loaded', 'true');

  // The first load and six steps make seven requests. January, February and March each appear
  // twice, so going back to a month asks the server again.
  expect(await monthRequests(request, account)).toEqual(['3/2026', '2/2026', '1/2026', '12/2025', '1/2026', '2/2026', '3/2026']);
});

test('a slow answer for a month already left never replaces the shown month', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-02-02T12:00', 'very_bad');
  await postRecord(request, account, '2026-03-02T12:00', 'very_good');
  await openCalendar(page);

  // Posted after the first load, so the delay falls on February's request and March's opening one
  // is not slowed.
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/calendar/month', method: 'GET', email: account.email, delayMs: 1500 },
  });
  expect(fault.ok()).toBeTruthy();
  await page.getByTestId('left-small-arrow').click();
  await expect(page.getByRole('heading', { name: 'February 2026' })).toBeVisible();
  await page.getByTestId('right-small-arrow').click();
  await expect(page.getByTestId('day-2026-03-02')).toHaveAttribute('data-weather', 'veryGood');
  // February's answer arrives after March's; March stays.
  await page.waitForTimeout(2000);
  // The 2000 ms wait is longer than the 1500 ms delay, so February's late answer has come in by
  // now. Title, loaded state and weather are checked together because a late answer could disturb
  // any of them.
  await expect(page.getByRole('heading', { name: 'March 2026' })).toBeVisible();
  await expect(page.locator(grid)).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('day-2026-03-02')).toHaveAttribute('data-weather', 'veryGood');
});

test('a failing month shows its loading state until a later load succeeds', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-02-02T12:00', 'good');
  await openCalendar(page);
  // The fault is spent on one request: February fails on the first visit and loads on the second,
  // with nothing reset in between.
  const fault = await request.post('/dev/faults', {
    data: { path: '/api/calendar/month', method: 'GET', email: account.email, status: 500 },
  });
  expect(fault.ok()).toBeTruthy();
  await page.getByTestId('left-small-arrow').click();
  // The title follows the step and not the answer, so it names February even though the month's
  // data failed to load.
  await expect(page.getByRole('heading', { name: 'February 2026' })).toBeVisible();
  await expect(page.locator(grid)).toHaveAttribute('data-loaded', 'false');
  await expect(page.getByTestId('day-2026-02-02')).not.toHaveAttribute('data-weather');
  // Coming back to the month loads it again.
  await page.getByTestId('right-small-arrow').click();
  await page.getByTestId('left-small-arrow').click();
  await expect(page.getByTestId('day-2026-02-02')).toHaveAttribute('data-weather', 'good');
});

test('a mood recorded for a past day lands on that day; a failed save keeps the choice and says so', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await openCalendar(page);

  await page.getByTestId('day-2026-03-05').click();
  const form = page.getByTestId('calendar-form');
  await expect(form).toBeVisible();
  // An earlier day starts at noon.
  await expect(form.getByTestId('posted-at-picker')).toContainText('3/5/2026');
  await form.getByTestId('mood-good').click();
  // A tag is picked so that there is something besides the mood to lose when the save fails.
  await form.getByTestId('tag-103').click();

  // Fails the first save and lets the next through, which is what the statuses 500 and 200 at the
  // end confirm.
  const fault = await request.post('/dev/faults', { data: { path: '/api/exercises', method: 'POST', email: account.email, status: 500 } });
  expect(fault.ok()).toBeTruthy();
  await form.getByRole('button', { name: 'Save and Exit' }).click();
  await expect(form.getByRole('alert')).toHaveText('An error occurred. Please try again 🙏');
  await expect(form.getByTestId('tag-103')).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousA11yViolations(page);

  // Pressed again without choosing anything anew, so the save that succeeds has to come from what
  // the dialog kept.
  await form.getByRole('button', { name: 'Save and Exit' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('day-2026-03-05')).toHaveAttribute('data-weather', 'good');
  // The address goes into a query string, where characters such as "+" would be read differently
  // if they were not encoded.
  const posted = (await (await request.get(`/dev/requests?email=${encodeURIComponent(account.email)}&path=/api/exercises`)).json()) as {
    status: number;
  }[];
  // Exactly two posts: the failed one is not repeated by itself, and the second press doesn't send
  // the record twice.
  expect(posted.map((r) => r.status)).toEqual([500, 200]);
});

test('going back to the mood keeps the time and the tags; a tap beside the dialog saves nothing', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await openCalendar(page);
  await page.getByTestId('day-2026-03-10').click();
  const form = page.getByTestId('calendar-form');
  await form.getByTestId('mood-bad').click();
  await form.getByTestId('tag-103').click();
  // Back leads from the tags to the mood choice, and picking a mood leads on to the tags again. A
  // different mood is picked the second time, to show that changing it doesn't clear the tag.
  await form.getByRole('button', { name: 'Back' }).click();
  await form.getByTestId('mood-veryBad').click();
  await expect(form.getByTestId('tag-103')).toHaveAttribute('aria-pressed', 'true');
  // The top left corner of the viewport lies outside the dialog, so this click counts as a tap
  // beside it.
  await page.mouse.click(5, 5);
  await expect(form).toBeHidden();
  // The month is loaded again after the dialog, saved or not; nothing was posted.
  await expect.poll(async () => (await monthRequests(request, account)).length).toBe(2);
  await expect(page.getByTestId('day-2026-03-10')).not.toHaveAttribute('data-weather');
});

test('the selected day shows its records in full, steps between days with entries and follows a deletion', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-03-03T08:00', 'good', { event: 'Breakfast with a friend' });
  // The evening record is posted before the morning one. The cards are expected at 07:00 and then
  // 21:00, so their order comes from the time of the record and not from the order of saving.
  await postRecord(request, account, '2026-03-09T21:00', 'bad', { event: 'Late train', automatic_thought: 'I always get it wrong' });
  await postRecord(request, account, '2026-03-09T07:00', 'normal', { event: 'Rainy morning' });
  await openCalendar(page);

  await page.getByTestId('day-2026-03-09').click();
  const dayView = page.getByTestId('calendar-selected-date-exercises');
  // Locators are resolved anew at each use, so this one follows the view from day to day and after
  // the deletion.
  const cards = dayView.getByTestId('exercise-detail-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Rainy morning');
  await expect(cards.nth(1)).toContainText('I always get it wrong');
  // The charts give way to the day view while a day is selected; they come back at the end of the
  // test, once the day is deselected.
  await expect(page.getByTestId('month-charts')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);

  // The last day with entries has no way forward; back goes to the 3rd, which has none back.
  await expect(dayView.getByTestId('day-forward')).toHaveCount(0);
  await dayView.getByTestId('day-back').click();
  await expect(dayView).toHaveAttribute('data-day', '2026-03-03');
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('Breakfast with a friend');
  await expect(dayView.getByTestId('day-back')).toHaveCount(0);
  await expect(page.getByTestId('day-2026-03-03')).toHaveAttribute('aria-pressed', 'true');
  // Swipes over the day step between the days with entries too, and go nowhere beyond them.
  await swipe(page, '[data-testid="calendar-selected-date-exercises"]', 'left');
  await expect(dayView).toHaveAttribute('data-day', '2026-03-09');
  await swipe(page, '[data-testid="calendar-selected-date-exercises"]', 'left');
  await expect(dayView).toHaveAttribute('data-day', '2026-03-09');
  await swipe(page, '[data-testid="calendar-selected-date-exercises"]', 'right');
  await expect(dayView).toHaveAttribute('data-day', '2026-03-03');

  // Deleting the day's only record empties the day, which stays selected, and the month follows.
  await cards.first().getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByTestId('confirm-delete').click();
  await expect(cards).toHaveCount(0);
  // The view must not jump to the 9th, the one day that still has entries.
  await expect(dayView).toHaveAttribute('data-day', '2026-03-03');
  await expect(page.getByTestId('day-2026-03-03')).not.toHaveAttribute('data-weather');

  // A second tap on a selected day deselects it and brings the charts back.
  await page.getByTestId('day-2026-03-09').click();
  await expect(dayView).toHaveAttribute('data-day', '2026-03-09');
  await page.getByTestId('day-2026-03-09').click();
  await expect(dayView).toHaveCount(0);
  await expect(page.getByTestId('month-charts')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the add button of a day records another mood on it', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-03-11T09:00', 'very_bad');
  await openCalendar(page);
  await page.getByTestId('day-2026-03-11').click();
  const dayView = page.getByTestId('calendar-selected-date-exercises');
  await expect(dayView.getByTestId('exercise-detail-card')).toHaveCount(1);
  await dayView.getByTestId('day-add').click();
  const form = page.getByTestId('calendar-form');
  await form.getByTestId('mood-veryGood').click();
  await form.getByRole('button', { name: 'Save and Exit' }).click();
  // The dialog closes once the save is through; the day's cards and the cell's weather then update
  // without the day being tapped again.
  await expect(form).toBeHidden();
  await expect(dayView.getByTestId('exercise-detail-card')).toHaveCount(2);
  // very bad and very good average to normal.
  await expect(page.getByTestId('day-2026-03-11')).toHaveAttribute('data-weather', 'normal');
});

test('"Write Out" closes the dialog, opens the thought-record form and reloads the month meanwhile', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await openCalendar(page);
  await page.getByTestId('day-2026-03-12').click();
  const form = page.getByTestId('calendar-form');
  await form.getByTestId('mood-normal').click();
  // This button saves the mood as well as opening the form: the cell is expected to show the
  // weather while the form is still open and unsaved.
  await form.getByRole('button', { name: 'Write Out' }).click();
  await expect(form).toBeHidden();
  await expect(page.getByTestId('form-view')).toBeVisible();
  // The month was asked again as soon as the dialog closed, while the form is open.
  await expect.poll(async () => (await monthRequests(request, account)).length).toBe(2);
  // An attribute check needs the cell to be in the document, not visible, so it works with the
  // form open over the calendar.
  await expect(page.getByTestId('day-2026-03-12')).toHaveAttribute('data-weather', 'normal');
});

test('the month picker goes to a chosen month; choosing the shown month loads nothing again', async ({ page, request }) => {
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-01-20T12:00', 'very_good');
  await postRecord(request, account, '2026-03-04T12:00', 'good');
  await openCalendar(page);
  // Selects a day first, so there is a selection for the picker to clear.
  await page.getByTestId('day-2026-03-04').click();
  await expect(page.getByTestId('calendar-selected-date-exercises')).toBeVisible();

  // "Select" without turning the wheel keeps the month and clears the selected day, with no new request.
  await page.getByTestId('month-picker').click();
  const dialog = page.getByTestId('month-picker-dialog');
  await dialog.getByRole('button', { name: 'Select' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'March 2026' })).toBeVisible();
  await expect(page.getByTestId('calendar-selected-date-exercises')).toHaveCount(0);
  // Unlike closing the day dialog, which reloads the month even when nothing was saved, confirming
  // the shown month leaves the log at the one opening request.
  expect(await monthRequests(request, account)).toEqual(['3/2026']);

  await page.getByTestId('month-picker').click();
  const month = dialog.getByRole('spinbutton', { name: 'Month' });
  // The wheel takes arrow keys once it has focus. Up goes to the month before, so two presses lead
  // from March through February to January.
  await month.focus();
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // Waits for the wheel to reach January before confirming; otherwise "Select" could be pressed
  // while it still stands at an earlier value.
  await expect(month).toHaveAttribute('aria-valuetext', 'Jan');
  await dialog.getByRole('button', { name: 'Select' }).click();
  await expect(page.getByRole('heading', { name: 'January 2026' })).toBeVisible();
  await expect(page.getByTestId('day-2026-01-20')).toHaveAttribute('data-weather', 'veryGood');
  // February was passed on the wheel but never confirmed, so it is not requested.
  expect(await monthRequests(request, account)).toEqual(['3/2026', '1/2026']);
});

test('a failed reload of the month and of the day keeps what they showed and says so, until Reload is answered', async ({
  page,
  request,
}) => {
  const account = await calendarDevice(page, request, NOW);
  await postRecord(request, account, '2026-03-11T09:00', 'very_bad', { event: 'Shown before' });
  await openCalendar(page);
  await page.getByTestId('day-2026-03-11').click();
  const dayView = page.getByTestId('calendar-selected-date-exercises');
  await expect(dayView.getByTestId('exercise-detail-card')).toHaveCount(1);

  // A record saved meanwhile elsewhere; the reloads after the add dialog both fail.
  await postRecord(request, account, '2026-03-11T12:00', 'very_good', { event: 'Saved elsewhere' });
  // The month and the day are loaded by separate requests, so each needs a fault of its own. Both
  // are set after the first loads, which have to succeed to give the view something to keep.
  for (const path of ['/api/calendar/month', '/api/calendar/day'])
    await request.post('/dev/faults', { data: { path, method: 'GET', email: account.email, status: 500 } });
  await dayView.getByTestId('day-add').click();
  await expect(page.getByTestId('calendar-form')).toBeVisible();
  // Closing the dialog without saving still sets off both reloads, and these run into the faults.
  await page.mouse.click(5, 5);
  await expect(page.getByTestId('calendar-form')).toBeHidden();
  const notices = page.getByTestId('load-failed-notice');
  // One notice belongs to the month and one to the day.
  await expect(notices).toHaveCount(2);
  // The old state has to stay in both places: one card although two records exist by now, and the
  // weather of the first record alone.
  await expect(dayView.getByTestId('exercise-detail-card')).toHaveCount(1);
  await expect(page.getByTestId('day-2026-03-11')).toHaveAttribute('data-weather', 'veryBad');
  await expectNoSeriousA11yViolations(page);
  await page.screenshot({ path: test.info().outputPath('calendar-load-failed-en-light.png') });

  // Looks inside the day view, so it is the day that is reloaded first. Once that is answered its
  // notice is gone, and the first remaining notice is the month's.
  await dayView.getByTestId('load-failed-notice').getByRole('button', { name: 'Reload' }).click();
  await expect(dayView.getByTestId('exercise-detail-card')).toHaveCount(2);
  await expect(dayView.getByText('Saved elsewhere')).toBeVisible();
  await notices.first().getByRole('button', { name: 'Reload' }).click();
  await expect(notices).toHaveCount(0);
  // Very bad and very good average to normal, so the month has now counted the record saved
  // elsewhere.
  await expect(page.getByTestId('day-2026-03-11')).toHaveAttribute('data-weather', 'normal');
});

// The header holds four controls in one row: the back arrow, the month title (the picker), the forward arrow and
// the month/year switch. Every month of a past year is shown, so the longest title of each language is among
// them, with both arrows present.
for (const locale of ['en-US', 'ja-JP', 'zh-CN']) {
  // Three languages and two widths give six groups. The settings are applied inside each group, so
  // they don't carry over to the others.
  for (const width of [360, 390]) {
    test.describe(`the calendar header in ${locale} at ${width} wide`, () => {
      test.use({ locale, viewport: { width, height: 740 } });

      test('keeps its four controls apart for every month title of a year', async ({ page, request }) => {
        // Starting in January 2027, twelve steps back measure December 2026 down to January 2026.
        // The starting month itself is not measured: as the current month it has no forward arrow,
        // and the measuring needs all four controls.
        await calendarDevice(page, request, '2027-01-10T10:00:00');
        await openCalendar(page);
        const clashes: string[] = [];
        for (let step = 0; step < 12; step++) {
          // The old title is read before the step, so that the wait below can tell when the new
          // one is drawn; measuring too early would check the previous month again.
          const title = (await page.getByTestId('month-picker').textContent()) ?? '';
          await page.getByTestId('month-back').click();
          await expect(page.getByTestId('month-picker')).not.toHaveText(title);
          // Clashes are gathered over all twelve months and compared once at the end, so a failure
          // lists all of them and not just the first.
          clashes.push(...(await headerClashes(page)));
        }
        expect(clashes).toEqual([]);
      });
    });
  }
}

/** Pairs of header controls whose boxes overlap, and controls that leave the header, as readable lines. */
function headerClashes(page: Page): Promise<string[]> {
  // The function runs inside the browser, where nothing from the test's scope can be reached; the
  // result comes back as plain strings.
  return page.evaluate(() => {
    const header = document.querySelector('[data-testid="calendar-month-tab"] [data-testid="calendar-header"]')!.getBoundingClientRect();
    const ids = ['month-back', 'month-picker', 'month-forward', 'month-year-switch'];
    // All boxes are in viewport coordinates, the header's too, so they can be compared directly. A
    // control that is missing makes this throw instead of passing unnoticed.
    const boxes = ids.map((id) => [id, document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect()] as const);
    const title = document.querySelector('[data-testid="month-picker"]')!.textContent;
    const out: string[] = [];
    boxes.forEach(([id, b], i) => {
      // Only the sides are checked here: in a header from 0 to 360, a control that ends at 364 is
      // reported.
      if (b.left < header.left || b.right > header.right) out.push(`${title}: ${id} leaves the header (${b.left}..${b.right})`);
      // Taking just the later controls compares each pair once, six pairs for four controls.
      // Touching edges don't count: 100..140 and 140..180 are apart, while 100..141 and 140..180
      // overlap if their heights do too.
      for (const [other, c] of boxes.slice(i + 1))
        if (b.left < c.right && c.left < b.right && b.top < c.bottom && c.top < b.bottom) out.push(`${title}: ${id} overlaps ${other}`);
    });
    return out;
  });
}
