/*
 * Checks which pages a report gets and in what order, when its records count as few, how the page
 * index is clamped, what the English example contains and which text a week without a report
 * shows. Reports are written as wire JSON and read through the real model classes, so field names
 * here must match the wire format. The base report yields all five pages, and each page case
 * changes one part of it. Nothing is rendered.
 */
import { DateTime } from '../../openapi/date_time';
import { ApiWInsightsIdGet200Response } from '../../openapi/model/w_insight_report';
import { readJson } from '../../testing/wire_json';
import { WInsightSampleEn } from './w_insight_sample';
import { ungeneratableTextNumber } from './w_insight_ungeneratable_message';
import { WInsightWrapper, clampPageIndex, fewRecords, pagesOf } from './w_insight_wrapper';

/**
 * The texts are spread last so that they replace the nulls. An entry without texts still has a
 * mood score.
 */
const entry = (texts: { event?: string; automatic_thought?: string; opposed_thought?: string }, id: number) => ({
  id,
  posted_at: '2026-03-02T03:00:00.000Z',
  mood_score: 3,
  event: null,
  automatic_thought: null,
  opposed_thought: null,
  emotion_exist: false,
  ...texts,
});

/**
 * Overrides replace whole top-level fields, so an emotion override must bring its message too. The
 * entries all go into the single day of the mood part. With goal_reflection null, the reflection
 * page rests on the achievements alone, which is why emptying them removes it.
 */
function report(overrides: Record<string, unknown> = {}, entries: unknown[] = []) {
  return new WInsightWrapper(
    readJson(ApiWInsightsIdGet200Response, {
      id: 3,
      saturday: '2026-03-07',
      latest: true,
      emotion: { emotions: [{ master_emotion_id: 1, name: 'Anxious', color_code: '409052', total_score: 40, count: 2 }], message: null },
      mood: { moods: [], message: null, dates: [{ date: '2026-03-02', average_mood_score: 3, exercises: entries }] },
      goal_reflection: null,
      tendency: {
        warning: null,
        tendencies: [
          { id: 1, title: 't', reason: 'r', positive_aspect: 'p', goal_strategy: 's', goal: 'g', goal_reason: 'gr', liked: null },
        ],
      },
      last_goal: null,
      achievements: [{ title: 'a', content: 'c' }],
      goal: null,
      fallback_goal: { goal: 'f', goal_reason: 'fr' },
      ...overrides,
    }),
  );
}

describe('the report’s pages', () => {
  it.each([
    ['everything', {}, ['emotion', 'mood', 'reflection', 'tendency', 'goal']],
    ['no emotions: starts on the mood page', { emotion: { emotions: [], message: null } }, ['mood', 'reflection', 'tendency', 'goal']],
    ['not the latest: no goal page', { latest: false }, ['emotion', 'mood', 'reflection', 'tendency']],
    ['neither reflection nor highlights', { achievements: [] }, ['emotion', 'mood', 'tendency', 'goal']],
    ['a tendency part with an empty list', { tendency: { warning: null, tendencies: [] } }, ['emotion', 'mood', 'reflection', 'goal']],
  ])('%s', (_name, overrides, pages) => {
    expect(pagesOf(report(overrides))).toEqual(pages);
  });

  it('counts entries with an event or a thought towards enough records', () => {
    // Even positions get an opposed thought and odd ones an event, so both kinds must count for
    // four entries to be enough.
    const written = (n: number) => Array.from({ length: n }, (_, i) => entry(i % 2 ? { event: 'e' } : { opposed_thought: 'o' }, i));
    expect(fewRecords(report({}, written(4)).wInsight.mood.dates)).toBe(false);
    expect(fewRecords(report({}, written(3)).wInsight.mood.dates)).toBe(true);
    // Ten entries without any text are still few: the number of entries alone does not decide.
    expect(
      fewRecords(
        report(
          {},
          Array.from({ length: 10 }, (_, i) => entry({}, i)),
        ).wInsight.mood.dates,
      ),
    ).toBe(true);
  });

  it('keeps the page index inside a list that shrank', () => {
    expect([clampPageIndex(4, 3), clampPageIndex(1, 3), clampPageIndex(2, 1)]).toEqual([2, 1, 0]);
  });

  it('makes the example with all five pages and the mood line over the Saturday’s week', () => {
    // 7 March 2026 is a Saturday, so the expected days run from Sunday the 1st up to and including
    // it.
    const sample = WInsightSampleEn.generate(DateTime.local(2026, 3, 7), 'en');
    expect(pagesOf(sample)).toEqual(['emotion', 'mood', 'reflection', 'tendency', 'goal']);
    expect(sample.wInsight.mood.dates.map((d) => d.date.toString())).toEqual([
      '2026-03-01',
      '2026-03-02',
      '2026-03-03',
      '2026-03-04',
      '2026-03-05',
      '2026-03-06',
      '2026-03-07',
    ]);
    expect(sample.wInsight.emotion.emotions.map((e) => [e.name, e.totalScore, e.count])[0]).toEqual(['Anxious', 400, 4]);
  });
});

describe('the page of a week without a report', () => {
  it('steps through the twelve texts of a week without a report, one week at a time', () => {
    const week = 7 * 86_400_000;
    const base = DateTime.fromMillisecondsSinceEpoch(Date.UTC(2026, 2, 7));
    // Steps are whole weeks in milliseconds from a UTC midnight, so clock changes play no part.
    const at = (weeks: number) => ungeneratableTextNumber(base.addMilliseconds(weeks * week));
    expect(at(12)).toBe(at(0));
    // The base week has number 4, so the run reaches 12 at k = 8 and must go on with 1 at k = 9;
    // thirteen steps are sure to cross that wrap.
    for (let k = 0; k < 13; k++) expect(at(k + 1)).toBe((at(k) % 12) + 1);
    // Week -1 guards the negative case, where a plain remainder plus one would give 0.
    expect(ungeneratableTextNumber(DateTime.fromMillisecondsSinceEpoch(-week))).toBe(12);
  });
});
