// @vitest-environment jsdom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { jsonAnswer, type Answer } from '../../testing/recording_server';
import { DateTime } from '../../openapi/date_time';
import { installMemoryPlatform, type MemoryPlatform } from '../../platform/memory/memory_platform';
import { Container } from '../../state';
import { appBackendForTests } from '../../testing/app_backend';
import { renderScreen } from '../../testing/render_screen';
import { CalendarYearEmotionRatios, CalendarYearMoodRatios } from './calendar_year_ratios';
import { MonthViewModel, yearByMonthsEmotionsProvider, yearByMonthsMoodsProvider } from './calendar_year_view_models';
import { entriesByMonth, monthName, YearByMonthsEmotionRatios, YearByMonthsMoodRatios } from './year_by_months';
import { ApiCalendarYearGet200Response } from '../../openapi/model/calendar_year';
import { standardSerializers } from '../../openapi/serializers';

/**
 * Five rows, scores 5 down to 1, with the whole count on score 4. The sum of the counts is
 * therefore c, which is why moods(3) shows up as a mood sum of 3 below.
 */
const moods = (c: number) => [5, 4, 3, 2, 1].map((s) => ({ mood_score: s, count: s === 4 ? c : 0 }));
/**
 * Uses the field names of the JSON answer, as it is serialized and then read by the real
 * deserializer.
 */
const emotion = (id: number, total: number) => ({
  master_emotion_id: id,
  name: `e${id}`,
  color_code: 'FFCC00',
  total_score: total,
  count: 1,
});

/**
 * Serves both month-by-month endpoints. The figures derive from the month number: month 3 gets a
 * mood count of 3, or one emotion with a total score of 30.
 */
function byMonthsAnswer(year: number, months: number[]): Answer {
  return (req, res) => {
    const kind = req.url.includes('/moods') ? 'moods' : 'emotions';
    // The request's url is just a path and query, and the URL constructor throws on that without a
    // base. The host is never used.
    const asked = Number(new URL(req.url, 'http://x').searchParams.get('year'));
    const entries = months.map((m) => ({ month: m, [kind]: kind === 'moods' ? moods(m) : [emotion(m, m * 10)] }));
    jsonAnswer(JSON.stringify({ year: asked === year ? year : asked, months: entries }))(req, res);
  };
}

/**
 * One server for the whole file. Tests that load data set `server.answer` before the request goes
 * out.
 */
const server = appBackendForTests(jsonAnswer('{}'), { cors: true });
let p: MemoryPlatform;
// The platform is installed before each test, so the report counts below are read from the `p` of
// the running test. The account is added first so that the sign-in has one to match.
beforeEach(async () => {
  p = installMemoryPlatform();
  p.identity.addAccount({ email: 'a@example.com', password: 'secret123' });
  await p.identity.signInWithEmailAndPassword('a@example.com', 'secret123');
});

describe('month names and entries', () => {
  it.each([
    ['en', ['January', 'February', 'December']],
    ['ja', ['1月', '2月', '12月']],
    ['zh', ['一月', '二月', '十二月']],
  ])('names months in %s', (languageCode, names) => {
    expect([1, 2, 12].map((m) => monthName(2024, m, { languageCode }))).toEqual(names);
  });

  it('takes the first entry of a month and leaves months without one empty', () => {
    // Month 3 comes twice and 'a' wins. The slot is the month number less one, so March lands at
    // index 2 and November at index 10 of twelve.
    const entries = entriesByMonth([
      { month: 3, n: 'a' },
      { month: 3, n: 'b' },
      { month: 11, n: 'c' },
    ]);
    expect(entries.map((e) => e?.n)).toEqual([
      undefined,
      undefined,
      'a',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'c',
      undefined,
    ]);
  });
});

describe('year by months', () => {
  const y2024 = DateTime.local(2024, 1, 1);

  // One body tests both views. The first column is also the last path segment of the expected
  // request, and the third is the test id of the chart.
  it.each([
    ['moods', YearByMonthsMoodRatios, 'mood-ratio'],
    ['emotions', YearByMonthsEmotionRatios, 'calendar-emotion-ratio'],
  ])('shows twelve sections of %s, with charts only under the months that have entries', async (kind, View, chart) => {
    server.answer = byMonthsAnswer(2024, [3, 11]);
    renderScreen(<View currentYear={y2024} />);
    const sections = await screen.findAllByTestId('month-section');
    expect(sections.map((s) => s.getAttribute('aria-label'))).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    // March and November are at index 2 and 10. The other ten sections carry the text counted on
    // the next line.
    expect(sections.map((s) => within(s).queryAllByTestId(chart).length)).toEqual([0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 1, 0]);
    expect(screen.getAllByText('No entries')).toHaveLength(10);
    expect(server.requests[0]!.url).toBe(`/api/calendar/year_by_months/${kind}?year=2024`);
  });

  it('shows the loading panel until the shown year arrives, then its sections', async () => {
    // Holds back the 2023 answer until the test lets it go, while 2024 is answered at once. It
    // stays a no-op until the 2023 request reaches the server.
    let release: () => void = () => {};
    server.answer = (req, res) => {
      const answer = byMonthsAnswer(2023, []);
      if (req.url.endsWith('2023')) release = () => answer(req, res);
      else byMonthsAnswer(2024, [5])(req, res);
    };
    let showYear: (y: DateTime) => void = () => {};
    // Hands its state setter out, so the year changes as a prop of the view already mounted.
    // Rendering a new view would not show how a held answer of the old year is treated.
    function Harness() {
      const [year, setYear] = useState(y2024);
      showYear = setYear;
      return <YearByMonthsMoodRatios currentYear={year} />;
    }
    renderScreen(<Harness />);
    await screen.findAllByTestId('month-section');
    act(() => showYear(DateTime.local(2023, 1, 1)));
    // The 2024 answer is still held but no longer shown.
    expect(await screen.findByText('Loading...')).toBeInTheDocument();
    expect(screen.queryByTestId('month-section')).toBeNull();
    // Both requests must have arrived before the release; otherwise `release` could still be the
    // no-op and the sections would never come.
    await waitFor(() => expect(server.requests).toHaveLength(2));
    act(() => release());
    expect(await screen.findAllByText('No entries')).toHaveLength(12);
  });

  it('reports a failed load, says so in place of the loading panel and retries from its reload button', async () => {
    server.answer = jsonAnswer('{"code":"x","message":"down"}', 500);
    // Keeps the expected error out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    renderScreen(<YearByMonthsEmotionRatios currentYear={y2024} />);
    await waitFor(() => expect(p.crashReporter.records).toHaveLength(1));
    // A failed load is reported as an error the app survives.
    expect(p.crashReporter.records[0]!.options.fatal).toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('An error occurred.');
    expect(screen.queryByText('Loading...')).toBeNull();
    // The answer is swapped before the click so that the retry meets a working server. One month
    // with entries still gives twelve sections.
    server.answer = byMonthsAnswer(2024, [1]);
    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findAllByTestId('month-section')).toHaveLength(12);
    spy.mockRestore();
  });

  it('drops an answer that arrives after its view left', async () => {
    let release: () => void = () => {};
    server.answer = (req, res) => {
      release = () => byMonthsAnswer(2024, [1])(req, res);
    };
    // A container of the test's own lets it read the very holder that the view uses.
    const container = new Container();
    const view = renderScreen(<YearByMonthsMoodRatios currentYear={y2024} />, { container });
    // Taken while the view is mounted, so that this same instance can be checked after the
    // unmount.
    const holder = container.read(yearByMonthsMoodsProvider);
    await waitFor(() => expect(server.requests).toHaveLength(1));
    view.unmount();
    // Answering after the disposal is what makes the answer late; released earlier, it could still
    // be stored.
    await waitFor(() => expect(holder.disposed).toBe(true));
    release();
    // A dropped answer changes nothing that could be waited for, so a fixed pause gives it time to
    // arrive.
    await new Promise((r) => setTimeout(r, 50));
    expect(holder.state).toBeNull();
    expect(container.read(yearByMonthsEmotionsProvider).state).toBeNull();
  });
});

describe('year panels', () => {
  // Goes through the real serializers, so the panels get the same typed object as from a parsed
  // answer.
  const read = (json: object) =>
    standardSerializers.fromJson(JSON.stringify(json), ApiCalendarYearGet200Response) as ApiCalendarYearGet200Response;
  const reply = (year: number, emotions: object[]) => read({ year, months: [], moods: moods(3), emotions, dates: [] });
  const y2024 = DateTime.local(2024, 1, 1);
  // Both panels get the same reply and callback, so one render shows where they differ.
  const panels = (r: ApiCalendarYearGet200Response | null, onReload = () => {}) => (
    <>
      <CalendarYearEmotionRatios currentYear={y2024} reply={r} onReload={onReload} />
      <CalendarYearMoodRatios currentYear={y2024} reply={r} onReload={onReload} />
    </>
  );

  // Emotions count a null reply as stale and show loading; moods show the blank card instead.
  it('without an answer: loading text and reload in the emotion panel, the empty card in the mood panel', () => {
    renderScreen(panels(null));
    expect(within(screen.getByTestId('year-emotion-ratios')).getByRole('button', { name: 'Reload' })).toBeInTheDocument();
    expect(within(screen.getByTestId('year-mood-ratios')).getByTestId('ratio-blank')).toBeInTheDocument();
  });

  it('with the shown year: the figures and the share icon, which the month-by-month tab removes', async () => {
    // The monthly tab mounts a view that makes its own request, so the server needs an answer
    // although the panels get theirs as a prop.
    server.answer = byMonthsAnswer(2024, []);
    renderScreen(panels(reply(2024, [emotion(1, 40)])));
    expect(screen.getByTestId('mood-sum')).toHaveTextContent('3');
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    await userEvent.click(within(screen.getByTestId('year-emotion-ratios')).getByRole('tab', { name: 'Monthly' }));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('with an empty emotion list: the empty card and no share icon', () => {
    renderScreen(panels(reply(2024, [])));
    expect(within(screen.getByTestId('year-emotion-ratios')).getByTestId('ratio-blank')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('with another year’s answer: both panels loading, reload calls back, no share of the old figures', async () => {
    const onReload = vi.fn();
    // The reply is for 2025 while the panels show 2024, so both count it as stale although it has
    // figures.
    renderScreen(panels(reply(2025, [emotion(1, 40)]), onReload));
    expect(screen.getByTestId('mood-loading-layer')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    const reloads = screen.getAllByRole('button', { name: 'Reload' });
    expect(reloads).toHaveLength(2);
    // One button belongs to each panel, so two clicks give two calls.
    for (const b of reloads) await userEvent.click(b);
    expect(onReload).toHaveBeenCalledTimes(2);
  });

  it('the year holder keeps its answer when a later load fails', async () => {
    server.answer = jsonAnswer(
      JSON.stringify({ year: 2024, months: [{ month: 3, average_mood_score: 3.5 }], moods: moods(1), emotions: [], dates: [] }),
    );
    const holder = new MonthViewModel();
    await holder.load(2024);
    expect(holder.state?.months[0]?.averageMoodScore).toBe(3.5);
    // Valid JSON with a year of the wrong type, so the failure lies in reading the answer.
    server.answer = jsonAnswer('{"year": "not a number"}');
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The promise resolves despite the failure, which goes to the error reporter, and the 2024
    // answer stays in place.
    await holder.load(2023);
    expect(holder.state?.year).toBe(2024);
    expect(p.errorReporter.events).toHaveLength(1);
    spy.mockRestore();
  });
});
