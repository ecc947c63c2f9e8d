// The fault table of the weekly report: opening it, a like on a tendency, the goal it sets and the goal's edit.
import { expect, test, type Page } from '@playwright/test';
import { apiCall } from './support/accounts';
import { ZONE } from './support/calendar';
import { expectLoadFailureNotice, faultTable, openHome, type Session } from './support/fault_table';
import { arrangeReport, openCalendarOfReport, openTendencies, pager, unread } from './support/w_insight_report';

test.use({ locale: 'en-US', timezoneId: ZONE });

const SORRY = 'Sorry, an error occurred. Please try again.';
const goalPage = (page: Page) => page.getByTestId('w-insight-page-goal');

/**
 * Without exact, a role's name matches any part of it and ignores case, so 'Like' would also find
 * a button named 'Dislike'.
 */
const firstLike = (page: Page) => page.getByTestId('tendency-item').first().getByRole('button', { name: 'Like', exact: true });

/** The thought-record form open with the current goal's card, whose edit form is open. */
async function openGoalEdit(s: Session): Promise<void> {
  // Needs a goal saved beforehand, which the row using this does in its arrange step; otherwise
  // the wait for the goal's text in the card fails.
  await openHome(s);
  await s.page.getByTestId('mood-bad').click();
  await s.page.getByRole('button', { name: 'Write Out' }).click();
  const card = s.page.getByTestId('current-goal');
  await expect(card).toContainText('Sleep before midnight');
  // Three controls named Edit follow one another: the card's button opens a menu, the menu's item
  // opens a dialog, and the dialog's button opens the form. Each is looked up in its own place or
  // role to keep them apart.
  await card.getByRole('button', { name: 'Edit' }).click();
  await s.page.getByRole('menuitem', { name: 'Edit' }).click();
  // "Change the goal?" asks first.
  await s.page.getByRole('dialog').getByRole('button', { name: 'Edit', exact: true }).click();
  await expect(s.page.getByTestId('current-goal-edit-form')).toBeVisible();
}

faultTable([
  {
    name: 'weekly report: opening it',
    arrange: arrangeReport,
    open: openCalendarOfReport,
    // The path holds an id that exists only at run time, so the fault is a function of the session
    // and not a plain object.
    fault: (s) => ({ path: `/api/w_insights/${s.ids.report}`, method: 'GET' }),
    trigger: ({ page }) => unread(page).click(),
    failed: async ({ page }) => {
      // The notice takes the place of the whole report, hence the body as its container. Back must
      // remain, so that the user can leave without a successful load.
      await expectLoadFailureNotice(page, page.locator('body'));
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    },
    again: ({ page }) => page.getByRole('button', { name: 'Reload' }).click(),
    succeeded: ({ page }) => expect(pager(page)).toHaveAttribute('data-page', 'Page.mood'),
  },
  {
    name: 'weekly report: a like on a tendency',
    arrange: arrangeReport,
    open: openTendencies,
    fault: (s) => ({ path: `/api/w_insight/tendencies/${s.ids.tendency}/likes`, method: 'POST' }),
    trigger: ({ page }) => firstLike(page).click(),
    // The mark stays as it was, and the user is told, as on every like.
    failed: async ({ page }) => {
      await expect(page.getByText('An error occurred. Please try again 🙏')).toBeVisible();
      // Checked after the message is visible, when the refusal has reached the page; before that,
      // an unpressed mark would prove nothing.
      await expect(firstLike(page)).toHaveAttribute('aria-pressed', 'false');
    },
    succeeded: ({ page }) => expect(firstLike(page)).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'weekly report: the goal’s Save',
    arrange: arrangeReport,
    open: async (s) => {
      await openTendencies(s);
      await s.page.getByTestId('w-insight-next').click();
      // The goal page has to be the current one before the row's text is typed into its box.
      await expect(pager(s.page)).toHaveAttribute('data-page', 'Page.goal');
    },
    typed: [{ field: (page) => goalPage(page).getByRole('textbox'), text: 'Sleep before midnight' }],
    // Setting the goal and editing it share this path and differ by method, POST here and PATCH in
    // the next row.
    fault: (s) => ({ path: `/api/w_insights/${s.ids.report}/goal`, method: 'POST' }),
    trigger: ({ page }) => goalPage(page).getByRole('button', { name: 'Save' }).click(),
    failed: ({ page }) => expect(goalPage(page).getByRole('alert')).toContainText(SORRY),
    // A stored goal closes the whole report, not just the goal page.
    succeeded: ({ page }) => expect(page.getByTestId('w-insight-view')).toHaveCount(0),
  },
  {
    name: 'weekly goal: its edit in the thought-record form',
    arrange: async (s) => {
      await arrangeReport(s);
      // The goal is stored through the API, since an edit needs one to start from. This is a POST,
      // so the row's fault, which is for PATCH, cannot hit it.
      const saved = await apiCall(s.request, s.account, 'POST', `/w_insights/${s.ids.report}/goal`, { content: 'Sleep before midnight' });
      // The response body is the assertion's message, so a status outside 200 to 299 is reported
      // together with the server's own answer.
      expect(saved.ok(), await saved.text()).toBeTruthy();
    },
    open: openGoalEdit,
    typed: [{ field: (page) => page.getByTestId('current-goal-edit-form').getByRole('textbox'), text: 'Sleep by eleven' }],
    fault: (s) => ({ path: `/api/w_insights/${s.ids.report}/goal`, method: 'PATCH' }),
    trigger: ({ page }) => page.getByTestId('current-goal-edit-form').getByRole('button', { name: 'Save' }).click(),
    // Finding the message inside the edit form also shows that the form stayed open.
    failed: ({ page }) => expect(page.getByTestId('current-goal-edit-form')).toContainText(SORRY),
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('current-goal-edit-form')).toHaveCount(0);
      await expect(page.getByTestId('current-goal')).toContainText('Sleep by eleven');
    },
  },
]);
