// A trace of a user with 10,000 records in a year: the first calendar tap, once the home has fetched the calendar's
// code while idle, and the switch to the year tab with its tree of tens of thousands of leaves. The figures (tap to
// drawn, longest task, chunks fetched after the tap) are printed; only order and absence are asserted. The CPU is
// slowed by CPU_RATE (4 for a mid-range phone), as Chromium's DevTools do.
import { test, expect } from '@playwright/test';
import { readManifest } from '../scripts/check_bundle_size.mjs';
import { ZONE, calendarDevice } from './support/calendar';
import { expectHome } from './support/sign_in';
import { postManyRecords, yearOfRecords } from './support/year_records';

// LOCALE=ja-JP for the pictures in Japanese.
const locale = process.env.LOCALE ?? 'en-US';
test.use({ timezoneId: ZONE, locale });
/**
 * The short form, such as 'en' or 'ja', goes into the picture names so that runs in different
 * languages do not overwrite each other.
 */
const lang = locale.slice(0, 2);
// Pictures to look at, kept out of the repository.
const shots = 'test-results/calendar-year-trace';
// Seeding thousands of records and drawing on a slowed CPU take far longer than an ordinary test.
test.setTimeout(300_000);

const RECORDS = Number(process.env.RECORDS ?? 10_000);
const rate = Number(process.env.CPU_RATE ?? 1);

/**
 * The part of a trace event that is read here. `ts` and `dur` are in microseconds, and `pid` with
 * `tid` tells the page's main thread from the others.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { readonly data?: { readonly url?: string; readonly message?: string } };
}

test('a year of 10,000 records: the first calendar tap fetches no code, and the year tree draws after its tap', async ({
  page,
  request,
  browser,
  baseURL,
}) => {
  const account = await calendarDevice(page, request, '2026-12-20T10:00:00');
  // 900 a month over twelve months, August included, is 10,800 before the cut at 20 December,
  // which leaves room for the default 10,000.
  const records = yearOfRecords(2026, { perMonth: 900, skipMonths: [] })
    .filter((r) => r.localTime < '2026-12-20')
    .slice(0, RECORDS);
  // Fails at once when RECORDS asks for more than the generated year holds, instead of measuring a
  // smaller year under the wrong number.
  expect(records).toHaveLength(RECORDS);
  const seeding = Date.now();
  await postManyRecords(baseURL!, account, records);
  console.log(`seeded in ${Date.now() - seeding} ms`);

  await page.addInitScript(() => {
    const marked = new Set<string>();
    // Stamps a label only the first time its condition holds. The observer fires on many later
    // changes, which would otherwise stamp it again.
    const mark = (label: string, found: boolean) => {
      if (!marked.has(label) && found) {
        marked.add(label);
        console.timeStamp(label);
      }
    };
    // Listens in the capture phase, so the tap is stamped before handlers on the button itself run
    // and their work falls after it. `closest` also catches clicks that land on a child of the
    // button.
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        if (target?.closest('[data-testid="bottom-bar:calendar"]')) console.timeStamp('tap');
        if (target?.closest('[data-testid="month-year-switch"]')) console.timeStamp('year tap');
      },
      true,
    );
    new MutationObserver(() => {
      mark('mounted', !!document.querySelector('[data-testid="icon-calendar-view"]'));
      mark('loaded', !!document.querySelector('[data-testid="month-calendar"] [data-loaded="true"]'));
      const leaves = document.querySelector('[data-testid="year-emotion-ratios"] [data-testid="emotion-leaves"]');
      // A missing element or attribute counts as 0. The first value above 0 sets the stamp, so it
      // marks when painted leaves are first reported.
      mark('drawn', Number(leaves?.getAttribute('data-painted') ?? 0) > 0);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded', 'data-painted'] });
  });

  // The home fetches the calendar's code once its own loads are done and it is idle.
  const calendarChunk = readManifest('dist')['src/ui/calendar/icon_calendar_view.tsx'].file as string;
  // Set up before the navigation so that the request cannot slip by. It resolves when the request
  // starts; the wait for an idle network further down lets it finish.
  const prefetched = page.waitForRequest((r) => r.url().endsWith(calendarChunk), { timeout: 60_000 });
  await page.goto('/');
  await expectHome(page);
  await prefetched;
  await page.waitForLoadState('networkidle');

  const cdp = await page.context().newCDPSession(page);
  // The slowdown begins only after the home has settled, so it affects the two switches and not
  // the loading before them.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  // Setting PROFILE adds a CPU profile of the first calendar tap alone; it is stopped before the
  // year tab is opened.
  if (process.env.PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  await page.getByTestId('bottom-bar:calendar').click();
  await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible({ timeout: 60_000 });
  if (process.env.PROFILE) {
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: { callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }[] };
    };
    // The profile is a call tree, where one function appears as a node for each path that leads to
    // it. Adding up the hits by name, file and line gives each function's own total. The protocol
    // counts these lines from 0.
    const self = new Map<string, number>();
    for (const n of profile.nodes) {
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (n.hitCount ?? 0));
    }
    console.log(
      [...self]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 30)
        .map(([k, v]) => `${v} ${k}`)
        .join('\n'),
    );
  }
  // Lets work left over from the month finish, so that it does not count towards the year tab's
  // longest task.
  await page.waitForTimeout(1000);
  await page.getByTestId('month-year-switch').click();
  const leaves = page.getByTestId('year-emotion-ratios').getByTestId('emotion-leaves');
  // Accepts any count that does not start with 0, which matches the condition for the 'drawn'
  // stamp.
  await expect(leaves).toHaveAttribute('data-painted', /^[1-9]/, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  // Back to full speed, since the pictures and the download below are not measured.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const stamp = (label: string) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label);
  // Turns a missing stamp into a failure that names the label, where the arithmetic below would
  // only give NaN.
  const at = (label: string) => {
    const event = stamp(label);
    expect(event, `"${label}" is in the trace`).toBeDefined();
    return event!.ts;
  };
  // The names on the left must keep the order of the labels on the right; the cast to a tuple
  // hides a mix-up from the compiler.
  const [tap, mounted, loaded, yearTap, drawn] = ['tap', 'mounted', 'loaded', 'year tap', 'drawn'].map(at) as [
    number,
    number,
    number,
    number,
    number,
  ];
  // The page's main thread is the one that stamped the tap.
  const main = stamp('tap')!;
  const tasks = events.filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid);
  // Counts each task that overlaps the span, with its full length, because the task handling a tap
  // starts before the tap's stamp. For a span from 1000 to 5000, a task at 900 lasting 300 ends at
  // 1200 and counts as 300. The leading 0 covers a span without tasks.
  const longest = (from: number, to: number) =>
    Math.max(0, ...tasks.filter((e) => e.ts + (e.dur ?? 0) > from && e.ts < to).map((e) => e.dur ?? 0));
  // Runs to the end of the trace, so scripts fetched for the year tab count as well as those for
  // the first tap.
  const chunks = events
    .filter((e) => e.name === 'ResourceSendRequest' && e.ts >= tap && /\/assets\/.*\.js$/.test(e.args?.data?.url ?? ''))
    .map((e) => new URL(e.args!.data!.url!).pathname);
  const ms = (us: number) => `${(us / 1000).toFixed(1)} ms`;
  // Printed ahead of the assertions, so the figures are there even when one of them fails.
  console.log(
    [
      `${RECORDS} records, CPU ${rate}x, leaves ${await leaves.getAttribute('data-leaves')}`,
      `first calendar tap: mounted at ${ms(mounted - tap)}, month drawn at ${ms(loaded - tap)}, longest task ${ms(longest(tap, loaded))}`,
      `chunks fetched after the tap: ${chunks.length}${chunks.length ? ` (${chunks.join(', ')})` : ''}`,
      `year tab: tree drawn at ${ms(drawn - yearTap)} from its tap, longest task ${ms(longest(yearTap, drawn))}`,
    ].join('\n'),
  );

  // The tree in both themes.
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.getByTestId('year-emotion-ratios').screenshot({
      path: `${shots}/year_tree_${lang}_${colorScheme}.png`,
      animations: 'disabled',
    });
  }

  // The shared image draws the same tree: the saved picture beside a screenshot of the share page's frame.
  await page.emulateMedia({ colorScheme: 'light' });
  await page
    .getByTestId('year-emotion-ratios')
    .getByRole('button', { name: /share|シェア/i })
    .click();
  const frame = page.getByTestId('share-frame');
  await frame.screenshot({ path: `${shots}/share_frame_${lang}.png`, animations: 'disabled' });
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /save|保存/i }).click();
  await (await download).saveAs(`${shots}/shared_${lang}.png`);

  expect(tap).toBeLessThan(mounted);
  // Equality is allowed because one observer callback can stamp both labels, when the calendar
  // mounts with its data already loaded.
  expect(mounted).toBeLessThanOrEqual(loaded);
  expect(yearTap).toBeLessThan(drawn);
  expect(chunks, 'the calendar runs code the home fetched while idle').toEqual([]);
});
