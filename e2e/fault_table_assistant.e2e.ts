// The fault table of the assistant in the thought-record form: its request, its two answer streams, a like on
// an answer, the alternative-thought generations and the supporting thoughts.
import { expect, test, type Page } from '@playwright/test';
import { chooseEmotion, formField, notFirstTimeWithTheAssistant, openFormWithTexts, streamLog } from './support/assistant';
import { faultTable, openHome, type FaultRow, type Session } from './support/fault_table';

test.use({ locale: 'en-US', timezoneId: 'Asia/Tokyo' });

const EXPRESSION = 'AI Expression Support';
const EPIPHANY = 'AI Epiphany Support';
const STREAM_FAILED = 'An error occurred. 🙇 Please wait a while and try again.';
const SORRY = 'Sorry, an error occurred. Please try again.';
const TEXTS = { event: 'My boss walked past me this morning.', automaticThought: 'He must be angry with me.' };
const form = (page: Page) => page.getByTestId('form-view');
const region = (page: Page, name: string) => form(page).getByRole('region', { name });
const arrived = (page: Page, name: string) =>
  expect(region(page, name).getByRole('button', { name: 'Share' })).toBeVisible({ timeout: 15_000 });

/** The card holds one whole answer: the last stream's closing object and text, nothing of a broken one before it. */
async function oneWholeAnswer(s: Session, name: string, kind: 'expression' | 'epiphany'): Promise<void> {
  await arrived(s.page, name);
  const last = (await streamLog(s.request, s.account)).filter((e) => e.kind === kind).at(-1)!;
  expect(last.outcome).toBe('completed');
  const writes = last.writes.map((w) => w.text);
  const text = writes.filter((w) => !w.includes('data:')).join('');
  const closing = JSON.parse(writes.find((w) => w.includes('data:'))!.replace(/^data:/, '')) as {
    emotion_labels: string | null;
    comment: string | null;
  };
  const whole = `${closing.comment ? `${closing.comment}\n` : ''}${closing.emotion_labels !== null ? `Emotion: ${closing.emotion_labels}\n` : ''}${text}`;
  await expect(region(s.page, name).getByTestId('ai-answer-content')).toHaveText(whole, { useInnerText: true });
  await expect(region(s.page, name).getByRole('alert')).toHaveCount(0);
}

/** The form on a new check-in with both texts typed, for a user who has used the assistant before. */
async function openForm(s: Session): Promise<void> {
  await notFirstTimeWithTheAssistant(s.request, s.account);
  await openHome(s);
  await openFormWithTexts(s.page, TEXTS);
}

const keepsTexts: FaultRow['typed'] = [
  { field: (page) => formField(page, 'event'), text: TEXTS.event },
  { field: (page) => formField(page, 'automaticThought'), text: TEXTS.automaticThought },
];

/** The form with an emotion chosen: the alternative-thought section offers the assistant. */
async function openFormWithEmotion(s: Session): Promise<void> {
  await openForm(s);
  await chooseEmotion(s.page, 'Select');
}

faultTable([
  {
    name: 'assistant: its request for the record',
    open: openForm,
    typed: keepsTexts,
    fault: { path: '/api/exercise/ai_requests', method: 'POST' },
    trigger: ({ page }) => form(page).getByRole('button', { name: EXPRESSION }).click(),
    // No stream starts; the button comes back after its 10 s.
    failed: async ({ page }) => {
      await expect(form(page).getByRole('button', { name: EXPRESSION })).toBeEnabled({ timeout: 15_000 });
      await expect(region(page, EXPRESSION).getByRole('button', { name: 'Share' })).toHaveCount(0);
    },
    succeeded: ({ page }) => arrived(page, EXPRESSION),
    uncaught: true,
  },
  {
    name: 'assistant: the expression’s stream',
    open: openForm,
    typed: keepsTexts,
    fault: { path: '/api/exercise/ai_streams/expression/', method: 'POST' },
    answerStream: 'expression',
    trigger: ({ page }) => form(page).getByRole('button', { name: EXPRESSION }).click(),
    // Also for a stream that broke after its head: the fixed text alone, the button back at once (not 10 s on).
    failed: async ({ page }) => {
      await expect(region(page, EXPRESSION).getByRole('alert')).toHaveText(STREAM_FAILED);
      await expect(region(page, EXPRESSION).getByTestId('ai-answer-content')).toHaveCount(0);
      await expect(form(page).getByRole('button', { name: EXPRESSION })).toBeEnabled();
    },
    succeeded: async (s) => {
      await oneWholeAnswer(s, EXPRESSION, 'expression');
      await expect(region(s.page, EXPRESSION)).toContainText(TEXTS.automaticThought);
    },
  },
  {
    name: 'assistant: the epiphany’s stream',
    open: async (s) => {
      await openForm(s);
      await form(s.page).getByRole('button', { name: EXPRESSION }).click();
      await arrived(s.page, EXPRESSION);
    },
    typed: keepsTexts,
    fault: { path: '/api/exercise/ai_streams/epiphany/', method: 'POST' },
    answerStream: 'epiphany',
    trigger: ({ page }) => form(page).getByRole('button', { name: EPIPHANY }).click(),
    failed: async ({ page }) => {
      await expect(region(page, EPIPHANY).getByRole('alert')).toHaveText(STREAM_FAILED);
      await expect(region(page, EPIPHANY).getByTestId('ai-answer-content')).toHaveCount(0);
      await expect(form(page).getByRole('button', { name: EPIPHANY })).toBeEnabled();
    },
    succeeded: (s) => oneWholeAnswer(s, EPIPHANY, 'epiphany'),
  },
  {
    name: 'assistant: a like on the expression',
    open: async (s) => {
      await openForm(s);
      await form(s.page).getByRole('button', { name: EXPRESSION }).click();
      await arrived(s.page, EXPRESSION);
      // The answer's id came in the stream.
      const [stream] = await streamLog(s.request, s.account);
      s.ids.answer = Number(/"id":(\d+)/.exec(stream!.writes.map((w) => w.text).join(''))![1]);
    },
    fault: (s) => ({ path: `/api/exercise/ai_automatic_thoughts/${s.ids.answer}/likes`, method: 'POST' }),
    trigger: ({ page }) => region(page, EXPRESSION).getByRole('button', { name: 'Like', exact: true }).click(),
    // The mark stays as it was; the failure goes to the global handler.
    failed: ({ page }) =>
      expect(region(page, EXPRESSION).getByRole('button', { name: 'Like', exact: true })).toHaveAttribute('aria-pressed', 'false'),
    succeeded: ({ page }) =>
      expect(region(page, EXPRESSION).getByRole('button', { name: 'Like', exact: true })).toHaveAttribute('aria-pressed', 'true'),
    uncaught: true,
  },
  {
    name: 'assistant: alternative thoughts',
    open: openFormWithEmotion,
    typed: keepsTexts,
    fault: { path: '/api/ai/opposed/v2/generations', method: 'POST' },
    trigger: ({ page }) => form(page).getByRole('button', { name: 'See AI Suggestions' }).click(),
    failed: ({ page }) => expect(form(page).getByText(SORRY)).toBeVisible(),
    again: ({ page }) => form(page).getByRole('button', { name: 'Ask Again' }).click(),
    succeeded: async ({ page }) => {
      await expect(form(page).getByRole('article')).toHaveCount(3);
      await expect(form(page).getByText(SORRY)).toHaveCount(0);
    },
  },
  {
    name: 'assistant: a supporting thought',
    // The alternative-thought field shows once suggestions were asked for.
    open: async (s) => {
      await openFormWithEmotion(s);
      await form(s.page).getByRole('button', { name: 'See AI Suggestions' }).click();
      await expect(form(s.page).getByRole('article')).toHaveCount(3);
    },
    typed: [...keepsTexts!, { field: (page) => formField(page, 'opposedThought'), text: 'He may just be busy.' }],
    fault: { path: '/api/exercise/ai_support_thoughts', method: 'POST' },
    trigger: ({ page }) => form(page).getByRole('button', { name: 'AI Reasoning' }).click(),
    // A failed first question offers the first button again.
    failed: ({ page }) => expect(form(page).getByRole('button', { name: 'AI Reasoning' })).toBeEnabled(),
    succeeded: ({ page }) => expect(form(page).getByRole('article', { name: 'Why it matters' })).toBeVisible(),
  },
]);
