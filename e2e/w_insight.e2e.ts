// Weekly reports from the calendar: a completed week of records shows an unread report; it is read page by
// page, its goal set (through one refused save) and then seen, edited and deleted in the thought-record form.
// Screens go to test-results/w-insight/ as PNGs to look at.
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { apiCall, signedInPage, type TestAccount } from './support/accounts';
import { ZONE, openCalendar, postRecord } from './support/calendar';
import { withoutIntroduction } from './support/home';

// The browser gets the same zone that `today` counts in, so the page and the test agree on which
// day it is and which week has ended.
test.use({ timezoneId: ZONE, locale: 'en-US' });

const today = () => Temporal.Now.plainDateISO(ZONE);
/**
 * The last Saturday strictly before today. With Monday as 1 and Sunday as 7, a Monday gives (1 +
 * 1) % 7 = 2 days back and a Sunday 1; on a Saturday the remainder is 0, so `|| 7` steps back a
 * whole week and the week still running is never taken for a completed one.
 */
const lastSaturday = () => today().subtract({ days: (today().dayOfWeek + 1) % 7 || 7 });

/** Makes the account 40 days old, so that the weeks before this one count for reports. */
async function ageAccount(request: APIRequestContext, account: TestAccount) {
  await apiCall(request, account, 'GET', '/user/account'); // the backend account exists from the first call on
  const aged = await request.post('/dev/account_age', { data: { email: account.email, days: 40 } });
  expect(await aged.json()).toEqual({ changed: true });
}

/**
 * Fills the seven days that end on the last Saturday: bad moods on its Sunday and Monday, good
 * ones on its Friday and Saturday. The Saturday is returned because the calendar may have to be
 * turned back to reach it.
 */
async function weekOfRecords(page: Page, request: APIRequestContext): Promise<{ account: TestAccount; saturday: Temporal.PlainDate }> {
  await withoutIntroduction(page);
  const account = await signedInPage(page, request);
  await ageAccount(request, account);
  const saturday = lastSaturday();
  // `n` counts days back from the Saturday, so 6 is the Sunday that opens the week. The hour needs
  // two digits to make a valid local time such as `T09:00`.
  const at = (n: number, hour: string) => `${saturday.subtract({ days: n }).toString()}T${hour}:00`;
  await postRecord(request, account, at(6, '09'), 'bad', { event: 'Missed the train', automatic_thought: 'I always fail' });
  await postRecord(request, account, at(5, '20'), 'very_bad', {
    event: 'A sharp comment',
    automatic_thought: 'They dislike me',
    opposed_thought: 'One remark only',
  });
  await postRecord(request, account, at(1, '09'), 'good', { event: 'Walk in the park' });
  await postRecord(request, account, at(0, '10'), 'very_good', { event: 'Dinner with friends', opposed_thought: 'I did well' });
  return { account, saturday };
}

/** Opens the calendar on the month that holds the Saturday. */
async function calendarOf(page: Page, saturday: Temporal.PlainDate) {
  await openCalendar(page);
  // The Saturday lies at most seven days back, so it is in this month or the one before: comparing
  // month numbers is enough, even from January to December, and so is one press of the arrow.
  if (saturday.month !== today().month) {
    await page.getByTestId('left-small-arrow').click();
    // Waits until that month is marked as loaded, so that callers look for report icons only once
    // its data is there.
    await expect(
      page.locator(`[data-testid="icon-calendar"][data-month="${saturday.toPlainYearMonth().toString()}-01"][data-loaded="true"]`),
    ).toBeVisible();
  }
}

/**
 * The tests run in parallel and write to one folder, so a name may be used by one test only.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/w-insight/${name}.png` });

/** The controls of a report page that lie under the floating next button once the page is scrolled to its end. */
function controlsUnderNextButton(page: Page, name: string): Promise<string[]> {
  // The callback runs inside the browser and cannot see this function's variables, so the test id
  // is handed over as an argument.
  return page.evaluate((testId) => {
    const list = document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!;
    list.scrollTop = list.scrollHeight;
    // The button has to be on the screen: without it this throws and fails the test, instead of
    // returning an empty list that would look like a pass.
    const next = document.querySelector('[data-testid="w-insight-next"]')!.getBoundingClientRect();
    return [...list.querySelectorAll<HTMLElement>('button, a, input, textarea, [role="button"]')]
      .filter((c) => {
        const r = c.getBoundingClientRect();
        // Two boxes overlap when each starts before the other ends, on both axes. The comparison
        // is strict: a control that ends at x = 320 is clear of a button that starts at 320.
        // Controls of zero width are not drawn and do not count.
        return r.width > 0 && r.left < next.right && r.right > next.left && r.top < next.bottom && r.bottom > next.top;
      })
      .map((c) => c.getAttribute('aria-label') ?? c.textContent ?? c.tagName);
  }, `w-insight-page-${name}`);
}

test('the unread report is read page by page, its goal set and then edited and deleted in the form', async ({ page, request }) => {
  // This one walk covers sign-in, the whole report and the form, and needs more than the 30
  // seconds the config gives a test.
  test.setTimeout(90_000);
  const { account, saturday } = await weekOfRecords(page, request);
  await calendarOf(page, saturday);
  // The id is needed further down, to aim the refused save at this report's own address.
  const fresh = (await (await apiCall(request, account, 'GET', '/w_insights/fresh')).json()) as { fresh_w_insight: { id: number } };
  const reportId = fresh.fresh_w_insight.id;
  const unread = page.locator('[data-testid="calendar-insight-icon"][data-kind="unread"]');
  await expect(unread).toHaveCount(1);
  await shot(page, 'calendar-icons');
  await unread.click();

  const pager = page.getByTestId('w-insight-pager');
  await expect(pager).toHaveAttribute('data-page', 'Page.mood');
  await expect(page.getByTestId('w-insight-page-mood')).toContainText('lifted');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'mood');
  await page.getByTestId('w-insight-next').click();
  await expect(pager).toHaveAttribute('data-page', 'Page.reflection');
  await expect(page.getByTestId('achievement')).toHaveCount(3);
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId('w-insight-next').click();
  await expect(pager).toHaveAttribute('data-page', 'Page.tendency');
  // The next button is held back on this page until the user agrees to see the content, so its
  // absence is checked before the press and its use after it.
  await expect(page.getByTestId('w-insight-next')).toHaveCount(0);
  await page.getByRole('button', { name: 'Agree and Show' }).click();
  await expect(page.getByTestId('tendency-item')).toHaveCount(2);
  await shot(page, 'tendency');
  await expectNoSeriousA11yViolations(page);
  expect(await controlsUnderNextButton(page, 'tendency')).toEqual([]);
  await page.getByTestId('w-insight-next').click();
  await expect(pager).toHaveAttribute('data-page', 'Page.goal');

  const goalPage = page.getByTestId('w-insight-page-goal');
  await goalPage.getByTestId('goal-suggestion').first().getByRole('button', { name: '↓' }).click();
  const field = goalPage.getByRole('textbox');
  const suggested = await field.inputValue();
  // Any text will do: the wording of a suggestion is not tested here. The `fill` below replaces it
  // with a goal that the later steps can look for.
  expect(suggested.length).toBeGreaterThan(0);
  await field.fill('Sleep before midnight');
  await expectNoSeriousA11yViolations(page);
  await shot(page, 'goal');

  // One refused save: the error shows under the field and the typed goal stays.
  await request.post('/dev/faults', {
    data: { path: `/api/w_insights/${reportId}/goal`, method: 'POST', status: 500, email: account.email },
  });
  // The fault had to be set before this press. It is bound to this account's email because other
  // tests use the same server at the same time, and it is spent on one request: the second press
  // below sends the same goal and succeeds.
  await goalPage.getByRole('button', { name: 'Save' }).click();
  await expect(goalPage.getByRole('alert')).toContainText('Sorry, an error occurred.');
  await expect(field).toHaveValue('Sleep before midnight');
  await goalPage.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('w-insight-view')).toHaveCount(0);
  // A first goal invites the user to periodic notifications, over the page below.
  const invitation = page.getByRole('dialog', { name: 'Build a habit with reminder notifications 💪' });
  await expect(invitation).toBeVisible();
  // The invitation lies over the calendar and has to be gone before the bottom bar is used.
  await page.keyboard.press('Escape');
  await expect(invitation).toHaveCount(0);
  await expect(page.locator('[data-testid="calendar-insight-icon"][data-kind="opened"]')).toHaveCount(1);

  // The goal in the thought-record form: edit it, then delete it.
  await page.getByTestId('bottom-bar:newExercise').click();
  await expect(page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('mood-bad').click();
  await page.getByRole('button', { name: 'Write Out' }).click();
  const card = page.getByTestId('current-goal');
  await expect(card).toContainText('Sleep before midnight');
  await card.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  // The card's own button is also called "Edit", so `last()` takes the one that comes later in the
  // document, and `exact` keeps out names that merely contain the word.
  await page.getByRole('button', { name: 'Edit', exact: true }).last().click();
  const form = page.getByTestId('current-goal-edit-form');
  // An empty goal is refused with a message and the form stays open, which lets the next lines
  // correct the text in the same form.
  await form.getByRole('textbox').fill('');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toContainText('Please enter a goal.');
  await form.getByRole('textbox').fill('Sleep by eleven');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form).toHaveCount(0);
  await expect(card).toContainText('Sleep by eleven');
  await card.getByRole('button', { name: 'Edit' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.getByRole('button', { name: 'Edit', exact: true }).last().click();
  await page.getByTestId('current-goal-edit-form').getByRole('button', { name: 'Delete Goal(s)' }).click();
  // The form's button and the one that confirms share a name; `last()` picks the later one. The
  // deletion is done when both the form and the card are gone.
  await page.getByRole('button', { name: 'Delete Goal(s)' }).last().click();
  await expect(page.getByTestId('current-goal-edit-form')).toHaveCount(0);
  await expect(card).toHaveCount(0);
});

/**
 * Opens the example report from the calendar of an account 40 days old: from the running week's pen when this
 * month shows it, else through the page of a past week without records (this month's or the last one's).
 */
async function openSample(page: Page, request: APIRequestContext, onUngeneratable?: () => Promise<void>) {
  await withoutIntroduction(page);
  await ageAccount(request, await signedInPage(page, request));
  await openCalendar(page);
  const kind = (k: string) => page.locator(`[data-testid="calendar-insight-icon"][data-kind="${k}"]`);
  // The pen leads straight to the example. A caller with a callback wants the page of a week
  // without a report, so for it the pen is passed over even when it is shown.
  if ((await kind('pen').count()) > 0 && !onUngeneratable) {
    await kind('pen').click();
    return;
  }
  // `count()` answers at once without waiting. Early in a month there may be no past week yet; the
  // account's 40 days then reach well into the month before, so one step back is enough.
  if ((await kind('missed').count()) === 0) {
    await page.getByTestId('left-small-arrow').click();
    await expect(kind('missed').first()).toBeVisible();
  }
  await kind('missed').first().click();
  await expect(page.getByTestId('w-insight-ungeneratable')).toBeVisible();
  // Runs while the page without a report is still open, since the next press leaves it.
  await onUngeneratable?.();
  await page.getByTestId('see-sample').click();
}

test('a past week without records says it got no report and offers the example', async ({ page, request }) => {
  await openSample(page, request, async () => {
    await expect(page.getByTestId('ungeneratable-text')).toContainText('It seems there were no entries this week.');
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'ungeneratable');
  });
  await expect(page.getByTestId('w-insight-sample-message')).toContainText('※Below is an example');
  await expect(page.getByTestId('w-insight-pager')).toHaveAttribute('data-page', 'Page.emotion');
  await expectNoSeriousA11yViolations(page);
  // The example's next button leads through every page and its last one closes the example.
  for (let i = 0; i < 4; i++) await page.getByTestId('w-insight-next').click();
  // Four presses lead from emotion over mood, reflection and tendency to goal. The example asks
  // for no agreement on the way, and its goal page has no field to type in.
  await expect(page.getByTestId('w-insight-pager')).toHaveAttribute('data-page', 'Page.goal');
  await expect(page.getByTestId('w-insight-page-goal').getByRole('textbox')).toHaveCount(0);
  await page.getByTestId('w-insight-page-goal').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('w-insight-view')).toHaveCount(0);
});

// Registers six tests, one for each pair of language and colour scheme.
for (const locale of ['ja-JP', 'en-US', 'zh-CN']) {
  for (const scheme of ['light', 'dark'] as const) {
    test(`the example report in ${locale}, ${scheme}`, async ({ browser, request }) => {
      test.setTimeout(60_000);
      const context = await browser.newContext({ locale, timezoneId: ZONE, colorScheme: scheme, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      // Init scripts run before the page's own, so the theme is stored before the app first reads
      // it; this must therefore come before `openSample` loads anything.
      await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), scheme);
      await openSample(page, request);
      const pager = page.getByTestId('w-insight-pager');
      for (const name of ['emotion', 'mood', 'reflection', 'tendency', 'goal']) {
        await expect(pager).toHaveAttribute('data-page', `Page.${name}`);
        // The attribute tells which page is current, not that drawing has come to rest; the pause
        // gives the screen time to settle before the picture.
        await page.waitForTimeout(400);
        await page.screenshot({ path: `test-results/w-insight/sample-${locale}-${scheme}-${name}.png` });
        await expectNoSeriousA11yViolations(page);
        // Scrolled to its end, the page leaves every control of its last card clear of the floating button.
        expect(await controlsUnderNextButton(page, name)).toEqual([]);
        // The goal page is the last one: going on from there would close the example.
        if (name !== 'goal') await page.getByTestId('w-insight-next').click();
      }
      await context.close();
    });
  }
}
