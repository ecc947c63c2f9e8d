/*
 * Follows reminder times and the consultation note from the screen to the server and back. The
 * tests act on the page as a signed-in user, then read the same account through the API, so a
 * change that is only drawn and not saved fails. Saves started by a tap finish at their own pace,
 * which is why many server reads are polled. Refusals are arranged beforehand for one account and
 * one path, and the test then repeats or continues the work to show that the screen recovered.
 * Steps within a test build on the list or note left by the steps before them.
 */
import { test, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { apiCall, signedInPage, type TestAccount } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { openSettingsRow, withoutIntroduction } from './support/home';

// The English locale fixes the labels and the AM/PM times that the locators look for.
test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

/**
 * Turns the stored times into short strings in the order the server gives them, so comparing whole
 * lists checks the order too. Hour 8, minute 0, enabled becomes "8:00"; hour 12, minute 0,
 * disabled becomes "12:00 off".
 */
async function serverTimes(request: APIRequestContext, account: TestAccount) {
  const response = await apiCall(request, account, 'GET', '/periodic_notifications');
  const { notifications } = (await response.json()) as { notifications: { hour: number; minute: number; enabled: boolean }[] };
  return notifications.map((n) => `${n.hour}:${String(n.minute).padStart(2, '0')}${n.enabled ? '' : ' off'}`);
}

/** Turns a wheel to the option at `index` with the keyboard, as a user without a touch screen does. */
async function turnWheel(wheel: Locator, index: number) {
  await wheel.focus();
  // Home brings the wheel to its first option, so the number of presses below counts from 0
  // wherever the wheel stood before.
  await wheel.press('Home');
  for (let i = 0; i < index; i += 1) await wheel.press('ArrowDown');
  // Confirms that the wheel arrived before the caller moves on to the next wheel or to the Set
  // button.
  await expect(wheel).toHaveAttribute('aria-valuenow', String(index));
}

/**
 * Expects the time dialog to be open already and returns once it has gone. The minute must be a
 * multiple of 5, because the minute wheel is addressed by steps of five: 30 becomes index 6. A
 * minute of 7 would give 1.4, an index that no wheel position reports.
 */
async function chooseTime(page: Page, hour: number, minute: number) {
  const dialog = page.getByRole('dialog', { name: 'What time?' });
  await turnWheel(dialog.getByRole('spinbutton', { name: 'Hour' }), hour);
  await turnWheel(dialog.getByRole('spinbutton', { name: 'Minute' }), minute / 5);
  await dialog.getByRole('button', { name: 'Set' }).click();
  await expect(dialog).toHaveCount(0);
}

const rows = (page: Page) => page.getByTestId('periodic-time-row');

test.describe('periodic notification times', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    // Granted before any page opens, so no permission prompt stands between a tap and its save.
    await context.grantPermissions(['notifications'], { origin: baseURL });
  });

  test('the settings screen saves the default list, then adds, switches and deletes in order; a refused save is undone', async ({
    page,
    request,
  }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await openSettingsRow(page, 'Reminder Notifications');
    await expect(page.getByRole('heading', { name: 'Reminder Notification' })).toBeVisible();

    // No times on the server: the default list is shown and saved at once.
    await expect(rows(page)).toHaveCount(7);
    await expect
      .poll(() => serverTimes(request, account))
      .toEqual(['8:00', '12:00 off', '19:00 off', '20:00 off', '21:00 off', '22:00', '23:00 off']);
    await expect(page.getByTestId('periodic-goal-content')).toContainText('Notify Goals');
    await expectNoSeriousA11yViolations(page);

    // 7:30 goes first, the list stays sorted.
    await page.getByRole('button', { name: '+ Add' }).click();
    // Scanned a second time because the time dialog is now open over the list.
    await expectNoSeriousA11yViolations(page);
    await chooseTime(page, 7, 30);
    await expect(rows(page).first()).toContainText('7:30 AM');
    await expect
      .poll(() => serverTimes(request, account))
      .toEqual(['7:30', '8:00', '12:00 off', '19:00 off', '20:00 off', '21:00 off', '22:00', '23:00 off']);

    // Switching 12:00 on is sent at once.
    await page.getByRole('switch', { name: '12:00 PM' }).click();
    // On an array, toContain compares whole entries, so "12:00 off" does not satisfy it; the entry
    // has to be stored as enabled.
    await expect.poll(() => serverTimes(request, account)).toContain('12:00');

    // A refused save: the error shows and the row just added goes away again.
    await request.post('/dev/faults', {
      data: { path: '/api/periodic_notifications/sync', method: 'POST', email: account.email, status: 500 },
    });
    // The fault set above names this account's sync call, so the addition of 23:30 is the save
    // that gets refused.
    await page.getByRole('button', { name: '+ Add' }).click();
    await chooseTime(page, 23, 30);
    await expect(page.getByText('Setting failed. 😢 Please check your network and try again.')).toBeVisible();
    // Eight is the default seven plus 7:30, the count from before the refused addition.
    await expect(rows(page)).toHaveCount(8);
    await expect(page.getByText('11:30 PM')).toHaveCount(0);

    // Deleting 23:00 (off) sends only the list.
    await page.getByRole('button', { name: '11:00 PM' }).click();
    await page.getByRole('dialog', { name: 'What time?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(rows(page)).toHaveCount(7);
    // Besides the missing 23:00, this list shows that the earlier changes lasted: 7:30 is still
    // first and 12:00 is still on.
    await expect
      .poll(() => serverTimes(request, account))
      .toEqual(['7:30', '8:00', '12:00', '19:00 off', '20:00 off', '21:00 off', '22:00']);

    // The goal-content switch is kept on the server.
    await page.getByRole('switch', { name: 'Notify Goals' }).click();
    await expect(page.getByText('Goals set in the Weekly Insights will be notified.')).toBeVisible();
    const setting = await (await apiCall(request, account, 'GET', '/notification/general_setting')).json();
    expect(setting).toEqual({ periodic_body_is_goal: true });
  });

  test('the invitation shows the default list without saving it; a switch is kept after "Not now"', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    // The mood-monitoring explanation on the write page invites the user.
    await page
      .getByRole('button', { name: /mood monitoring/i })
      .first()
      .click();
    await page.getByRole('button', { name: 'Set Reminder' }).click();
    const invitation = page.getByTestId('periodic-notification-modal');
    await expect(invitation).toBeVisible();
    await expect(invitation.getByRole('heading', { name: 'Build a habit with reminder notifications 💪' })).toBeVisible();
    await expect(invitation.getByTestId('periodic-time-row')).toHaveCount(7);
    await expectNoSeriousA11yViolations(page);
    // Read once, without polling: the seven rows are already on screen at this point, and the
    // server must still hold none of them.
    expect(await serverTimes(request, account)).toEqual([]);

    await invitation.getByRole('switch', { name: '9:00 PM' }).click();
    // Row labels use the 12-hour clock and the server the 24-hour one, so 9:00 PM is looked for as
    // 21:00.
    await expect.poll(() => serverTimes(request, account)).toContain('21:00');
    await invitation.getByRole('button', { name: 'Not now' }).click();
    await expect(invitation).toHaveCount(0);
    // One switch stored the whole list of seven, not just the row that was touched. Only 21:00
    // differs from the defaults, and closing the invitation took nothing back.
    expect(await serverTimes(request, account)).toEqual(['8:00', '12:00 off', '19:00 off', '20:00 off', '21:00', '22:00', '23:00 off']);
  });
});

test.describe('consultation note', () => {
  test('is explained, written, saved with its notification time, shown on the write page and kept after a reload', async ({
    page,
    context,
    request,
    baseURL,
  }) => {
    await context.grantPermissions(['notifications'], { origin: baseURL });
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await openSettingsRow(page, 'Consultation Notes(β)');

    await expect(page.getByTestId('consultation-note-explanation')).toBeVisible();
    await expect(page.getByText('What are Consultation Notes?')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await page.getByRole('button', { name: 'Try it Out' }).click();

    const form = page.getByTestId('consultation-note-form');
    await expect(form).toBeVisible();
    await expect(page.getByRole('switch', { name: 'Add a shortcut button on the home screen?' })).toBeChecked();
    await expect(page.getByTestId('note-notify-at')).toBeVisible();
    // The two text boxes are told apart by position alone: the condition comes first, the
    // attention second. Reordering the form would swap them here.
    const condition = form.getByRole('textbox').first();
    const attention = form.getByRole('textbox').nth(1);
    await condition.fill('I have been sleeping badly for two weeks.');
    await attention.fill('The new medicine makes me dizzy.');
    // Nothing beyond 400 characters is taken.
    await attention.fill('x'.repeat(450));
    await expect(attention).toHaveValue('x'.repeat(400));
    // fill replaces the whole value, so the 400 characters of the limit check do not end up in the
    // saved note.
    await attention.fill('The new medicine makes me dizzy.');
    await expectNoSeriousA11yViolations(page);

    // The server refuses the first save: the error shows and nothing typed is lost.
    await request.post('/dev/faults', { data: { path: '/api/consultation/note', method: 'POST', email: account.email, status: 500 } });
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText('An error occurred. Please try again.')).toBeVisible();
    await expect(condition).toHaveValue('I have been sleeping badly for two weeks.');

    // Saves again without retyping, so the text found in the shown note is what survived the
    // refusal.
    await form.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByText(/A push notification will be sent at /)).toBeVisible();
    const shown = page.getByTestId('consultation-note-show');
    await expect(shown).toContainText('I have been sleeping badly for two weeks.');
    await expectNoSeriousA11yViolations(page);

    const stored = (await (await apiCall(request, account, 'GET', '/consultation/note')).json()) as {
      note: { show_on_home: boolean; notify_at: string | null };
    };
    expect(stored.note.show_on_home).toBe(true);
    expect(stored.note.notify_at).not.toBeNull();
    const local = (await (await apiCall(request, account, 'GET', '/local_notifications')).json()) as {
      consultation_note: { notification: { notify_at: string | null } };
    };
    // Two endpoints report the notification time, one with the note and one with the local
    // notifications. They must agree exactly, or the reminder would come at another time than the
    // note states.
    expect(local.consultation_note.notification.notify_at).toBe(stored.note.notify_at);

    // After a reload the write page carries the shortcut, which opens the note as saved.
    await page.reload();
    await page.getByRole('button', { name: 'Consultation Notes(β)' }).click();
    await expect(page.getByTestId('consultation-note-show')).toContainText('The new medicine makes me dizzy.');

    // Editing with "Skip it for now" saves no notification time, with PATCH.
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByRole('button', { name: 'Skip it for now' }).click();
    await page.getByTestId('consultation-note-form').getByRole('button', { name: 'Save' }).click();
    await expect(page.getByTestId('consultation-note-show')).toBeVisible();
    // Read only after the note view is back, which marks the end of the edit on screen.
    const edited = (await (await apiCall(request, account, 'GET', '/consultation/note')).json()) as { note: { notify_at: string | null } };
    expect(edited.note.notify_at).toBeNull();
  });

  test('a note longer than the screen is read by keyboard: its large view takes the focus and scrolls', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    // Builds eight numbered lines per topic, from "Sleep 1: …" to "Sleep 8: …". The two fields
    // together give sixteen lines, enough to make the note taller than its view.
    const lines = (topic: string) => Array.from({ length: 8 }, (_, i) => `${topic} ${i + 1}: noted for the next visit.`).join('\n');
    const saved = await apiCall(request, account, 'POST', '/consultation/note', {
      condition: lines('Sleep'),
      attention: lines('Medicine'),
      notify_at: null,
      show_on_home: true,
    });
    expect(saved.ok()).toBeTruthy();
    await withoutIntroduction(page);
    await page.goto('/');
    await page.getByRole('button', { name: 'Consultation Notes(β)' }).click();
    const view = page.getByTestId('consultation-note-scroll');
    await expect(view).toContainText('Medicine 8');
    await expectNoSeriousA11yViolations(page);

    // Tab from the top of the page reaches the view before the buttons below it.
    for (let i = 0; i < 4 && !(await view.evaluate((v) => v === document.activeElement)); i++) await page.keyboard.press('Tab');
    await expect(view).toBeFocused();
    // Proves that there is something to scroll and that the view starts at the top. Without this,
    // a note that fits the view would pass the End check with no scrolling at all.
    expect(await view.evaluate((v) => v.scrollHeight > v.clientHeight && v.scrollTop === 0)).toBe(true);
    await page.keyboard.press('End');
    // scrollTop can be a fraction, so the sum is rounded up: 299.5 + 400 gives 700, which counts
    // as the end of a box 700 high.
    await expect.poll(() => view.evaluate((v) => Math.ceil(v.scrollTop + v.clientHeight) >= v.scrollHeight)).toBe(true);
  });
});
