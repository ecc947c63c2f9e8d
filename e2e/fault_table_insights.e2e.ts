// The fault table of the weekly report: opening it, a like on a tendency, the goal it sets and the goal's edit.
import { expect, test, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { apiCall } from './support/accounts';
import { ZONE, postRecord } from './support/calendar';
import { expectLoadFailureNotice, faultTable, openHome, type Session } from './support/fault_table';

test.use({ locale: 'en-US', timezoneId: ZONE });

const SORRY = 'Sorry, an error occurred. Please try again.';
const today = () => Temporal.Now.plainDateISO(ZONE);
const lastSaturday = () => today().subtract({ days: (today().dayOfWeek + 1) % 7 || 7 });
const goalPage = (page: Page) => page.getByTestId('w-insight-page-goal');
const pager = (page: Page) => page.getByTestId('w-insight-pager');

/** An account 40 days old with a week of records before last Saturday: its report is unread. */
async function arrangeReport(s: Session): Promise<void> {
  await apiCall(s.request, s.account, 'GET', '/user/account');
  expect((await s.request.post('/dev/account_age', { data: { email: s.account.email, days: 40 } })).ok()).toBeTruthy();
  const saturday = lastSaturday();
  const at = (n: number, hour: string) => `${saturday.subtract({ days: n }).toString()}T${hour}:00`;
  await postRecord(s.request, s.account, at(6, '09'), 'bad', { event: 'Missed the train', automatic_thought: 'I always fail' });
  await postRecord(s.request, s.account, at(5, '20'), 'very_bad', { event: 'A sharp comment', opposed_thought: 'One remark only' });
  await postRecord(s.request, s.account, at(1, '09'), 'good', { event: 'Walk in the park' });
  await postRecord(s.request, s.account, at(0, '10'), 'very_good', { event: 'Dinner with friends', opposed_thought: 'I did well' });
  const fresh = (await (await apiCall(s.request, s.account, 'GET', '/w_insights/fresh')).json()) as { fresh_w_insight: { id: number } };
  s.ids.report = fresh.fresh_w_insight.id;
  const report = (await (await apiCall(s.request, s.account, 'GET', `/w_insights/${s.ids.report}`)).json()) as {
    tendency: { tendencies: { id: number }[] };
  };
  s.ids.tendency = report.tendency.tendencies[0]!.id;
}

/** The calendar on the month of last Saturday, its unread report ready to open. */
async function openCalendarOfReport(s: Session): Promise<void> {
  await openHome(s);
  await s.page.getByTestId('bottom-bar:calendar').click();
  await expect(s.page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
  const saturday = lastSaturday();
  if (saturday.month === today().month) return;
  await s.page.getByTestId('left-small-arrow').click();
  const month = saturday.toPlainYearMonth().toString();
  await expect(s.page.locator(`[data-testid="icon-calendar"][data-month="${month}-01"][data-loaded="true"]`)).toBeVisible();
}

const unread = (page: Page) => page.locator('[data-testid="calendar-insight-icon"][data-kind="unread"]');

/** The report open on its tendencies, shown. */
async function openTendencies(s: Session): Promise<void> {
  await openCalendarOfReport(s);
  await unread(s.page).click();
  await s.page.getByTestId('w-insight-next').click();
  await s.page.getByTestId('w-insight-next').click();
  await expect(pager(s.page)).toHaveAttribute('data-page', 'Page.tendency');
  await s.page.getByRole('button', { name: 'Agree and Show' }).click();
  await expect(s.page.getByTestId('tendency-item').first()).toBeVisible();
}

const firstLike = (page: Page) => page.getByTestId('tendency-item').first().getByRole('button', { name: 'Like', exact: true });

/** The thought-record form open with the current goal's card, whose edit form is open. */
async function openGoalEdit(s: Session): Promise<void> {
  await openHome(s);
  await s.page.getByTestId('mood-bad').click();
  await s.page.getByRole('button', { name: 'Write Out' }).click();
  const card = s.page.getByTestId('current-goal');
  await expect(card).toContainText('Sleep before midnight');
  await card.getByRole('button', { name: 'Edit' }).click();
  await s.page.getByRole('menuitem', { name: 'Edit' }).click();
  // "Change the goal?" asks first.
  await s.page.getByRole('dialog').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(s.page.getByTestId('current-goal-edit-form')).toBeVisible();
}

faultTable([
  {
    name: 'weekly report: opening it',
    arrange: arrangeReport,
    open: openCalendarOfReport,
    fault: (s) => ({ path: `/api/w_insights/${s.ids.report}`, method: 'GET' }),
    trigger: ({ page }) => unread(page).click(),
    failed: async ({ page }) => {
      await expectLoadFailureNotice(page, page.locator('body'));
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    },
    again: ({ page }) => page.getByRole('button', { name: 'Reload' }).click(),
    succeeded: ({ page }) => expect(pager(page)).toHaveAttribute('data-page', 'Page.mood'),
  },
  {
    name: 'weekly report: a like on a tendency',
    arrange: arrangeReport,
    open: openTendencies,
    fault: (s) => ({ path: `/api/w_insight/tendencies/${s.ids.tendency}/likes`, method: 'POST' }),
    trigger: ({ page }) => firstLike(page).click(),
    // Only printed: the mark stays as it was.
    failed: ({ page }) => expect(firstLike(page)).toHaveAttribute('aria-pressed', 'false'),
    succeeded: ({ page }) => expect(firstLike(page)).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'weekly report: the goal’s Save',
    arrange: arrangeReport,
    open: async (s) => {
      await openTendencies(s);
      await s.page.getByTestId('w-insight-next').click();
      await expect(pager(s.page)).toHaveAttribute('data-page', 'Page.goal');
    },
    typed: [{ field: (page) => goalPage(page).getByRole('textbox'), text: 'Sleep before midnight' }],
    fault: (s) => ({ path: `/api/w_insights/${s.ids.report}/goal`, method: 'POST' }),
    trigger: ({ page }) => goalPage(page).getByRole('button', { name: 'Save' }).click(),
    failed: ({ page }) => expect(goalPage(page).getByRole('alert')).toContainText(SORRY),
    succeeded: ({ page }) => expect(page.getByTestId('w-insight-view')).toHaveCount(0),
  },
  {
    name: 'weekly goal: its edit in the thought-record form',
    arrange: async (s) => {
      await arrangeReport(s);
      const saved = await apiCall(s.request, s.account, 'POST', `/w_insights/${s.ids.report}/goal`, { content: 'Sleep before midnight' });
      expect(saved.ok(), await saved.text()).toBeTruthy();
    },
    open: openGoalEdit,
    typed: [{ field: (page) => page.getByTestId('current-goal-edit-form').getByRole('textbox'), text: 'Sleep by eleven' }],
    fault: (s) => ({ path: `/api/w_insights/${s.ids.report}/goal`, method: 'PATCH' }),
    trigger: ({ page }) => page.getByTestId('current-goal-edit-form').getByRole('button', { name: 'Save' }).click(),
    failed: ({ page }) => expect(page.getByTestId('current-goal-edit-form')).toContainText(SORRY),
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('current-goal-edit-form')).toHaveCount(0);
      await expect(page.getByTestId('current-goal')).toContainText('Sleep by eleven');
    },
  },
]);
