// Arranging records and opening the calendar page for browser tests.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { signedInPage, type TestAccount } from './accounts';
import { postRecordFields } from './records';
import { withoutIntroduction } from './home';

/** The zone the browser tests' device is in; records are arranged in the same zone. */
export const ZONE = 'Asia/Tokyo';

/** Posts a check-in at a local time of the test zone ("2026-03-02T09:00"). */
export async function postRecord(
  request: APIRequestContext,
  account: TestAccount,
  localTime: string,
  mood: string,
  extra: Record<string, unknown> = {},
): Promise<number> {
  return postRecordFields(request, account, { mood, posted_at: new Date(`${localTime}:00+09:00`).toISOString(), ...extra });
}

/** A signed-in device whose clock reads `now` (local time) at start, past the introduction. */
export async function calendarDevice(page: Page, request: APIRequestContext, now: string): Promise<TestAccount> {
  await page.addInitScript((value) => localStorage.setItem('marovent.dev.now', value), now);
  const account = await signedInPage(page, request);
  await withoutIntroduction(page);
  return account;
}

/** Opens the calendar page from the home's bottom bar and waits for the shown month's data. */
export async function openCalendar(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('bottom-bar:calendar').click();
  await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
}

/** The month requests the account made, as "month/year", in order. */
export async function monthRequests(request: APIRequestContext, account: TestAccount): Promise<string[]> {
  const log = (await (await request.get(`/dev/requests?email=${encodeURIComponent(account.email)}&path=/api/calendar/month`)).json()) as {
    url: string;
  }[];
  return log.map((r) => {
    const q = new URL(r.url, 'http://x').searchParams;
    return `${q.get('month')}/${q.get('year')}`;
  });
}

/** A horizontal drag over the element, fast enough to count as a swipe. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right'): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 3;
  const from = direction === 'left' ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
  const to = direction === 'left' ? box.x + box.width * 0.2 : box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move((from + to) / 2, y, { steps: 3 });
  await page.mouse.move(to, y, { steps: 3 });
  await page.mouse.up();
}
