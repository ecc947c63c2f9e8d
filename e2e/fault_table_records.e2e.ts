// The fault table of past records: the list and its paging, the detail's edit, the record menu.
import { expect, test, type Page } from '@playwright/test';
import { formField } from './support/assistant';
import { expectLoadFailureNotice, faultTable, openHome, type Session } from './support/fault_table';
import { numberedRecords, openRecordsList, postRecords } from './support/records';

test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

const PAGE_PATH = '/api/exercises/paginated_index';
const ERROR_OCCURRED = 'An error occurred. Please try again 🙏';
const cards = (page: Page) => page.getByTestId('past-exercise');
const cardsOfDetail = (page: Page) => page.getByTestId('detail-exercises-view').getByTestId('exercise-detail-card');
/**
 * Finds the card by its record's id, so it still matches when the contents are hidden or the order
 * changes.
 */
const detailCard = (page: Page, id: number) => page.locator(`[data-testid="exercise-detail-card"][data-id="${id}"]`);

async function arrangeRecords(s: Session, count: number): Promise<void> {
  const posted = await postRecords(s.request, s.account, numberedRecords(count));
  // Ids are kept under names counted from one: for three records, posted[0] becomes record1 and
  // posted[2] becomes record3. This relies on the answers coming back in the order of posting, as
  // record2 is later expected to read 'Event 2'.
  posted.forEach((p, i) => (s.ids[`record${i + 1}`] = p.id));
}

/** The detail opened on the second record of three, its menu ready. */
async function openDetail(s: Session): Promise<void> {
  await openHome(s);
  await openRecordsList(s.page);
  // nth counts from zero, so this is the second card. With three records that is the middle one,
  // record2, whether the list runs from the newest or from the oldest; with another count it could
  // be a different record.
  await cards(s.page).nth(1).getByRole('button').click();
  await expect(s.page.getByTestId('detail-exercises-view')).toBeVisible();
  await expect(detailCard(s.page, s.ids.record2!)).toBeVisible();
}

/**
 * Works on record2 alone and expects the detail to be open. The menu's items are looked up on the
 * page, not in the card, after the menu was opened.
 */
async function openMenuItem(s: Session, item: string): Promise<void> {
  await detailCard(s.page, s.ids.record2!).getByTestId('record-menu').click();
  await s.page.getByRole('menuitem', { name: item }).click();
}

async function scrollListToEnd(page: Page): Promise<void> {
  // Scrolls the list's own box, not the window. A box already at its end does not move and sends
  // no scroll event.
  await page.getByTestId('exercises-scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
}

/**
 * Looks over the whole page, so it fits only where a single Reload is shown; the rows with content
 * around the notice look inside the notice.
 */
const reload = (page: Page) => page.getByRole('button', { name: 'Reload' });

faultTable([
  {
    name: 'records list: first page',
    arrange: (s) => arrangeRecords(s, 1),
    fault: { path: PAGE_PATH, method: 'GET' },
    trigger: ({ page }) => page.getByTestId('bottom-bar:exercises').click(),
    // Nothing is held yet: the failure notice with its reload, in place of the loading view.
    failed: ({ page }) => expectLoadFailureNotice(page, page.getByTestId('exercises-view')),
    again: ({ page }) => reload(page).click(),
    succeeded: ({ page }) => expect(page.getByText('Event 1', { exact: true })).toBeVisible(),
    uncaught: true,
  },
  {
    name: 'records list: opening it again over the list held',
    arrange: (s) => arrangeRecords(s, 2),
    // The list is loaded once and then left for another tab, so the trigger opens it a second time
    // with two cards already held.
    open: async (s) => {
      const { page } = s;
      await openHome(s);
      await openRecordsList(page);
      await expect(cards(page)).toHaveCount(2);
      await page.getByTestId('bottom-bar:newExercise').click();
    },
    fault: { path: PAGE_PATH, method: 'GET' },
    trigger: ({ page }) => page.getByTestId('bottom-bar:exercises').click(),
    // The list held stays, under a notice with its reload.
    failed: async ({ page }) => {
      await expect(page.getByTestId('exercises-view').getByRole('alert')).toContainText(ERROR_OCCURRED);
      await expect(cards(page)).toHaveCount(2);
    },
    again: ({ page }) => page.getByTestId('exercises-view').getByRole('alert').getByRole('button', { name: 'Reload' }).click(),
    succeeded: ({ page }) => expect(page.getByTestId('load-failed-notice')).toHaveCount(0),
    uncaught: true,
  },
  {
    name: 'records list: next page on scrolling',
    // The first page holds 20 cards, so 25 records leave 5 for the second: 20 before the scroll,
    // 25 after a successful one.
    arrange: (s) => arrangeRecords(s, 25),
    open: async (s) => {
      const { page } = s;
      await openHome(s);
      await openRecordsList(page);
      await expect(cards(page)).toHaveCount(20);
    },
    fault: { path: PAGE_PATH, method: 'GET' },
    trigger: ({ page }) => scrollListToEnd(page),
    // Paging fails silently: the page held stays, and the next scroll near the end tries again.
    failed: async ({ page }) => {
      // There is no notice to wait for, and 20 cards would also be right while the request is
      // still under way, so the progress bar has to be gone as well.
      await expect(page.getByTestId('exercises-scroll').getByRole('progressbar')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(20);
    },
    again: async ({ page }) => {
      // The failed attempt left the box at its end, where scrolling to the end again would change
      // nothing. Moving up by 400 pixels first makes the second scroll a real one that asks for
      // the page again.
      await page.getByTestId('exercises-scroll').evaluate((box) => box.scrollBy({ top: -400 }));
      await scrollListToEnd(page);
    },
    succeeded: ({ page }) => expect(cards(page)).toHaveCount(25),
  },
  {
    name: 'record detail: Edit, Save',
    arrange: (s) => arrangeRecords(s, 3),
    open: async (s) => {
      await openDetail(s);
      await openMenuItem(s, 'Edit');
      await expect(s.page.getByTestId('form-view')).toBeVisible();
      // The form must already hold the record's text before the row types over it; this also shows
      // that the menu belonged to the second record.
      await expect(formField(s.page, 'event')).toHaveValue('Event 2');
    },
    typed: [{ field: (page) => formField(page, 'event'), text: 'Event 2, told again' }],
    // The same path serves the delete row below; only the method, PATCH here and DELETE there,
    // tells the two faults apart.
    fault: (s) => ({ path: `/api/exercises/${s.ids.record2}`, method: 'PATCH' }),
    trigger: ({ page }) => page.getByTestId('form-view').getByRole('button', { name: 'Save', exact: true }).click(),
    failed: ({ page }) => expect(page.getByTestId('form-view').getByText(ERROR_OCCURRED)).toBeVisible(),
    // A saved edit lands on the home the detail was opened from.
    succeeded: async ({ page }) => {
      await expect(page.getByTestId('form-view')).toBeHidden();
      await expect(page.getByText('Event 2, told again', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'record menu: Hide Contents',
    arrange: (s) => arrangeRecords(s, 3),
    open: openDetail,
    fault: (s) => ({ path: `/api/exercises/${s.ids.record2}/hide_contents`, method: 'PATCH' }),
    trigger: (s) => openMenuItem(s, 'Hide Contents'),
    failed: async (s) => {
      await expect(s.page.getByText(ERROR_OCCURRED)).toBeVisible();
      // A refused hide leaves the text readable, so the card must not stay in the hidden state.
      await expect(detailCard(s.page, s.ids.record2!).getByText('Event 2')).toBeVisible();
    },
    succeeded: (s) => expect(detailCard(s.page, s.ids.record2!).getByText('Event 2')).toBeHidden(),
  },
  {
    name: 'record detail: reloaded over what it shows',
    arrange: (s) => arrangeRecords(s, 3),
    open: openDetail,
    fault: { path: PAGE_PATH, method: 'GET' },
    // Hiding goes through and shows at once; the detail's reload after it fails.
    trigger: (s) => openMenuItem(s, 'Hide Contents'),
    // Only the GET fails and the PATCH that hides is stored, so the card shows the new state, with
    // 'Event 2' gone, while the notice reports the failed reload. All three cards stay.
    failed: async (s) => {
      await expect(s.page.getByTestId('detail-exercises-view').getByTestId('load-failed-notice')).toContainText(ERROR_OCCURRED);
      await expect(cardsOfDetail(s.page)).toHaveCount(3);
      await expect(detailCard(s.page, s.ids.record2!).getByText('Event 2')).toBeHidden();
    },
    again: ({ page }) => page.getByTestId('load-failed-notice').getByRole('button', { name: 'Reload' }).click(),
    succeeded: async (s) => {
      await expect(s.page.getByTestId('load-failed-notice')).toHaveCount(0);
      await expect(cardsOfDetail(s.page)).toHaveCount(3);
    },
    uncaught: true,
  },
  {
    name: 'record menu: Delete',
    arrange: (s) => arrangeRecords(s, 3),
    // The dialog is opened beforehand, so the trigger is nothing but its confirming button, and
    // the same press can be repeated after a refusal.
    open: async (s) => {
      await openDetail(s);
      await openMenuItem(s, 'Delete');
      await expect(s.page.getByRole('dialog').getByText('Are you sure you want to delete?')).toBeVisible();
    },
    fault: (s) => ({ path: `/api/exercises/${s.ids.record2}`, method: 'DELETE' }),
    trigger: ({ page }) => page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click(),
    // A refused delete keeps its dialog, and the record.
    failed: async (s) => {
      await expect(s.page.getByText(ERROR_OCCURRED)).toBeVisible();
      // Enabled again after the failure: a button left disabled would keep the user from a second
      // try.
      await expect(s.page.getByRole('dialog').getByRole('button', { name: 'Delete' })).toBeEnabled();
      await expect(detailCard(s.page, s.ids.record2!)).toHaveCount(1);
    },
    succeeded: async (s) => {
      await expect(s.page.getByRole('dialog')).toBeHidden();
      // The card is found by id, so this shows that record2 itself has gone from the page, not
      // merely that its text is hidden.
      await expect(detailCard(s.page, s.ids.record2!)).toHaveCount(0);
    },
  },
]);
