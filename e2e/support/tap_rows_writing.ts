// Rows of the double-tap table: the write page, a past day's form, the thought-record form with its assistant,
// and the surveys.
import { expect, type Page } from '@playwright/test';
import { chooseEmotion, notFirstTimeWithTheAssistant, openFormWithTexts, streamScenario } from './assistant';
import { openRecordsList } from './records';
import { answered, signedInHome } from './tap_rows_account';
import { sentCount, type RowContext, type TapRow } from './taps';

/**
 * Used for the button that asks and for the region that holds the answer, so lookups also name the
 * role to tell them apart.
 */
const EXPRESSION = 'AI Expression Support';
const EPIPHANY = 'AI Epiphany Support';
const form = (page: Page) => page.getByTestId('form-view');
/**
 * The two streams are separate constants because the expression row expects one of them and checks
 * that the other was not started.
 */
const expressionStream = { method: 'POST', path: '/api/exercise/ai_streams/expression/' } as const;
const epiphanyStream = { method: 'POST', path: '/api/exercise/ai_streams/epiphany/' } as const;

async function writePage(ctx: RowContext): Promise<void> {
  await signedInHome(ctx);
  await expect(ctx.page.getByTestId('new-mood-view')).toBeVisible({ timeout: 10_000 });
  // A mood is chosen first, as the rows on this page tap the buttons offered after it: 'Save and
  // Exit' and 'Write Out'.
  await ctx.page.getByTestId('mood-bad').click();
}

async function pastDayForm(ctx: RowContext): Promise<void> {
  // The clock is set to 19 March 2026, so 5 March is a past day of the same month and can be
  // tapped without turning the calendar.
  await signedInHome(ctx, { now: '2026-03-19T10:00' });
  await ctx.page.getByTestId('bottom-bar:calendar').click();
  // Waits for the month's data, so that the day is not tapped while the calendar is still loading.
  await expect(ctx.page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
  await ctx.page.getByTestId('day-2026-03-05').click();
  await ctx.page.getByTestId('calendar-form').getByTestId('mood-good').click();
}

/** The form of a fresh check-in with its two texts, for a user who has asked the assistant before. */
async function formWithTexts(ctx: RowContext): Promise<void> {
  await signedInHome(ctx);
  // Done before the form is opened, so that the first-time case is already out of the way when a
  // row taps an assistant button.
  await notFirstTimeWithTheAssistant(ctx.request, ctx.account);
  await openFormWithTexts(ctx.page, { event: 'My friend cancelled our plans.', automaticThought: 'She does not want to see me.' });
}

async function expressionArrived(ctx: RowContext): Promise<void> {
  await formWithTexts(ctx);
  await form(ctx.page).getByRole('button', { name: EXPRESSION }).click();
  // The Share button inside the answer's region serves as the sign that the answer has arrived.
  // The longer timeout leaves room for a streamed reply.
  await expect(form(ctx.page).getByRole('region', { name: EXPRESSION }).getByRole('button', { name: 'Share' })).toBeVisible({
    timeout: 15_000,
  });
}

async function suggestionsShown(ctx: RowContext): Promise<void> {
  await formWithTexts(ctx);
  await chooseEmotion(ctx.page, 'Select');
  await form(ctx.page).getByRole('button', { name: 'See AI Suggestions' }).click();
  // One generation gives three suggestions. The counts in the rows below build on this number.
  await expect(form(ctx.page).getByRole('article')).toHaveCount(3);
}

async function supportOffered(ctx: RowContext): Promise<void> {
  await suggestionsShown(ctx);
  // The button's name goes on with the suggestion's own text, so the pattern fixes just its
  // beginning, and first() picks one of the three.
  await form(ctx.page)
    .getByRole('button', { name: /^Use: / })
    .first()
    .click();
  await expect(form(ctx.page).getByRole('button', { name: 'AI Reasoning' })).toBeVisible();
}

/**
 * Shared by the write page and the past day form: both ways of leaving either form create the
 * record with the same request.
 */
const checkIn = { method: 'POST', path: '/api/exercises' } as const;

export const writingRows: TapRow[] = [
  {
    name: 'write page: Save and Exit',
    open: writePage,
    control: ({ page }) => page.getByRole('button', { name: 'Save and Exit' }),
    sends: () => checkIn,
  },
  {
    name: 'write page: Write Out',
    open: writePage,
    control: ({ page }) => page.getByRole('button', { name: 'Write Out' }),
    sends: () => checkIn,
    // A count of exactly one also fails if the second tap opened another form on top of the first.
    after: async ({ page }) => expect(form(page)).toHaveCount(1),
  },
  {
    name: 'past day form: Save and Exit',
    open: pastDayForm,
    // Limited to the calendar's form, which holds the buttons for the past day.
    control: ({ page }) => page.getByTestId('calendar-form').getByRole('button', { name: 'Save and Exit' }),
    sends: () => checkIn,
  },
  {
    name: 'past day form: Write Out',
    open: pastDayForm,
    control: ({ page }) => page.getByTestId('calendar-form').getByRole('button', { name: 'Write Out' }),
    sends: () => checkIn,
    after: async ({ page }) => expect(form(page)).toHaveCount(1),
  },
  {
    name: 'thought record: Save',
    open: formWithTexts,
    control: ({ page }) => form(page).getByRole('button', { name: 'Save', exact: true }),
    // The check-in was made through the page, so its id is not known here and the path is a
    // pattern. The end anchor leaves out longer paths under the same record.
    sends: () => ({ method: 'PATCH', path: /^\/api\/exercises\/\d+$/ }),
  },
  {
    name: 'assistant: AI Expression Support',
    open: async (ctx) => {
      // The form comes first because signing in provides the account that the scenario below is
      // set for.
      await formWithTexts(ctx);
      // A quick model: the answer is complete, and the epiphany button in its place, before the second tap.
      await streamScenario(ctx.request, ctx.account, { kind: 'expression', delayMs: 0 });
    },
    control: ({ page }) => form(page).getByRole('button', { name: EXPRESSION }),
    sends: () => expressionStream,
    streams: true,
    // The second tap comes once the epiphany button has taken the expression button's place.
    between: ({ page }) => expect(form(page).getByRole('button', { name: EPIPHANY })).toBeVisible(),
    after: async (ctx) => {
      await expect(form(ctx.page).getByRole('region', { name: EXPRESSION })).toBeVisible();
      // The second tap lands where the epiphany button now stands. A count of 0 shows that it was
      // not taken as a wish for the next answer.
      expect(await sentCount(ctx, epiphanyStream)).toBe(0);
    },
  },
  {
    name: 'assistant: AI Epiphany Support',
    open: expressionArrived,
    control: ({ page }) => form(page).getByRole('button', { name: EPIPHANY }),
    sends: () => epiphanyStream,
    streams: true,
  },
  {
    name: 'assistant: like on an answer',
    open: expressionArrived,
    control: ({ page }) => form(page).getByRole('region', { name: EXPRESSION }).getByRole('button', { name: 'Like', exact: true }),
    // The answer's id is not kept by the setup, so any number is accepted in its place.
    sends: () => ({ method: 'POST', path: /^\/api\/exercise\/ai_automatic_thoughts\/\d+\/likes$/ }),
    after: async ({ page }) =>
      expect(form(page).getByRole('region', { name: EXPRESSION }).getByRole('button', { name: 'Like', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      ),
  },
  {
    name: 'assistant: See AI Suggestions',
    open: async (ctx) => {
      await formWithTexts(ctx);
      // The emotion is chosen in the setup, as in suggestionsShown, which leaves the request for
      // suggestions to the tap under test.
      await chooseEmotion(ctx.page, 'Select');
    },
    control: ({ page }) => form(page).getByRole('button', { name: 'See AI Suggestions' }),
    sends: () => ({ method: 'POST', path: '/api/ai/opposed/v2/generations' }),
    after: async ({ page }) => expect(form(page).getByRole('article')).toHaveCount(3),
  },
  {
    name: 'assistant: Ask Again (alternative thoughts)',
    open: suggestionsShown,
    control: ({ page }) => form(page).getByRole('button', { name: 'Ask Again' }),
    sends: () => ({ method: 'POST', path: '/api/ai/opposed/v2/generations' }),
    // The three suggestions already shown stay, and one more generation adds three. Two
    // generations would bring the count to nine.
    after: async ({ page }) => expect(form(page).getByRole('article')).toHaveCount(6),
  },
  {
    name: 'assistant: Use (take a suggestion over)',
    open: suggestionsShown,
    control: ({ page }) =>
      form(page)
        .getByRole('button', { name: /^Use: / })
        .first(),
    sends: () => ({ method: 'POST', path: /^\/api\/ai\/opposed\/v2\/generations\/\d+\/adopt$/ }),
  },
  {
    name: 'assistant: AI Reasoning',
    open: supportOffered,
    control: ({ page }) => form(page).getByRole('button', { name: 'AI Reasoning' }),
    // The same request is expected from Ask Again on the supporting thoughts; what differs there
    // is that the setup has already sent it once.
    sends: () => ({ method: 'POST', path: '/api/exercise/ai_support_thoughts' }),
  },
  {
    name: 'assistant: Ask Again (supporting thoughts)',
    open: async (ctx) => {
      await supportOffered(ctx);
      await form(ctx.page).getByRole('button', { name: 'AI Reasoning' }).click();
      // The alternative thoughts have an Ask Again button as well, so last() takes the one further
      // down. Waiting until it is enabled means that the first supporting thoughts are done.
      await expect(form(ctx.page).getByRole('button', { name: 'Ask Again' }).last()).toBeEnabled();
    },
    control: ({ page }) => form(page).getByRole('button', { name: 'Ask Again' }).last(),
    sends: () => ({ method: 'POST', path: '/api/exercise/ai_support_thoughts' }),
  },
  {
    name: 'assistant: like on a supporting thought',
    open: async (ctx) => {
      await supportOffered(ctx);
      await form(ctx.page).getByRole('button', { name: 'AI Reasoning' }).click();
      // The article has to be there first, since the Like button is looked up inside it.
      await expect(form(ctx.page).getByRole('article', { name: 'Why it matters' })).toBeVisible();
    },
    control: ({ page }) => form(page).getByRole('article', { name: 'Why it matters' }).getByRole('button', { name: 'Like', exact: true }),
    sends: () => ({ method: 'POST', path: /^\/api\/exercise\/ai_support_thoughts\/\d+\/likes$/ }),
    after: async ({ page }) =>
      expect(
        form(page).getByRole('article', { name: 'Why it matters' }).getByRole('button', { name: 'Like', exact: true }),
      ).toHaveAttribute('aria-pressed', 'true'),
  },
  {
    name: 'write page: Survey',
    open: async (ctx) => {
      await signedInHome(ctx);
      // Waits until the survey request has been answered, so that the tap does not come before the
      // page knows about the survey.
      await answered(ctx, 'GET', '/api/survey');
    },
    control: ({ page }) => page.getByTestId('survey-button'),
    sends: () => ({ method: 'POST', path: '/api/survey/open' }),
  },
  {
    name: 'expectation survey: Submit',
    open: async (ctx) => {
      await signedInHome(ctx);
      await openRecordsList(ctx.page);
      await ctx.page.getByTestId('expectation-survey-button').click();
      // Step 1 is showing when the survey opens, so eight clicks on Next lead to step 9. Checking
      // the step after each click keeps the next one from falling on a page that has not turned
      // yet.
      for (let n = 2; n <= 9; n++) {
        await ctx.page.getByRole('button', { name: 'Next' }).click();
        await expect(ctx.page.getByTestId(`expectation-survey-step-${n}`)).toBeVisible();
      }
      // An answer is chosen on the last step before the row taps Submit.
      await ctx.page.getByRole('button', { name: 'Hopeful', exact: true }).click();
    },
    control: ({ page }) => page.getByRole('button', { name: 'Submit' }),
    sends: () => ({ method: 'POST', path: '/api/survey/expectation_answers' }),
  },
];
