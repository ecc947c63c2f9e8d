// The fault table: every screen action that loads or saves, under each fault the backend's switch makes. A row
// says how to get to the screen, how to trigger the action, what shows its failure and what typed text must
// survive it; each fault kind is a column, run as its own test:
//
// A row whose request is an answer stream has four columns more: the stream's head comes, then its body breaks
// in one of the ways the model's endpoint breaks (`STREAM_SHAPES`); `failed` is checked once the body has ended.
//
//   1. a signed-in user (past the introduction; with short client time limits for the time-limit column),
//   2. `arrange` (data through the API), `open` (from the start to the screen), the `typed` texts filled in,
//   3. the fault set on the row's request, `trigger`, then `failed` on screen, the typed texts still there,
//      the faulted request sent, and the global handler reached only where the screen's rules send it,
//   4. the fault cleared, `again` (default: `trigger`) and `succeeded`.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { signedInPage, type TestAccount } from './accounts';
import { expectNoSeriousA11yViolations } from './a11y';
import { openSettingsRow, withoutIntroduction } from './home';
import { expectHome } from './sign_in';
import {
  FAULT_KINDS,
  STREAM_SHAPES,
  clearFaults,
  expectEndFor,
  globalFailures,
  injectFault,
  isStreamShape,
  requestEnded,
  requestLog,
  withShortTimeLimits,
  type FaultKind,
  type FaultTarget,
  type StreamShape,
} from './faults';
import { streamScenario } from './assistant';

/** A column of the table: a fault of the request, or a broken answer stream. */
type FaultColumn = FaultKind | StreamShape;

export interface Session {
  readonly page: Page;
  readonly request: APIRequestContext;
  readonly account: TestAccount;
  readonly kind: FaultColumn;
  /** What `arrange` made (record ids and the like), by name. */
  readonly ids: Record<string, number>;
}

type Step = (s: Session) => Promise<void>;

export interface FaultRow {
  /** The screen action. */
  readonly name: string;
  /** Data the row needs, made through the API before the app starts. */
  readonly arrange?: Step;
  /** From the start to the screen, ready to trigger (default: the home). */
  readonly open?: Step;
  /** Texts the user types before the action; each must still be there after the failure. */
  readonly typed?: readonly { readonly field: (page: Page) => Locator; readonly text: string }[];
  /** The request that fails, or several that fail together. */
  readonly fault: FaultTarget | readonly FaultTarget[] | ((s: Session) => FaultTarget);
  readonly trigger: Step;
  /** What the screen shows for the failure: its error text, or its loading view with a reload. */
  readonly failed: Step;
  /** The same action once the fault is cleared (default: `trigger`). */
  readonly again?: Step;
  /** Why the action cannot be repeated after the fault, when it cannot: `succeeded` then checks where it ended. */
  readonly once?: string;
  readonly succeeded: Step;
  /** The screen's rules send this failure on to the global handler (otherwise nothing may reach it). */
  readonly uncaught?: boolean | ((kind: FaultColumn) => boolean);
  /** Columns left out, each with its reason. */
  readonly without?: Partial<Record<FaultColumn, string>>;
  /** The row's request is this kind's answer stream: it also runs under each broken stream shape. */
  readonly answerStream?: 'expression' | 'epiphany';
}

/** Opens the app at its start; the home shows (its start-of-home loads may still run). */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
  await expectHome(page);
}

/**
 * Opens the app and waits for the home's start-of-home loads, the account last: a fault set next then meets the
 * screen's own request, not one of the home's on the same path.
 */
export async function openHome(s: Session): Promise<void> {
  await startApp(s.page);
  await expect
    .poll(
      async () => {
        const log = await requestLog(s.request, s.account.email);
        const note = log.findLastIndex((r) => r.method === 'GET' && r.path === '/api/consultation/note');
        return note >= 0 && log.slice(note).some((r) => r.method === 'GET' && r.path === '/api/user/account' && r.status !== undefined);
      },
      { message: 'the home has done its start-of-home loads', intervals: [100, 100, 200], timeout: 15_000 },
    )
    .toBe(true);
}

/**
 * A load that failed with nothing to show: `scope` shows the failure notice with its Reload, and nothing on the
 * page says it is loading.
 */
export async function expectLoadFailureNotice(page: Page, scope: Locator): Promise<void> {
  await expect(scope.getByTestId('load-failed-notice').getByRole('button', { name: 'Reload' }).first()).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** The settings' row from the home; `start` opens the app (default: with the home's loads done). */
export async function openSettingsFrom(
  s: Session,
  row: string,
  options: { start?: (s: Session) => Promise<void>; exact?: boolean } = {},
): Promise<void> {
  await (options.start ?? openHome)(s);
  await openSettingsRow(s.page, row, { exact: options.exact });
}

/** One test per row and fault kind. */
export function faultTable(rows: readonly FaultRow[]): void {
  for (const row of rows) {
    test.describe(row.name, () => {
      const shapes = row.answerStream ? (Object.keys(STREAM_SHAPES) as StreamShape[]) : [];
      for (const kind of [...FAULT_KINDS, ...shapes]) {
        test(kind, async ({ page, request }) => {
          const reason = row.without?.[kind];
          test.skip(reason !== undefined, reason);
          await runCell(row, { page, request, account: await signedInPage(page, request), kind, ids: {} });
        });
      }
    });
  }
}

async function runCell(row: FaultRow, s: Session): Promise<void> {
  const { page, request, account, kind } = s;
  await withoutIntroduction(page);
  if (kind === 'past the time limit') await withShortTimeLimits(page);
  await row.arrange?.(s);
  await (row.open ?? openHome)(s);
  for (const { field, text } of row.typed ?? []) await field(page).fill(text);

  const targets = typeof row.fault === 'function' ? [row.fault(s)] : 'path' in row.fault ? [row.fault] : row.fault;
  const sent = async (target: FaultTarget) =>
    (await requestLog(request, account.email, target.path)).filter((r) => !target.method || r.method === target.method);
  const before = await Promise.all(targets.map(async (t) => (await sent(t)).length));
  if (isStreamShape(kind)) await streamScenario(request, account, { kind: row.answerStream!, scenario: STREAM_SHAPES[kind] });
  else for (const target of targets) await injectFault(request, account.email, target, kind);
  const ended = Promise.all(targets.map((t) => requestEnded(page, t)));
  await row.trigger(s);
  // A broken stream's request ends with its body: what shows is checked after the end, not after a while.
  for (const end of await ended) expectEndFor(kind, end);
  await row.failed(s);
  for (const [i, target] of targets.entries()) {
    await expect
      .poll(async () => (await sent(target)).length, { message: `the faulted ${target.path} was sent` })
      .toBeGreaterThan(before[i]!);
  }
  for (const { field, text } of row.typed ?? []) await expect(field(page), 'typed text is kept').toHaveValue(text);
  const uncaught = typeof row.uncaught === 'function' ? row.uncaught(kind) : (row.uncaught ?? false);
  if (uncaught)
    await expect.poll(async () => (await globalFailures(page)).length, { message: 'the global handler was reached' }).toBeGreaterThan(0);
  else expect(await globalFailures(page), 'nothing reached the global handler').toEqual([]);
  // One column is enough for the look of the error state: the others show the same screen.
  if (kind === 'status 500') await expectNoSeriousA11yViolations(page);
  const reached = (await globalFailures(page)).length;

  await clearFaults(request, account.email);
  if (row.once === undefined) await (row.again ?? row.trigger)(s);
  await row.succeeded(s);
  for (const target of row.once === undefined ? targets : []) {
    await expect
      .poll(async () => (await sent(target)).at(-1)?.status, { message: `${target.path} succeeds once the fault is cleared` })
      .toBeLessThan(400);
  }
  expect((await globalFailures(page)).length, 'nothing more reached the global handler').toBeLessThanOrEqual(reached);
}
