// Typed text is never lost without a word: the thought-record form asks before its back icon drops text typed
// since the last save, a reload asks the browser's way, and an edit left by its back icon returns to the detail.
// Every other screen that takes text (the consultation note, the weekly goal, the nickname, the reminder editor)
// asks the same on its back icon, the browser's back and Escape, and holds a reload alike.
import { test, expect, type Dialog, type Locator, type Page } from '@playwright/test';
import { signedInPage, type TestAccount } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { formField, openFormWithTexts } from './support/assistant';
import { ZONE } from './support/calendar';
import { openHome, type Session } from './support/fault_table';
import { injectFault } from './support/faults';
import { openSettingsRow, withoutIntroduction } from './support/home';
import { openRecordsList, postRecords } from './support/records';
import { arrangeReport, openTendencies, pager } from './support/w_insight_report';

/** A reload asks the browser's leave question once; dismissing it keeps the page. Returns every question asked
 * from then on. */
async function expectReloadHeld(page: Page): Promise<readonly string[]> {
  // The caller gets this same array and the listener stays on the page, so questions raised after
  // the return still show up in it.
  const asked: string[] = [];
  const answer = (d: Dialog) => {
    asked.push(d.type());
    // Once a dialog listener is registered, Playwright leaves the answer to it; an unanswered
    // dialog would block the page.
    void d.dismiss();
  };
  page.on('dialog', answer);
  // A dismissed question cancels the navigation, so the reload cannot finish and ends in an error,
  // at the latest after three seconds. That error is expected; the poll below decides whether the
  // question came.
  await page.reload({ timeout: 3000 }).catch(() => {});
  await expect.poll(() => asked).toEqual(['beforeunload']);
  return asked;
}

/**
 * Reads the records back from the API with the account's own token, so a test can check what was
 * stored and not just what the screen shows.
 */
async function storedRecords(page: Page, token: string): Promise<{ event: string | null; automatic_thought: string | null }[]> {
  const answer = await page.request.get('/api/exercises/paginated_index?direction=before', {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await answer.json()) as { exercises: { event: string | null; automatic_thought: string | null }[] }).exercises;
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the back icon with typed text asks; keep writing keeps the text, discard goes on to the calendar', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await openFormWithTexts(page, { event: 'The bus left without me.', automaticThought: 'I am always late.' });
    await page.getByTestId('back-icon').click();
    // A locator is looked up anew at each use, so this one serves all three openings of the
    // question below.
    const dialog = page.getByRole('dialog', { name: 'Discard your changes?' });
    await expect(dialog).toContainText('If you go back now, what you wrote since the last save will be lost.');
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Keep writing' }).click();
    // The question must be gone before the fields are read, so the values belong to the form the
    // user returns to.
    await expect(dialog).toHaveCount(0);
    await expect(formField(page, 'event')).toHaveValue('The bus left without me.');
    await expect(formField(page, 'automaticThought')).toHaveValue('I am always late.');

    // Escape on the question keeps writing too; the form itself stays.
    await page.getByTestId('back-icon').click();
    await expect(dialog).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(formField(page, 'event')).toHaveValue('The bus left without me.');

    await page.getByTestId('back-icon').click();
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
    // The check-in alone was stored; what was discarded was never sent.
    const [record] = await storedRecords(page, account.idToken);
    // Both fields must be null, not merely different from the typed text. With no record at all
    // the match fails too, so this also proves that the check-in was stored.
    expect(record).toMatchObject({ event: null, automatic_thought: null });
  });

  test('a reload with unsaved text raises the leave-page prompt; none once it is saved', async ({ page, request }) => {
    await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await openFormWithTexts(page, { event: 'Rain on my day off.', automaticThought: 'Nothing ever works out.' });
    // Dismissed, the prompt keeps the page and what was typed.
    const asked = await expectReloadHeld(page);
    await expect(formField(page, 'event')).toHaveValue('Rain on my day off.');

    // Saved, nothing is unsaved: the page goes without asking.
    await page.getByTestId('form-view').getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByTestId('home-view')).toHaveAttribute('data-page', 'calendar');
    // The listener from expectReloadHeld is still on the page and would dismiss a question here,
    // which would cancel this reload and fail the test.
    await page.reload();
    await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 10_000 });
    // Still the single entry from the first reload: the listener would have added a second one to
    // this array had the page asked again.
    expect(asked).toEqual(['beforeunload']);
  });

  test('an edit left by its back icon asks, then returns to the detail it was opened from', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    // Posting through the API returns the record, whose id then picks out its card on the detail
    // screen.
    const [record] = await postRecords(request, account, [{ event: 'Rain all day', automaticThought: 'Nothing goes right' }]);
    await withoutIntroduction(page);
    await page.goto('/');
    await openRecordsList(page);
    await page.getByTestId('past-exercise').first().getByRole('button').click();
    // Tied to the record's id, so after the edit is dropped the checks look at the same record and
    // not at whichever card comes first.
    const card = page.locator(`[data-testid="exercise-detail-card"][data-id="${record!.id}"]`);
    await card.getByTestId('record-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const event = page.getByTestId('form-view').getByRole('textbox', { name: 'Event' });
    // Waits for the stored text before typing, so the fill is a change to a loaded record and
    // cannot be overwritten by a late load.
    await expect(event).toHaveValue('Rain all day');
    await event.fill('Rain all day, then sun');
    await page.getByTestId('back-icon').click();
    const dialog = page.getByRole('dialog', { name: 'Discard your changes?' });
    await dialog.getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByTestId('form-view')).toHaveCount(0);
    await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
    // The exact match matters: a loose one would also accept "Rain all day, then sun", the edit
    // that was just discarded.
    await expect(card.getByText('Rain all day', { exact: true })).toBeVisible();

    // Unchanged, the back icon goes straight back to the detail.
    await card.getByTestId('record-menu').click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    // Leaving before the stored text is in the field would try the back icon on a half-loaded
    // form, not on an unchanged one.
    await expect(event).toHaveValue('Rain all day');
    await page.getByTestId('back-icon').click();
    await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
    // Checked after the detail is visible, when the way back is complete; a question holding the
    // user on the form would already have failed the line above.
    await expect(dialog).toHaveCount(0);
  });
});

// Three languages by two themes make six tests. The labels are the words the app shows, and
// controls are found by them, so a changed wording in the app has to be changed here too.
for (const { locale, language, writeOut, title, keep } of [
  { locale: 'ja-JP', language: 'ja', writeOut: '書き出す', title: '保存していない内容があります', keep: '書き続ける' },
  { locale: 'en-US', language: 'en', writeOut: 'Write Out', title: 'Discard your changes?', keep: 'Keep writing' },
  { locale: 'zh-CN', language: 'zh', writeOut: '写下来', title: '有尚未保存的内容', keep: '继续写' },
]) {
  test.describe(`the question in ${language}`, () => {
    // Set inside the describe block so that the locale applies to this language's tests alone.
    test.use({ locale });

    for (const colorScheme of ['light', 'dark'] as const) {
      test(`reads in ${language}, ${colorScheme}`, async ({ page, request }) => {
        // An init script runs before the page's own scripts at each load, so the theme is stored
        // by the time the app reads it. It has to be added before the first navigation.
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), colorScheme);
        await signedInPage(page, request);
        await withoutIntroduction(page);
        await page.goto('/');
        await expect(page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
        await page.getByTestId('mood-bad').click();
        await page.getByRole('button', { name: writeOut }).click();
        // One character is enough to make the form unsaved, and this one needs no translation.
        await formField(page, 'event').fill('…');
        await page.getByTestId('back-icon').click();
        const dialog = page.getByRole('dialog', { name: title });
        await expect(dialog.getByRole('button', { name: keep })).toBeVisible();
        await expectNoSeriousA11yViolations(page);
        // The picture goes to the test's output folder for a person to look at; nothing compares
        // it, so a changed look does not fail the test.
        await page.screenshot({ path: test.info().outputPath(`discard-dialog-${language}-${colorScheme}.png`) });
      });
    }
  });
}

/** A screen that takes text: how to reach it with a fresh account, its field, its own back control, and its page. */
interface TextScreen {
  /**
   * Becomes part of the test's title, and is also the key by which a later test finds the nickname
   * screen.
   */
  readonly name: string;
  /**
   * Has to end with the field on screen and nothing typed, since the tests either type next or
   * leave at once.
   */
  readonly open: (s: Session) => Promise<void>;
  readonly field: (page: Page) => Locator;
  /**
   * A locator made from the page, not a click, so the same control can be tapped again after the
   * question is answered.
   */
  readonly back: (page: Page) => Locator;
  /**
   * Its absence is the proof that the screen was left, so it must match something that exists on
   * this screen and not on the one behind it.
   */
  readonly view: (page: Page) => Locator;
  /** Steps after typing, before the way out is tried (a save that fails). */
  readonly afterTyping?: (s: Session) => Promise<void>;
}

const noteForm = (page: Page) => page.getByTestId('consultation-note-form');
const goalPage = (page: Page) => page.getByTestId('w-insight-page-goal');

/** The first record's menu, on its detail, with its reminder entry chosen. */
async function openReminderEditor(s: Session, menuItem: string): Promise<void> {
  // The opposed thought is the text the editor starts with, which is why the last line of this
  // function expects "Rain ends.".
  await postRecords(s.request, s.account, [{ event: 'Rain all day', opposedThought: 'Rain ends.' }]);
  await s.page.goto('/');
  await openRecordsList(s.page);
  await s.page.getByTestId('past-exercise').first().getByRole('button').first().click();
  await s.page.getByTestId('record-menu').first().click();
  // The entry's name is passed in because it differs by language; the caller must give the one for
  // the locale in use.
  await s.page.getByRole('menuitem', { name: menuItem }).click();
  // Returns only when the prefilled text is there, so that a caller's typing replaces it and is
  // not replaced by it.
  await expect(s.page.getByTestId('reminder-text')).toHaveValue('Rain ends.');
}

/**
 * Each entry becomes one test in the loop below, so another screen that takes text is covered by
 * adding it here.
 */
const textScreens: TextScreen[] = [
  {
    name: 'the consultation note',
    open: async (s) => {
      await s.page.goto('/');
      await openSettingsRow(s.page, 'Consultation Notes(β)');
      await s.page.getByRole('button', { name: 'Try it Out' }).click();
    },
    // Playwright refuses to act on a locator that matches several elements, so the first text box
    // stands for the whole form.
    field: (page) => noteForm(page).getByRole('textbox').first(),
    back: (page) => noteForm(page).getByRole('button', { name: 'Back' }).first(),
    view: (page) => page.getByTestId('consultation-note-view'),
  },
  {
    name: 'the weekly goal, after a failed save',
    open: async (s) => {
      // Must come first: it creates the unread report that openTendencies opens and stores its id
      // in s.ids.report, which afterTyping needs for the fault's path.
      await arrangeReport(s);
      await openTendencies(s);
      await s.page.getByTestId('w-insight-next').click();
      await expect(pager(s.page)).toHaveAttribute('data-page', 'Page.goal');
    },
    field: (page) => goalPage(page).getByRole('textbox'),
    back: (page) => pager(page).getByTestId('back-icon'),
    view: (page) => page.getByTestId('w-insight-view'),
    afterTyping: async (s) => {
      // The fault is set after the page has been opened and covers just the POST to this report's
      // goal, so loading works and the save fails. The typed text then still counts as unsaved.
      await injectFault(s.request, s.account.email, { path: `/api/w_insights/${s.ids.report}/goal`, method: 'POST' }, 'status 500');
      await goalPage(s.page).getByRole('button', { name: 'Save' }).click();
      // Waiting for the error message makes sure the save has ended in failure before any way out
      // is tried; otherwise the question could be tested while the request is still running.
      await expect(goalPage(s.page).getByRole('alert')).toContainText('Sorry, an error occurred. Please try again.');
    },
  },
  {
    name: 'the nickname',
    open: async (s) => {
      await s.page.goto('/');
      await openSettingsRow(s.page, 'Nickname', { exact: true });
      await expect(s.page.getByTestId('nickname-field')).toBeVisible();
    },
    field: (page) => page.getByTestId('nickname-field'),
    back: (page) => page.getByTestId('new-nickname-view').getByRole('button', { name: 'Back' }),
    view: (page) => page.getByTestId('new-nickname-view'),
  },
  {
    name: 'the reminder editor',
    open: (s) => openReminderEditor(s, 'Register Mindset Reminder'),
    field: (page) => page.getByTestId('reminder-text'),
    back: (page) => page.getByTestId('new-reminder-view').getByRole('button', { name: 'Back' }),
    view: (page) => page.getByTestId('new-reminder-view'),
  },
];

test.describe('every screen that takes text', () => {
  // The report is arranged around last Saturday as reckoned in ZONE; a browser in another zone
  // could be on a different day and open the calendar on another month.
  test.use({ locale: 'en-US', timezoneId: ZONE });

  for (const screen of textScreens) {
    test(`${screen.name}: the back icon, the browser's back and Escape ask, keep writing keeps the text, a reload asks the browser's way, discard leaves`, async ({
      page,
      request,
    }) => {
      const account: TestAccount = await signedInPage(page, request);
      await withoutIntroduction(page);
      // The ids start empty and are filled by the screen's open step. The same object goes on to
      // afterTyping, so both steps must share it.
      const s: Session = { page, request, account, kind: 'status 500', ids: {} };
      await screen.open(s);
      // Within every field's limit (the nickname takes ten).
      const typed = 'Quiet rain';
      await screen.field(page).fill(typed);
      // Runs before the first way out; only the weekly goal has such a step.
      await screen.afterTyping?.(s);
      const dialog = page.getByRole('dialog', { name: 'Discard your changes?' });

      // Kept as functions so that nothing is pressed until its turn in the loop. goBack gives a
      // response or null, which the then drops to fit the type.
      const ways: [string, () => Promise<void>][] = [
        ['the back icon', () => screen.back(page).click()],
        ["the browser's back", () => page.goBack().then(() => undefined)],
        ['Escape', () => page.keyboard.press('Escape')],
      ];
      // All three run on the same open screen with the same text, so each also proves that the
      // previous "Keep writing" left the page able to ask again. That matters most for the
      // browser's back, which must not have used up the page's place in the history.
      for (const [way, leave] of ways) {
        await leave();
        // The second argument names the way in the failure message, as the loop would otherwise
        // not tell which of the three failed.
        await expect(dialog, way).toBeVisible();
        await expect(dialog).toContainText('If you go back now, what you wrote since the last save will be lost.');
        // Once is enough: the three ways open the same question.
        if (way === 'the back icon') await expectNoSeriousA11yViolations(page);
        await dialog.getByRole('button', { name: 'Keep writing' }).click();
        await expect(dialog).toHaveCount(0);
        await expect(screen.field(page), way).toHaveValue(typed);
      }

      // Done while the text is still unsaved, so before the discard. The reload is cancelled, and
      // the next line checks that the field was not reset.
      await expectReloadHeld(page);
      await expect(screen.field(page)).toHaveValue(typed);

      // The only pass that answers "Discard"; it comes last because it leaves the screen and drops
      // the text the other steps rely on.
      await screen.back(page).click();
      await dialog.getByRole('button', { name: 'Discard' }).click();
      await expect(screen.view(page)).toHaveCount(0);
    });
  }

  test('nothing typed, each screen is left at once; a nickname set is no longer unsaved', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    const s: Session = { page, request, account, kind: 'status 500', ids: {} };
    // Reuses the entry from the table; renaming it there without changing this text leaves
    // nickname undefined and the test fails on its first use.
    const nickname = textScreens.find((t) => t.name === 'the nickname')!;
    await nickname.open(s);
    // Nothing was typed, so the browser's back should leave without a question; the view's
    // disappearance shows that it did.
    await page.goBack();
    await expect(nickname.view(page)).toHaveCount(0);
    // Going back lands on the settings list, so the row is tapped directly. By default a name also
    // matches as part of a longer one, hence exact.
    await page.getByRole('button', { name: 'Nickname', exact: true }).click();
    await nickname.field(page).fill('Aoi');
    await page.getByRole('button', { name: 'Set', exact: true }).click();
    // Waits until the new nickname is shown as the current one; Escape pressed earlier could still
    // find it unsaved.
    await expect(page.getByTestId('current-nickname')).toHaveText('Aoi');
    await page.keyboard.press('Escape');
    await expect(nickname.view(page)).toHaveCount(0);
    // Looks for any dialog, whatever its title, so a question with other words would be caught as
    // well.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

// The question over each of the new screens, in both themes, in Japanese and English.
for (const { locale, language, title, keep, note, tryIt, nickname, remind } of [
  {
    locale: 'ja-JP',
    language: 'ja',
    title: '保存していない内容があります',
    keep: '書き続ける',
    note: '受診時の相談メモ (テスト機能)',
    tryIt: '入力してみる',
    nickname: 'ニックネームを変更',
    remind: '言い聞かせ登録',
  },
  {
    locale: 'en-US',
    language: 'en',
    title: 'Discard your changes?',
    keep: 'Keep writing',
    note: 'Consultation Notes(β)',
    tryIt: 'Try it Out',
    nickname: 'Nickname',
    remind: 'Register Mindset Reminder',
  },
]) {
  test.describe(`the question on the text screens in ${language}`, () => {
    test.use({ locale });
    for (const colorScheme of ['light', 'dark'] as const) {
      // One account visits all three screens in a row, so each must be left with nothing unsaved
      // before the next is opened.
      test(`reads in ${language}, ${colorScheme}`, async ({ page, request }) => {
        await page.addInitScript((mode) => localStorage.setItem('marovent.darkMode', mode), colorScheme);
        const account = await signedInPage(page, request);
        await withoutIntroduction(page);
        const s: Session = { page, request, account, kind: 'status 500', ids: {} };
        const dialog = page.getByRole('dialog', { name: title });
        // Asked, looked at, then the text put back as it was, so the next screen opens without a prompt.
        const ask = async (shot: string, field: Locator) => {
          // The starting text differs by screen: the reminder editor opens with "Rain ends.", so
          // clearing the field would itself be a change.
          const before = await field.inputValue();
          await field.fill('…');
          // Escape works as the way out on all three screens, so ask needs only the field and not
          // a back control for each.
          await page.keyboard.press('Escape');
          await expect(dialog.getByRole('button', { name: keep })).toBeVisible();
          await expectNoSeriousA11yViolations(page);
          // The shot name keeps the three pictures of one test from overwriting each other.
          await page.screenshot({ path: test.info().outputPath(`leave-${shot}-${language}-${colorScheme}.png`) });
          await dialog.getByRole('button', { name: keep }).click();
          // Possible only after the question is closed, when the field can be typed in again.
          await field.fill(before);
        };

        await openHome(s);
        await openSettingsRow(page, note);
        await page.getByRole('button', { name: tryIt }).click();
        await ask('note', noteForm(page).getByRole('textbox').first());

        // Posts a record and loads the app afresh, so this leaves the note screen by a navigation,
        // which unsaved text there would hold up.
        await openReminderEditor(s, remind);
        await ask('reminder', page.getByTestId('reminder-text'));

        await page.goto('/');
        await openSettingsRow(page, nickname, { exact: true });
        await ask('nickname', page.getByTestId('nickname-field'));
      });
    }
  });
}
