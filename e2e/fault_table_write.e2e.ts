// The fault table of writing: the check-in and the thought-record form.
import { expect, test, type Page } from '@playwright/test';
import { apiCall } from './support/accounts';
import { notFirstTimeWithTheAssistant, formField } from './support/assistant';
import { faultTable, openHome, type Session } from './support/fault_table';

// The buttons and the error message are matched by their English text, so the locale has to be
// fixed.
test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

const ERROR_OCCURRED = 'An error occurred. Please try again 🙏';
const homePage = (page: Page) => page.getByTestId('home-view');

/**
 * Takes the first entry as the newest, so it relies on the index listing the latest record first.
 * An account without records would make it throw.
 */
async function newestRecordId(s: Session): Promise<number> {
  const answer = await apiCall(s.request, s.account, 'GET', '/exercises/paginated_index');
  return ((await answer.json()) as { exercises: { id: number }[] }).exercises[0]!.id;
}

/** A bad mood checked in through Write Out: the form is open on the new record. */
async function openForm(s: Session): Promise<void> {
  // Comes before the app is opened, so the account is already in that state when the form appears.
  await notFirstTimeWithTheAssistant(s.request, s.account);
  await openHome(s);
  await s.page.getByTestId('mood-bad').click();
  await s.page.getByRole('button', { name: 'Write Out' }).click();
  await expect(s.page.getByTestId('form-view')).toBeVisible();
  // The record exists only once Write Out has gone through, so its id is read after the form is
  // visible. The Save row needs it for the path of its request.
  s.ids.record = await newestRecordId(s);
}

faultTable([
  {
    name: 'check-in: Save and Exit',
    open: async (s) => {
      const { page } = s;
      await openHome(s);
      await page.getByTestId('mood-bad').click();
      // A tag is chosen as well as the mood, so the failure check can show that both parts of the
      // selection are kept.
      await page.getByTestId('tag-101').click();
    },
    fault: { path: '/api/exercises', method: 'POST' },
    trigger: ({ page }) => page.getByRole('button', { name: 'Save and Exit' }).click(),
    failed: async ({ page }) => {
      await expect(page.getByText(ERROR_OCCURRED)).toBeVisible();
      // The selection is what the user chose: it stays.
      await expect(page.getByTestId('mood-bad')).toHaveAttribute('aria-pressed', 'true');
      await expect(page.getByTestId('tag-101')).toHaveAttribute('aria-pressed', 'true');
      // Still on the write page: the move to the calendar happens only after an accepted save.
      await expect(homePage(page)).toHaveAttribute('data-page', 'newExercise');
    },
    succeeded: ({ page }) => expect(homePage(page)).toHaveAttribute('data-page', 'calendar'),
  },
  {
    name: 'thought-record form: Save',
    open: openForm,
    typed: [
      { field: (page) => formField(page, 'event'), text: 'The bus left without me.' },
      { field: (page) => formField(page, 'automaticThought'), text: 'Nothing ever goes my way.' },
    ],
    // A PATCH on the existing record, since Write Out already created it.
    fault: (s) => ({ path: `/api/exercises/${s.ids.record}`, method: 'PATCH' }),
    // Without `exact` the name would match by substring, so a label such as "Save and Exit" would
    // count too.
    trigger: ({ page }) => page.getByTestId('form-view').getByRole('button', { name: 'Save', exact: true }).click(),
    failed: async ({ page }) => {
      await expect(page.getByTestId('form-view').getByText(ERROR_OCCURRED)).toBeVisible();
      // The button is usable again after the refusal, so the same Save can be repeated.
      await expect(page.getByTestId('form-view').getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    },
    // An unfinished record goes back to the home, on the calendar page.
    succeeded: async (s) => {
      // Reaching the calendar shows that the save is over, so the record read next is the stored
      // one.
      await expect(homePage(s.page)).toHaveAttribute('data-page', 'calendar');
      const answer = await apiCall(s.request, s.account, 'GET', '/exercises/paginated_index');
      const [record] = ((await answer.json()) as { exercises: { event: string; automatic_thought: string }[] }).exercises;
      // Compares just the two typed fields and ignores the rest of the record.
      expect(record).toMatchObject({ event: 'The bus left without me.', automatic_thought: 'Nothing ever goes my way.' });
    },
  },
  {
    name: 'emotion picker: the emotions',
    open: async () => {},
    // The home, the form and the sheet each ask while none are held.
    fault: { path: '/api/master/emotions', method: 'GET', count: 3 },
    // The whole way from opening the app to the emotion sheet is the trigger, because all three
    // requests are sent along it. Opening the home earlier would send the first one too soon.
    trigger: async (s) => {
      await notFirstTimeWithTheAssistant(s.request, s.account);
      await openHome(s);
      await s.page.getByTestId('mood-bad').click();
      await s.page.getByRole('button', { name: 'Write Out' }).click();
      await s.page.getByTestId('form-view').getByRole('button', { name: 'Select Emotion' }).click();
    },
    failed: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    },
    again: ({ page }) => page.getByRole('button', { name: 'Reload' }).click(),
    // The `aria-pressed` part limits the match to emotions that can be toggled, so another element
    // whose test id merely starts with "emotion-" does not pass for a loaded list.
    succeeded: ({ page }) =>
      expect(page.getByTestId('emotion-selection-view').locator('[data-testid^="emotion-"][aria-pressed]').first()).toBeVisible(),
    uncaught: true,
  },
]);
