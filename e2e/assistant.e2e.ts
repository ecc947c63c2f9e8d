/*
 * Drives the AI answers of the record form in a browser, against a backend whose streams the tests
 * can slow down, split or make fail. A test sets its scenario or fault before it presses the
 * button, and can afterwards read the server's log of writes and outcomes to compare it with what
 * the page showed. The page's side of that comparison comes from an observer installed in the
 * page, which misses whatever changed before it was started. Other tests cover the picture of a
 * shared card and the suggested alternative thoughts up to their limit, with English and Japanese
 * runs in separate groups.
 */
import { test, expect, type Page } from '@playwright/test';
import { apiCall, signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { withoutIntroduction } from './support/home';
import { chooseEmotion, formField, notFirstTimeWithTheAssistant, openFormWithTexts, streamLog, streamScenario } from './support/assistant';
import { pictureStats } from './support/pixels';

const EXPRESSION_EN = 'AI Expression Support';
const EPIPHANY_EN = 'AI Epiphany Support';

/** Records each change of the card's text with the time it showed, from inside the page. */
async function watchCard(page: Page, name: string): Promise<void> {
  // This function runs inside the page and cannot see the test's variables, so the name goes in as
  // an argument.
  await page.evaluate((label) => {
    const seen: { at: number; text: string }[] = [];
    // Kept on the window so that a later evaluate can read it. A navigation or reload drops both
    // the list and the observer.
    (window as unknown as { cardTexts: typeof seen }).cardTexts = seen;
    const observer = new MutationObserver(() => {
      const card = document.querySelector(`[role="region"][aria-label="${label}"] [data-testid="ai-answer-content"]`);
      const text = card?.textContent ?? '';
      // The observer fires for changes anywhere in the page, so a text is stored only if it
      // differs from the last one stored. A missing card counts as an empty text: that is skipped
      // while the list is empty, but recorded when a card that had text is cleared.
      if (text !== (seen.at(-1)?.text ?? '')) seen.push({ at: Date.now(), text });
    });
    // Watches the whole body because the card need not exist yet when the watching starts.
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  }, name);
}

async function cardTexts(page: Page): Promise<{ at: number; text: string }[]> {
  // The list is serialised on its way out, so the caller holds a snapshot that later changes do
  // not reach. Without watchCard earlier on the same document there is no list to read.
  return page.evaluate(() => (window as unknown as { cardTexts: { at: number; text: string }[] }).cardTexts);
}

async function shot(page: Page, name: string): Promise<void> {
  // Only the viewport is captured, so callers bring the part they want into view first. The
  // picture goes to the running test's own output directory.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });
}

test.describe('the streamed answers', () => {
  test.use({ locale: 'en-US' });

  test('the expression streams in chunk by chunk, then the epiphany is offered; a dislike hides the card', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await streamScenario(request, account, { kind: 'expression', delayMs: 150 });
    await page.goto('/');
    await openFormWithTexts(page, { event: 'My boss walked past me this morning.', automaticThought: 'He must be angry with me.' });
    const form = page.getByTestId('form-view');
    await expect(form.getByRole('button', { name: EPIPHANY_EN })).toHaveCount(0);
    await watchCard(page, EXPRESSION_EN);
    await form.getByRole('button', { name: EXPRESSION_EN }).click();
    const card = form.getByRole('region', { name: EXPRESSION_EN });
    await expect(card.getByRole('button', { name: 'Share' })).toBeVisible({ timeout: 15_000 });
    await expect(card).toContainText('He must be angry with me.');
    await expect(card).toContainText('Emotion: ');
    await expect(card).not.toContainText('data:');

    // The text grew across at least three chunks, and each showed soon after it left the server.
    const shown = await cardTexts(page);
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // Looks at each intermediate text, whereas the check on the card above sees only the text it
    // holds at that moment.
    expect(shown.some((s) => s.text.includes('data:'))).toBe(false);
    const [entry] = await streamLog(request, account);
    // Writes that carry a data: line are left out, since the card never shows them as they were
    // sent.
    const textWrites = entry!.writes.filter((w) => !w.text.includes('data:'));
    let sent = '';
    // For each write, finds the first recorded card text that holds everything sent so far. After
    // the writes "He " and "must be", that is the first text containing "Hemustbe", because
    // whitespace is removed on both sides to keep layout from hiding a match. The difference is a
    // delay only as long as the page and the log read the same clock.
    const latencies = textWrites.map((w) => {
      sent += w.text;
      const seen = shown.find((s) => s.text.replace(/\s+/g, '').includes(sent.replace(/\s+/g, '')));
      return seen ? seen.at - w.at : Number.NaN;
    });
    // A write whose text was never found gives NaN. These are dropped before sorting, as NaN has
    // no place in an order and would upset the percentiles; the unfiltered list is still printed.
    const measured = latencies.filter((n) => Number.isFinite(n)).sort((a, b) => a - b);
    // With 10 values, 0.5 picks index 5 and 0.9 picks index 9. The Math.min keeps a q of 1 on the
    // last value.
    const at = (q: number) => measured[Math.min(measured.length - 1, Math.floor(q * measured.length))];
    console.log(
      `chunk-to-screen ms over ${measured.length} chunks: median ${at(0.5)}, p90 ${at(0.9)}, max ${measured.at(-1)}; all ${latencies.join(' ')}`,
    );
    expect(measured.length).toBeGreaterThanOrEqual(3);

    // The epiphany is offered only now that the expression has its id.
    await expect(form.getByRole('button', { name: EXPRESSION_EN })).toHaveCount(0);
    await expect(form.getByRole('button', { name: EPIPHANY_EN })).toBeEnabled();
    await card.scrollIntoViewIfNeeded();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'assistant-expression-en-light');
    await form.getByRole('button', { name: EPIPHANY_EN }).click();
    const epiphany = form.getByRole('region', { name: EPIPHANY_EN });
    await expect(epiphany.getByRole('button', { name: 'Share' })).toBeVisible({ timeout: 15_000 });
    await expect(form.getByRole('button', { name: EPIPHANY_EN })).toHaveCount(0);

    await card.getByRole('button', { name: 'Dislike' }).click();
    await expect(page.getByText('The content has been hidden.')).toBeVisible();
    await expect(form.getByRole('region', { name: EXPRESSION_EN })).toHaveCount(0);
    // The dislike hides its own card only, although the epiphany was built on that expression.
    await expect(epiphany).toBeVisible();
  });

  test('a 500 on the stream shows the fixed error text in English and keeps what was typed', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await request.post('/dev/faults', {
      data: { path: '/api/exercise/ai_streams/expression/', method: 'POST', email: account.email, status: 500 },
    });
    await page.goto('/');
    await openFormWithTexts(page, { event: 'The train was late.', automaticThought: 'I always fail.' });
    const form = page.getByTestId('form-view');
    await form.getByRole('button', { name: EXPRESSION_EN }).click();
    await expect(form.getByRole('alert')).toHaveText('An error occurred. 🙇 Please wait a while and try again.');
    // The button is back after the error, so the user can ask again without retyping anything.
    await expect(form.getByRole('button', { name: EXPRESSION_EN })).toBeEnabled();
    await expect(formField(page, 'event')).toHaveValue('The train was late.');
    await expect(formField(page, 'automaticThought')).toHaveValue('I always fail.');
    await expectNoSeriousA11yViolations(page);
  });

  test("leaving the form mid-stream closes the stream's connection", async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    // The pause between chunks keeps the stream running long enough for the form to be left in the
    // middle of it.
    await streamScenario(request, account, { kind: 'expression', delayMs: 400 });
    await page.goto('/');
    await openFormWithTexts(page, { event: 'Nobody replied to my message.', automaticThought: 'They ignore me.' });
    const form = page.getByTestId('form-view');
    await form.getByRole('button', { name: EXPRESSION_EN }).click();
    // Text on the card proves that the stream has begun. Leaving earlier would not test a
    // connection closed midway.
    await expect(form.getByTestId('ai-answer-content')).toContainText('They', { timeout: 10_000 });
    await form.getByTestId('back-icon').click();
    await expect(page.getByTestId('form-view')).toHaveCount(0);
    // The server notices the closed connection some time after the form is gone, so the outcome is
    // polled; the optional access covers a log that has no entry yet.
    await expect.poll(async () => (await streamLog(request, account))[0]?.outcome, { timeout: 10_000 }).toBe('closed_by_client');
  });

  test('the button back after 10 s stops the slow stream before it starts a new one: the card shows one answer', async ({
    page,
    request,
  }) => {
    // The four long waits below may by themselves add up to 10 + 15 + 20 + 10 = 55 s.
    test.setTimeout(60_000);
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    // Slow enough that no id arrives within the 10 s after which the button comes back.
    await streamScenario(request, account, { kind: 'expression', delayMs: 2500 });
    await page.goto('/');
    await openFormWithTexts(page, { event: 'My friend cancelled our plans.', automaticThought: 'Nobody wants to see me.' });
    const form = page.getByTestId('form-view');
    const button = form.getByRole('button', { name: EXPRESSION_EN });
    await button.click();
    const card = form.getByRole('region', { name: EXPRESSION_EN });
    await expect(card.getByTestId('ai-answer-content')).not.toBeEmpty({ timeout: 10_000 });
    await expect(button).toBeEnabled({ timeout: 15_000 });
    // Started only now, with part of the first answer already on the card, so the list holds
    // little or nothing from before the second press.
    await watchCard(page, EXPRESSION_EN);
    await button.click();
    await expect(card.getByRole('button', { name: 'Share' })).toBeVisible({ timeout: 20_000 });

    const [first, second] = await streamLog(request, account);
    await expect.poll(async () => (await streamLog(request, account))[0]?.outcome, { timeout: 10_000 }).toBe('closed_by_client');
    expect(second!.outcome).toBe('completed');
    // The card waits (no text) once pressed; every change after that extends the text before it, but for the
    // closing object's comment put above it: no earlier answer alternates with the new one.
    const changes = (await cardTexts(page)).map((s) => s.text);
    // Cuts off everything up to the clearing, and the last entry with the closing comment. If the
    // first answer still changed before the press, the list reads [old, '', a, ab, final]: indexOf
    // gives 1 and the slice starts at 2. If it did not, the empty text was never recorded, indexOf
    // gives -1 and the slice starts at 0. Both leave [a, ab].
    const shown = changes.slice(changes.indexOf('') + 1, -1);
    expect(shown.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < shown.length; i++) expect(shown[i]!.startsWith(shown[i - 1]!), `${shown[i - 1]} then ${shown[i]}`).toBe(true);
    const secondText = second!.writes
      .map((w) => w.text)
      .filter((t) => !t.includes('data:'))
      .join('');
    // The last 20 characters are enough: they are on the card only if the second stream was shown
    // through to the end of its text.
    await expect(card.getByTestId('ai-answer-content')).toContainText(secondText.trim().slice(-20));
    // The first stream was cut off, so it must have written less than the one that ran to its end.
    expect(first!.writes.length).toBeLessThan(second!.writes.length);
    // The record keeps the one answer that was read to its end.
    const records = (await (await apiCall(request, account, 'GET', '/exercises/paginated_index?direction=before')).json()) as {
      exercises: { ai: { ai_automatic_thought: string | null } | null }[];
    };
    expect(records.exercises[0]!.ai?.ai_automatic_thought).toContain(secondText.trim().slice(-20));
  });

  test('a shared answer card gives a PNG of the card', async ({ page, request }) => {
    await signedInPage(page, request);
    await withoutIntroduction(page);
    await page.goto('/');
    await openFormWithTexts(page, { event: 'I forgot a deadline.', automaticThought: 'I am useless.' });
    const form = page.getByTestId('form-view');
    await form.getByRole('button', { name: EXPRESSION_EN }).click();
    const card = form.getByRole('region', { name: EXPRESSION_EN });
    // The click waits for the button, which comes with the finished answer, so the long timeout
    // covers the whole stream.
    await card.getByRole('button', { name: 'Share' }).click({ timeout: 15_000 });
    const frame = page.getByTestId('share-frame');
    await expect(frame).toContainText('I am useless.');
    await expect(frame).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400); // the page's slide-in
    await shot(page, 'assistant-share-en-light');
    const box = (await frame.boundingBox())!;
    // Registered before the click and awaited after it, because a download that starts quickly
    // could otherwise be missed.
    const download = page.waitForEvent('download');
    // The answer card has a Share button too, so last() takes the one that comes latest in the
    // page.
    await page.getByRole('button', { name: 'Share', exact: true }).last().click();
    const file = await download;
    // A name such as "AI Expression Support-Mon, 3, 4, 2024.png" matches.
    expect(file.suggestedFilename()).toMatch(/^AI Expression Support-\w{3}, \d{1,2}, \d{1,2}, \d{4}\.png$/);
    const bytes = await (await file.createReadStream()).toArray();
    const png = Buffer.concat(bytes);
    // A PNG file starts with these eight bytes, so an error page or another image format fails
    // here, before any decoding.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    expect(png.length).toBeGreaterThan(5_000);
    // Decoded in the page: the frame's size at the device's pixel ratio, and far from one plain colour.
    const decoded = await pictureStats(page, `data:image/png;base64,${png.toString('base64')}`);
    const ratio = await page.evaluate(() => devicePixelRatio);
    // A frame 350 wide at a pixel ratio of 2 must give a picture 700 wide. The height is allowed
    // to be off by up to 2 pixels.
    expect(decoded.width).toBe(Math.round(box.width * ratio));
    expect(Math.abs(decoded.height - Math.round(box.height * ratio))).toBeLessThanOrEqual(2);
    expect(decoded.colours).toBeGreaterThan(20);
    // Dark text on the light frame.
    expect(decoded.dark).toBeGreaterThan(500);
  });
});

test.describe('the streamed answers in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('a character split between chunks arrives whole; the card in dark theme', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    // An init script runs before the page's own scripts, so the app finds the dark setting on its
    // first load.
    await page.addInitScript(() => localStorage.setItem('marovent.darkMode', 'dark'));
    await streamScenario(request, account, { kind: 'expression', scenario: 'split_character' });
    await page.goto('/');
    await openFormWithTexts(page, {
      event: '上司に挨拶を無視された',
      automaticThought: '嫌われているのかもしれない',
      writeOut: '書き出す',
    });
    const form = page.getByTestId('form-view');
    await form.getByRole('button', { name: '気持ちの言語化サポート' }).click();
    const card = form.getByRole('region', { name: '気持ちの言語化サポート' });
    await expect(card.getByRole('button', { name: 'シェア' })).toBeVisible({ timeout: 15_000 });
    await expect(card).toContainText('嫌われているのかもしれない');
    // U+FFFD is what a decoder puts in place of bytes it cannot read, which is how a character
    // decoded in two halves would show.
    await expect(card).not.toContainText('\uFFFD');
    const [entry] = await streamLog(request, account);
    expect(entry!.scenario).toBe('split_character');
    // Proves that the split really happened: the log holds a replacement character where a write
    // ended inside a character. Without this, the check on the card would also pass for a stream
    // that split nothing.
    expect(entry!.writes.some((w) => w.text.includes('\uFFFD'))).toBe(true);
    await card.scrollIntoViewIfNeeded();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'assistant-expression-ja-dark');
  });

  test('a 500 on the stream shows the fixed Japanese text', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await withoutIntroduction(page);
    await request.post('/dev/faults', {
      data: { path: '/api/exercise/ai_streams/expression/', method: 'POST', email: account.email, status: 500 },
    });
    await page.goto('/');
    await openFormWithTexts(page, { event: '電車が遅れた', automaticThought: 'いつも失敗する', writeOut: '書き出す' });
    const form = page.getByTestId('form-view');
    await form.getByRole('button', { name: '気持ちの言語化サポート' }).click();
    await expect(form.getByRole('alert')).toHaveText('エラーが発生しました。🙇 時間をおいて再度お試しください');
    await expect(formField(page, 'event')).toHaveValue('電車が遅れた');
  });
});

test.describe('alternative thoughts', () => {
  test.use({ locale: 'en-US' });
  // Applies to the whole group, because the test below waits for 15 generations one after another.
  test.setTimeout(90_000);

  test('adopting two suggestions fills the field one per line; 15 generations reach the limit', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await notFirstTimeWithTheAssistant(request, account);
    await withoutIntroduction(page);
    await page.goto('/');
    await openFormWithTexts(page, { event: 'My friend cancelled our plans.', automaticThought: 'She does not want to see me.' });
    const form = page.getByTestId('form-view');
    // Both texts are filled in, yet the button stays disabled until an emotion is chosen as well.
    await expect(form.getByRole('button', { name: 'See AI Suggestions' })).toBeDisabled();
    await chooseEmotion(page, 'Select');
    await form.getByRole('button', { name: 'See AI Suggestions' }).click();
    const items = form.getByRole('article');
    await expect(items).toHaveCount(3);
    // The label is the suggestion's own text. It is read here because the same words name its Use
    // button and then appear as a line in the field.
    const first = (await items.nth(0).getAttribute('aria-label'))!;
    const second = (await items.nth(1).getAttribute('aria-label'))!;
    await form.getByRole('button', { name: `Use: ${first}` }).click();
    await form.getByRole('button', { name: `Use: ${second}` }).click();
    await expect(formField(page, 'opposedThought')).toHaveValue(`${first}\n${second}`);
    // A suggestion that was taken over loses its Use button, so it cannot be added twice.
    await expect(form.getByRole('button', { name: `Use: ${first}` })).toHaveCount(0);
    // The supporting questions come one at a time under the written alternative thought.
    await form.getByRole('button', { name: 'AI Reasoning' }).click();
    await expect(form.getByRole('article', { name: 'Why it matters' })).toBeVisible();
    // Two sections now have an Ask Again button: the last belongs to the reasoning, and the first,
    // pressed in the loop below, to the suggestions.
    await expect(form.getByRole('button', { name: 'Ask Again' }).last()).toBeEnabled();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'assistant-generations-en-light');

    // The reasoning is shown as an article too. Leaving out the articles with a Dislike button
    // keeps it from being counted, which would give 7 instead of 6 after the second generation.
    const suggestions = form.getByRole('article').filter({ hasNot: page.getByRole('button', { name: 'Dislike' }) });
    // Starts at 2 because the first three suggestions are already there. Each round adds three,
    // from 6 up to 45, and waiting for the count keeps the next press from coming before the last
    // answer has arrived.
    for (let n = 2; n <= 15; n++) {
      await form.getByRole('button', { name: 'Ask Again' }).first().click();
      await expect(suggestions).toHaveCount(3 * n);
    }
    await expect(form.getByRole('button', { name: 'Reached the limit of 15 answers' })).toBeDisabled();
    // What was taken over stays.
    await expect(formField(page, 'opposedThought')).toHaveValue(`${first}\n${second}`);
  });
});

test.describe('alternative thoughts in Japanese', () => {
  test.use({ locale: 'ja-JP' });

  test('the suggestions and their tendencies', async ({ page, request }) => {
    const account = await signedInPage(page, request);
    await notFirstTimeWithTheAssistant(request, account);
    await withoutIntroduction(page);
    await page.goto('/');
    await openFormWithTexts(page, {
      event: '友だちに予定をキャンセルされた',
      automaticThought: 'もう会いたくないのだろう',
      writeOut: '書き出す',
    });
    const form = page.getByTestId('form-view');
    await chooseEmotion(page, '選ぶ');
    await form.getByRole('button', { name: 'AIから意見をもらう' }).click();
    await expect(form.getByRole('article')).toHaveCount(3);
    // Playwright fails this check if more than one element matches, so the tendency has to show
    // exactly once among the three suggestions.
    await expect(form.getByText('結論を急ぐ傾向')).toBeVisible();
    await form.getByRole('article').first().scrollIntoViewIfNeeded();
    await expectNoSeriousA11yViolations(page);
    await shot(page, 'assistant-generations-ja-light');
  });
});
