// A week's report ready to open: an account old enough, a week of records before last Saturday, and the ways to
// its pages.
import { expect, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { apiCall } from './accounts';
import { ZONE, postRecord } from './calendar';
import { openHome, type Session } from './fault_table';

const today = () => Temporal.Now.plainDateISO(ZONE);
const lastSaturday = () => today().subtract({ days: (today().dayOfWeek + 1) % 7 || 7 });
export const pager = (page: Page) => page.getByTestId('w-insight-pager');

/** An account 40 days old with a week of records before last Saturday: its report is unread. */
export async function arrangeReport(s: Session): Promise<void> {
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
export async function openCalendarOfReport(s: Session): Promise<void> {
  await openHome(s);
  await s.page.getByTestId('bottom-bar:calendar').click();
  await expect(s.page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
  const saturday = lastSaturday();
  if (saturday.month === today().month) return;
  await s.page.getByTestId('left-small-arrow').click();
  const month = saturday.toPlainYearMonth().toString();
  await expect(s.page.locator(`[data-testid="icon-calendar"][data-month="${month}-01"][data-loaded="true"]`)).toBeVisible();
}

export const unread = (page: Page) => page.locator('[data-testid="calendar-insight-icon"][data-kind="unread"]');

/** The report open on its tendencies, shown. */
export async function openTendencies(s: Session): Promise<void> {
  await openCalendarOfReport(s);
  await unread(s.page).click();
  await s.page.getByTestId('w-insight-next').click();
  await s.page.getByTestId('w-insight-next').click();
  await expect(pager(s.page)).toHaveAttribute('data-page', 'Page.tendency');
  await s.page.getByRole('button', { name: 'Agree and Show' }).click();
  await expect(s.page.getByTestId('tendency-item').first()).toBeVisible();
}
