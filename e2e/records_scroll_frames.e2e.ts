// Measures how smoothly the records list scrolls with 200 records (RECORDS=2000 for a user of years): the gaps
// between animation frames and the long tasks while the user flings through every page, the CPU slowed by CPU_RATE
// (4 for a mid-range phone) as Chromium's DevTools do. The figures are printed and go to docs/areas/records.md by
// hand; no timing is asserted, since a shared test machine's load decides them as much as the page does.
import { test, expect } from '@playwright/test';
import { signedInPage } from './support/accounts';
import { withoutIntroduction } from './support/home';
import { numberedRecords, openRecordsList, postFieldsInBulk, postRecords, recordFields } from './support/records';

test.use({ locale: 'en-US' });
const COUNT = Number(process.env.RECORDS ?? 200);
const rate = Number(process.env.CPU_RATE ?? 1);
test.setTimeout(120_000 * Math.max(1, (COUNT / 200) * rate));

test(`${COUNT} records scroll without long frames`, async ({ page, request, baseURL }) => {
  const account = await signedInPage(page, request);
  if (COUNT <= 200) await postRecords(request, account, numberedRecords(COUNT));
  else await postFieldsInBulk(baseURL!, account, recordFields(numberedRecords(COUNT)));
  await withoutIntroduction(page);
  await page.goto('/');
  await openRecordsList(page);
  const list = page.getByTestId('exercises-scroll');
  await expect(page.getByTestId('past-exercise')).toHaveCount(20);

  await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; longTasks: number[]; longFrames: number[]; frameWork: string[]; stop: boolean };
    w.frameGaps = [];
    w.longTasks = [];
    w.longFrames = [];
    w.frameWork = [];
    w.stop = false;
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) w.longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask', buffered: false });
    // A frame's own work (script, style, layout, paint) when over 50 ms, apart from gaps the test's driver makes,
    // with what filled it: its rendering (style, layout, paint) and its longest script, by what invoked it.
    interface Script {
      duration: number;
      invoker: string;
    }
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries() as (PerformanceEntry & { renderStart: number; scripts: Script[] })[]) {
        w.longFrames.push(Math.round(e.duration));
        const longest = [...e.scripts].sort((a, b) => b.duration - a.duration)[0];
        const render = e.renderStart > 0 ? Math.round(e.startTime + e.duration - e.renderStart) : 0;
        w.frameWork.push(
          `${Math.round(e.duration)}: render ${render}${longest ? `, ${longest.invoker} ${Math.round(longest.duration)}` : ''}`,
        );
      }
    }).observe({ type: 'long-animation-frame', buffered: false });
    let last = performance.now();
    const tick = (now: number) => {
      w.frameGaps.push(now - last);
      last = now;
      if (!w.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });

  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
  const cdp = process.env.PROFILE_SCROLL ? session : null;
  if (cdp) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
  }
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Wheel steps of 300 px, as a user flinging down, until the last record is in.
  for (let i = 0; i < 2 * COUNT; i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(16);
    // A plain count, not a text search: the test's own probing must not cost the page frames.
    if (i % 20 === 19 && (await page.evaluate(() => document.querySelectorAll('[data-testid="past-exercise"]').length)) === COUNT) break;
  }
  await expect(page.getByTestId('past-exercise')).toHaveCount(COUNT);
  // And back up through all of them, until the top: wheel steps there scroll nothing, and what the page does then
  // (code fetched for later while the user pauses) is no frame of a scroll.
  for (let i = 0; i < (COUNT * 3) / 5; i++) {
    await page.mouse.wheel(0, -600);
    await page.waitForTimeout(16);
    if (i % 20 === 19 && (await list.evaluate((box) => box.scrollTop)) === 0) break;
  }

  if (cdp) {
    const { profile } = (await cdp.send('Profiler.stop')) as {
      profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number }; hitCount?: number }[] };
    };
    const self = new Map<string, number>();
    for (const n of profile.nodes) {
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (n.hitCount ?? 0));
    }
    console.log(
      [...self.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${v} ${k}`)
        .join('\n'),
    );
  }
  const figures = await page.evaluate(() => {
    const w = window as unknown as { frameGaps: number[]; longTasks: number[]; longFrames: number[]; frameWork: string[]; stop: boolean };
    w.stop = true;
    const gaps = [...w.frameGaps].slice(1).sort((a, b) => a - b);
    const at = (q: number) => gaps[Math.min(gaps.length - 1, Math.floor(q * gaps.length))]!;
    return {
      frames: gaps.length,
      p50: at(0.5),
      p95: at(0.95),
      p99: at(0.99),
      longest: gaps.at(-1)!,
      over50: gaps.filter((g) => g > 50).length,
      longTasks: w.longTasks,
      longAnimationFrames: w.longFrames,
      longAnimationFrameWork: w.frameWork,
    };
  });
  console.log(`records scroll: ${JSON.stringify(figures)}`);
  expect(figures.frames).toBeGreaterThan(100);
});
