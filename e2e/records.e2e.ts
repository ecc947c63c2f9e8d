/*
 * Covers the list of past records: loading older ones by scrolling, opening, hiding and deleting
 * one, and keeping the list on screen while the server is down. Records are posted through the API
 * before the page opens, so their numbers and order are known and a card can be matched to its id.
 * Two sources are compared with the screen: the ids returned by the posts and the server's log of
 * requests. The last group runs against a server of its own, which it stops and starts again.
 */
import { test, expect, type Page } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { withoutIntroduction } from './support/home';
import { numberedRecords, openRecordsList, postRecordFields, postRecords, requestsTo } from './support/records';
import { OwnBackend } from './support/own_backend';
import { pictureStats } from './support/pixels';

test.use({ locale: 'en-US' });

const PAGE_PATH = '/api/exercises/paginated_index';
const cards = (page: Page) => page.getByTestId('past-exercise');
/**
 * Finds a card by record id, so the locator still means the same record after the cards around it
 * change.
 */
const detailCard = (page: Page, id: number) => page.locator(`[data-testid="exercise-detail-card"][data-id="${id}"]`);

/**
 * Jumps to the end of the content loaded so far; when more cards arrive, the end moves and another
 * call is needed.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('exercises-scroll').evaluate((box) => box.scrollTo({ top: box.scrollHeight }));
}

test('thirty records page in as the user scrolls and paging stops at the end', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  await postRecords(request, account, numberedRecords(30));
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);
  // The first page holds 20 of the 30 records, so the scroll below has 10 left to bring.
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByText('Event 1', { exact: true })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await scrollListToEnd(page);
  await expect(cards(page)).toHaveCount(30);
  await expect(page.getByText('Event 30', { exact: true })).toBeAttached();
  // Cards drawn after the first ones carry their pictures as bitmaps: loaded, at the screen's pixels, the icons in
  // one colour (a failed bitmap would leave an empty picture, a missing tint a black icon).
  const bitmaps = await cards(page)
    .nth(25)
    .locator('[class*="bitmap-"]')
    .evaluateAll((elements) =>
      (elements as HTMLElement[]).map((element) => {
        // The computed style gives the picture as url("…") and its size as text such as "24px",
        // from which parseFloat takes 24. A card element without a picture address makes the match
        // null and ends the test here.
        const style = getComputedStyle(element);
        return {
          address: /url\("(.*)"\)/.exec(style.backgroundImage)![1]!,
          mood: element.dataset.mood ?? null,
          shown: parseFloat(style.backgroundSize),
        };
      }),
    );
  const pictures = await Promise.all(
    bitmaps.map(async ({ address, mood, shown }) => {
      // Examines the picture behind the address itself, because a style can name a picture that
      // never loaded.
      const { width, painted, colours } = await pictureStats(page, address);
      return { mood, width, shown, drawn: painted > 20, colours };
    }),
  );
  // Comparing the whole array also fixes the number and order of the pictures: the mood first,
  // then two icons. Equal width and shown size mean that one picture pixel falls on one CSS pixel.
  expect(pictures.map(({ mood, width, shown, drawn }) => ({ mood: mood !== null, width, shown, drawn }))).toEqual([
    { mood: true, width: 24, shown: 24, drawn: true },
    { mood: false, width: 18, shown: 18, drawn: true },
    { mood: false, width: 18, shown: 18, drawn: true },
  ]);
  // The mood picture has to keep several colours, while the two icons must have exactly one.
  expect(pictures[0]!.colours).toBeGreaterThan(2);
  expect(pictures.slice(1).map((p) => p.colours)).toEqual([1, 1]);
  // Leaves the end and returns three times, giving the list repeated chances to ask for a page it
  // should not need.
  for (let i = 0; i < 3; i++) {
    await page.getByTestId('exercises-scroll').evaluate((box) => box.scrollBy({ top: -400 }));
    await scrollListToEnd(page);
  }
  // A request that must not happen cannot be awaited, so a late one gets a moment to reach the
  // log.
  await page.waitForTimeout(300);
  // Each logged request becomes true if it carries an id and false if not. The opening request has
  // none and the older page has one, hence [false, true]; a third request would lengthen the
  // array. The base address only lets URL parse a bare path.
  const pages = await requestsTo(request, account.email, PAGE_PATH);
  // The first page on opening, one older page; the server said nothing older is left, so no third.
  expect(pages.map((r) => new URL(r.url, 'http://x').searchParams.get('id') !== null)).toEqual([false, true]);
});

test('the detail opens on the tapped record, hides and deletes from its menu, and the list follows', async ({ page, request }) => {
  const account = await signedInPage(page, request);
  const posted = await postRecords(request, account, numberedRecords(8));
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);

  // The fifth card: four newer records lie above it, out of sight.
  const chosen = posted[4]!.id;
  await cards(page).nth(4).getByRole('button').click();
  await expect(page.getByTestId('detail-exercises-view')).toBeVisible();
  const scroll = page.getByTestId('detail-scroll');
  const top = (await scroll.boundingBox())!.y;
  // Measures how far the card's top lies below the top of the scroll area. Rounding drops
  // fractions of a pixel, and polling allows the view time to settle at 0.
  await expect.poll(async () => Math.round((await detailCard(page, chosen).boundingBox())!.y - top)).toBe(0);
  await expect(detailCard(page, posted[3]!.id)).not.toBeInViewport();
  await expectNoSeriousA11yViolations(page);

  // Hide: only the header stays; the server refusing first shows the error and changes nothing.
  await request.post('/dev/faults', {
    data: { path: `/api/exercises/${chosen}/hide_contents`, method: 'PATCH', email: account.email, status: 500 },
  });
  await detailCard(page, chosen).getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Hide Contents' }).click();
  await expect(page.getByText('An error occurred. Please try again 🙏')).toBeVisible();
  await expect(detailCard(page, chosen).getByText('Event 5')).toBeVisible();
  // The refused attempt closed the menu, so it is opened again before the second try.
  await detailCard(page, chosen).getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Hide Contents' }).click();
  await expect(detailCard(page, chosen).getByText('Event 5')).toBeHidden();
  await detailCard(page, chosen).getByTestId('record-menu').click();
  // The menu now offers the opposite action, which shows that the hidden state was taken over.
  // Escape then closes it without choosing, so the record stays hidden for the checks on the list.
  await expect(page.getByRole('menuitem', { name: 'Show Contents' })).toBeVisible();
  await page.keyboard.press('Escape');

  // Delete the record below it.
  const older = posted[5]!.id;
  await detailCard(page, older).getByTestId('record-menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Are you sure you want to delete?')).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(dialog).toBeHidden();
  await expect(detailCard(page, older)).toHaveCount(0);

  // Back on the list: the hidden card shows no texts, the deleted one is gone.
  await page.getByRole('button', { name: 'Back' }).click();
  // Eight less the deleted one: the hidden record still counts as a card and has lost only its
  // texts.
  await expect(cards(page)).toHaveCount(7);
  await expect(page.getByText('Event 5', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Event 6', { exact: true })).toHaveCount(0);
  await expect(page.getByText('Event 7', { exact: true })).toBeVisible();
});

test.describe('with the server stopped', () => {
  // A separate server, so that stopping it does not disturb tests that use the shared one.
  const backend = new OwnBackend();
  test.beforeAll(() => backend.start());
  test.afterAll(() => backend.dispose());

  test('the list keeps what it held and says so; after the restart it shows the new record by itself', async ({ page, playwright }) => {
    test.setTimeout(90_000);
    // Bound to the separate server's address, where both the account and the records must be made.
    // The test creates this context itself, so it also disposes of it at the end.
    const api = await playwright.request.newContext({ baseURL: backend.url });
    const account = await signedInPage(page, api);
    await postRecords(api, account, numberedRecords(2));
    await withoutIntroduction(page);
    // The full address is needed here too, since a bare "/" would open the configured base address
    // instead.
    await page.goto(`${backend.url}/`);
    await openRecordsList(page);
    await expect(cards(page)).toHaveCount(2);

    // A record saved a minute before the server goes away.
    await postRecordFields(api, account, { event: 'Saved a minute ago' });
    await backend.stop();
    // Leaving for the other tab and coming back makes the list load again, this time with no
    // server to answer.
    await page.getByTestId('bottom-bar:newExercise').click();
    await page.getByTestId('bottom-bar:exercises').click();
    const notice = page.getByTestId('exercises-view').getByRole('alert');
    await expect(notice).toHaveText(/An error occurred\. Please try again 🙏/, { timeout: 15_000 });
    // Still two, although the server holds three: the failed load neither emptied the list nor
    // brought in the newest record.
    await expect(cards(page)).toHaveCount(2);
    await expectNoSeriousA11yViolations(page);
    await page.screenshot({ path: test.info().outputPath('records-load-failed-en-light.png') });
    // Reload while the server is still away: the notice stays.
    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect(notice).toBeVisible();

    // The next load after the restart is answered: the new record shows and the notice goes, with no tap on it.
    await backend.start();
    await page.getByTestId('bottom-bar:newExercise').click();
    await page.getByTestId('bottom-bar:exercises').click();
    await expect(page.getByText('Saved a minute ago', { exact: true })).toBeVisible();
    // The two cards from before plus the record saved just ahead of the stop, which shows that the
    // server kept its data over the restart.
    await expect(cards(page)).toHaveCount(3);
    await expect(page.getByTestId('load-failed-notice')).toHaveCount(0);
    await api.dispose();
  });
});
