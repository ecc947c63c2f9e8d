// The fault table of reminders and notification times: the list, create, edit, resume, delete, the pager's
// confirmations, and the periodic times' list and save.
import { expect, test, type Page } from '@playwright/test';
import { apiCall } from './support/accounts';
import { faultTable, openHome, openSettingsFrom, startApp, type Session } from './support/fault_table';
import { openRecordsList, postRecords } from './support/records';

// The rows find buttons and messages by their English text, and one switch by the US form of its
// time, "12:00 PM", so the locale is fixed. The time zone is the one the resume row names when it
// writes its history, which keeps browser and server counting the same days.
test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

/**
 * Shared beginning of the arranged texts. Records end in " 1" and reminders in " #1", so an
 * assertion on "#1" can only be met by the reminder's own content, not by the record it was made
 * from.
 */
const THOUGHT = 'It is fine to rest.';
const pager = (page: Page) => page.getByTestId('big-reminders-view');
const card = (page: Page) => page.getByTestId('reminder-card');
// The times' reload comes first; the goal-content card below shows its own while it loads.
const timesReload = (page: Page) => page.getByTestId('periodic-notification-setting-view').getByRole('button', { name: 'Reload' }).first();
/**
 * Filters on the attribute as well as the test id, so the count drops to 0 once a card is no
 * longer marked finished, even though the card itself stays in the list.
 */
const finished = (page: Page) => page.locator('[data-testid="reminder-card"][data-finished="true"]');
/**
 * Searches the whole page. Playwright refuses to click or check a locator that matches several
 * elements, so this fits only a screen with a single Reload button; the other rows narrow the
 * search first.
 */
const reload = (page: Page) => page.getByRole('button', { name: 'Reload' });

/** Records with alternative thoughts, and a reminder of each of the first `reminders`. */
async function arrangeReminders(s: Session, records: number, reminders: number): Promise<void> {
  // The events are numbered from 1 while the array counts from 0: index 0 becomes "Event 1" and
  // its id is kept as `record1`.
  const posted = await postRecords(
    s.request,
    s.account,
    Array.from({ length: records }, (_, i) => ({ event: `Event ${i + 1}`, opposedThought: `${THOUGHT} ${i + 1}` })),
  );
  posted.forEach((p, i) => (s.ids[`record${i + 1}`] = p.id));
  // `reminders` must not be larger than `records`: the `!` only quiets the type check, and reading
  // the id of a missing record would throw. Each post is awaited before the next, so the reminders
  // are created in the order of their numbers.
  for (let i = 0; i < reminders; i++) {
    const answer = await apiCall(s.request, s.account, 'POST', '/reminders', {
      exercise_id: posted[i]!.id,
      content: `${THOUGHT} #${i + 1}`,
    });
    // The server's answer is passed as the assertion's message, so a broken arrangement shows its
    // cause here instead of failing later in the page.
    expect(answer.ok(), await answer.text()).toBeTruthy();
    // The edit, delete and resume rows build their request paths from this id, which is why their
    // `fault` is a function of the session and not a plain object.
    s.ids[`reminder${i + 1}`] = ((await answer.json()) as { id: number }).id;
  }
}

/** The reminder list, then the editor of its one reminder, on its second page. */
async function openEditor(s: Session): Promise<void> {
  await openSettingsFrom(s, 'Mindset Reminders');
  // Needs exactly one card in the list, since a click on a locator with two matches throws. Rows
  // with two reminders pick one with `first()` instead.
  await card(s.page).click();
  // Waits for the stored text to be in the field, so that whatever a caller types next comes after
  // the load.
  await expect(s.page.getByTestId('reminder-text')).toHaveValue(`${THOUGHT} #1`);
}

/**
 * Asks the server directly, past the page, so a row cannot succeed on a message alone. Only the
 * ongoing reminders are returned.
 */
async function storedContents(s: Session): Promise<string[]> {
  const answer = (await (await apiCall(s.request, s.account, 'GET', '/reminders')).json()) as {
    ongoing_reminders: { content: string }[];
  };
  return answer.ongoing_reminders.map((r) => r.content);
}

/**
 * The entries stay `unknown` because the caller only needs how many are stored.
 */
async function storedTimes(s: Session): Promise<unknown[]> {
  const answer = (await (await apiCall(s.request, s.account, 'GET', '/periodic_notifications')).json()) as { notifications: unknown[] };
  return answer.notifications;
}

async function grantNotifications(s: Session): Promise<void> {
  // Granted on the browser context, so the page finds the permission already given and no browser
  // prompt, which lies outside the page, has to be answered.
  await s.page.context().grantPermissions(['notifications']);
}

faultTable([
  {
    name: 'reminders: the list',
    arrange: (s) => arrangeReminders(s, 1, 1),
    open: async () => {},
    // The home loads the reminders at its start; the list shows what the home holds.
    fault: { path: '/api/reminders', method: 'GET' },
    // The start of the app is handed in as part of the trigger, because that is when the reminders
    // are requested. Starting it in `open` would send the request before the trigger.
    trigger: (s) => openSettingsFrom(s, 'Mindset Reminders', { start: (t) => startApp(t.page) }),
    failed: async ({ page }) => {
      await expect(reload(page)).toBeVisible();
      // A list that failed to load must still offer a way out, not only another try.
      await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
    },
    again: ({ page }) => reload(page).click(),
    succeeded: ({ page }) => expect(card(page)).toContainText(`${THOUGHT} #1`),
  },
  {
    name: 'reminders: creating one from a record',
    arrange: async (s) => {
      await grantNotifications(s);
      // Zero reminders for one record: the final comparison with the stored list then sees only
      // what this row created.
      await arrangeReminders(s, 1, 0);
    },
    open: async (s) => {
      const { page } = s;
      await openHome(s);
      await openRecordsList(page);
      await page.getByTestId('past-exercise').first().getByRole('button').first().click();
      await page.getByTestId('record-menu').first().click();
      await page.getByRole('menuitem', { name: 'Register Mindset Reminder' }).click();
      // `fill` replaces the field's whole content, so the expected text does not depend on what
      // the page put there first.
      await page.getByTestId('reminder-text').fill(`${THOUGHT} Breathe.`);
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page.getByTestId('reminder-notification-view')).toBeVisible();
    },
    fault: { path: '/api/reminders', method: 'POST' },
    trigger: ({ page }) => page.getByRole('button', { name: 'Set' }).click(),
    failed: async ({ page }) => {
      await expect(page.getByRole('alert')).toContainText('An error occurred');
      // The second page is still open after the refusal, so Set can be pressed again without
      // retyping.
      await expect(page.getByTestId('reminder-notification-view')).toBeVisible();
    },
    // What was typed on the first page is what the server gets.
    succeeded: async (s) => {
      await expect(s.page.getByText('Reminder registered 💪')).toBeVisible();
      // Compares the whole list, so a reminder stored twice by repeated tries would fail here as
      // well as a wrong text.
      expect(await storedContents(s)).toEqual([`${THOUGHT} Breathe.`]);
    },
  },
  {
    name: 'reminders: editing one',
    arrange: async (s) => {
      await grantNotifications(s);
      await arrangeReminders(s, 1, 1);
    },
    open: async (s) => {
      await openEditor(s);
      await s.page.getByTestId('reminder-text').fill(`${THOUGHT} Slowly.`);
      await s.page.getByRole('button', { name: 'Next' }).click();
    },
    fault: (s) => ({ path: `/api/reminders/${s.ids.reminder1}`, method: 'PATCH' }),
    trigger: ({ page }) => page.getByRole('button', { name: 'Set' }).click(),
    failed: ({ page }) => expect(page.getByRole('alert')).toContainText('An error occurred'),
    succeeded: async (s) => {
      await expect(s.page.getByText('Reminder updated ♻️')).toBeVisible();
      // Exactly one entry with the new text: the edit has replaced "#1" and not added a second
      // reminder.
      expect(await storedContents(s)).toEqual([`${THOUGHT} Slowly.`]);
    },
  },
  {
    name: 'reminders: deleting one',
    arrange: (s) => arrangeReminders(s, 1, 1),
    open: async (s) => {
      await openEditor(s);
      // Only opens the confirmation. Its button is also called Delete, so the trigger looks inside
      // the dialog to hit the one that sends the request.
      await s.page.getByRole('button', { name: 'Delete' }).click();
      await expect(s.page.getByText('Delete the mindset reminder?')).toBeVisible();
    },
    fault: (s) => ({ path: `/api/reminders/${s.ids.reminder1}`, method: 'DELETE' }),
    trigger: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click(),
    // The failure goes to the global handler; the dialog stays for another try.
    failed: ({ page }) => expect(page.getByRole('dialog').getByRole('button', { name: 'Delete' })).toBeEnabled(),
    succeeded: async ({ page }) => {
      // The list must be showing before the cards are counted, because a count of 0 would also
      // hold on any page without cards.
      await expect(page.getByTestId('reminders-view')).toBeVisible();
      await expect(card(page)).toHaveCount(0);
    },
    uncaught: true,
  },
  {
    name: 'reminders: the list reloaded after a delete',
    // Two reminders make the stages distinguishable: 2 cards before, still 2 while the reload
    // fails, 1 after it succeeds. With a single one, the end would be an empty list.
    arrange: (s) => arrangeReminders(s, 2, 2),
    open: async (s) => {
      await openSettingsFrom(s, 'Mindset Reminders');
      // Both cards showing means the first load is over, so the list request that follows the
      // trigger is the one made after the delete.
      await expect(card(s.page)).toHaveCount(2);
      await card(s.page).first().click();
      await s.page.getByRole('button', { name: 'Delete' }).click();
    },
    fault: { path: '/api/reminders', method: 'GET' },
    // The delete goes through; the list's reload after it fails.
    trigger: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click(),
    failed: async ({ page }) => {
      await expect(page.getByTestId('reminders-view').getByTestId('load-failed-notice')).toContainText('An error occurred');
      // The old list stays under the notice, still with the deleted reminder, since nothing newer
      // has arrived.
      await expect(card(page)).toHaveCount(2);
    },
    again: ({ page }) => page.getByTestId('load-failed-notice').getByRole('button', { name: 'Reload' }).click(),
    succeeded: async ({ page }) => {
      await expect(card(page)).toHaveCount(1);
      await expect(page.getByTestId('load-failed-notice')).toHaveCount(0);
    },
  },
  {
    name: 'reminders: resuming a finished one',
    arrange: async (s) => {
      // Must come first: the history posted next needs the reminder's id.
      await arrangeReminders(s, 1, 1);
      // Fourteen days of confirmations and today's: the reminder has finished.
      await s.request.post('/dev/reminder_history', { data: { reminder_id: s.ids.reminder1, days: 15, time_zone: 'Asia/Tokyo' } });
    },
    open: async (s) => {
      const { page } = s;
      await openSettingsFrom(s, 'Mindset Reminders');
      await finished(page).getByRole('button', { name: 'Resume' }).click();
      await expect(page.getByText('The reminder will be shown 15 more times 😊')).toBeVisible();
    },
    fault: (s) => ({ path: `/api/reminders/${s.ids.reminder1}/resume`, method: 'PATCH' }),
    trigger: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Resume' }).click(),
    // The failure goes to the global handler; the reminder stays finished, ready to resume again.
    failed: async ({ page }) => {
      // Unlike the delete's dialog, this one closes on failure, so the next try has to begin at
      // the card again.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(finished(page)).toHaveCount(1);
    },
    again: async ({ page }) => {
      await finished(page).getByRole('button', { name: 'Resume' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Resume' }).click();
    },
    succeeded: ({ page }) => expect(finished(page)).toHaveCount(0),
    uncaught: true,
  },
  {
    name: 'reminder pager: sending the confirmations',
    arrange: (s) => arrangeReminders(s, 2, 2),
    open: async (s) => {
      const { page } = s;
      await openHome(s);
      await page.getByTestId('bottom-bar:reminders').click();
      // Confirms only the first of the two reminders. The other is left waiting, which gives the
      // badge its 1 after a successful close.
      await page.getByRole('button', { name: 'Acknowledged!' }).first().click();
    },
    fault: { path: '/api/reminder/checks', method: 'POST' },
    // Closing sends the visit's confirmations.
    trigger: ({ page }) => page.keyboard.press('Escape'),
    // The pager says so and stays, and the failure goes on to the global handler too.
    failed: async ({ page }) => {
      await expect(page.getByText('An error occurred 🥲 Please try again')).toBeVisible();
      // Escape alone does not close the pager here; it goes only once the confirmations are
      // accepted.
      await expect(pager(page)).toBeVisible();
    },
    uncaught: true,
    succeeded: async ({ page }) => {
      await expect(pager(page)).toHaveCount(0);
      await expect(page.getByTestId('reminders-badge')).toHaveAttribute('data-waiting', '1');
    },
  },
  {
    name: 'periodic times: the list',
    arrange: grantNotifications,
    open: (s) => openSettingsFrom(s, ''),
    fault: { path: '/api/periodic_notifications', method: 'GET' },
    trigger: ({ page }) => page.getByRole('button', { name: 'Reminder Notifications' }).click(),
    failed: async ({ page }) => {
      await expect(timesReload(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' }).first()).toBeVisible();
    },
    again: ({ page }) => timesReload(page).click(),
    // Seven rows, the same number the next row finds stored on the server after the first opening.
    succeeded: ({ page }) => expect(page.getByTestId('periodic-time-row')).toHaveCount(7),
    uncaught: true,
  },
  {
    name: 'periodic times: a switch saved',
    arrange: grantNotifications,
    open: async (s) => {
      await openSettingsFrom(s, 'Reminder Notifications');
      // The page shows the seven rows first, then the server is polled until it holds them.
      // Without that second wait the opening's own save could still be under way when the switch
      // is clicked.
      await expect(s.page.getByTestId('periodic-time-row')).toHaveCount(7);
      // The first opening saves the default list at once.
      await expect.poll(async () => (await storedTimes(s)).length).toBe(7);
    },
    fault: { path: '/api/periodic_notifications/sync', method: 'POST' },
    // This switch starts off, so the click turns it on. A refused save must bring it back to off,
    // and an accepted one leaves it on.
    trigger: ({ page }) => page.getByRole('switch', { name: '12:00 PM' }).click(),
    // A refused save is undone and says so.
    failed: async ({ page }) => {
      await expect(page.getByText('Setting failed. 😢 Please check your network and try again.')).toBeVisible();
      await expect(page.getByRole('switch', { name: '12:00 PM' })).not.toBeChecked();
    },
    succeeded: ({ page }) => expect(page.getByRole('switch', { name: '12:00 PM' })).toBeChecked(),
  },
]);
