/*
 * Checks that the calendar models read backend answers and write them back in the expected shape,
 * and that they refuse answers with missing, null or wrongly typed parts. Sample objects at the
 * top are spread into variants, so many rows state only what differs from a good answer. The
 * tables send them through `readJson`, `writeJson` and `readFailure`; the last group works on
 * values and builders directly, for equality, averages and rebuilding. The samples are shared by
 * several tests, so a test that needs a variant must copy them, not assign to them.
 */
import { ApiDate } from '../date';
import { ListBuilder } from '../list_builder';
import {
  ApiCalendarDayGet200Response,
  ApiCalendarMonthGet200Response,
  ApiCalendarMonthGet200ResponseWeeklyInsightsInner,
} from './calendar_month';
import {
  CalendarDate,
  CalendarDateBuilder,
  CalendarEmotion,
  CalendarEmotionBuilder,
  CalendarExercise,
  type AverageMoodScoreEntry,
  type AverageMoodScoreEntryBuilder,
} from './calendar_record';
import {
  ApiCalendarYearByMonthsEmotionsGet200Response,
  ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner,
  ApiCalendarYearByMonthsMoodsGet200Response,
  ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner,
  ApiCalendarYearGet200Response,
  ApiCalendarYearGet200ResponseDatesInner,
  ApiCalendarYearGet200ResponseMonthsInner,
} from './calendar_year';
import { readFailure, readJson, writeJson } from '../../testing/wire_json';
import type { WireType } from '../wire_types';

/**
 * Mixes a null text with filled ones, so the answers built from it cover both forms of a nullable
 * field. The time already has milliseconds and `Z`, so it comes back unchanged.
 */
const calendarExercise = {
  id: 7,
  posted_at: '2024-03-07T09:05:00.000Z',
  mood_score: 4,
  event: 'presentation',
  automatic_thought: null,
  opposed_thought: 'it went fine',
  emotion_exist: true,
};
/**
 * The keys stand in written order, so this also serves as the expected output of the tally row,
 * which reads the same keys in reverse.
 */
const emotion = { master_emotion_id: 3, name: 'anxiety', color_code: '8fb3ff', total_score: 160, count: 2 };
/**
 * Key order matters here: the full month is compared with its own serialised text, so moving a key
 * breaks the round trip even though the data stay the same.
 */
const month = {
  month: 3,
  year: 2024,
  dates: [{ date: '2024-03-07', average_mood_score: 3.5, exercises: [calendarExercise] }],
  moods: [{ mood_score: 4, count: 1 }],
  emotions: [emotion],
  weekly_insights: [{ saturday: '2024-03-09', id: 12, opened: false }],
  w_insight_available_after: '2024-02-01T00:00:00.000Z',
};
/**
 * The unset parts are spelled out as `null` and `tags` as an empty list, because the day row
 * expects the writer to produce those keys too.
 */
const exercise = {
  id: 1,
  user_id: 2,
  date: '2024-03-07T00:00:00.000Z',
  posted_at: '2024-03-07T09:05:00.000Z',
  created_at: '2024-03-07T09:05:01.000Z',
  mood: 'good',
  event: null,
  automatic_thought: null,
  emotion: null,
  ai_automatic_thought: null,
  opposed_thought: null,
  balanced_thought: null,
  hide_contents: false,
  ai: null,
  tags: [],
};

describe('calendar models round trip', () => {
  // Drops one key and keeps the order of the others; `_w` only takes the removed value.
  const { weekly_insights: _w, ...monthWithoutWeekly } = month;
  // `written` is given where the output differs from the input. Overwriting a spread key does not
  // move it, so `{ ...month, weekly_insights: [] }` still has that key in its declared place and
  // matches the written order.
  const cases: { name: string; type: WireType; json: unknown; written?: unknown }[] = [
    { name: 'a full month answer keeps its keys in declaration order', type: ApiCalendarMonthGet200Response, json: month },
    {
      name: 'a month answer without "weekly_insights" is written with an empty list',
      type: ApiCalendarMonthGet200Response,
      json: monthWithoutWeekly,
      written: { ...month, weekly_insights: [] },
    },
    {
      name: 'a month answer with "weekly_insights": null likewise',
      type: ApiCalendarMonthGet200Response,
      json: { ...month, weekly_insights: null },
      written: { ...month, weekly_insights: [] },
    },
    {
      name: 'absent and null texts of a calendar record are written as null',
      type: CalendarExercise,
      json: { id: 7, posted_at: '2024-03-07T09:05:00Z', mood_score: 4, event: null, emotion_exist: false },
      written: {
        id: 7,
        posted_at: '2024-03-07T09:05:00.000Z',
        mood_score: 4,
        event: null,
        automatic_thought: null,
        opposed_thought: null,
        emotion_exist: false,
      },
    },
    {
      name: 'an emotion tally is written in its key order',
      type: CalendarEmotion,
      json: { count: 2, total_score: 160, color_code: '8fb3ff', name: 'anxiety', master_emotion_id: 3 },
      written: emotion,
    },
    {
      name: 'a year answer with integer averages keeps its day entries in the server order',
      type: ApiCalendarYearGet200Response,
      json: {
        year: 2024,
        months: [{ month: 1, average_mood_score: 3 }],
        moods: [],
        emotions: [emotion],
        dates: [
          { date: '2024-01-31', average_mood_score: 2.25 },
          { date: '2024-01-02', average_mood_score: 4 },
        ],
      },
    },
    {
      name: 'a day answer carries full records',
      type: ApiCalendarDayGet200Response,
      json: { date: '2024-03-07', exercises: [exercise], extra: { ignored: true } },
      written: { date: '2024-03-07', exercises: [exercise] },
    },
    {
      name: 'the by-month mood answer',
      type: ApiCalendarYearByMonthsMoodsGet200Response,
      json: { year: 2024, months: [{ month: 2, moods: [{ mood_score: 1, count: 9 }] }] },
    },
    {
      name: 'the by-month emotion answer without "months"',
      type: ApiCalendarYearByMonthsEmotionsGet200Response,
      json: { year: 2024 },
      written: { year: 2024, months: [] },
    },
  ];
  test.each(cases)('$name', ({ type, json, written }) => {
    const value = readJson(type, json);
    // Both sides become text because `toEqual` would ignore key order. A row without `written`
    // must come back exactly as it went in.
    expect(JSON.stringify(writeJson(type, value))).toBe(JSON.stringify(written ?? json));
  });

  test('averages read from integers are fractions; a record text read as null stays unset', () => {
    // `moods` and `emotions` are left out although the model lists them as required: an absent
    // list reads as an empty one.
    const year = readJson(ApiCalendarYearGet200Response, {
      year: 2024,
      months: [{ month: 1, average_mood_score: 3 }],
      dates: [{ date: '2024-01-01', average_mood_score: 4.5 }],
    });
    // A double field accepts the JSON integer 3. The reverse does not hold: an integer field
    // refuses 3.5, as the failure table shows.
    expect(year.months[0]!.averageMoodScore).toBe(3);
    expect(year.dates[0]!.date.equals(new ApiDate(2024, 1, 1))).toBe(true);
    const m = readJson(ApiCalendarMonthGet200Response, month);
    // The sample has `null` here. In the value it is `undefined`, and writing turns it back into
    // `null`, so callers should test for `undefined`.
    expect(m.dates[0]!.exercises[0]!.automaticThought).toBeUndefined();
    expect(m.weeklyInsights[0]!.saturday.toString()).toBe('2024-03-09');
  });
});

describe('calendar models refuse bad answers', () => {
  // Two keys are removed at once so that the row can tell which one is reported: `month`, which is
  // declared first, and not the later `w_insight_available_after`.
  const { w_insight_available_after: _a, month: _m, ...monthWithoutMonthAndAvailable } = month;
  const { w_insight_available_after: _b, ...monthWithoutAvailable } = month;
  const { emotion_exist: _e, ...exerciseWithoutFlag } = calendarExercise;
  // `moods` is `unknown` so that rows can pass a null or a fraction. The other lists are empty,
  // which leaves `moods` as the only possible source of the failure.
  const yearWith = (moods: unknown) => ({ year: 2024, months: [], moods, emotions: [], dates: [] });
  // `json` may also be text, which the `1.0` row needs: in an object literal 1.0 is simply 1, and
  // the fraction part would be gone before reading. A null for a required time counts as missing,
  // but a null inside a list is a type error.
  const cases: { name: string; type: WireType; json: unknown; chain: string[] }[] = [
    {
      name: 'a record without "emotion_exist"',
      type: CalendarExercise,
      json: exerciseWithoutFlag,
      chain: ['Missing CalendarExercise.emotionExist'],
    },
    {
      name: 'a record without "emotion_exist" deep inside a month',
      type: ApiCalendarMonthGet200Response,
      json: { ...month, dates: [{ date: '2024-03-07', average_mood_score: 3, exercises: [exerciseWithoutFlag] }] },
      chain: ['Missing CalendarExercise.emotionExist'],
    },
    {
      name: 'a month without "month" and "w_insight_available_after" names the first',
      type: ApiCalendarMonthGet200Response,
      json: monthWithoutMonthAndAvailable,
      chain: ['Missing ApiCalendarMonthGet200Response.month'],
    },
    {
      name: 'a month with "w_insight_available_after": null',
      type: ApiCalendarMonthGet200Response,
      json: { ...monthWithoutAvailable, w_insight_available_after: null },
      chain: ['Missing ApiCalendarMonthGet200Response.wInsightAvailableAfter'],
    },
    { name: 'a null inside "moods"', type: ApiCalendarYearGet200Response, json: yearWith([null]), chain: ['TypeError'] },
    {
      name: 'a fraction for a mood score',
      type: ApiCalendarYearGet200Response,
      json: yearWith([{ mood_score: 3.5, count: 1 }]),
      chain: ['TypeError'],
    },
    {
      name: 'an integer written as a fraction for a count',
      type: ApiCalendarYearGet200Response,
      json: '{"year":2024,"moods":[{"mood_score":3,"count":1.0}]}',
      chain: ['TypeError'],
    },
    {
      name: 'a day entry without its average',
      type: ApiCalendarYearGet200Response,
      json: { year: 2024, dates: [{ date: '2024-01-01' }] },
      chain: ['Missing ApiCalendarYearGet200ResponseDatesInner.averageMoodScore'],
    },
    {
      name: 'a posting time given as a number',
      type: CalendarExercise,
      json: { ...calendarExercise, posted_at: 1709802300000 },
      chain: ['TypeError'],
    },
    {
      name: 'a day with slashes',
      type: ApiCalendarDayGet200Response,
      json: { date: '2024/03/07', exercises: [] },
      chain: ['FormatError'],
    },
  ];
  test.each(cases)('$name', ({ type, json, chain }) => {
    // The whole chain is compared, so an added wrapper would fail the row. Even the record deep
    // inside a month is reported by its own model and field alone.
    expect(readFailure(type, json)).toEqual(chain);
  });
});

describe('calendar values', () => {
  test('look-alike month entries of the two by-month answers are never equal', () => {
    // The absent list becomes empty in both values, so they hold the same month and no entries.
    // Only their models keep them apart, and that must work from either side.
    const moods = readJson(ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner, { month: 4 });
    const emotions = readJson(ApiCalendarYearByMonthsEmotionsGet200ResponseMonthsInner, { month: 4 });
    expect(moods.equals(emotions)).toBe(false);
    expect(emotions.equals(moods)).toBe(false);
    // An explicit empty list and an absent one cannot be told apart after reading, so these two
    // are equal and must share a hash code.
    const again = readJson(ApiCalendarYearByMonthsMoodsGet200ResponseMonthsInner, '{"month":4,"moods":[]}');
    expect(moods.equals(again)).toBe(true);
    expect(moods.hashCode).toBe(again.hashCode);
  });

  test('the month grid reads averageMoodScore from any per-day entry and its builder', () => {
    // Three models fit into one array because the interface asks only for the property. The third
    // entry is a month and has no `date`.
    const entries: AverageMoodScoreEntry[] = [
      readJson(CalendarDate, { date: '2024-03-07', average_mood_score: 2.1 }),
      readJson(ApiCalendarYearGet200ResponseDatesInner, { date: '2024-03-07', average_mood_score: 3.38 }),
      readJson(ApiCalendarYearGet200ResponseMonthsInner, { month: 3, average_mood_score: 4.5 }),
    ];
    expect(entries.map((e) => e.averageMoodScore)).toEqual([2.1, 3.38, 4.5]);
    // Two fresh builders give `undefined`; the third is made from a value and starts with its 4.5.
    // The cast is needed because the array's element type has no `toBuilder`.
    const builders: AverageMoodScoreEntryBuilder[] = [
      new CalendarDateBuilder(),
      new ApiCalendarYearGet200ResponseDatesInner.Builder(),
      (entries[2] as ApiCalendarYearGet200ResponseMonthsInner).toBuilder(),
    ];
    expect(builders.map((b) => b.averageMoodScore)).toEqual([undefined, undefined, 4.5]);
  });

  test('the sample weekly report fills day and emotion builders', () => {
    const day = new CalendarDateBuilder();
    day.date = new ApiDate(2024, 3, 4);
    day.averageMoodScore = 3.38;
    // A list builder to which nothing was added builds to an empty list, and that is written as
    // `[]`.
    day.exercises = new ListBuilder<CalendarExercise>();
    const built = day.build();
    expect(built.exercises).toEqual([]);
    expect(writeJson(CalendarDate, built)).toEqual({ date: '2024-03-04', average_mood_score: 3.38, exercises: [] });

    const e = new CalendarEmotionBuilder();
    // `Object.assign` sets the properties one by one, as plain assignments would. The names are
    // the model's camel-case fields; the JSON keys appear only once the value is written.
    Object.assign(e, { masterEmotionId: 1, name: 'joy', colorCode: 'ffcc00', totalScore: 90, count: 3 });
    expect(writeJson(CalendarEmotion, e.build())).toEqual({
      master_emotion_id: 1,
      name: 'joy',
      color_code: 'ffcc00',
      total_score: 90,
      count: 3,
    });
  });

  test('opening a report from the month makes a changed copy of its entry', () => {
    const m = readJson(ApiCalendarMonthGet200Response, month);
    const entry = m.weeklyInsights[0]!;
    // The callback receives a builder already filled from `entry`, so `id` and `saturday` carry
    // over and only the flag has to be set.
    const opened = entry.rebuild((b) => {
      b.opened = true;
    });
    expect(opened).toBeInstanceOf(ApiCalendarMonthGet200ResponseWeeklyInsightsInner);
    expect([opened.id, opened.opened, opened.saturday.toString()]).toEqual([12, true, '2024-03-09']);
    // The month still holds the old entry, so code that shows the month must put the changed copy
    // in itself.
    expect(entry.opened).toBe(false);
  });
});
