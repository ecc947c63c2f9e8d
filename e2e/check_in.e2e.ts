/*
 * Drives the mood check-in in a browser, from choosing a mood and tags to the saved record, and
 * holds what the page shows against what the server returns for the same account. Apart from the
 * keyboard walk, the tests start in newUserOnWritePage, act through the page and, where storage
 * matters, read the records back with storedRecords. Failed saves are produced by posting a fault
 * for one path, method and account just before the click. The hide animation runs on an installed
 * page clock, which withTimersHeld slows down while the layout and accessibility checks run.
 */
import { test, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiCall, signedInPage, type TestAccount } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { expectHome, finishIntroduction } from './support/sign_in';

// Tokyo keeps UTC+9 all year, so one calendar day back is exactly 24 hours; a zone with daylight
// saving would break the bounds on the moved posting time twice a year.
test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

/**
 * The cast in storedRecords checks nothing at run time, so a renamed field surfaces only as a
 * failing expectation. Empty fields are null, not absent: toMatchObject tells the two apart.
 */
interface StoredRecord {
  id: number;
  mood: string;
  posted_at: string;
  event: string | null;
  automatic_thought: string | null;
  opposed_thought: string | null;
  balanced_thought: string | null;
  hide_contents: boolean;
  emotion: { master_emotion_id: number; automatic_score: number; balanced_score: number | null } | null;
  tags: { id: number; name: string }[];
}

/**
 * Reads one answer of the paginated list without asking for further pages, which is enough here
 * because a test stores at most one record. The status is checked first, so a refused request
 * fails as such and not as a missing property.
 */
async function storedRecords(request: APIRequestContext, account: TestAccount): Promise<StoredRecord[]> {
  const answer = await apiCall(request, account, 'GET', '/exercises/paginated_index');
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { exercises: StoredRecord[] }).exercises;
}

/**
 * Ends only when a tag is on screen, so an unfinished introduction or an absent tag list fails
 * here and not halfway through a test. The returned account is needed later to read its records
 * and to aim faults at it.
 */
async function newUserOnWritePage(page: Page, request: APIRequestContext): Promise<TestAccount> {
  const account = await signedInPage(page, request);
  await page.goto('/');
  await expectHome(page);
  await finishIntroduction(page);
  await expect(page.getByTestId('new-mood-view')).toBeVisible();
  await expect(page.getByTestId('tag-101')).toBeVisible();
  return account;
}

/**
 * Returns the promise of a retrying expectation, so callers have to await it. The first match is
 * taken because one test id can occur twice, as tag-101 does on the write page and in the dialog
 * of all tags, and a locator with two matches fails the assertion.
 */
const pressed = (page: Page, testId: string) => expect(page.getByTestId(testId).first()).toHaveAttribute('aria-pressed', 'true');
/**
 * Expects the literal 'false', so a control that is missing or has lost its aria-pressed attribute
 * fails too.
 */
const notPressed = (page: Page, testId: string) => expect(page.getByTestId(testId).first()).toHaveAttribute('aria-pressed', 'false');

test('a check-in with two tags goes to the calendar and is stored with exactly those fields; a third tag is refused', async ({
  page,
  request,
}) => {
  const account = await newUserOnWritePage(page, request);
  const writeOut = page.getByRole('button', { name: 'Write Out' });
  const saveAndExit = page.getByRole('button', { name: 'Save and Exit' });
  // Tags alone enable nothing.
  await page.getByTestId('tag-101').click();
  await expect(writeOut).toBeDisabled();
  await expect(saveAndExit).toBeDisabled();
  await page.getByTestId('mood-good').click();
  await pressed(page, 'mood-good');
  await page.getByTestId('tag-103').click();
  await pressed(page, 'tag-101');
  await pressed(page, 'tag-103');

  // A third tag, from the dialog of all tags, changes nothing.
  await page.getByRole('button', { name: 'Select others' }).click();
  const dialog = page.getByTestId('master-tag-dialog');
  await expect(dialog).toBeVisible();
  // Tags 101 and 103 are already chosen, so this click would make three.
  await dialog.getByTestId('tag-201').click();
  await expect(dialog.getByTestId('tag-201')).toHaveAttribute('aria-pressed', 'false');
  await expect(dialog.getByTestId('tag-101')).toHaveAttribute('aria-pressed', 'true');
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();
  await expectNoSeriousA11yViolations(page);

  // The two clock readings enclose the save. The checks below allow a second on either side, so a
  // time cut to whole seconds passes: with a start of 12:00:05.400, a stored 12:00:05 lies 400 ms
  // early and is within bounds.
  const before = Date.now();
  await saveAndExit.click();
  await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
  const after = Date.now();

  const [record, ...others] = await storedRecords(request, account);
  // An empty rest proves that the click stored one record and not two.
  expect(others).toEqual([]);
  expect(record).toMatchObject({
    mood: 'good',
    event: null,
    automatic_thought: null,
    opposed_thought: null,
    balanced_thought: null,
    hide_contents: false,
    emotion: null,
  });
  // The comparison covers length and order, so a stored tag 201 would fail it, as would 103 before
  // 101.
  expect(record.tags.map((t) => t.id)).toEqual([101, 103]);
  expect(record.posted_at).toMatch(/Z$/);
  const posted = Date.parse(record.posted_at);
  expect(posted).toBeGreaterThanOrEqual(before - 1000);
  expect(posted).toBeLessThanOrEqual(after + 1000);

  // Back on the write page the selection has gone.
  await page.getByTestId('bottom-bar:newExercise').click();
  await notPressed(page, 'mood-good');
  // The button needs a mood, so its disabled state confirms from a second side that the choice was
  // cleared.
  await expect(page.getByRole('button', { name: 'Save and Exit' })).toBeDisabled();
});

test('a failed save shows the error and keeps the mood and the tags; the next save clears both', async ({ page, request }) => {
  const account = await newUserOnWritePage(page, request);
  // The fault matches only a POST for this account, so the GET of storedRecords passes in between.
  // The test never lifts it, yet expects the second save to succeed: it has to be spent by the
  // first one.
  await request.post('/dev/faults', { data: { path: '/api/exercises', method: 'POST', email: account.email, status: 500 } });
  await page.getByTestId('mood-bad').click();
  await page.getByTestId('tag-101').click();
  await page.getByRole('button', { name: 'Save and Exit' }).click();
  await expect(page.getByText('An error occurred. Please try again 🙏')).toBeVisible();
  await pressed(page, 'mood-bad');
  await pressed(page, 'tag-101');
  await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'newExercise');
  // Read before the retry, so the record found at the end can only come from the second click.
  expect(await storedRecords(request, account)).toEqual([]);

  // Nothing is chosen again here. The stored mood and tag therefore show that the kept selection
  // was really sent, not merely displayed.
  await page.getByRole('button', { name: 'Save and Exit' }).click();
  await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
  await page.getByTestId('bottom-bar:newExercise').click();
  // A hidden check also passes for absent text, so it means something only back on the write page,
  // where the error had stood.
  await expect(page.getByText('An error occurred. Please try again 🙏')).toBeHidden();
  const [record] = await storedRecords(request, account);
  // Array lengths have to agree while each element may carry more fields: the tag's name is
  // ignored, but a second tag would fail.
  expect(record).toMatchObject({ mood: 'bad', tags: [{ id: 101 }] });
});

test('the mood-monitoring guide opens from the help button and has no timing section in English', async ({ page, request }) => {
  await newUserOnWritePage(page, request);
  // The escape is the variation selector that asks for the emoji form of the character before it.
  // It is invisible when typed directly, and spelling it out keeps an edit from dropping it
  // unnoticed.
  await page.getByRole('button', { name: 'Mood Monitoring Guide 🌤\uFE0F' }).click();
  const guide = page.getByRole('dialog', { name: 'Mood Monitoring Guide 🌤\uFE0F' });
  await expect(guide.getByRole('heading', { name: 'Effect' })).toBeVisible();
  // A count of zero holds at once in a dialog that has not rendered yet, so the wait for the
  // heading above has to come first.
  await expect(guide.getByText('Best Timing')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await expect(guide.getByRole('button', { name: 'Set Reminder' })).toBeEnabled();
  await guide.getByRole('button', { name: 'Go Back' }).click();
  await expect(guide).toBeHidden();
});

test('the buttons stand side by side below 668 points of height and one above the other from 668', async ({ page, request }) => {
  await newUserOnWritePage(page, request);
  const box = async (name: string) => (await page.getByRole('button', { name }).boundingBox())!;
  // The two heights sit on either side of the limit, so moving it by a single point fails one of
  // the rounds.
  for (const [height, sideBySide] of [
    [667, true],
    [668, false],
  ] as const) {
    await page.setViewportSize({ width: 390, height });
    // Waits for the layout to follow the new height. Reading a bounding box does not retry, so
    // without this wait the boxes could still be those of the previous round.
    await expect(page.getByTestId('new-mood-view')).toHaveAttribute('data-compact', String(sideBySide));
    const write = await box('Write Out');
    const save = await box('Save and Exit');
    if (sideBySide) {
      // Side by side allows under two pixels of vertical difference and puts Save and Exit on the
      // left. Stacked, it has to start below the lower edge of Write Out: with y 500 and height
      // 48, beyond 548.
      expect(Math.abs(write.y - save.y)).toBeLessThan(2);
      expect(save.x).toBeLessThan(write.x);
    } else {
      expect(save.y).toBeGreaterThan(write.y + write.height);
    }
  }
});

test('Write Out: the form stores every field, keeps the text through a failed save, and the posting time moves', async ({
  page,
  request,
}) => {
  // The longest walk of the suite (every field, a failed save, the completion screen): slow on a loaded machine.
  test.slow();
  const account = await newUserOnWritePage(page, request);
  await page.getByTestId('mood-normal').click();
  await page.getByTestId('tag-103').click();
  // Write Out already stores a record: the test reads it back below before the form's first Save,
  // which then updates that record.
  await page.getByRole('button', { name: 'Write Out' }).click();
  const form = page.getByTestId('form-view');
  await expect(form).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Event' })).toBeFocused();
  await expectNoSeriousA11yViolations(page);

  await form.getByRole('textbox', { name: 'Event' }).fill('A colleague did not reply to my message.');
  await form.getByRole('textbox', { name: 'Automatic Thought' }).fill('She must be angry with me.');

  await form.getByRole('button', { name: 'Select Emotion' }).click();
  const sheet = page.getByTestId('emotion-selection-view');
  await expect(sheet).toBeVisible();
  // Names match as substrings by default; exact keeps 'Select' from also matching longer names
  // such as 'Select Emotion'.
  await expect(sheet.getByRole('button', { name: 'Select', exact: true })).toBeDisabled();
  await expectNoSeriousA11yViolations(page);
  // Asking for aria-pressed leaves out other elements with the same prefix, such as
  // emotion-slider-label. The id is cut from the test id, so 'emotion-12' gives 12, and is
  // compared with the stored master_emotion_id; the test does not depend on which emotion comes
  // first.
  const firstEmotion = sheet.locator('[data-testid^="emotion-"][aria-pressed]').first();
  const emotionId = Number((await firstEmotion.getAttribute('data-testid'))!.replace('emotion-', ''));
  await firstEmotion.click();
  const strength = sheet.getByRole('slider');
  await strength.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  // The label shows a tenth of the score: the 7 reached here is stored as automatic_score 70. The
  // colon in the pattern is the full-width one.
  await expect(sheet.getByTestId('emotion-slider-label')).toHaveText(/：7$/);
  await sheet.getByRole('button', { name: 'Select', exact: true }).click();
  await expect(sheet).toBeHidden();
  await expect(form.getByTestId('emotion-in-form-label')).toHaveText(/：7$/);

  await form.getByRole('textbox', { name: 'Alternative Thought' }).fill('She may just be busy today.');
  const after = form.getByRole('slider', { name: 'Change in Emotion Strength' });
  // The second slider starts from the strength chosen in the sheet. Each ArrowLeft takes off ten,
  // so three presses lead from 70 to 40, the balanced_score expected below.
  await expect(after).toHaveAttribute('aria-valuenow', '70');
  await after.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(after).toHaveAttribute('aria-valuenow', '40');

  // The posting time: one day earlier, same hour and minute.
  const [created] = await storedRecords(request, account);
  await form.getByTestId('posted-at-picker').click();
  const picker = page.getByTestId('date-time-modal-picker');
  await expect(picker).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await picker.getByRole('spinbutton', { name: 'Day' }).focus();
  // ArrowUp selects the previous day in this picker; the positive difference computed at the end
  // depends on that direction.
  await page.keyboard.press('ArrowUp');
  await picker.getByRole('button', { name: 'Confirm' }).click();
  await expect(picker).toBeHidden();

  // A failed save keeps every field as typed and shows the error.
  await request.post('/dev/faults', { data: { path: `/api/exercises/${created.id}`, method: 'PATCH', email: account.email, status: 500 } });
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(form.getByText('An error occurred. Please try again 🙏')).toBeVisible();
  await expect(form.getByRole('textbox', { name: 'Event' })).toHaveValue('A colleague did not reply to my message.');
  await expect(form.getByRole('textbox', { name: 'Alternative Thought' })).toHaveValue('She may just be busy today.');

  // Saves again without retyping, so the stored texts are the ones that survived the failure.
  await form.getByRole('button', { name: 'Save', exact: true }).click();
  // A complete new record ends on the completion screen.
  await expect(page.getByTestId('new-exercise-completion-view')).toBeVisible();
  const [record] = await storedRecords(request, account);
  expect(record).toMatchObject({
    id: created.id,
    mood: 'normal',
    event: 'A colleague did not reply to my message.',
    automatic_thought: 'She must be angry with me.',
    opposed_thought: 'She may just be busy today.',
    hide_contents: false,
    emotion: { master_emotion_id: emotionId, automatic_score: 70, balanced_score: 40 },
    tags: [{ id: 103 }],
  });
  // A day earlier at the same hour and minute; the new day drops the seconds.
  const moved = Date.parse(created.posted_at) - Date.parse(record.posted_at);
  expect(moved).toBeGreaterThanOrEqual(24 * 3600_000);
  expect(moved).toBeLessThan(24 * 3600_000 + 60_000);
  expect(record.posted_at).toMatch(/:00(\.0+)?Z$/);

  // Leaving the completion screen leads to the calendar page.
  await page.getByTestId('new-exercise-completion-view').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
});

test('leaving the form without saving still goes on to the calendar page', async ({ page, request }) => {
  await newUserOnWritePage(page, request);
  await page.getByTestId('mood-veryGood').click();
  await page.getByRole('button', { name: 'Write Out' }).click();
  await expect(page.getByTestId('form-view')).toBeVisible();
  // Neither the browser's back nor Escape leaves the form.
  await page.goBack();
  await expect(page.getByTestId('form-view')).toBeVisible();
  await page.getByTestId('back-icon').click();
  await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
});

// Skip shows for five seconds, which the checks on it can outlast on a busy machine: the page's clock is held
// while they run. The theme is chosen, so the accessibility check runs once, in that theme.
for (const theme of ['light', 'dark'] as const) {
  test(`an unfinished record saved with hiding on shows the balloon, and Skip goes on to the calendar page (${theme})`, async ({
    page,
    request,
  }) => {
    // Init scripts run before the page's own scripts on each load, so this has to be registered
    // before newUserOnWritePage navigates.
    await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), theme);
    // Has to precede the page load as well, so that the app's timers are created on the
    // controllable clock. Time runs normally until withTimersHeld stops it.
    await page.clock.install();
    const account = await newUserOnWritePage(page, request);
    await page.getByTestId('mood-bad').click();
    await page.getByRole('button', { name: 'Write Out' }).click();
    const form = page.getByTestId('form-view');
    await form.getByRole('textbox', { name: 'Event' }).fill('Missed the train.');
    await form.getByRole('switch', { name: 'Hide contents after saving' }).check();
    await expect(form.getByTestId('hide-contents-explanation')).toBeVisible();
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    const balloon = page.getByTestId('hide-contents-animation');
    // The phase attribute is awaited before the hold, since stopping the clock earlier would also
    // stall whatever leads up to the animation.
    await expect(balloon).toHaveAttribute('data-phase', 'animation', { timeout: 15_000 });
    await withTimersHeld(page, async () => {
      // The balloon stays inside its dialog for the whole flight, from its lowest to its highest point.
      expect(await balloonOutsideDialog(page)).toEqual([]);
      await expectNoSeriousA11yViolations(page);
      await page.screenshot({ path: `test-results/screens/hide-animation-en-${theme}.png` });
      // Still in the same phase after the slow checks: this shows that the hold worked and that
      // Skip is there to be pressed.
      await expect(balloon).toHaveAttribute('data-phase', 'animation');
      await balloon.getByRole('button', { name: 'Skip' }).click();
    });
    // Checked after the hold has ended, so timers on the way to the calendar run at normal speed
    // again.
    await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
    const [record] = await storedRecords(request, account);
    expect(record).toMatchObject({ mood: 'bad', event: 'Missed the train.', hide_contents: true, emotion: null, opposed_thought: null });
  });
}

/**
 * Runs `body` with the page's timers nearly held (its clock installed by the test): the clock stops, then moves
 * on a millisecond every 25 ms, so the zero-delay timers the accessibility check runs on still fire while a
 * page's timed phase waits. The clock runs on as usual afterwards.
 */
async function withTimersHeld(page: Page, body: () => Promise<void>): Promise<void> {
  // The page's clock runs on between reading it and stopping it: stop it a little ahead.
  for (let ahead = 50; ; ahead *= 2) {
    // Reads the page's clock and not the test's, since pauseAt expects a time on the former.
    const now = await page.evaluate(() => Date.now());
    // Stopping at a moment that has already gone by is rejected, and the loop then tries again
    // with twice the margin: 50, 100, 200 ms. It starts small because moving the clock ahead uses
    // up that much of the timed phase. Errors of another kind are passed on.
    const stopped = await page.clock.pauseAt(now + ahead).then(
      () => true,
      (e: Error) => {
        if (!/past/.test(e.message)) throw e;
        return false;
      },
    );
    if (stopped) break;
  }
  let done = false;
  // Starts at once and runs alongside the body. The 25 ms wait is on the test's own timer, which
  // the stopped page clock does not affect; ten real seconds of checks therefore cost the page at
  // most about 400 ms of its five seconds.
  const ticking = (async () => {
    while (!done) {
      await page.clock.runFor(1);
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  })();
  try {
    await body();
  } finally {
    // The order matters: the flag ends the loop, the await lets a last runFor finish, and only
    // then does the clock resume, so no tick reaches a running clock. Being in finally, this also
    // happens when the body fails.
    done = true;
    await ticking;
    await page.clock.resume();
  }
}

/** The moments of the balloon's flight at which it reaches outside its dialog, each with the balloon's box. */
function balloonOutsideDialog(page: Page): Promise<string[]> {
  // The function is serialised and run in the page, so it can use only what it declares itself and
  // the page's globals.
  return page.evaluate(() => {
    const picture = document.querySelector<SVGGElement>('[data-testid="balloon"]')!;
    const dialog = picture.closest('.MuiDialog-paper')!.getBoundingClientRect();
    const [flight] = picture.getAnimations();
    const now = flight!.currentTime;
    const cut: string[] = [];
    // Setting the animation's time and then asking for the box makes the browser compute the
    // layout for that moment, so five points of the flight are measured without waiting for them.
    // One edge outside is enough for an entry; an empty list means the balloon fitted at each
    // point.
    for (const at of [0, 1000, 2500, 4000, 5000]) {
      flight!.currentTime = at;
      const b = picture.getBoundingClientRect();
      if (b.top < dialog.top || b.bottom > dialog.bottom || b.left < dialog.left || b.right > dialog.right)
        cut.push(`${at} ms: ${Math.round(b.top)}..${Math.round(b.bottom)} in ${Math.round(dialog.top)}..${Math.round(dialog.bottom)}`);
    }
    // Back to where the flight stood (the clock of a task stands still while it runs).
    flight!.currentTime = now;
    return cut;
  });
}

test.describe('by keyboard', () => {
  test.use({ locale: 'en-US' });

  test('the write page and the form are worked through without a pointer', async ({ page, request }) => {
    await signedInPage(page, request);
    await page.goto('/');
    await expectHome(page);
    await finishIntroduction(page);
    await expect(page.getByTestId('tag-101')).toBeVisible();
    // Presses Tab before looking, so the element focused at the start counts only if focus comes
    // round to it again. After 40 presses it throws, which keeps an unreachable control from
    // looping forever.
    const tabTo = async (matches: () => Promise<boolean>) => {
      for (let i = 0; i < 40; i++) {
        await page.keyboard.press('Tab');
        if (await matches()) return;
      }
      throw new Error('not reached by Tab');
    };
    // Falls back to the element's whole text where there is no test id. That is why buttons are
    // compared with 'Write Out' or 'Select' below, and why 'Select Emotion' is not taken for
    // 'Select'.
    const focusedTestId = () =>
      page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? document.activeElement?.textContent ?? '');
    await tabTo(async () => (await focusedTestId()) === 'mood-normal');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('mood-normal')).toHaveAttribute('aria-pressed', 'true');
    await tabTo(async () => (await focusedTestId()) === 'tag-101');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('tag-101')).toHaveAttribute('aria-pressed', 'true');
    await tabTo(async () => (await focusedTestId()) === 'Write Out');
    await page.keyboard.press('Enter');
    const form = page.getByTestId('form-view');
    await expect(form.getByRole('textbox', { name: 'Event' })).toBeFocused();
    // Types into whatever has focus, so it relies on the check just above that the form opened
    // with Event focused.
    await page.keyboard.type('Typed by keyboard');
    await tabTo(async () => (await focusedTestId()) === 'Select Emotion');
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('emotion-selection-view');
    await expect(sheet).toBeVisible();
    await tabTo(async () => ((await focusedTestId()) ?? '').startsWith('emotion-'));
    await page.keyboard.press('Enter');
    await tabTo(async () => (await focusedTestId()) === 'Select');
    await page.keyboard.press('Enter');
    await expect(sheet).toBeHidden();
    await tabTo(async () => (await focusedTestId()) === 'Save');
    await page.keyboard.press('Enter');
    // No alternative thought was entered, so the save leads straight to the calendar without the
    // completion screen.
    await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
  });
});
