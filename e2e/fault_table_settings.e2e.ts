// The fault table of the home's loads and of the settings' pages: nickname, theme, consultation note, survey and
// account deletion.
import { expect, test, type Page } from '@playwright/test';
import { apiCall, identityCall } from './support/accounts';
import { faultTable, openHome, openSettingsFrom, startApp, type Session } from './support/fault_table';
import { expectStartScreen } from './support/sign_in';

// Buttons, radios and messages are found by their English text, so another locale would leave most
// rows without a match.
test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

/**
 * Compared as the alert's whole text when the nickname page fails to load. Other rows expect
 * differently worded messages, so it cannot stand in for theirs.
 */
const SORRY = 'Sorry, an error occurred. Please try again.';

async function allowNotifications(s: Session): Promise<void> {
  await s.page.context().grantPermissions(['notifications']);
}

/**
 * Narrows the search to the form, so that its text boxes can be taken by position and its Save
 * button cannot be confused with one elsewhere on the page.
 */
const noteForm = (page: Page) => page.getByTestId('consultation-note-form');

/** A note on the server, so the consultation page opens on it. */
async function arrangeNote(s: Session): Promise<void> {
  // The `attention` text is what the loading row later looks for on the page, so the two must be
  // changed together.
  const answer = await apiCall(s.request, s.account, 'POST', '/consultation/note', {
    condition: 'Sleeping badly.',
    attention: 'Dizzy in the mornings.',
    notify_at: null,
    show_on_home: false,
  });
  // A refused note fails here with the server's answer as the message, not later as a page that
  // opens without a note.
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

faultTable([
  {
    name: 'home: the start-of-home loads',
    // Nothing is opened beforehand: the loads under test are sent by the app's start, which is the
    // trigger itself.
    open: async () => {},
    fault: [
      { path: '/api/v2/tags', method: 'GET' },
      { path: '/api/w_insights/fresh', method: 'GET' },
      { path: '/api/reminders', method: 'GET' },
      { path: '/api/master/emotions', method: 'GET' },
      { path: '/api/survey', method: 'GET' },
      { path: '/api/consultation/note', method: 'GET' },
      // The nickname, then the account.
      { path: '/api/user/account', method: 'GET', count: 2 },
    ],
    // One start sends the requests for all seven listed paths. The account path is listed once
    // with a count of 2 because it is asked twice.
    trigger: ({ page }) => startApp(page),
    // Each load fails on its own and the write page stays usable; the tags say they are missing.
    failed: async ({ page }) => {
      await expect(page.getByTestId('new-mood-view').getByRole('button', { name: 'Reload' })).toBeVisible();
      // A mood can still be chosen although every listed load failed, so writing does not depend
      // on any of them.
      await expect(page.getByTestId('mood-good')).toBeEnabled();
    },
    // The user opens the app again.
    again: async ({ page }) => {
      // A full page reload, not the Reload button beside the tags, because these loads belong to
      // the start of the app.
      await page.reload();
      await expect(page.getByTestId('home-view')).toBeVisible();
    },
    succeeded: ({ page }) => expect(page.getByTestId('tag-101')).toBeVisible(),
  },
  {
    name: 'nickname: loading the page',
    // The home reads the same account path when it starts. Opening the settings first leaves the
    // page's own request as the one the trigger causes.
    open: (s) => openSettingsFrom(s, ''),
    fault: { path: '/api/user/account', method: 'GET' },
    // Names otherwise match by substring, so `exact` keeps any longer label containing "Nickname"
    // from matching too.
    trigger: ({ page }) => page.getByRole('button', { name: 'Nickname', exact: true }).click(),
    failed: async ({ page }) => {
      await expect(page.getByRole('alert')).toHaveText(SORRY);
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    },
    again: ({ page }) => page.getByRole('button', { name: 'Reload' }).click(),
    succeeded: ({ page }) => expect(page.getByTestId('nickname-field')).toBeVisible(),
    uncaught: true,
  },
  {
    name: 'nickname: Set',
    open: async (s) => {
      await openSettingsFrom(s, 'Nickname', { exact: true });
      // The field appears once the account has loaded, so the typing that follows does not race
      // with that load.
      await expect(s.page.getByTestId('nickname-field')).toBeVisible();
    },
    typed: [{ field: (page) => page.getByTestId('nickname-field'), text: 'Kai' }],
    fault: { path: '/api/user/nickname', method: 'PATCH' },
    trigger: ({ page }) => page.getByRole('button', { name: 'Set', exact: true }).click(),
    failed: async ({ page }) => {
      await expect(page.getByRole('alert')).toBeVisible();
      // The alert must hold a message for people, not the raw answer: a text such as {"detail": …}
      // would match the brace, and a parser's complaint the word "malformed".
      await expect(page.getByRole('alert')).not.toHaveText(/malformed|\{/);
      // The success message must not appear beside the alert.
      await expect(page.getByText('Nickname set 📛')).toHaveCount(0);
    },
    succeeded: async ({ page }) => {
      await expect(page.getByText('Nickname set 📛')).toBeVisible();
      await expect(page.getByTestId('current-nickname')).toHaveText('Kai');
    },
  },
  {
    name: 'theme: a choice and its analytics event',
    open: async (s) => {
      // Set before the app opens, so that it starts light. The "dark" expected after the trigger
      // can then only come from the click.
      await s.page.emulateMedia({ colorScheme: 'light' });
      await openSettingsFrom(s, 'Dark Mode', { exact: true });
    },
    fault: { path: '/api/analytics/events', method: 'POST' },
    trigger: ({ page }) => page.getByRole('radio', { name: 'Dark' }).click(),
    // A lost event is only written to the log: the choice holds.
    failed: ({ page }) => expect(page.locator('[data-theme]').first()).toHaveAttribute('data-theme', 'dark'),
    // Picks the other theme, since Dark is already chosen and clicking a selected radio changes
    // nothing. The expected end state is therefore light.
    again: ({ page }) => page.getByRole('radio', { name: 'Light' }).click(),
    succeeded: ({ page }) => expect(page.locator('[data-theme]').first()).toHaveAttribute('data-theme', 'light'),
  },
  {
    name: 'consultation note: loading it',
    arrange: arrangeNote,
    open: async () => {},
    // The home loads the note at its start, and the page once more while it holds none.
    fault: { path: '/api/consultation/note', method: 'GET', count: 2 },
    // Starting the app inside the trigger puts both requests after it: the home's, then the page's
    // own. That is where the count of 2 comes from.
    trigger: (s) => openSettingsFrom(s, 'Consultation Notes(β)', { start: (t) => startApp(t.page), exact: true }),
    failed: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    },
    again: ({ page }) => page.getByRole('button', { name: 'Reload' }).click(),
    // The text comes from the arranged note, so it proves that the server's note was shown and not
    // an empty page.
    succeeded: ({ page }) => expect(page.getByTestId('consultation-note-show')).toContainText('Dizzy in the mornings.'),
  },
  {
    name: 'consultation note: Save',
    arrange: allowNotifications,
    open: async (s) => {
      await openSettingsFrom(s, 'Consultation Notes(β)', { exact: true });
      // No note is arranged in this row, so the page begins with its invitation and the form has
      // to be opened from there.
      await s.page.getByRole('button', { name: 'Try it Out' }).click();
      await expect(noteForm(s.page)).toBeVisible();
      await s.page.getByRole('button', { name: 'Skip it for now' }).click();
    },
    typed: [
      { field: (page) => noteForm(page).getByRole('textbox').first(), text: 'I have been sleeping badly for two weeks.' },
      { field: (page) => noteForm(page).getByRole('textbox').nth(1), text: 'The new medicine makes me dizzy.' },
    ],
    fault: { path: '/api/consultation/note', method: 'POST' },
    trigger: ({ page }) => noteForm(page).getByRole('button', { name: 'Save' }).click(),
    failed: ({ page }) => expect(page.getByText('An error occurred. Please try again.')).toBeVisible(),
    // The second typed text reaches the saved note, so what was written has survived the failed
    // try.
    succeeded: ({ page }) => expect(page.getByTestId('consultation-note-show')).toContainText('The new medicine makes me dizzy.'),
  },
  {
    name: 'expectation survey: Submit',
    open: async (s) => {
      const { page } = s;
      await openHome(s);
      await page.getByTestId('bottom-bar:exercises').click();
      await page.getByTestId('expectation-survey-button').click();
      // Eight clicks: `n` is the page each one leads to, from 2 up to 9, where the last question
      // is answered. A question added or removed changes the upper bound.
      for (let n = 2; n <= 9; n++) await page.getByRole('button', { name: 'Next' }).click();
      await page.getByRole('button', { name: 'Hopeful', exact: true }).click();
    },
    fault: { path: '/api/survey/expectation_answers', method: 'POST' },
    trigger: ({ page }) => page.getByRole('button', { name: 'Submit' }).click(),
    failed: async ({ page }) => {
      await expect(page.getByText('An error occurred. Please try again 🙏')).toBeVisible();
      // The chosen answer stays pressed, so Submit can be tried again without answering anew.
      await expect(page.getByRole('button', { name: 'Hopeful', exact: true })).toHaveAttribute('aria-pressed', 'true');
    },
    succeeded: ({ page }) => expect(page.getByText(/Thank you for your response/)).toBeVisible(),
  },
  {
    name: 'user survey: opening it',
    fault: { path: '/api/survey/open', method: 'POST' },
    trigger: async ({ page }) => {
      // The wait begins before the click and is awaited after it; a popup that opened before
      // anyone listened would be missed and the wait would time out.
      const popup = page.waitForEvent('popup');
      await page.getByTestId('survey-button').click();
      // The survey's own page is of no interest here: closing it leaves the app's page, where the
      // dot is checked.
      await (await popup).close();
    },
    // The survey opened; the mark that it was is lost, so its dot stays.
    failed: ({ page }) => expect(page.getByTestId('survey-dot')).toBeVisible(),
    succeeded: ({ page }) => expect(page.getByTestId('survey-dot')).toHaveCount(0),
    uncaught: true,
  },
  {
    name: 'account deletion: the backend’s part',
    open: (s) => openSettingsFrom(s, ''),
    fault: { path: '/api/user/account', method: 'DELETE' },
    trigger: async ({ page }) => {
      await page.getByRole('button', { name: 'Delete Account' }).click();
      // The dialog's button has the same name as the one that opened it, so the search is limited
      // to the dialog.
      await page.getByRole('dialog').getByRole('button', { name: 'Delete Account' }).click();
    },
    // The identity deletion came first and took the user's rows with it: signed out, nothing to tell.
    failed: async ({ page }) => {
      await expectStartScreen(page);
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
    once: 'the account is gone after the first try',
    succeeded: async (s) => {
      const signIn = await identityCall(s.request, '/sign-in', { email: s.account.email, password: s.account.password });
      // Two sides of the deletion are checked: signing in with the old email and password is
      // refused with 400, and the session the test still holds gets 401 from the backend.
      expect(signIn.status()).toBe(400);
      expect((await apiCall(s.request, s.account, 'GET', '/exercises/paginated_index')).status()).toBe(401);
    },
  },
]);
