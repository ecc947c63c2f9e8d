// Rows of the double-tap table: the record menu, the weekly report and the weekly goal.
import { expect, type Page } from '@playwright/test';
import { Temporal } from 'temporal-polyfill';
import { apiCall } from './accounts';
import { ZONE, postRecord } from './calendar';
import { openRecordsList, postRecords } from './records';
import { signedInHome } from './tap_rows_account';
import { oneDialog, sentCount, type RowContext, type TapRow } from './taps';

/**
 * The id is read from ctx.ids when this is called, so recordMenu must have stored it first.
 * Matching by id, not by position, makes a detail opened for another record fail instead of
 * passing unnoticed.
 */
const detailCard = (ctx: RowContext) => ctx.page.locator(`[data-testid="exercise-detail-card"][data-id="${ctx.ids.record}"]`);

/** One full record, its detail shown and its menu open. */
async function recordMenu(ctx: RowContext): Promise<void> {
  // signedInHome comes first because the request below already needs ctx.account.
  await signedInHome(ctx);
  const [record] = await postRecords(ctx.request, ctx.account, [
    { event: 'Missed the train', automaticThought: 'I ruin everything', opposedThought: 'It happens to everyone.' },
  ]);
  // Kept in ctx.ids because the rows build their expected paths from it, such as
  // /api/exercises/12/hide_contents for id 12.
  ctx.ids.record = record!.id;
  // The record was posted through the API, behind the open page's back, so the page is loaded
  // again before the list is opened.
  await ctx.page.reload();
  await openRecordsList(ctx.page);
  await ctx.page.getByTestId('past-exercise').first().getByRole('button').first().click();
  await detailCard(ctx).getByTestId('record-menu').click();
  // Waiting for the menu here lets a row's own tap go straight to a menu item.
  await expect(ctx.page.getByRole('menu')).toBeVisible();
}

/**
 * Temporal counts Monday as 1 and Sunday as 7, so the remainder is the number of days since
 * Saturday: Sunday gives 8 % 7 = 1, Friday gives 6. On a Saturday it is 0, and `|| 7` goes back a
 * whole week instead of returning today. The result therefore lies 1 to 7 days back, and the week
 * it ends is over.
 */
const lastSaturday = (today: Temporal.PlainDate) => today.subtract({ days: (today.dayOfWeek + 1) % 7 || 7 });

/** Four records in the week that ends on the Saturday, and its report made. */
async function weekWithReport(ctx: RowContext, saturday: Temporal.PlainDate): Promise<number> {
  // Counts back from the Saturday: for 2026-03-14, at(6, '09') is 2026-03-08T09:00, the Sunday
  // that opens the week, and at(0, '10') is the Saturday itself. The hour must have two digits to
  // give a valid time.
  const at = (n: number, hour: string) => `${saturday.subtract({ days: n }).toString()}T${hour}:00`;
  await postRecord(ctx.request, ctx.account, at(6, '09'), 'bad', { event: 'Missed the train', automatic_thought: 'I always fail' });
  await postRecord(ctx.request, ctx.account, at(5, '20'), 'very_bad', { event: 'A sharp comment', automatic_thought: 'They dislike me' });
  await postRecord(ctx.request, ctx.account, at(1, '09'), 'good', { event: 'Walk in the park' });
  await postRecord(ctx.request, ctx.account, at(0, '10'), 'very_good', { event: 'Dinner with friends', opposed_thought: 'I did well' });
  // The request names no week, so it must come after the four records are in. For the same reason
  // a caller that wants two reports has to finish the earlier week before adding records to the
  // later one.
  const fresh = (await (await apiCall(ctx.request, ctx.account, 'GET', '/w_insights/fresh')).json()) as { fresh_w_insight: { id: number } };
  return fresh.fresh_w_insight.id;
}

/**
 * Last week's report, unread, for an account 40 days old with four records that week; with `reflecting`, the
 * week before has a report too, whose goal last week's report reflects on.
 */
async function lastWeekReport(ctx: RowContext, options: { reflecting?: boolean; goal?: string } = {}): Promise<void> {
  await signedInHome(ctx);
  await apiCall(ctx.request, ctx.account, 'GET', '/user/account');
  // Forty days reach back past the oldest record made here: the Saturday is at most 7 days ago,
  // the one before it 14, and the first record of that week 20.
  const aged = await ctx.request.post('/dev/account_age', { data: { email: ctx.email, days: 40 } });
  // An exact match stops the setup here if no account was changed, rather than later at a report
  // that does not appear.
  expect(await aged.json()).toEqual({ changed: true });
  // The day is taken in ZONE, not in the time zone of the machine running the tests; near midnight
  // the two could differ and move the whole week.
  const today = Temporal.Now.plainDateISO(ZONE);
  const saturday = lastSaturday(today);
  // The earlier week has to be complete, with its report and goal, before last week's report is
  // made, since that report is what reflects on the goal. The earlier id stays in a local
  // variable, so ctx.ids.report means last week's report in both cases.
  if (options.reflecting) {
    const before = await weekWithReport(ctx, saturday.subtract({ days: 7 }));
    const goal = await apiCall(ctx.request, ctx.account, 'POST', `/w_insights/${before}/goal`, { content: 'Sleep before midnight' });
    expect(goal.ok()).toBeTruthy();
  }
  ctx.ids.report = await weekWithReport(ctx, saturday);
  // With no goal, or an empty one, nothing is posted and the report is left without a goal.
  if (options.goal) {
    const goal = await apiCall(ctx.request, ctx.account, 'POST', `/w_insights/${ctx.ids.report}/goal`, { content: options.goal });
    expect(goal.ok()).toBeTruthy();
  }
  await ctx.page.reload();
  await ctx.page.getByTestId('bottom-bar:calendar').click();
  // The Saturday is at most seven days back, so one step to the previous month is enough. On
  // 2026-03-03 it is 2026-02-28, and the icon is looked for in February.
  if (saturday.month !== today.month) await ctx.page.getByTestId('left-small-arrow').click();
  // Last week's is the later of the unread ones.
  await ctx.page.locator('[data-testid="calendar-insight-icon"][data-kind="unread"]').last().click();
  // The report starts on its mood page; the nextReportPage calls that follow count on this
  // starting point.
  await expect(ctx.page.getByTestId('w-insight-pager')).toHaveAttribute('data-page', 'Page.mood');
}

/**
 * The pages come in the order mood, reflection, tendency, goal. Waiting for the named page after
 * the click keeps two calls in a row from clicking again before the first turn is done, and fails
 * at once if a page is skipped.
 */
async function nextReportPage(page: Page, name: string): Promise<void> {
  await page.getByTestId('w-insight-next').click();
  await expect(page.getByTestId('w-insight-pager')).toHaveAttribute('data-page', name);
}

async function tendencies(ctx: RowContext): Promise<void> {
  await lastWeekReport(ctx);
  await nextReportPage(ctx.page, 'Page.reflection');
  await nextReportPage(ctx.page, 'Page.tendency');
  // The tendencies are shown after this consent, so helpers and rows that go on from this page
  // have to pass through it too.
  await ctx.page.getByRole('button', { name: 'Agree and Show' }).click();
  await expect(ctx.page.getByTestId('tendency-item')).toHaveCount(2);
}

async function goalPage(ctx: RowContext): Promise<void> {
  // tendencies leaves the pager on the tendency page, one step before the goal.
  await tendencies(ctx);
  await nextReportPage(ctx.page, 'Page.goal');
}

/** A goal set for last week's report, and the thought-record form of a new check-in, whose card shows it. */
async function goalCard(ctx: RowContext): Promise<void> {
  await lastWeekReport(ctx);
  const set = await apiCall(ctx.request, ctx.account, 'POST', `/w_insights/${ctx.ids.report}/goal`, { content: 'Sleep before midnight' });
  expect(set.ok()).toBeTruthy();
  // Leaves the open report and loads the app afresh, so that the goal just set through the API is
  // there when the new check-in's form appears.
  await ctx.page.goto('/');
  await ctx.page.getByTestId('mood-bad').click();
  await ctx.page.getByRole('button', { name: 'Write Out' }).click();
  // This opens the card's menu and stops there; toEditForm starts from the open menu.
  await ctx.page.getByTestId('current-goal').getByRole('button', { name: 'Edit' }).click();
}

/** The goal card's menu: Edit, its confirmation, then the edit form. */
const toEditForm = [
  { control: ({ page }: RowContext) => page.getByRole('menuitem', { name: 'Edit' }), then: ({ page }: RowContext) => oneDialog(page) },
  {
    // The lookup stays inside the dialog, because the goal card behind it has an Edit button of
    // its own.
    control: ({ page }: RowContext) => page.getByRole('dialog').getByRole('button', { name: 'Edit', exact: true }),
    then: async ({ page }: RowContext) => {
      await expect(page.getByTestId('current-goal-edit-form')).toHaveCount(1);
      await oneDialog(page);
    },
  },
];

const rebuilds = { method: 'GET', path: '/api/local_notifications' } as const;

/**
 * In these rows `control` and `sends` are functions of the context, because ids.record and
 * ids.report do not exist until the row's `open` has run.
 */
export const recordRows: TapRow[] = [
  {
    name: 'record menu: Hide Contents',
    open: recordMenu,
    control: ({ page }) => page.getByRole('menuitem', { name: 'Hide Contents' }),
    sends: ({ ids }) => ({ method: 'PATCH', path: `/api/exercises/${ids.record}/hide_contents` }),
  },
  {
    name: 'record menu: Delete, confirmed',
    open: recordMenu,
    before: [{ control: ({ page }) => page.getByRole('menuitem', { name: 'Delete' }), then: ({ page }) => oneDialog(page) }],
    control: ({ page }) => page.getByTestId('confirm-delete'),
    sends: ({ ids }) => ({ method: 'DELETE', path: `/api/exercises/${ids.record}` }),
    // The card is looked up by the deleted record's id, so another record's detail would not
    // disturb this check.
    after: async (ctx) => expect(detailCard(ctx)).toHaveCount(0),
  },
  {
    name: 'record menu: Register Mindset Reminder',
    open: recordMenu,
    control: ({ page }) => page.getByRole('menuitem', { name: 'Register Mindset Reminder' }),
    sends: () => ({ method: 'GET', path: '/api/reminders' }),
    // It opens the editor, which sends nothing yet: one editor.
    counted: async ({ page }) => page.getByTestId('new-reminder-view').count(),
  },
  {
    name: 'weekly report: like on a tendency',
    open: tendencies,
    // Playwright matches names by substring and without regard to case, so a plain 'Like' would
    // also match a name such as 'Dislike'; `exact` prevents that.
    control: ({ page }) => page.getByTestId('tendency-item').first().getByRole('button', { name: 'Like', exact: true }),
    // The setup does not keep the tendency's id, so the path is a pattern. Its anchors keep longer
    // or shorter paths from matching.
    sends: () => ({ method: 'POST', path: /^\/api\/w_insight\/tendencies\/\d+\/likes$/ }),
    after: async (ctx) => {
      await expect(ctx.page.getByTestId('tendency-item').first().getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The button shows the page's state alone; reading the report back shows what was stored. A
      // like taken back by the second tap would fail here even if the button still looked pressed.
      const report = (await (await apiCall(ctx.request, ctx.account, 'GET', `/w_insights/${ctx.ids.report}`)).json()) as {
        tendency: { tendencies: { liked?: boolean | null }[] };
      };
      expect(report.tendency.tendencies[0]!.liked).toBe(true);
    },
  },
  {
    name: 'weekly report: like on the goal reflection',
    open: async (ctx) => {
      // Without `reflecting` there would be no earlier goal, and so nothing to reflect on.
      await lastWeekReport(ctx, { reflecting: true });
      await nextReportPage(ctx.page, 'Page.reflection');
      await expect(ctx.page.getByTestId('goal-reflection')).toBeVisible();
    },
    control: ({ page }) => page.getByTestId('goal-reflection').getByRole('button', { name: 'Like', exact: true }),
    sends: () => ({ method: 'POST', path: /^\/api\/w_insight\/goal_reflections\/\d+\/likes$/ }),
    after: async ({ page }) =>
      expect(page.getByTestId('goal-reflection').getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
  },
  {
    name: 'weekly goal page: Skip, Delete Goal(s)',
    // goalPage cannot be used here, because it opens a report without a goal, and this row needs
    // one to delete. The steps are therefore repeated with a goal set beforehand.
    open: async (ctx) => {
      await lastWeekReport(ctx, { goal: 'Sleep early' });
      await nextReportPage(ctx.page, 'Page.reflection');
      await nextReportPage(ctx.page, 'Page.tendency');
      await ctx.page.getByRole('button', { name: 'Agree and Show' }).click();
      await nextReportPage(ctx.page, 'Page.goal');
    },
    before: [
      {
        control: ({ page }) => page.getByTestId('w-insight-page-goal').getByRole('button', { name: 'Skip', exact: true }),
        then: ({ page }) => oneDialog(page, 'Delete Goal(s)'),
      },
    ],
    control: ({ page }) => page.getByTestId('goal-skip-dialog').getByRole('button', { name: 'Delete Goal(s)' }),
    sends: ({ ids }) => ({ method: 'PATCH', path: `/api/w_insights/${ids.report}/goal/disable` }),
    after: async ({ page }) => expect(page.getByTestId('w-insight-view')).toHaveCount(0),
  },
  {
    name: 'weekly goal page: ↓ (take a suggested goal over)',
    open: goalPage,
    control: ({ page }) => page.getByTestId('goal-suggestion').first().getByRole('button', { name: '↓' }),
    sends: () => ({ method: 'POST', path: /^\/api\/w_insight\/tendencies\/\d+\/adopt$/ }),
  },
  {
    name: 'weekly goal page: Save',
    open: async (ctx) => {
      await goalPage(ctx);
      await ctx.page.getByTestId('w-insight-page-goal').getByRole('textbox').fill('Sleep before midnight');
    },
    control: ({ page }) => page.getByTestId('w-insight-page-goal').getByRole('button', { name: 'Save' }),
    // The first goal for a report is a POST. The goal card's row expects a PATCH on the same path,
    // because goalCard has already set one.
    sends: ({ ids }) => ({ method: 'POST', path: `/api/w_insights/${ids.report}/goal` }),
    // A first goal invites the user to periodic notifications, once.
    after: async ({ page }) => oneDialog(page, 'Build a habit with reminder notifications'),
  },
  {
    name: 'goal card: Save',
    open: goalCard,
    before: toEditForm,
    control: ({ page }) => page.getByTestId('current-goal-edit-form').getByRole('button', { name: 'Save' }),
    sends: ({ ids }) => ({ method: 'PATCH', path: `/api/w_insights/${ids.report}/goal` }),
    after: async (ctx) => {
      await expect(ctx.page.getByTestId('current-goal-edit-form')).toHaveCount(0);
      // The change rebuilds the notifications once.
      await expect.poll(() => sentCount(ctx, rebuilds)).toBe(1);
      // The poll above passes as soon as the count reaches 1, so a second rebuild coming slightly
      // later would go unseen. The pause gives it time to arrive before the second count.
      await ctx.page.waitForTimeout(500);
      expect(await sentCount(ctx, rebuilds)).toBe(1);
    },
  },
  {
    name: 'goal card: Delete Goal(s), confirmed',
    open: goalCard,
    before: [
      ...toEditForm,
      {
        control: ({ page }) => page.getByTestId('current-goal-edit-form').getByRole('button', { name: 'Delete Goal(s)' }),
        then: ({ page }) => oneDialog(page, 'Delete Goal(s)', 2),
      },
    ],
    // The edit form is a dialog too and has a button of the same name; last() takes the dialog
    // that comes later in the document, the confirmation.
    control: ({ page }) => page.getByRole('dialog').last().getByRole('button', { name: 'Delete Goal(s)' }),
    sends: ({ ids }) => ({ method: 'PATCH', path: `/api/w_insights/${ids.report}/goal/disable` }),
    after: async ({ page }) => expect(page.getByTestId('current-goal')).toHaveCount(0),
  },
];
