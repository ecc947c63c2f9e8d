// A trace of the home's switch to the calendar, recorded with Chromium's own tracing: when the month request
// starts against when the calendar mounts, and whether any script forces a layout while the calendar is drawn
// (a layout read in a layout effect). The figures are printed; no timing is asserted.
import { test, expect, type Page } from '@playwright/test';
import { ZONE, calendarDevice, postRecord } from './support/calendar';
import { expectHome } from './support/sign_in';

test.use({ timezoneId: ZONE });

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: {
    readonly data?: { readonly url?: string; readonly requestId?: string; readonly message?: string; readonly stackTrace?: unknown[] };
    readonly beginData?: { readonly stackTrace?: { readonly url?: string; readonly functionName?: string }[] };
  };
}

/** Marks the tap, the calendar's mount and its grid with data as `console.timeStamp` events of the trace. */
async function markSwitch(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marked = new Set<string>();
    const mark = (label: string, selector: string) => {
      if (!marked.has(label) && document.querySelector(selector)) {
        marked.add(label);
        console.timeStamp(label);
      }
    };
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest('[data-testid="bottom-bar:calendar"]')) console.timeStamp('tap');
      },
      true,
    );
    new MutationObserver(() => {
      mark('mounted', '[data-testid="icon-calendar-view"]');
      mark('loaded', '[data-testid="month-calendar"] [data-loaded="true"]');
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-loaded'] });
  });
}

test('the calendar switch: the month request starts before the calendar mounts, and no script forces a layout', async ({
  page,
  request,
  browser,
}) => {
  const account = await calendarDevice(page, request, '2026-03-20T10:00:00');
  for (const day of ['02', '09', '16']) await postRecord(request, account, `2026-03-${day}T09:00`, 'good', { event: 'Walk' });
  await markSwitch(page);
  await page.goto('/');
  await expectHome(page);
  // The home's start has settled: what follows is the switch alone.
  await page.waitForLoadState('networkidle');

  await browser.startTracing(page, {
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack'],
  });
  await page.getByTestId('bottom-bar:calendar').click();
  await expect(page.locator('[data-testid="month-calendar"] [data-loaded="true"]')).toBeVisible();
  // The charts below the card draw after it.
  await page.waitForTimeout(500);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;

  const stamp = (label: string) => events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === label)?.ts;
  const tap = stamp('tap');
  const mounted = stamp('mounted');
  const loaded = stamp('loaded');
  expect(tap, 'the tap is in the trace').toBeDefined();
  expect(mounted, 'the mount is in the trace').toBeDefined();
  const requests = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= tap!);
  const finishes = new Map(events.filter((e) => e.name === 'ResourceFinish').map((e) => [e.args?.data?.requestId, e.ts]));
  const month = requests.find((e) => e.args?.data?.url?.includes('/api/calendar/month'));
  expect(month, 'the month is asked for').toBeDefined();
  const chunks = requests.filter((e) => /\/assets\/.*\.js$/.test(e.args?.data?.url ?? ''));
  const chunksArrived = Math.max(...chunks.map((e) => finishes.get(e.args?.data?.requestId) ?? e.ts));

  // A layout that a script asked for carries the script's stack; the browser's own layouts between frames do not.
  // Only the app's scripts count (the test runner's own probes have no address).
  const forced = events.filter(
    (e) =>
      e.name === 'Layout' &&
      e.ph === 'X' &&
      e.ts > tap! &&
      (e.args?.beginData?.stackTrace ?? []).some((frame) => frame.url?.includes('/assets/')),
  );
  const ms = (ts: number | undefined) => (ts === undefined ? 'none' : `${((ts - tap!) / 1000).toFixed(1)} ms`);
  console.log(
    [
      `calendar switch, from the tap: ${chunks.length} chunks arrived by ${ms(chunksArrived)}`,
      `month request started at ${ms(month!.ts)}`,
      `calendar mounted at ${ms(mounted)}`,
      `grid with its data at ${ms(loaded)}`,
      `layouts forced by script: ${forced.length}`,
      ...forced.map((e) => `  at ${ms(e.ts)}: ${JSON.stringify(e.args?.beginData?.stackTrace?.slice(0, 3))}`),
    ].join('\n'),
  );

  expect(month!.ts, 'the month request starts before the calendar mounts').toBeLessThan(mounted!);
  expect(forced, 'no script reads the layout while the calendar is drawn').toEqual([]);
});
