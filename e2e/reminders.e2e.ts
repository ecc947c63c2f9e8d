/*
 * Drives reminders through the browser: registering one from a record, confirming it in the pager,
 * finishing, resuming and deleting it, and its notification on the device. Data the page must find
 * on loading (records, and reminders where registering is not the subject) is posted over the API
 * before page.goto. Failures come from the server's /dev/faults, set just before the action whose
 * request is to fail, so that no earlier load uses them up. What the page sent is read back
 * through requestsTo, and the badge's data-waiting attribute tells how many reminders still wait
 * for today's confirmation.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiCall, signedInPage, type TestAccount } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openSettingsRow, withoutIntroduction } from './support/home';
import { openRecordsList, postRecords, requestsTo } from './support/records';

// The English texts below depend on this locale. The zone must agree with the time_zone given to
// /dev/reminder_history and with the nine hours added in the notification test; Tokyo has no
// daylight saving, so that offset holds all year.
test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

const THOUGHT = 'It is fine to rest.';
const EVERY_DAY = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };

/**
 * Posts a reminder for a record over the API and returns its id, which the pager's pages carry as
 * data-reminder-id. Without a notification argument the field is left out of the body altogether,
 * not sent as null.
 */
async function createReminder(
  request: APIRequestContext,
  account: TestAccount,
  exerciseId: number,
  notification?: { hour: number; minute: number },
) {
  // The record's id makes each text distinct: record 7 gives "It is fine to rest. #7", the form
  // the notification's body is compared with. A given time is set for all seven days, so a test
  // does not depend on the weekday it runs on.
  const body = {
    exercise_id: exerciseId,
    content: `${THOUGHT} #${exerciseId}`,
    ...(notification ? { notification: { ...notification, is_private: false, ...EVERY_DAY } } : {}),
  };
  const response = await apiCall(request, account, 'POST', '/reminders', body);
  // The response's text is the assertion's message, so a refused post shows the server's answer
  // and not just a false value.
  expect(response.ok(), await response.text()).toBeTruthy();
  return ((await response.json()) as { id: number }).id;
}

const pager = (page: Page) => page.getByTestId('big-reminders-view');
const badge = (page: Page) => page.getByTestId('reminders-badge');

async function openListFromSettings(page: Page) {
  await openSettingsRow(page, 'Mindset Reminders');
  await expect(page.getByTestId('reminders-view')).toBeVisible();
}

// One reminder's whole life through the screens: registered with a corrected text and a repeated
// save, confirmed once, then deleted.
test('a reminder registered from a record is confirmed in the pager and its count rises', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  const [record] = await postRecords(request, account, [
    { event: 'Missed the train', automaticThought: 'I ruin everything', opposedThought: THOUGHT },
  ]);
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);
  // No reminder yet: the bottom bar has no reminders item.
  await expect(page.getByTestId('bottom-bar:reminders')).toHaveCount(0);

  await page.getByTestId('past-exercise').first().getByRole('button').first().click();
  await page.getByTestId('record-menu').first().click();
  await page.getByRole('menuitem', { name: 'Register Mindset Reminder' }).click();
  // The field starts with the record's opposed thought.
  await expect(page.getByTestId('reminder-text')).toHaveValue(THOUGHT);
  await expectNoSeriousA11yViolations(page);
  // An empty text keeps the user on the first page.
  await page.getByTestId('reminder-text').fill('');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please write what you want to remind yourself.')).toBeVisible();
  // The added word sets the text apart from the record's own, so finding it in the pager later
  // proves that the edited text was saved.
  await page.getByTestId('reminder-text').fill(`${THOUGHT} Breathe.`);
  await page.getByRole('button', { name: 'Next' }).click();

  await expect(page.getByTestId('reminder-notification-view')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Turns the notification off. That is a change from the page's starting state, so the switch
  // still being off after the refused save shows the entry was kept, and the card in the list can
  // later say "No notification".
  await page.getByRole('switch', { name: 'Notification 🔔' }).click();
  // The server refuses once: the page says so and keeps what was entered.
  await request.post('/dev/faults', { data: { path: '/api/reminders', method: 'POST', email: account.email, status: 500 } });
  await page.getByRole('button', { name: 'Set' }).click();
  await expect(page.getByRole('alert')).toContainText('An error occurred');
  await expect(page.getByRole('switch', { name: 'Notification 🔔' })).not.toBeChecked();
  // Nothing is entered again: the fault was spent on the first attempt, and this one saves what
  // the page kept.
  await page.getByRole('button', { name: 'Set' }).click();
  await expect(page.getByText('Reminder registered 💪')).toBeVisible();
  await expect(page.getByTestId('home-view')).toBeVisible();

  // The bottom bar's item: one reminder waits for today.
  await expect(badge(page)).toHaveAttribute('data-waiting', '1');
  await page.getByTestId('bottom-bar:reminders').click();
  await expect(pager(page)).toBeVisible();
  await expect(page.getByText(`${THOUGHT} Breathe.`)).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole('button', { name: 'Acknowledged!' }).click();
  await expect(page.getByTestId('reminder-graph')).toBeVisible();
  await expect(page.getByTestId('big-reminder-progress')).toContainText('1/15');
  await page.getByRole('button', { name: /All done for today!/ }).click();
  await expect(pager(page)).toHaveCount(0);
  await expect(badge(page)).toHaveAttribute('data-waiting', '0');
  // Two buttons were clicked, one to acknowledge and one to close, yet the confirmation must reach
  // the server as a single request.
  expect((await requestsTo(request, account.email, '/api/reminder/checks')).length).toBe(1);

  await openListFromSettings(page);
  await expect(page.getByTestId('reminder-card')).toContainText('1 / 15');
  await expect(page.getByTestId('reminder-card')).toContainText('No notification');

  // Changing it offers the delete; after asking, the reminder goes and the list says there is none.
  await page.getByTestId('reminder-card').click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Delete the mindset reminder?')).toBeVisible();
  // The page behind has a Delete button too; looking inside the dialog makes this the one that
  // confirms.
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('reminders-view')).toBeVisible();
  await expect(page.getByTestId('reminder-card')).toHaveCount(0);
  await expect(page.getByText(/No reminders are currently registered/)).toBeVisible();
  expect(record).toBeDefined();
});

// Three reminders fill the limit. The first has 14 of its 15 confirmations, so one click finishes
// it; resuming it then brings the ongoing ones from two back to three, which the limit still
// allows.
test('the last confirmation finishes a reminder, which resumes within the limit of ongoing reminders', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  const records = await postRecords(
    request,
    account,
    [1, 2, 3, 4].map((i) => ({ event: `Event ${i}`, automaticThought: `Thought ${i}`, opposedThought: `${THOUGHT} ${i}` })),
  );
  // The awaits in the array run one after another, so the reminders are created in the records'
  // order. The test relies on it: the first Acknowledged button in the pager must belong to
  // `first`, or the click would not finish anything.
  const [first, second, third] = [
    await createReminder(request, account, records[0]!.id),
    await createReminder(request, account, records[1]!.id),
    await createReminder(request, account, records[2]!.id),
  ];
  // Fourteen days of confirmations: today's is the last.
  await request.post('/dev/reminder_history', { data: { reminder_id: first, days: 14, time_zone: 'Asia/Tokyo' } });
  await withoutIntroduction(page);
  await page.goto('/');
  // The home loads the reminders after its other start loads.
  await expect(badge(page)).toHaveAttribute('data-waiting', '3', { timeout: 15_000 });

  // The limit: three are ongoing, so the fourth record cannot get one.
  await openRecordsList(page);
  await page.getByTestId('past-exercise').last().getByRole('button').first().click();
  await page.getByTestId('record-menu').last().click();
  await page.getByRole('menuitem', { name: 'Register Mindset Reminder' }).click();
  await expect(page.getByText('You can register up to 3 mindset reminders.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();

  await page.getByTestId('bottom-bar:reminders').click();
  await expect(page.locator(`[data-testid="big-reminder-page"][data-reminder-id="${first}"]`)).toBeVisible();
  await expect(page.getByTestId('page-indicator')).toHaveCount(3);
  await page.getByRole('button', { name: 'Acknowledged!' }).first().click();
  await expect(page.getByText('Mindset Reminder finished! ✅🎉')).toBeVisible();
  // Picked by its text, so the click does not depend on which other dialogs are open at that
  // moment.
  await page.getByRole('dialog').filter({ hasText: 'Mindset Reminder finished' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByTestId('big-reminder-progress').first()).toContainText('15/15');
  // Escape closes the pager like its buttons: the one confirmation is sent first.
  await page.keyboard.press('Escape');
  await expect(pager(page)).toHaveCount(0);
  // Three waited and one was confirmed, which leaves two.
  await expect(badge(page)).toHaveAttribute('data-waiting', '2');
  const checks = await requestsTo(request, account.email, '/api/reminder/checks');
  expect(checks.length).toBe(1);

  await openListFromSettings(page);
  // This locator is looked up anew at each use. Once the reminder resumes it matches nothing, and
  // the count of three cards after that shows the card changed state and did not disappear.
  const finishedCard = page.locator('[data-testid="reminder-card"][data-finished="true"]');
  await expect(page.getByText('Completed ✅🎉')).toBeVisible();
  await expect(finishedCard).toContainText('15 / 15');
  await expectNoSeriousA11yViolations(page);
  await finishedCard.getByRole('button', { name: 'Resume' }).click();
  await expect(page.getByText('The reminder will be shown 15 more times 😊')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Resume' }).click();
  await expect(finishedCard).toHaveCount(0);
  await expect(page.getByTestId('reminder-card')).toHaveCount(3);
  // Resuming keeps the 15 confirmations made and raises the goal by 15, hence 15 / 30 and not 0 /
  // 15.
  await expect(page.getByTestId('reminder-card').filter({ hasText: '15 / 30' })).toHaveCount(1);
  expect([second, third].length).toBe(2);
});

// Acknowledged is clicked only once. The first attempt to close meets the fault and the second
// goes through, so the confirmation it sends can only be the one the pager held on to.
test('closing the pager after a refused send keeps the confirmation until it is sent', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  const records = await postRecords(
    request,
    account,
    [1, 2].map((i) => ({ event: `Event ${i}`, opposedThought: `${THOUGHT} ${i}` })),
  );
  for (const r of records) await createReminder(request, account, r.id);
  await withoutIntroduction(page);
  await page.goto('/');
  await page.getByTestId('bottom-bar:reminders').click();
  await page.getByRole('button', { name: 'Acknowledged!' }).first().click();
  await request.post('/dev/faults', { data: { path: '/api/reminder/checks', method: 'POST', email: account.email, status: 500 } });
  // A downward drag closes the pager, but only once the confirmation is sent.
  const box = (await pager(page).boundingBox())!;
  // Drags 90 px down, from 200 to 290 px below the pager's top, in five moves so that the page
  // sees a movement and not a jump. The box is measured once, so the second drag counts on the
  // pager being back in its place after the first.
  const drag = async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 290, { steps: 5 });
    await page.mouse.up();
  };
  await drag();
  await expect(page.getByText('An error occurred 🥲 Please try again')).toBeVisible();
  await expect(pager(page)).toBeVisible();
  await drag();
  await expect(pager(page)).toHaveCount(0);
  // Of the two reminders only the first was acknowledged, so one still waits.
  await expect(badge(page)).toHaveAttribute('data-waiting', '1');
});

// With the reload failing, the page has no fresh list to learn from and must remember by itself
// what was confirmed today.
test('a failed reload after the confirmations keeps them as today’s: the next visit neither asks for them nor sends them', async ({
  page,
  request,
}) => {
  const account = await signedInPage(page, request);
  const records = await postRecords(
    request,
    account,
    [1, 2].map((i) => ({ event: `Event ${i}`, opposedThought: `${THOUGHT} ${i}` })),
  );
  const [first] = [await createReminder(request, account, records[0]!.id), await createReminder(request, account, records[1]!.id)];
  await withoutIntroduction(page);
  await page.goto('/');
  await expect(badge(page)).toHaveAttribute('data-waiting', '2', { timeout: 15_000 });
  await page.getByTestId('bottom-bar:reminders').click();
  await expect(page.locator(`[data-testid="big-reminder-page"][data-reminder-id="${first}"]`)).toBeVisible();
  await page.getByRole('button', { name: 'Acknowledged!' }).first().click();
  // The confirmation goes through on closing; the lists' reload after it fails.
  await request.post('/dev/faults', { data: { path: '/api/reminders', method: 'GET', email: account.email, status: 500 } });
  await page.keyboard.press('Escape');
  await expect(pager(page)).toHaveCount(0);
  // The reload runs after the pager has closed, so the log is polled until its latest entry is the
  // failed one. Checking the badge earlier could pass before the failure had any effect.
  await expect.poll(async () => (await requestsTo(request, account.email, '/api/reminders')).at(-1)?.status).toBe(500);
  await expect(badge(page)).toHaveAttribute('data-waiting', '1');

  await page.getByTestId('bottom-bar:reminders').click();
  await expect(page.locator(`[data-testid="big-reminder-page"][data-reminder-id="${first}"]`)).toHaveAttribute('data-confirmed', 'true');
  await page.keyboard.press('Escape');
  await expect(pager(page)).toHaveCount(0);
  // The pager was opened and closed a second time with the confirmation showing; sending it again
  // would make this two.
  expect(await requestsTo(request, account.email, '/api/reminder/checks')).toHaveLength(1);
});

// The page runs on a faked clock, so the reminder's minute comes without a real wait.
test('with permission granted, a reminder at the next minute shows a notification whose click opens the pager', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
  const account = await signedInPage(page, request);
  const [record] = await postRecords(request, account, [{ event: 'Event', opposedThought: THOUGHT }]);
  // The page's clock stands 20 seconds before a whole minute; the reminder is set for that minute.
  const minute = Math.ceil((Date.now() + 30_000) / 60_000) * 60_000;
  // The chosen minute lies 30 to 90 seconds ahead of real time: at 12:00:10 it is 12:01:00, at
  // 12:00:45 it is 12:02:00. The clock is installed before page.goto so that the app's timers are
  // set on it from the start.
  await page.clock.install({ time: minute - 20_000 });
  // Adding nine hours and reading the UTC fields gives Tokyo's wall clock whatever zone the test
  // machine is in: 15:30 UTC becomes 0:30. The date may change with it, which does no harm as the
  // reminder is set for every day.
  const at = new Date(minute + 9 * 3600_000);
  const id = await createReminder(request, account, record!.id, { hour: at.getUTCHours(), minute: at.getUTCMinutes() });
  await withoutIntroduction(page);
  await page.goto('/');

  // Saving the reminder unchanged rebuilds the device's notifications from the server's list.
  await openListFromSettings(page);
  await page.getByTestId('reminder-card').click();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Set' }).click();
  await expect(page.getByText('Reminder updated ♻️')).toBeVisible();
  await expect(page.getByTestId('home-view')).toBeVisible();

  // Asks the service worker's registration for the notifications on display. Their fields are
  // copied into plain objects because Notification objects do not survive the way from the page to
  // the test.
  const shown = () =>
    page.evaluate(async () =>
      (await (await navigator.serviceWorker.ready).getNotifications()).map((n) => ({
        title: n.title,
        body: n.body,
        icon: n.icon,
        tag: n.tag,
      })),
    );
  expect(await shown()).toEqual([]);
  // 25 seconds is more than the 20 that were left, so the minute passes. The empty list just
  // before shows that nothing came early.
  await page.clock.runFor(25_000);
  await expect.poll(shown).toEqual([
    {
      title: 'Mindset Reminder',
      body: `${THOUGHT} #${record!.id}`,
      icon: `${baseURL}/icons/icon-192.png`,
      tag: expect.stringMatching(/^reminder-\d+0$/),
    },
  ]);

  const [{ tag }] = await shown();
  // Playwright cannot click a system notification, so the worker is sent a message naming its tag
  // instead. The tag goes in as an argument, since the function runs in the page and cannot see
  // the test's variables.
  await page.evaluate(async (t) => (await navigator.serviceWorker.ready).active!.postMessage({ type: 'click-notification', tag: t }), tag);
  await expect(pager(page)).toBeVisible();
  await expect(page.locator(`[data-testid="big-reminder-page"][data-reminder-id="${id}"]`)).toBeVisible();
});

// The server has one reminder left while the page still shows two; the notice tells the user that
// the list may be behind.
test('a failed reload of the list keeps what it showed and says so; Reload, once answered, brings it up to date', async ({
  page,
  request,
}) => {
  const account = await signedInPage(page, request);
  const [first, second] = await postRecords(request, account, [{ opposedThought: THOUGHT }, { opposedThought: THOUGHT }]);
  await createReminder(request, account, first!.id);
  await createReminder(request, account, second!.id);
  await withoutIntroduction(page);
  await page.goto('/');
  await openListFromSettings(page);
  await expect(page.getByTestId('reminder-card')).toHaveCount(2);

  // The delete goes through; the list's reload after it fails.
  await page.getByTestId('reminder-card').first().click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // Set once the list has loaded and the dialog is open, and for GET alone: the delete itself
  // passes, and the reload after it is what fails.
  await request.post('/dev/faults', { data: { path: '/api/reminders', method: 'GET', email: account.email, status: 500 } });
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  const notice = page.getByTestId('reminders-view').getByTestId('load-failed-notice');
  await expect(notice).toContainText('An error occurred. Please try again');
  // Counted after the notice has appeared, so these are the cards left by the failed reload, not
  // those from before it.
  await expect(page.getByTestId('reminder-card')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page);
  await notice.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByTestId('reminder-card')).toHaveCount(1);
  await expect(notice).toHaveCount(0);
});
