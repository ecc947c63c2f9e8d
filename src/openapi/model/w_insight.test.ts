/*
 * Pins down how the weekly insight models turn JSON into values and back, and how those values are
 * built, compared and changed. Two tables drive the first half: one reads JSON and writes it again
 * to compare the text, the other reads faulty JSON and compares the chain of errors. The remaining
 * tests use the constructors and builders directly and check that changed copies leave the source
 * value alone. The fixtures below are shared by the tests, which spread them into new objects
 * instead of changing them.
 */
import { ApiDate } from '../date';
import { MissingFieldError } from '../errors';
import { ListBuilder } from '../list_builder';
import { ApiExerciseAiCommentsAiCommentIdLikesPostRequest } from './ai_requests';
import { CalendarDateBuilder, CalendarEmotionBuilder } from './calendar_record';
import { NotificationWithReminderReminder } from './notification_with_reminder';
import {
  ApiWInsightsFreshGet200Response,
  ApiWInsightsFreshGet200ResponseBuilder,
  ApiWInsightsFreshGet200ResponseFreshWInsight,
  Goal,
} from './w_insight_fresh';
import {
  ApiWInsightsIdGet200Response,
  ApiWInsightsIdGet200ResponseAchievementsInner,
  ApiWInsightsIdGet200ResponseBuilder,
  ApiWInsightsIdGet200ResponseGoal,
  ApiWInsightsIdGet200ResponseGoalReflection,
  ApiWInsightsIdGet200ResponseGoalReflectionGoal,
  ApiWInsightsIdGet200ResponseLastGoal,
  ApiWInsightsIdGet200ResponseTendencyTendenciesInner,
  type ApiWInsightsIdGet200ResponseTendencyTendenciesInnerBuilder,
} from './w_insight_report';
import {
  ApiWInsightTendenciesIdLikesPostRequest,
  ApiWInsightTendenciesIdLikesPostRequestBuilder,
  ApiWInsightsIdReadPatchRequest,
  ApiWInsightsWInsightIdGoalPost200Response,
  ApiWInsightsWInsightIdGoalPostRequest,
} from './w_insight_request';
import { readFailure, readJson, thrownChain, writeJson } from '../../testing/wire_json';
import type { WireType } from '../wire_types';

const fallbackGoal = { goal: 'walk every morning', goal_reason: 'it lifts the mood' };
/**
 * About the least a report can be read from: dropping `latest` or `fallback_goal` is shown further
 * down to fail. The date really is a Saturday.
 */
const minimalReport = { id: 5, saturday: '2024-03-09', latest: true, fallback_goal: fallbackGoal };
/**
 * `liked` is spelled out as null because the writer emits that key even when unset, and the round
 * trip compares complete text.
 */
const tendency = {
  id: 31,
  title: 'You judge yourself harshly',
  reason: 'three records blame yourself',
  positive_aspect: 'you take responsibility',
  goal_strategy: 'notice the facts',
  goal: 'write one fact a day',
  goal_reason: 'facts soften judgement',
  liked: null,
};
/**
 * The nested goal is keyed by `id`, while `last_goal` and the fresh answer's goal use
 * `w_insight_id`. The models refuse the wrong key, so the two shapes cannot be swapped.
 */
const goalReflection = {
  id: 8,
  title: 'Last week',
  content: 'You kept your goal four days.',
  liked: null,
  goal: { id: 2, content: 'sleep by midnight' },
};
/**
 * Serves as both input and expected output, so its keys stand in the order the writer uses and
 * each unset value is an explicit null. Reordering keys here breaks the round trip even though the
 * data stays the same. The timestamp is likewise in the written form, with milliseconds and `Z`.
 */
const fullReport = {
  id: 5,
  saturday: '2024-03-09',
  latest: false,
  emotion: { emotions: [{ master_emotion_id: 1, name: 'joy', color_code: 'ffcc00', total_score: 90, count: 3 }], message: 'calm' },
  mood: {
    moods: [{ mood_score: 4, count: 3 }],
    message: null,
    dates: [
      {
        date: '2024-03-04',
        average_mood_score: 4,
        exercises: [
          {
            id: 1,
            posted_at: '2024-03-04T08:00:00.000Z',
            mood_score: 4,
            event: null,
            automatic_thought: null,
            opposed_thought: null,
            emotion_exist: false,
          },
        ],
      },
    ],
  },
  goal_reflection: goalReflection,
  tendency: { warning: null, tendencies: [tendency] },
  last_goal: { w_insight_id: 4, content: 'sleep by midnight' },
  achievements: [{ title: 'Four records', content: 'more than last week' }],
  goal: { id: 3, content: 'write one fact a day' },
  fallback_goal: fallbackGoal,
};

describe('weekly insight models round trip', () => {
  // `written` is given only where output differs from input; without it the JSON must come back
  // unchanged. `json` is `unknown` so that a case can hold shapes the models do not declare.
  const cases: { name: string; type: WireType; json: unknown; written?: unknown }[] = [
    {
      name: 'an empty fresh answer is written with both keys null',
      type: ApiWInsightsFreshGet200Response,
      json: {},
      written: { fresh_w_insight: null, goal: null },
    },
    {
      name: 'a fresh answer with an arrived report and a goal',
      type: ApiWInsightsFreshGet200Response,
      json: { fresh_w_insight: { id: 5, saturday: '2024-03-09' }, goal: { w_insight_id: 4, content: 'rest' } },
    },
    {
      name: 'a minimal report is written with all eleven keys in order',
      type: ApiWInsightsIdGet200Response,
      json: minimalReport,
      written: {
        id: 5,
        saturday: '2024-03-09',
        latest: true,
        emotion: { emotions: [], message: null },
        mood: { moods: [], message: null, dates: [] },
        goal_reflection: null,
        tendency: null,
        last_goal: null,
        achievements: [],
        goal: null,
        fallback_goal: fallbackGoal,
      },
    },
    { name: 'a full report', type: ApiWInsightsIdGet200Response, json: fullReport },
    {
      name: 'keys the models do not declare are dropped at every level',
      type: ApiWInsightsIdGet200Response,
      json: {
        ...fullReport,
        colour: 'red',
        emotion: { ...fullReport.emotion, extra: 1 },
        goal_reflection: { ...goalReflection, goal: { ...goalReflection.goal, w_insight_id: 9 } },
        tendency: { warning: null, tendencies: [{ ...tendency, score: 3 }] },
      },
      written: fullReport,
    },
    {
      name: 'a goal reflection without "liked" is written with null',
      type: ApiWInsightsIdGet200ResponseGoalReflection,
      json: { id: 8, title: 't', content: 'c', goal: { id: 2, content: 'g' } },
      written: { id: 8, title: 't', content: 'c', liked: null, goal: { id: 2, content: 'g' } },
    },
    {
      name: 'a tendency disliked stays false',
      type: ApiWInsightsIdGet200ResponseTendencyTendenciesInner,
      json: { ...tendency, liked: false },
    },
  ];
  test.each(cases)('$name', ({ type, json, written }) => {
    // Comparing strings instead of objects makes key order count, and a missing key differ from a
    // null one. `toEqual` would let a reordered report pass, although one case promises its keys
    // in order.
    expect(JSON.stringify(writeJson(type, readJson(type, json)))).toBe(JSON.stringify(written ?? json));
  });

  test('a minimal report reads with empty parts and unset optional parts', () => {
    const r = readJson(ApiWInsightsIdGet200Response, minimalReport);
    // `ApiDate` is an object, so the check goes through `equals` rather than identity. Its month
    // counts from 1: `3` is March, unlike the month of JavaScript's `Date`.
    expect(r.saturday.equals(new ApiDate(2024, 3, 9))).toBe(true);
    expect([r.emotion.emotions, r.mood.moods, r.mood.dates, r.achievements]).toEqual([[], [], [], []]);
    // Reading the two messages without a guard shows that `emotion` and `mood` exist even when the
    // JSON lacks them. `goalReflection`, `tendency`, `lastGoal` and `goal` stay undefined instead,
    // so callers must check those before looking inside.
    expect([r.emotion.message, r.mood.message, r.goalReflection, r.tendency, r.lastGoal, r.goal]).toEqual(Array(6).fill(undefined));
    // `??` turns only the undefined case into an explicit null and keeps false. With `||`, false
    // would become null as well, and the disliked state would no longer be tested.
    const liked = [undefined, false, true].map(
      (v) => readJson(ApiWInsightsIdGet200ResponseGoalReflection, { ...goalReflection, liked: v ?? null }).liked,
    );
    expect(liked).toEqual([undefined, false, true]);
  });

  // Each row is the status set on the builder and the body expected from it. An unset status must
  // still be sent as null, not left out, so the body carries three distinct states.
  test.each([
    [true, { like_status: true }],
    [false, { like_status: false }],
    [undefined, { like_status: null }],
  ])('the like body with %s', (status, json) => {
    const b = new ApiWInsightTendenciesIdLikesPostRequestBuilder();
    b.likeStatus = status;
    expect(writeJson(ApiWInsightTendenciesIdLikesPostRequest, b.build())).toEqual(json);
  });
});

describe('weekly insight models refuse bad answers', () => {
  // Rest destructuring copies everything except `fallback_goal`, leaving `minimalReport` whole for
  // the other cases. `_f` merely takes the removed value.
  const { fallback_goal: _f, ...reportWithoutFallback } = minimalReport;
  // `chain` lists the errors from the outermost to the cause, with property names and not wire
  // keys: `goal_strategy` shows up as `goalStrategy`. A required part that is absent altogether
  // gives two links, `Nested` for the parent's field and `Missing` for the part's first required
  // field. A part that is present but incomplete gives just its own `Missing`, as with the
  // fallback goal that has no `goal_reason`. A null in a required text field counts as missing
  // too.
  const cases: { name: string; type: WireType; json: unknown; chain: string[] }[] = [
    {
      name: 'an arrived report without "saturday"',
      type: ApiWInsightsFreshGet200Response,
      json: { fresh_w_insight: { id: 5 } },
      chain: ['Missing ApiWInsightsFreshGet200ResponseFreshWInsight.saturday'],
    },
    {
      name: 'a report without "fallback_goal"',
      type: ApiWInsightsIdGet200Response,
      json: reportWithoutFallback,
      chain: ['Nested ApiWInsightsIdGet200Response.fallbackGoal', 'Missing ApiWInsightsIdGet200ResponseFallbackGoal.goal'],
    },
    {
      name: 'a fallback goal without "goal_reason"',
      type: ApiWInsightsIdGet200Response,
      json: { ...minimalReport, fallback_goal: { goal: 'g' } },
      chain: ['Missing ApiWInsightsIdGet200ResponseFallbackGoal.goalReason'],
    },
    {
      name: 'a goal reflection without "goal"',
      type: ApiWInsightsIdGet200Response,
      json: { ...minimalReport, goal_reflection: { id: 8, title: 't', content: 'c' } },
      chain: ['Nested ApiWInsightsIdGet200ResponseGoalReflection.goal', 'Missing ApiWInsightsIdGet200ResponseGoalReflectionGoal.id'],
    },
    {
      name: 'a report without "latest" and without "fallback_goal" reports the nested part',
      type: ApiWInsightsIdGet200Response,
      json: { id: 5, saturday: '2024-03-09' },
      chain: ['Nested ApiWInsightsIdGet200Response.fallbackGoal', 'Missing ApiWInsightsIdGet200ResponseFallbackGoal.goal'],
    },
    {
      name: 'a report without "latest"',
      type: ApiWInsightsIdGet200Response,
      json: { id: 5, saturday: '2024-03-09', fallback_goal: fallbackGoal },
      chain: ['Missing ApiWInsightsIdGet200Response.latest'],
    },
    {
      name: 'a tendency without "goal_strategy"',
      type: ApiWInsightsIdGet200Response,
      json: { ...minimalReport, tendency: { tendencies: [{ ...tendency, goal_strategy: null }] } },
      chain: ['Missing ApiWInsightsIdGet200ResponseTendencyTendenciesInner.goalStrategy'],
    },
    {
      name: 'a mood day with an average given as text',
      type: ApiWInsightsIdGet200Response,
      json: { ...minimalReport, mood: { dates: [{ date: '2024-03-04', average_mood_score: '4' }] } },
      chain: ['TypeError'],
    },
    {
      name: 'a goal keyed by "id" read as Goal',
      type: Goal,
      json: { id: 3, content: 'rest' },
      chain: ['Missing Goal.wInsightId'],
    },
    {
      name: 'a goal keyed by "w_insight_id" read as the report goal',
      type: ApiWInsightsIdGet200ResponseGoal,
      json: { w_insight_id: 3, content: 'rest' },
      chain: ['Missing ApiWInsightsIdGet200ResponseGoal.id'],
    },
  ];
  test.each(cases)('$name', ({ type, json, chain }) => {
    // The complete chain is compared, so an extra wrapping error or a different first missing
    // field fails the case, not just a wrong cause.
    expect(readFailure(type, json)).toEqual(chain);
  });
});

describe('weekly insight values and builders', () => {
  test('look-alike models read the same JSON but are never equal', () => {
    const lastGoal = readJson(ApiWInsightsIdGet200ResponseLastGoal, { w_insight_id: 4, content: 'rest' });
    const goal = readJson(Goal, { w_insight_id: 4, content: 'rest' });
    // Checks both directions at once, since the expression is false only if neither side calls the
    // other equal. The next line shows that both write the same JSON, so the difference comes from
    // the model class and not from the content.
    expect(lastGoal.equals(goal) || goal.equals(lastGoal)).toBe(false);
    expect(writeJson(Goal, goal)).toEqual(writeJson(ApiWInsightsIdGet200ResponseLastGoal, lastGoal));

    const idContent = { id: 3, content: 'rest' };
    const trio = [
      readJson(ApiWInsightsIdGet200ResponseGoal, idContent),
      readJson(ApiWInsightsIdGet200ResponseGoalReflectionGoal, idContent),
      readJson(NotificationWithReminderReminder, idContent),
    ];
    expect(trio[0]!.id).toBe(3);
    // Nine comparisons over three classes with identical content: the three of a value with itself
    // must be true, the six across classes false.
    for (const a of trio) for (const b of trio) expect(a.equals(b)).toBe(a === b);
    // A second read gives a different object with the same class and content. It must be equal,
    // which rules out an `equals` that merely compares identity.
    expect(readJson(Goal, { w_insight_id: 4, content: 'rest' }).equals(goal)).toBe(true);

    const like = readJson(ApiWInsightTendenciesIdLikesPostRequest, { like_status: true });
    const commentLike = readJson(ApiExerciseAiCommentsAiCommentIdLikesPostRequest, { like_status: true });
    expect(like.equals(commentLike) || commentLike.equals(like)).toBe(false);
  });

  test('request bodies refuse a missing required field; the answer of a disabled goal builds locally', () => {
    // Without a callback nothing is set, so the constructor itself throws for the required
    // `content`; an incomplete body never exists as a value.
    expect(thrownChain(() => new ApiWInsightsWInsightIdGoalPostRequest())).toEqual([
      'Missing ApiWInsightsWInsightIdGoalPostRequest.content',
    ]);
    expect(() => new ApiWInsightsIdReadPatchRequest()).toThrow(MissingFieldError);
    // The same bare construction succeeds here because `likeStatus` may be unset, and it is
    // written as null.
    expect(writeJson(ApiWInsightTendenciesIdLikesPostRequest, new ApiWInsightTendenciesIdLikesPostRequest())).toEqual({
      like_status: null,
    });
    // The callback receives the builder and sets fields on it before the value is built, so
    // required fields have to be filled in there.
    const read = new ApiWInsightsIdReadPatchRequest((b) => {
      b.showedFull = true;
    });
    expect(writeJson(ApiWInsightsIdReadPatchRequest, read)).toEqual({ showed_full: true });
    const disabled = new ApiWInsightsWInsightIdGoalPost200Response((b) => {
      b.showPeriodicNotificationPrompt = false;
    });
    expect(writeJson(ApiWInsightsWInsightIdGoalPost200Response, disabled)).toEqual({
      show_periodic_notification_prompt: false,
    });
  });

  test('the fresh answer takes an edited goal and drops the opened report as changed copies', () => {
    const fresh = readJson(ApiWInsightsFreshGet200Response, {
      fresh_w_insight: { id: 5, saturday: '2024-03-09' },
      goal: { w_insight_id: 4, content: 'rest' },
    });
    const edited = readJson(Goal, { w_insight_id: 4, content: 'walk' });
    const changed = fresh.rebuild((b) => {
      // A nested model is held in the parent's builder as a builder, so the finished goal is
      // converted with `toBuilder()` before it is assigned.
      b.goal = edited.toBuilder();
      // Clears the field by its property name, not its wire key; the written answer then has
      // `"fresh_w_insight":null` while the goal is kept.
      b.unset('freshWInsight');
    });
    expect(writeJson(ApiWInsightsFreshGet200Response, changed)).toEqual({
      fresh_w_insight: null,
      goal: { w_insight_id: 4, content: 'walk' },
    });
    // `rebuild` worked on a copy: the source still holds the arrived report that the changed
    // answer has lost.
    expect(fresh.freshWInsight).toBeInstanceOf(ApiWInsightsFreshGet200ResponseFreshWInsight);
    const untouched = new ApiWInsightsFreshGet200ResponseBuilder();
    untouched.replace(fresh);
    // `toBe` asks for the very same object: a builder filled by `replace` and not edited hands
    // back its source. Code that compares by identity therefore sees no change when nothing was
    // set.
    expect(untouched.build()).toBe(fresh);
  });

  test('a received report is changed by replacing its rated tendencies', () => {
    const report = readJson(ApiWInsightsIdGet200Response, fullReport);
    // List elements are finished values, so one is changed by rebuilding it and placing the result
    // in a new list. The `!` marks are needed because `tendency` may be unset and an indexed
    // element may be undefined to the compiler.
    const liked = report.tendency!.tendencies[0]!.rebuild((b: ApiWInsightsIdGet200ResponseTendencyTendenciesInnerBuilder) => {
      b.liked = true;
    });
    const changed = report.rebuild((b) => {
      // Reaches through the nested builder and replaces just its list. `ListBuilder` takes built
      // models here, in contrast to a single nested model, which is assigned as a builder.
      b.tendency.tendencies = new ListBuilder([liked]);
      b.unset('goalReflection');
    });
    expect(changed.tendency!.tendencies[0]!.liked).toBe(true);
    expect(changed.goalReflection).toBeUndefined();
    // Parts that were not edited are carried over as the same object, not copied, so an identity
    // check is enough to see that `mood` did not change.
    expect(changed.mood).toBe(report.mood);
    // The fixture's null reads as undefined, and the source report must still show that after the
    // copy was liked.
    expect(report.tendency!.tendencies[0]!.liked).toBeUndefined();
  });

  test('the sample report builds from every field but lastGoal and goal', () => {
    const b = new ApiWInsightsIdGet200ResponseBuilder();
    b.id = 0;
    b.saturday = new ApiDate(2024, 3, 9);
    b.latest = false;
    const e = new CalendarEmotionBuilder();
    // `Object.assign` sets the properties one by one, as separate assignments would. The compiler
    // does not check these keys against the builder, so a misspelled one would not be caught
    // there.
    Object.assign(e, { masterEmotionId: 1, name: 'joy', colorCode: 'ffcc00', totalScore: 90, count: 3 });
    b.emotion.emotions = new ListBuilder([e.build()]);
    // Nested builders are available on first access: `b.emotion` was never assigned, yet its
    // fields can be set straight away. `b.goalReflection.goal` below does the same two levels
    // deep.
    b.emotion.message = 'calm';
    const day = new CalendarDateBuilder();
    day.date = new ApiDate(2024, 3, 4);
    // A fraction on purpose: the average is not limited to whole numbers, though `fullReport` uses
    // 4.
    day.averageMoodScore = 2.1;
    day.exercises = new ListBuilder();
    b.mood.dates = new ListBuilder([day.build()]);
    b.mood.message = 'steady';
    b.goalReflection.id = 1;
    b.goalReflection.title = 't';
    b.goalReflection.content = 'c';
    b.goalReflection.goal.id = 1;
    b.goalReflection.goal.content = 'g';
    b.tendency.tendencies = new ListBuilder();
    b.achievements = new ListBuilder([
      new ApiWInsightsIdGet200ResponseAchievementsInner((a) => {
        a.title = 'a';
        a.content = 'b';
      }),
    ]);
    b.fallbackGoal.goal = 'g';
    b.fallbackGoal.goalReason = 'r';
    const r = b.build();
    // `b.lastGoal` and `b.goal` were never touched above, so both stay unset and the build still
    // succeeds.
    expect(r.lastGoal).toBeUndefined();
    expect(r.goal).toBeUndefined();
    expect(r.mood.dates[0]!.averageMoodScore).toBe(2.1);
    // Writes the built report, reads it back and compares by value, including the nested parts and
    // lists. Fields never set above, such as `mood.moods` and `goalReflection.liked`, have to
    // survive too: what they are written as must read back to the same unset or empty state.
    expect(readJson(ApiWInsightsIdGet200Response, writeJson(ApiWInsightsIdGet200Response, r)).equals(r)).toBe(true);
  });
});
