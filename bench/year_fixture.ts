// A user's year of records, posted through the API as the app posts them: Japanese texts, tags, emotions with
// their strengths, moods that vary within a day, so that days and months average to full doubles.
import type { FastifyInstance } from 'fastify';
import { recordBody } from '../server/testing/records';
import { appHeaders } from './month_fixture';

export const YEAR = 2024;
const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'];
const TAGS = [101, 201, 202, 301, 401];
const EVENTS = [
  '上司に会議で意見を否定された。みんなの前で恥ずかしかった。',
  '友だちからの返信が一日なかった。',
  '電車が遅れて大事な打ち合わせに遅刻した。',
  '家族と久しぶりにゆっくり夕食を食べた。',
  '締め切りの前日に仕様が変わった。',
];

/** Posts `count` records spread evenly over the year (several a day once there are more than the days). */
export async function seedYear(app: FastifyInstance, token: string, count: number): Promise<void> {
  const start = Date.UTC(YEAR, 0, 1) - 9 * 3_600_000; // midnight in Tokyo
  const step = (366 * 86_400_000) / count;
  for (let i = 0; i < count; i++) {
    // Every seventh record has texts only as the check-in leaves them (none), as a quick mood entry does.
    const quick = i % 7 === 3;
    const posted = await app.inject({
      method: 'POST',
      url: '/api/exercises',
      headers: appHeaders(token),
      payload: recordBody({
        mood: MOODS[(i * 7 + (i >> 2)) % MOODS.length],
        event: quick ? null : `${EVENTS[i % EVENTS.length]}（${i + 1}件目）`,
        automatic_thought: quick ? null : `自分はいつも役に立たないと思われている。${i % 3 === 0 ? 'また失敗するに違いない。' : ''}`,
        opposed_thought: quick || i % 2 === 1 ? null : '意見が否定されたのであって、私が否定されたわけではない。',
        balanced_thought: quick || i % 4 !== 0 ? null : '次は事前に資料を共有して、意見を聞いてもらえるように準備しよう。',
        posted_at: new Date(start + Math.floor(i * step)).toISOString(),
        tag_ids: quick ? [] : [TAGS[i % TAGS.length], TAGS[(i + 2) % TAGS.length]],
        emotion: quick
          ? null
          : { master_emotion_id: (i % 22) + 1, automatic_score: 30 + (i % 8) * 10, balanced_score: i % 3 === 0 ? 20 : null },
      }),
    });
    if (posted.statusCode !== 200) throw new Error(`POST failed: ${posted.body}`);
  }
}
