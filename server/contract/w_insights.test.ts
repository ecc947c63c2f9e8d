// Weekly reports through the app's own client, read with the app's wire models: a week of records becomes a
// report when it is first asked for; goals, likes, adoption and the read mark change what later answers say.
import { Temporal } from 'temporal-polyfill';
import { L } from '../../src/generated/l10n';
import { DateTime } from '../../src/openapi/date_time';
import { Mood } from '../../src/openapi/model/mood';
import { ApiWInsightsFreshGet200Response, Goal } from '../../src/openapi/model/w_insight_fresh';
import { ApiWInsightsIdGet200Response } from '../../src/openapi/model/w_insight_report';
import {
  ApiWInsightTendenciesIdLikesPostRequest,
  ApiWInsightsIdReadPatchRequest,
  ApiWInsightsWInsightIdGoalPost200Response,
  ApiWInsightsWInsightIdGoalPostRequest,
} from '../../src/openapi/model/w_insight_request';
import { RequestError } from '../../src/openapi/http/request_error';
import type { Openapi } from '../../src/openapi/openapi';
import { contractBackendForTests } from '../testing/contract_backend';
import { postRecordThroughApp } from '../testing/records';

// `weekOfRecords` prepares an aged account with four records in the last completed week and one in
// the running week. The tests then ask for the fresh report first, because its id is what the
// report, goal and read-mark calls need; tendency ids come from the report itself. Changes are
// checked by reading the fresh answer or the report again, which shows whether both views follow
// the same state.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 20_000 });

const backend = contractBackendForTests();
const ZONE = 'Asia/Tokyo';

/** The Saturday of the last week that is over, in the test zone. */
function lastSaturday(): Temporal.PlainDate {
  // `dayOfWeek` runs from Monday 1 to Sunday 7. On a Sunday (7 + 1) % 7 = 1 goes back to
  // yesterday, on a Friday it is 6 days. On a Saturday the remainder is 0 and `|| 7` goes back a
  // full week, since the week ending today is not over yet.
  const today = Temporal.Now.plainDateISO(ZONE);
  return today.subtract({ days: (today.dayOfWeek + 1) % 7 || 7 });
}

/** Noon of the day in the test zone. */
const noon = (day: Temporal.PlainDate) =>
  DateTime.fromMillisecondsSinceEpoch(day.toZonedDateTime({ timeZone: ZONE, plainTime: '12:00' }).epochMilliseconds, { isUtc: true });

/** An account old enough for last week to count, with a week of records that is over. */
async function weekOfRecords(): Promise<{ api: Openapi; saturday: Temporal.PlainDate }> {
  const api = await backend.client();
  await api.getWInsightsApi().apiWInsightsFreshGet(); // makes the backend account
  // Runs after the call above, as there would be no row to change before it. It has no WHERE, so
  // it moves the creation of every account in the test database to 40 days ago.
  backend.b.db.prepare('UPDATE accounts SET created_at = ?').run(Date.now() - 40 * 86_400_000);
  const saturday = lastSaturday();
  // Six days before Saturday is the Sunday that opens the week. Noon in Tokyo is 03:00 UTC on the
  // same date, so the record falls on the intended day in either zone.
  await postRecordThroughApp(api, { postedAt: noon(saturday.subtract({ days: 6 })), mood: Mood.bad, automaticThought: 'どうせ失敗する' });
  await postRecordThroughApp(api, {
    postedAt: noon(saturday.subtract({ days: 5 })),
    mood: Mood.veryBad,
    automaticThought: 'みんなに嫌われた',
    opposedThought: '一人に言われただけ',
  });
  await postRecordThroughApp(api, { postedAt: noon(saturday.subtract({ days: 1 })), mood: Mood.good });
  await postRecordThroughApp(api, { postedAt: noon(saturday), mood: Mood.veryGood, opposedThought: 'よくやった' });
  // A record of the running week makes no report.
  await postRecordThroughApp(api, { postedAt: noon(saturday.add({ days: 1 })), mood: Mood.normal });
  return { api, saturday };
}

/**
 * Gives the status code of a refusal, null when the call succeeds and undefined when the error has
 * no response, so comparing with a number fails in both of the latter cases.
 */
const fails = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (e: unknown) => (e as RequestError).response?.statusCode,
  );

describe('weekly reports through the app’s client', () => {
  it('makes one report per completed week with records, the same each time it is read', async () => {
    const { api, saturday } = await weekOfRecords();
    const insights = api.getWInsightsApi();
    const fresh = (await insights.apiWInsightsFreshGet()).data!;
    expect(fresh).toBeInstanceOf(ApiWInsightsFreshGet200Response);
    expect(fresh.freshWInsight!.saturday.toString()).toBe(saturday.toString());
    expect(fresh.goal).toBeUndefined();

    const month = (await api.getCalendarApi().apiCalendarMonthGet({ month: saturday.month, year: saturday.year })).data!;
    // The calendar of the Saturday's month must list the same report by id, still unopened: asking
    // for the fresh report does not mark it read.
    expect(month.weeklyInsights.map((w) => [w.id, w.opened])).toEqual([[fresh.freshWInsight!.id, false]]);

    const id = fresh.freshWInsight!.id;
    const report = (await insights.apiWInsightsIdGet({ id })).data!;
    expect(report).toBeInstanceOf(ApiWInsightsIdGet200Response);
    expect(report).toMatchObject({ id, latest: true });
    // One entry for each day with a record, oldest first: Sunday, Monday, Friday and Saturday.
    // Days without a record are left out.
    expect(report.mood.dates.map((d) => d.date.toString())).toEqual([6, 5, 1, 0].map((n) => saturday.subtract({ days: n }).toString()));
    expect(report.mood.message).toMatch(/上向/); // bad days first, good days last
    expect(report.tendency!.tendencies).toHaveLength(2);
    expect(report.achievements.map((a) => a.title)).toEqual(['記録を続けたこと', '別の見方を探したこと', '何日も自分と向き合ったこと']);
    // The text counts 4 records; the fifth, from the running week, must not be included.
    expect(report.achievements[0]!.content).toContain('4件');
    expect(report.fallbackGoal.goal).not.toBe('');
    expect(report.goalReflection).toBeUndefined();
    // Compares the whole report by value, so a second read must not produce new ids or other
    // wording.
    expect((await insights.apiWInsightsIdGet({ id })).data!.equals(report)).toBe(true);

    // The same report id, read after English is loaded, gives an English title. The wording thus
    // follows the language at the time of reading, not the one in use when the report was first
    // made.
    await L.load({ languageCode: 'en' });
    const english = (await (await backend.client()).getWInsightsApi().apiWInsightsIdGet({ id })).data!;
    expect(english.achievements[0]!.title).toBe('Keeping a record');
  });

  it('sets, changes and deletes the goal, and takes likes, adoption and the read mark', async () => {
    const { api } = await weekOfRecords();
    const insights = api.getWInsightsApi();
    const id = (await insights.apiWInsightsFreshGet()).data!.freshWInsight!.id;
    const goalBody = (content: string) => new ApiWInsightsWInsightIdGoalPostRequest((g) => void (g.content = content));

    const saved = (await insights.apiWInsightsWInsightIdGoalPost({ wInsightId: id, body: goalBody('早く寝る') })).data!;
    expect(saved).toBeInstanceOf(ApiWInsightsWInsightIdGoalPost200Response);
    // No periodic time has been set in this test when the first goal is saved, and the answer asks
    // for the prompt.
    expect(saved.showPeriodicNotificationPrompt).toBe(true);
    expect((await insights.apiWInsightsFreshGet()).data!.goal).toMatchObject({ wInsightId: id, content: '早く寝る' });

    // Changing answers with the bare `Goal`, while setting it answers with a wrapper that also
    // carries the prompt flag.
    const changed = (await insights.apiWInsightsWInsightIdGoalPatch({ wInsightId: id, body: goalBody('散歩する') })).data!;
    expect(changed).toBeInstanceOf(Goal);
    expect(changed).toMatchObject({ wInsightId: id, content: '散歩する' });
    expect((await insights.apiWInsightsIdGet({ id })).data!.goal!.content).toBe('散歩する');

    const [first, second] = (await insights.apiWInsightsIdGet({ id })).data!.tendency!.tendencies;
    const like = (status: boolean | undefined) => new ApiWInsightTendenciesIdLikesPostRequest((l) => void (l.likeStatus = status));
    await insights.apiWInsightTendenciesIdLikesPost({ id: first!.id, body: like(false) });
    await insights.apiWInsightTendenciesIdLikesPost({ id: second!.id, body: like(true) });
    await insights.apiWInsightTendenciesIdAdoptPost({ id: second!.id });
    // Checks the three calls above together: the tendency given a false like is no longer in the
    // report, and the one that was liked and adopted remains.
    expect((await insights.apiWInsightsIdGet({ id })).data!.tendency!.tendencies.map((t) => [t.id, t.liked])).toEqual([[second!.id, true]]);

    // The read mark takes the report out of the fresh answer but leaves the goal there, so the two
    // must be handled separately.
    await insights.apiWInsightsIdReadPatch({ id, body: new ApiWInsightsIdReadPatchRequest((r) => void (r.showedFull = true)) });
    const afterRead = (await insights.apiWInsightsFreshGet()).data!;
    expect(afterRead.freshWInsight).toBeUndefined();
    expect(afterRead.goal!.content).toBe('散歩する');

    await insights.apiWInsightsWInsightIdGoalDisablePatch({ wInsightId: id });
    expect((await insights.apiWInsightsFreshGet()).data!.goal).toBeUndefined();
    // A disabled goal can no longer be changed. The content is valid, so the 404 comes from the
    // missing goal and not from the body check.
    expect(await fails(insights.apiWInsightsWInsightIdGoalPatch({ wInsightId: id, body: goalBody('x') }))).toBe(404);
  });

  it('refuses what is not the caller’s or not well formed', async () => {
    const { api } = await weekOfRecords();
    const insights = api.getWInsightsApi();
    const id = (await insights.apiWInsightsFreshGet()).data!.freshWInsight!.id;
    const goalBody = (content: string) => new ApiWInsightsWInsightIdGoalPostRequest((g) => void (g.content = content));
    // Each call starts when its case is checked: a refusal that came in before its turn would be unhandled.
    const cases: [string, () => Promise<unknown>, number][] = [
      ['unknown report', () => insights.apiWInsightsIdGet({ id: id + 1000 }), 404],
      ['empty goal', () => insights.apiWInsightsWInsightIdGoalPost({ wInsightId: id, body: goalBody('') }), 400],
      [
        'goal over 150 characters',
        () => insights.apiWInsightsWInsightIdGoalPost({ wInsightId: id, body: goalBody('あ'.repeat(151)) }),
        400,
      ],
      ['unknown tendency', () => insights.apiWInsightTendenciesIdAdoptPost({ id: 999_999 }), 404],
    ];
    // The name stands on both sides of the comparison so that a failure shows which case it was.
    // Cases run one after the other on the same account.
    for (const [name, call, status] of cases) expect([name, await fails(call())]).toEqual([name, status]);
  });
});
