// The double-tap table's pieces: a row names a sending control, how to reach it and what one tap sends; the
// runner taps it as a user does and counts the requests in the backend's request log.
//
//   double: a double tap, the second tap 150 ms after the first at the same spot (the browser counts it as the
//           second of two), by then a quick answer has come and may have put another control in that place;
//   twice:  two separate taps 700 ms apart while the backend holds the request, so the second comes while the
//           first one runs.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestAccount } from './accounts';

export type TapMode = 'double' | 'twice';

export interface RowContext {
  readonly page: Page;
  readonly request: APIRequestContext;
  /** The signed-in account (rows that start signed out make one in `open`). */
  account: TestAccount;
  /** Whose requests count: the account's address, or the one a signed-out row types. */
  email: string;
  /** Ids the row arranged, for its paths. */
  readonly ids: Record<string, number>;
}

export interface Sent {
  readonly method: string;
  /** The path, or its pattern where it holds an id the row does not know. */
  readonly path: string | RegExp;
}

const matches = ({ method, path }: Sent, requestMethod: string, requestPath: string) =>
  requestMethod === method && (typeof path === 'string' ? requestPath === path : path.test(requestPath));

export interface Step {
  /** The control to tap. */
  readonly control: (ctx: RowContext) => Locator;
  /** What must hold once it has been tapped (one dialog, one page). */
  readonly then?: (ctx: RowContext) => Promise<void>;
}

export interface TapRow {
  readonly name: string;
  /** Arranges the data and opens the screen that holds the first control. */
  readonly open: (ctx: RowContext) => Promise<void>;
  /** Controls tapped before the sending one (an opener, a menu), each the same way. */
  readonly before?: readonly Step[];
  /** The sending control. */
  readonly control: (ctx: RowContext) => Locator;
  /** The request one tap sends (held in the second mode). */
  readonly sends: (ctx: RowContext) => Sent;
  /** What is counted instead of the request log, where the log cannot tell whose requests they are. */
  readonly counted?: (ctx: RowContext) => Promise<number>;
  /** The request is an answer stream, open for a while: it counts once it has begun. */
  readonly streams?: boolean;
  /** The browser's language, when the control is shown in one only. */
  readonly locale?: string;
  /** How many a mode sends; one unless the control's behaviour says otherwise. */
  readonly expected?: Partial<Record<TapMode, number>>;
  /** The second tap of a double tap comes once this holds (at most 400 ms later), 150 ms after the first otherwise. */
  readonly between?: (ctx: RowContext) => Promise<void>;
  /** What must hold after the taps, beyond the count. */
  readonly after?: (ctx: RowContext, mode: TapMode) => Promise<void>;
  /** Only in one mode, with the reason for leaving the other out. */
  readonly only?: { readonly mode: TapMode; readonly why: string };
}

interface LoggedRequest {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
}

async function logOf(request: APIRequestContext, email: string, sent: Sent): Promise<LoggedRequest[]> {
  const byPath = typeof sent.path === 'string' ? `&path=${encodeURIComponent(sent.path)}` : '';
  const log = (await (await request.get(`/dev/requests?email=${encodeURIComponent(email)}${byPath}`)).json()) as LoggedRequest[];
  return log.filter((r) => matches(sent, r.method, r.path));
}

export async function sentCount(ctx: RowContext, sent: Sent): Promise<number> {
  return (await logOf(ctx.request, ctx.email, sent)).length;
}

/** Holds the page's requests of the kind for a while before they go out, so that a second tap comes while the first runs. */
async function holdRequests(ctx: RowContext, sent: Sent, delayMs = 2_500): Promise<void> {
  await ctx.page.route(
    (url) => (typeof sent.path === 'string' ? url.pathname === sent.path : sent.path.test(url.pathname)),
    async (route) => {
      if (route.request().method() === sent.method) await new Promise((resolve) => setTimeout(resolve, delayMs));
      await route.fallback();
    },
  );
}

async function centre(control: Locator): Promise<{ x: number; y: number }> {
  // Waits until the control can take a tap, then reads where it is.
  await control.click({ trial: true });
  const box = (await control.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps the control twice at its place, in the mode's way. */
export async function tapTwice(ctx: RowContext, control: Locator, mode: TapMode, between?: () => Promise<void>): Promise<void> {
  const { x, y } = await centre(control);
  await ctx.page.mouse.click(x, y);
  if (mode === 'twice') {
    await ctx.page.waitForTimeout(700);
    await ctx.page.mouse.click(x, y);
    return;
  }
  if (between) await Promise.race([between().catch(() => {}), ctx.page.waitForTimeout(400)]);
  else await ctx.page.waitForTimeout(150);
  // The second press of a double click alone (mouse.click with a count of 2 would press twice more).
  await ctx.page.mouse.move(x, y);
  await ctx.page.mouse.down({ clickCount: 2 });
  await ctx.page.mouse.up({ clickCount: 2 });
}

/** How long no new request may come before the count is taken (a held second one would come 700 ms later). */
const QUIET_MS = 1_200;

/** Waits until every request of the kind has its answer and a moment has passed without a new one. */
async function settledCount(ctx: RowContext, sent: Sent, atLeast: number, streams: boolean): Promise<number> {
  const answered = (log: readonly LoggedRequest[]) => streams || log.every((r) => r.status !== undefined);
  await expect
    .poll(
      async () => {
        const log = await logOf(ctx.request, ctx.email, sent);
        return log.length >= atLeast && answered(log);
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  await ctx.page.waitForTimeout(QUIET_MS);
  const log = await logOf(ctx.request, ctx.email, sent);
  expect(answered(log)).toBe(true);
  return log.length;
}

/** Waits until the count reaches the number and stays there for a moment. */
async function settledAt(count: () => Promise<number>, expected: number, page: Page): Promise<number> {
  await expect.poll(count, { timeout: 15_000 }).toBeGreaterThanOrEqual(expected);
  await page.waitForTimeout(QUIET_MS);
  return count();
}

/** Runs one row in one mode: the steps before, then the sending control, and counts what it sent. */
export async function runRow(ctx: RowContext, row: TapRow, mode: TapMode): Promise<void> {
  await row.open(ctx);
  const sent = row.sends(ctx);
  const count = row.counted ? () => row.counted!(ctx) : null;
  const before = count ? await count() : await sentCount(ctx, sent);
  for (const step of row.before ?? []) {
    // A step before the sending one is tapped once in the second mode: its second tap would land on what it opened.
    if (mode === 'double') await tapTwice(ctx, step.control(ctx), 'double');
    else await step.control(ctx).click();
    await step.then?.(ctx);
  }
  if (mode === 'twice') await holdRequests(ctx, sent);
  await tapTwice(ctx, row.control(ctx), mode, row.between && (() => row.between!(ctx)));
  const expected = before + (row.expected?.[mode] ?? 1);
  expect(count ? await settledAt(count, expected, ctx.page) : await settledCount(ctx, sent, expected, row.streams ?? false)).toBe(expected);
  await row.after?.(ctx, mode);
}

/**
 * Exactly `count` dialogs are open (one by default), the top one holding the text when one is given. Counted in
 * the page, not the accessibility tree: a dialog under another one is hidden from it.
 */
export async function oneDialog(page: Page, text?: string | RegExp, count = 1): Promise<void> {
  const dialogs = page.locator('[role="dialog"]');
  if (text) await expect(dialogs.last()).toContainText(text);
  // A closing dialog stays for its fade; what is left after it counts.
  await expect(dialogs).toHaveCount(count);
  await page.waitForTimeout(400);
  await expect(dialogs).toHaveCount(count);
}
