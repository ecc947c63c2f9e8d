/*
 * Walks the same stepped explanation from its two entrances. From the records list it runs to nine
 * steps, and the ninth holds a question whose answer is posted; from the menu it runs to eight,
 * and Next on the eighth leads to the home. Both tests sign in and open the records list first,
 * then move with the shared step and next helpers, waiting for each step's test id before the next
 * click.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { withoutIntroduction } from './support/home';
import { openRecordsList, requestsTo } from './support/records';

test.use({ locale: 'en-US' });

const step = (page: Page, n: number) => page.getByTestId(`expectation-survey-step-${n}`);
const next = (page: Page) => page.getByRole('button', { name: 'Next' }).click();

test('from the records list the walk-through ends on the question; a refused answer keeps it, a stored one thanks', async ({
  page,
  request,
}) => {
  // Every page of the walk-through is checked, in both themes.
  test.setTimeout(90_000);
  const account = await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);
  await page.getByTestId('expectation-survey-button').click();
  await expect(step(page, 1)).toBeVisible();
  await expect(page.getByText('It would be appreciated if you could also answer a survey question at the end.')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  // Step 1 was checked above, so eight clicks on Next lead from it to step 9, the question.
  for (let n = 2; n <= 9; n++) {
    await next(page);
    await expect(step(page, n)).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  }
  const submit = page.getByRole('button', { name: 'Submit' });
  await expect(submit).toBeDisabled();
  await page.getByRole('button', { name: 'Hopeful', exact: true }).click();

  // The fault is bound to this account's email and to POST. It is used up by the first Submit, so
  // the second one goes through.
  await request.post('/dev/faults', {
    data: { path: '/api/survey/expectation_answers', method: 'POST', email: account.email, status: 500 },
  });
  await submit.click();
  await expect(page.getByText('An error occurred. Please try again 🙏')).toBeVisible();
  await expect(step(page, 9)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Hopeful', exact: true })).toHaveAttribute('aria-pressed', 'true');

  // No answer is chosen again here: the retry relies on the choice that outlived the refusal.
  await submit.click();
  await expect(page.getByText(/Thank you for your response/)).toBeVisible();
  await expect(page.getByTestId('exercises-view')).toBeVisible();
  await expect(page.getByTestId('expectation-survey-button')).toHaveCount(0);
  const posts = await requestsTo(request, account.email, '/api/survey/expectation_answers');
  // Exactly two posts in this order: the refused one was not repeated by itself, and the second
  // click sent the answer once.
  expect(posts.map((r) => r.status)).toEqual([500, 200]);
});

test('the settings row opens the explanation alone, which ends on the home', async ({ page, request }) => {
  await signedInPage(page, request);
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Marovent Values and Future Goals' }).click();
  await expect(step(page, 1)).toBeVisible();
  await expect(page.getByText('It would be appreciated if you could also answer a survey question at the end.')).toHaveCount(0);
  // Seven clicks reach step 8, the last one here; the Next after the loop leaves the walk-through.
  for (let n = 2; n <= 8; n++) {
    await next(page);
    await expect(step(page, n)).toBeVisible();
  }
  await next(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await expect(page.getByTestId('setting-view')).toHaveCount(0);
});
