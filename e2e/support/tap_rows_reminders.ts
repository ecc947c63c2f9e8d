// Rows of the double-tap table: reminders (editor, list, pager) and the periodic notification times.
import { expect, type Locator, type Page } from '@playwright/test';
import { apiCall } from './accounts';
import { openRecordsList, postRecords } from './records';
import { openSettingsRow } from './home';
import { answered, signedInHome } from './tap_rows_account';
import { oneDialog, sentCount, type RowContext, type TapRow } from './taps';

/**
 * Base text for both kinds of entry. Records are numbered from 1 and reminders from 0, so the
 * record ending in "1" has the reminder ending in "#0".
 */
const THOUGHT = 'It is fine to rest.';
const pager = (page: Page) => page.getByTestId('big-reminders-view');
/**
 * Kept as one constant because the pager rows use it both as the request to expect and for their
 * own count with sentCount.
 */
const checks = { method: 'POST', path: '/api/reminder/checks' } as const;
const sync = { method: 'POST', path: '/api/periodic_notifications/sync' } as const;

/** Records with alternative thoughts and a reminder for each of the first `reminders`. */
async function withReminders(ctx: RowContext, reminders: number, options: { finished?: boolean } = {}): Promise<void> {
  await signedInHome(ctx);
  // Two records are made whatever `reminders` is, so it may be 0, 1 or 2; a third would find no
  // record and throw on its id.
  const records = await postRecords(
    ctx.request,
    ctx.account,
    [1, 2].map((i) => ({ event: `Event ${i}`, opposedThought: `${THOUGHT} ${i}` })),
  );
  ctx.ids.record = records[0]!.id;
  for (let i = 0; i < reminders; i++) {
    const made = await apiCall(ctx.request, ctx.account, 'POST', '/reminders', {
      exercise_id: records[i]!.id,
      content: `${THOUGHT} #${i}`,
    });
    expect(made.ok()).toBeTruthy();
    // The keys are numbered like the loop, reminder0 and reminder1, and the rows build their paths
    // from reminder0.
    ctx.ids[`reminder${i}`] = ((await made.json()) as { id: number }).id;
  }
  if (options.finished) {
    // The pager shows progress out of 15, so 15 days of history bring the first reminder to its
    // end. This needs at least one reminder; with none, ids.reminder0 would be undefined.
    const history = { reminder_id: ctx.ids.reminder0, days: 15, time_zone: 'Asia/Tokyo' };
    expect((await ctx.request.post('/dev/reminder_history', { data: history })).ok()).toBeTruthy();
  }
  // Records, reminders and history were all made outside the page, so it is loaded again to show
  // them.
  await ctx.page.reload();
}

async function reminderList(ctx: RowContext, reminders: number, options: { finished?: boolean } = {}): Promise<void> {
  await withReminders(ctx, reminders, options);
  await openSettingsRow(ctx.page, 'Mindset Reminders');
  await expect(ctx.page.getByTestId('reminders-view')).toBeVisible();
}

async function reminderEditor(ctx: RowContext): Promise<void> {
  // One reminder exactly: the click below has no first(), and Playwright refuses to click when
  // several cards match.
  await reminderList(ctx, 1);
  await ctx.page.getByTestId('reminder-card').click();
  await expect(ctx.page.getByTestId('new-reminder-view')).toBeVisible();
}

/** "Next" on the editor's first page opens one notification page. */
const toNotificationPage = {
  control: ({ page }: RowContext) => page.getByRole('button', { name: 'Next' }),
  then: async ({ page }: RowContext) => {
    await expect(page.getByTestId('reminder-notification-view')).toBeVisible();
    // A count of 1 would pass at once, before a second page had time to open. The short wait lets
    // a doubled page appear, so that the count can catch it.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('reminder-notification-view')).toHaveCount(1);
  },
};

async function openPager(ctx: RowContext, reminders: number): Promise<void> {
  await withReminders(ctx, reminders);
  await ctx.page.getByTestId('bottom-bar:reminders').click();
  await expect(pager(ctx.page)).toBeVisible();
}

/** The pager over two reminders, turned to the second, which is not confirmed yet. */
async function secondPage(ctx: RowContext): Promise<void> {
  // Two reminders are needed so that confirming one leaves the other open, and the confirmation is
  // not the day's last.
  await openPager(ctx, 2);
  await ctx.page.getByTestId('big-reminders-view').getByRole('button', { name: 'Next' }).click();
  // nth counts from zero, so this is the second page's indicator; waiting for it makes sure the
  // pager has turned before a row taps.
  await expect(ctx.page.getByTestId('page-indicator').nth(1)).toHaveAttribute('data-current', 'true');
}

/** The page shown, confirmed or not yet. */
const confirmedPage = (page: Page, confirmed: boolean) =>
  page.locator(`[data-testid="big-reminder-page"][data-confirmed="${confirmed}"]:not([aria-hidden="true"] *)`);

/** The settings screen of the periodic times, once its default list has been saved. */
async function periodicTimes(ctx: RowContext): Promise<void> {
  await signedInHome(ctx);
  await openSettingsRow(ctx.page, 'Reminder Notifications');
  await expect(ctx.page.getByTestId('periodic-time-row')).toHaveCount(7);
  // The default list is saved with the same request the rows expect from their tap. Waiting for
  // its answer keeps that first save from being mistaken for the tap's own.
  await answered(ctx, sync.method, sync.path);
}

const timeDialog = (page: Page) => page.getByRole('dialog', { name: 'What time?' });

/**
 * Moves the wheel one step by keyboard, which needs no dragging and no knowledge of the minute it
 * stands on.
 */
async function turnMinutes(wheel: Locator): Promise<void> {
  await wheel.focus();
  await wheel.press('ArrowDown');
}

/** A time row's dialog, with its minute turned so that Set changes something. */
const openTimeDialog = {
  // Relies on 8:00 AM being among the seven default times, so periodicTimes has to run first.
  control: ({ page }: RowContext) => page.getByRole('button', { name: '8:00 AM' }),
  then: async ({ page }: RowContext) => {
    await oneDialog(page, 'What time?');
    // The turn comes after the dialog check, because the wheel is looked up inside that dialog.
    await turnMinutes(timeDialog(page).getByRole('spinbutton', { name: 'Minute' }));
  },
};

export const reminderRows: TapRow[] = [
  {
    name: 'reminder editor: Set (a new reminder)',
    open: async (ctx) => {
      // No reminders, but still two records: the editor is reached from a record's menu, and Set
      // then has to create a reminder rather than change one.
      await withReminders(ctx, 0);
      await openRecordsList(ctx.page);
      await ctx.page.getByTestId('past-exercise').first().getByRole('button').first().click();
      await ctx.page.getByTestId('record-menu').first().click();
      await ctx.page.getByRole('menuitem', { name: 'Register Mindset Reminder' }).click();
      await expect(ctx.page.getByTestId('new-reminder-view')).toBeVisible();
    },
    before: [toNotificationPage],
    control: ({ page }) => page.getByRole('button', { name: 'Set' }),
    sends: () => ({ method: 'POST', path: '/api/reminders' }),
    after: async ({ page }) => expect(page.getByText('Reminder registered 💪')).toBeVisible(),
  },
  {
    name: 'reminder editor: Set (a change)',
    open: reminderEditor,
    before: [toNotificationPage],
    control: ({ page }) => page.getByRole('button', { name: 'Set' }),
    // The editor was opened from an existing card, so the same Set button sends a PATCH to that
    // reminder instead of a POST.
    sends: ({ ids }) => ({ method: 'PATCH', path: `/api/reminders/${ids.reminder0}` }),
  },
  {
    name: 'reminder editor: Delete, confirmed',
    open: reminderEditor,
    before: [{ control: ({ page }) => page.getByRole('button', { name: 'Delete' }), then: ({ page }) => oneDialog(page) }],
    // The editor's own Delete button opened this confirmation, so the lookup is limited to the
    // dialog.
    control: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Delete' }),
    sends: ({ ids }) => ({ method: 'DELETE', path: `/api/reminders/${ids.reminder0}` }),
    // One reminder was made, so an empty list means that it is gone.
    after: async ({ page }) => expect(page.getByTestId('reminder-card')).toHaveCount(0),
  },
  {
    name: 'reminder list: Resume, confirmed',
    open: (ctx) => reminderList(ctx, 1, { finished: true }),
    before: [
      {
        control: ({ page }) => page.locator('[data-testid="reminder-card"][data-finished="true"]').getByRole('button', { name: 'Resume' }),
        then: ({ page }) => oneDialog(page),
      },
    ],
    control: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Resume' }),
    sends: ({ ids }) => ({ method: 'PATCH', path: `/api/reminders/${ids.reminder0}/resume` }),
    // Looks for finished cards alone: the reminder itself stays in the list, but must no longer be
    // marked finished.
    after: async ({ page }) => expect(page.locator('[data-testid="reminder-card"][data-finished="true"]')).toHaveCount(0),
  },
  {
    name: 'reminder pager: Acknowledged! (the day’s last)',
    // With a single reminder its confirmation is also the day's last, which is the case that sends
    // at once. The next row uses two reminders for the opposite case.
    open: (ctx) => openPager(ctx, 1),
    control: ({ page }) => page.getByRole('button', { name: 'Acknowledged!' }),
    // The day's last confirmation goes out at once; "All done for today!" takes the button's place and the
    // second tap must not close the pager before its graph and progress are seen.
    sends: () => checks,
    after: async ({ page }) => {
      await expect(pager(page)).toBeVisible();
      await expect(page.getByTestId('reminder-graph')).toBeVisible();
      await expect(page.getByTestId('big-reminder-progress')).toContainText('1/15');
    },
    only: { mode: 'double', why: 'a later tap lands on "All done for today!" as the user’s own tap, which closes the pager' },
  },
  {
    name: 'reminder pager: Acknowledged! (Close takes its place)',
    open: secondPage,
    // The lookup asks for an unconfirmed page, so it stops matching once the confirmation is in;
    // from then on the page is found with `true`.
    control: ({ page }) => confirmedPage(page, false).getByRole('button', { name: 'Acknowledged!' }),
    // One of two confirmed: nothing goes out until the pager closes, and the second tap does not close it.
    sends: () => checks,
    expected: { double: 0 },
    // The order matters: the pager and the graph must still be there after the double tap, and
    // then Close is clicked on purpose to release the held confirmation. The two counts belong
    // together, 0 before closing and 1 after.
    after: async (ctx) => {
      await expect(pager(ctx.page)).toBeVisible();
      await expect(ctx.page.getByTestId('reminder-graph')).toBeVisible();
      await confirmedPage(ctx.page, true).getByRole('button', { name: 'Close' }).click();
      await expect(pager(ctx.page)).toHaveCount(0);
      // Polled, because the request may go out a little after the pager has disappeared.
      await expect.poll(() => sentCount(ctx, checks)).toBe(1);
    },
    only: { mode: 'double', why: 'a later tap lands on Close as the user’s own tap, which closes the pager' },
  },
  {
    name: 'reminder pager: Close',
    open: async (ctx) => {
      await secondPage(ctx);
      // Confirmed during setup, so that the tap under test falls on Close, which then sends the
      // confirmation. Waiting for the graph makes sure the page has changed over.
      await confirmedPage(ctx.page, false).getByRole('button', { name: 'Acknowledged!' }).click();
      await expect(ctx.page.getByTestId('reminder-graph')).toBeVisible();
    },
    control: ({ page }) => confirmedPage(page, true).getByRole('button', { name: 'Close' }),
    sends: () => checks,
    after: async ({ page }) => expect(pager(page)).toHaveCount(0),
  },
  {
    name: 'periodic times: a time switch',
    open: periodicTimes,
    control: ({ page }) => page.getByRole('switch', { name: '12:00 PM' }),
    sends: () => sync,
  },
  {
    name: 'periodic times: Set in the time dialog',
    open: periodicTimes,
    before: [openTimeDialog],
    control: ({ page }) => timeDialog(page).getByRole('button', { name: 'Set' }),
    sends: () => sync,
  },
  {
    name: 'periodic times: Delete in the time dialog',
    open: periodicTimes,
    before: [{ ...openTimeDialog, then: ({ page }) => oneDialog(page, 'What time?') }],
    // The step before this reuses openTimeDialog's tap but replaces its `then`, so the minute is
    // not turned; deleting a time needs no change to it.
    control: ({ page }) => timeDialog(page).getByRole('button', { name: 'Delete' }),
    sends: () => sync,
    // Seven default times less one. A second deletion would leave five.
    after: async ({ page }) => expect(page.getByTestId('periodic-time-row')).toHaveCount(6),
  },
  {
    name: 'periodic times: + Add, Set',
    open: periodicTimes,
    before: [
      {
        control: ({ page }) => page.getByRole('button', { name: '+ Add' }),
        then: async ({ page }) => {
          await oneDialog(page, 'What time?');
          await turnMinutes(timeDialog(page).getByRole('spinbutton', { name: 'Minute' }));
        },
      },
    ],
    control: ({ page }) => timeDialog(page).getByRole('button', { name: 'Set' }),
    sends: () => sync,
    // Seven default times and the new one; a time added twice would give nine.
    after: async ({ page }) => expect(page.getByTestId('periodic-time-row')).toHaveCount(8),
  },
  {
    name: 'periodic times: Notify Goals switch',
    open: async (ctx) => {
      await periodicTimes(ctx);
      await expect(ctx.page.getByTestId('periodic-goal-content')).toBeVisible();
    },
    control: ({ page }) => page.getByRole('switch', { name: 'Notify Goals' }),
    sends: () => ({ method: 'PATCH', path: '/api/notification/general_setting' }),
    // Reads the stored setting back. A second tap that switched it again would leave false here,
    // whatever the switch shows.
    after: async (ctx) => {
      const setting = await (await apiCall(ctx.request, ctx.account, 'GET', '/notification/general_setting')).json();
      expect(setting).toEqual({ periodic_body_is_goal: true });
    },
  },
  {
    name: 'periodic invitation: Set',
    open: async (ctx) => {
      await signedInHome(ctx);
      await ctx.page
        .getByRole('button', { name: /mood monitoring/i })
        .first()
        .click();
      await ctx.page.getByRole('button', { name: 'Set Reminder' }).click();
      // The rows are looked for inside the modal, and waiting for all seven means that the default
      // list is in place before Set is tapped.
      await expect(ctx.page.getByTestId('periodic-notification-modal').getByTestId('periodic-time-row')).toHaveCount(7);
    },
    // `exact` keeps longer names that contain the word, such as 'Set Reminder', from matching.
    control: ({ page }) => page.getByTestId('periodic-notification-modal').getByRole('button', { name: 'Set', exact: true }),
    sends: () => sync,
    after: async ({ page }) => expect(page.getByTestId('periodic-notification-modal')).toHaveCount(0),
  },
];
