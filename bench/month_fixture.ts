// The month of the backend benchmarks: 60 records in March 2024, with texts, alternative thoughts and emotions.
import type { FastifyInstance } from 'fastify';
import { recordBody } from '../server/testing/records';

export const MONTH_RECORDS = 60;
const MOODS = ['very_good', 'good', 'normal', 'bad', 'very_bad'];

/** Headers of the user's requests, as the app sends them. */
export const appHeaders = (token: string) => ({ authorization: `Bearer ${token}`, locale: 'ja', timezone: 'Asia/Tokyo' });

export async function seedMonth(app: FastifyInstance, token: string): Promise<void> {
  for (let i = 0; i < MONTH_RECORDS; i++) {
    const day = String((i % 31) + 1).padStart(2, '0');
    const posted = await app.inject({
      method: 'POST',
      url: '/api/exercises',
      headers: appHeaders(token),
      payload: recordBody({
        mood: MOODS[i % MOODS.length],
        event: `上司に会議で意見を否定された（${i}回目）。みんなの前で恥ずかしかった。`,
        automatic_thought: `自分はいつも役に立たないと思われている ${i}`,
        opposed_thought: i % 2 === 0 ? `意見が否定されたのであって、私が否定されたわけではない ${i}` : null,
        posted_at: `2024-03-${day}T0${i % 10}:05:00.000Z`,
        emotion: { master_emotion_id: (i % 5) + 1, automatic_score: 60 },
      }),
    });
    if (posted.statusCode !== 200) throw new Error(`POST failed: ${posted.body}`);
  }
}
