// The weekly report's mood message says only what the week's records show.
import { moodTrend, wInsightJson, type MoodPoint } from './w_insights';
import { testBackend } from '../testing/test_backend';

/** A week of one record a day, from Sunday, skipping the days given as null (scores: 1 very bad to 5 very good). */
const week = (...scores: (number | null)[]): MoodPoint[] => scores.flatMap((score, day) => (score === null ? [] : [{ day, score }]));

describe('the mood trend of a week', () => {
  // Fourteen weeks go through moodTrend. For "dropping at the end", 4, 4, 4, 1 on days 0 to 3
  // gives a slope of -0.9, so a change of -2.7 against a residual spread of 2.1: the move is
  // larger, hence declining. The zig-zag has slope 0, so its change cannot exceed the spread and
  // it counts as swinging.
  it.each([
    ['flat', 'steady', week(3, 3, 3, 3, 3)],
    ['within neighbouring levels', 'steady', week(3, 4, 3, 4, null, 3)],
    ['rising', 'improving', week(1, 2, 3, 4, 5)],
    ['rising with a dip', 'improving', week(2, 3, 2, 4, 5)],
    ['from bad days to good ones', 'improving', week(2, 1, null, null, null, 4, 5)],
    ['falling', 'declining', week(5, 4, 3, 2, 1)],
    ['dropping at the end', 'declining', week(4, 4, 4, 1)],
    ['second-best down to the worst, then up to the best', 'swinging', week(4, null, null, 1, null, null, 5)],
    ['zig-zag', 'swinging', week(2, 5, 1, 5, 2)],
    ['down and back up', 'swinging', week(5, null, null, 1, null, null, 5)],
    ['the extremes within a day, then the middle', 'swinging', [...week(1, 3), { day: 0, score: 5 }]],
    ['two days apart', 'improving', week(2, null, 4)],
    ['a single record', null, week(null, null, 2)],
    ['records on one day only', null, [...week(1), { day: 0, score: 5 }]],
  ] as const)('%s: %s', (_case, trend, points) => {
    // The two null rows both have fewer than two distinct days. Even scores 1 and 5 on one day
    // give null, since a line through a single day would divide by zero.
    expect(moodTrend(points)).toBe(trend);
  });
});

describe("the report's mood message", () => {
  it('names the swing of a week that swung and has none for a single record', async () => {
    const b = await testBackend();
    try {
      const { idToken } = await b.signUp('moods@example.com');
      const account = (await b.api('POST', '/user/account', { token: idToken })).json().id as number;
      // 03:00 UTC is noon in Tokyo, so each record falls on the date named in the call.
      const post = (day: string, mood: string) =>
        b.api('POST', '/exercises', {
          token: idToken,
          body: { mood, posted_at: `${day}T03:00:00.000Z`, hide_contents: false, tag_ids: [] },
        });
      // Sunday 3 to Saturday 9 March 2024 in Tokyo.
      await post('2024-03-03', 'good');
      await post('2024-03-06', 'very_bad');
      await post('2024-03-09', 'very_good');
      // This Wednesday belongs to the following week, ending on 16 March, and is that week's only
      // record.
      await post('2024-03-13', 'bad');
      // A hand-made row is enough here: the mood message is worked out from the account, Saturday
      // and time zone, while the id only looks up stored tendencies, reflections and goals.
      const report = (saturday: string, locale: 'ja' | 'en') =>
        wInsightJson(b.db, { id: 0, account_id: account, saturday, opened: 0, time_zone: 'Asia/Tokyo' }, locale).mood.message;
      expect(report('2024-03-09', 'ja')).toBe(
        '今週は気分の浮き沈みが大きかったようです。気分が変わった日に何があったか、振り返ってみましょう。',
      );
      expect(report('2024-03-09', 'en')).toBe(
        'Your mood went up and down a lot this week. Look back at what happened on the days it changed.',
      );
      // One record gives no trend, so the message is null instead of a text about a steady week.
      expect(report('2024-03-16', 'en')).toBeNull();
    } finally {
      await b.app.close();
    }
  });
});
