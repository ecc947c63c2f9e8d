// A broken answer stream, as the server's stand-in for the model's endpoint plays it: the card says the answer
// failed (its text gone) once the stream has ended, the button is back, a second press gives one whole answer, and
// the record keeps no cut-off answer.
import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { withoutIntroduction } from './support/home';
import { chooseEmotion, notFirstTimeWithTheAssistant, openFormWithTexts, streamLog, streamScenario } from './support/assistant';

/**
 * The form's button, the answer card's region and the saved record's button are all looked up by
 * this one label; the role tells them apart.
 */
const EXPRESSION_EN = 'AI Expression Support';

/**
 * Shoots the viewport rather than the full page, so whatever should be in the picture has to be
 * scrolled into view first.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });
}

/** Waits for the page's answer stream of the kind to end, the body read to its end. */
function streamEnded(page: Page, kind: 'expression' | 'epiphany'): Promise<unknown> {
  // Listening starts at the call, so callers take the promise before they press the button and
  // await it afterwards; taken later, it could miss a quick stream. Comparing the pathname leaves
  // any query string out of the match.
  return page.waitForEvent('requestfinished', { predicate: (r) => new URL(r.url()).pathname === `/api/exercise/ai_streams/${kind}/` });
}

/** The newest record's detail card, from the home's records list. */
async function newestRecordDetail(page: Page) {
  // Saving leads back to the home view, and the longer timeout leaves room for that before the
  // bottom bar is used.
  await expect(page.getByTestId('home-view')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('bottom-bar:exercises').click();
  await page.getByTestId('past-exercise').first().getByRole('button').click();
  await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
  return page.getByTestId('exercise-detail-card').first();
}

/** Checks the failed card: the fixed text alone, the button back; then looks at it in the light and dark themes. */
async function expectFailedCard(page: Page, names: { card: string; alert: string }, shotName: string): Promise<void> {
  const form = page.getByTestId('form-view');
  const card = form.getByRole('region', { name: names.card });
  await expect(card.getByRole('alert')).toHaveText(names.alert);
  // A count of zero is retried until it holds, so text that streamed in earlier has time to go.
  await expect(card.getByTestId('ai-answer-content')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(form.getByRole('button', { name: names.card })).toBeEnabled();
  await card.scrollIntoViewIfNeeded();
  await shot(page, `${shotName}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  // The page takes up the new colour scheme on its own time; without this wait the accessibility
  // check could still measure the light colours.
  await expect(page.locator('[data-theme]').first()).toHaveAttribute('data-theme', 'dark');
  // The check settles the theme's fade before it ends.
  await expectNoSeriousA11yViolations(page);
  await shot(page, `${shotName}-dark`);
  // Puts the light theme back, since callers go on using the same page after this check.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('[data-theme]').first()).toHaveAttribute('data-theme', 'light');
}

test.describe('a broken answer', () => {
  test.use({ locale: 'en-US' });

  test('a model stopped by its length limit: the card says the answer failed, shows none of its text, and the record keeps none', async ({
    page,
    request,
  }) => {
    const account = await signedInPage(page, request);
    await notFirstTimeWithTheAssistant(request, account);
    await withoutIntroduction(page);
    // Set for this account before the button is pressed, so the answer that the press starts is
    // the one that breaks.
    await streamScenario(request, account, { kind: 'expression', scenario: 'upstream_length', delayMs: 150 });
    await page.goto('/');
    await openFormWithTexts(page, { event: 'My boss walked past me this morning.', automaticThought: 'He must be angry with me.' });
    const form = page.getByTestId('form-view');
    const ended = streamEnded(page, 'expression');
    await form.getByRole('button', { name: EXPRESSION_EN }).click();
    // The text shows while it streams; once the stream has ended without its object it goes.
    await expect(form.getByTestId('ai-answer-content')).not.toBeEmpty({ timeout: 10_000 });
    await ended;
    await expectFailedCard(
      page,
      { card: EXPRESSION_EN, alert: 'An error occurred. 🙇 Please wait a while and try again.' },
      'assistant-failed-en',
    );
    // The server's log has to agree with the card: its first entry is this press, and it counts as
    // failed.
    expect((await streamLog(request, account))[0]!.outcome).toBe('failed');

    await chooseEmotion(page, 'Select');
    // Role names match on part of the text by default; exact keeps a longer label that contains
    // "Save" from matching.
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    const detail = await newestRecordDetail(page);
    // Finding the typed thought first proves the right record is open, so the missing button below
    // can't pass on an empty card.
    await expect(detail.getByTestId('detail-automatic')).toContainText('He must be angry with me.');
    await expect(detail.getByRole('button', { name: EXPRESSION_EN })).toHaveCount(0);
  });
});

test.describe('a broken answer in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a dropped answer says it failed; a second press gives one whole answer, the one the record keeps', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await notFirstTimeWithTheAssistant(request, account);
    await withoutIntroduction(page);
    // Set once and never reset: the second press is expected to complete, so the scenario covers a
    // single answer.
    await streamScenario(request, account, { kind: 'expression', scenario: 'upstream_dropped', delayMs: 100 });
    await page.goto('/');
    await openFormWithTexts(page, {
      event: '上司に挨拶を無視された',
      automaticThought: '嫌われているのかもしれない',
      writeOut: '書き出す',
    });
    const form = page.getByTestId('form-view');
    const button = form.getByRole('button', { name: '気持ちの言語化サポート' });
    const ended = streamEnded(page, 'expression');
    await button.click();
    await ended;
    await expectFailedCard(
      page,
      { card: '気持ちの言語化サポート', alert: 'エラーが発生しました。🙇 時間をおいて再度お試しください' },
      'assistant-failed-ja',
    );

    await button.click();
    const card = form.getByRole('region', { name: '気持ちの言語化サポート' });
    // The failed card had no share button, so its appearance marks a completed answer and makes
    // the log ready to read.
    await expect(card.getByRole('button', { name: 'シェア' })).toBeVisible({ timeout: 15_000 });
    await expect(card.getByRole('alert')).toHaveCount(0);
    const [broken, whole] = await streamLog(request, account);
    expect([broken!.outcome, whole!.outcome]).toEqual(['failed', 'completed']);
    // The log splits the answer into plain text pieces and one write that starts with "data:" and
    // holds JSON. Writes "ab", "cd" and data:{"emotion_labels":"x","comment":"y"} give the text
    // "abcd", the labels "x" and the comment "y".
    const writes = whole!.writes.map((w) => w.text);
    const text = writes.filter((w) => !w.includes('data:')).join('');
    const closing = JSON.parse(writes.find((w) => w.includes('data:'))!.replace(/^data:/, '')) as {
      emotion_labels: string;
      comment: string;
    };
    // The card puts the comment and labels above the text, although they are read from a separate
    // write. Inner text is compared because it keeps a break between blocks, where plain text
    // content would run them together.
    await expect(card.getByTestId('ai-answer-content')).toHaveText(
      `${closing.comment}\n今の気持ちに名前をつけると：${closing.emotion_labels}\n${text}`,
      {
        useInnerText: true,
      },
    );

    await chooseEmotion(page, '選ぶ');
    await form.getByRole('button', { name: '記録する', exact: true }).click();
    const detail = await newestRecordDetail(page);
    await detail.getByRole('button', { name: '気持ちの言語化サポート' }).click();
    // The first 12 characters merely find the element; the whole answer is then compared. The
    // record shows the labels without the lead-in words that the form's card has.
    await expect(detail.getByText(text.slice(0, 12))).toHaveText(`${closing.comment}\n${closing.emotion_labels}\n${text}`, {
      useInnerText: true,
    });
  });
});
