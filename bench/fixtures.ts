// Realistic answers for the benchmarks.

function exercise(i: number): Record<string, unknown> {
  const day = String((i % 28) + 1).padStart(2, '0');
  return {
    id: 10_000 + i,
    user_id: 42,
    date: `2024-03-${day}T00:00:00.000Z`,
    posted_at: `2024-03-${day}T09:05:00.000Z`,
    created_at: `2024-03-${day}T09:05:01.123456Z`,
    mood: ['very_good', 'good', 'normal', 'bad', 'very_bad'][i % 5],
    event: '上司に会議で意見を否定された。みんなの前で恥ずかしかった。',
    automatic_thought: '自分はいつも役に立たないと思われている',
    emotion: {
      master_emotion_id: 3,
      name: '不安',
      color_code: '8fb3ff',
      positive: false,
      automatic_score: 80,
      balanced_score: i % 2 === 0 ? 40 : null,
    },
    ai_automatic_thought: {
      id: 500 + i,
      content: 'その場で否定されると、自分そのものを否定されたように感じてしまうのは自然なことです。',
      liked: i % 3 === 0 ? true : null,
    },
    opposed_thought: '意見が否定されたのであって、私が否定されたわけではない',
    balanced_thought: null,
    hide_contents: i % 7 === 0,
    ai: {
      ai_automatic_thought: '不安と悔しさ',
      ai_opposed_thought: null,
      ai_balanced_thought: null,
      ai_support_thought: '以前も提案が採用されたことがある',
    },
    tags: [
      { id: 1, name: '仕事' },
      { id: 7, name: '人間関係' },
    ],
    ...(i % 4 === 0 ? { ai_comment: { id: 900 + i, content: 'よく振り返れています', citation: '', liked: null, viewed: true } } : {}),
  };
}

/** A JSON array of `count` record answers. */
export function exercisePageJson(count = 50): string {
  return JSON.stringify(Array.from({ length: count }, (_, i) => exercise(i)));
}

const EMOTIONS = ['不安', '喜び', '怒り', '悲しみ', '安心', '焦り', '感謝', '疲れ', '恥ずかしさ', '期待'];

/** A year answer of the calendar with one average for each of its 365 days. */
export function calendarYearJson(year = 2023): string {
  const dates: Record<string, unknown>[] = [];
  const start = globalThis.Date.UTC(year, 0, 1);
  for (let i = 0; i < 365; i++) {
    const d = new globalThis.Date(start + i * 86_400_000);
    const text = `${year}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
    // Whole days come as integers, the rest as fractions, as the backend sends them.
    const average = i % 6 === 0 ? (i % 5) + 1 : Math.round((1 + ((i * 37) % 400) / 100) * 100) / 100;
    dates.push({ date: text, average_mood_score: average });
  }
  return JSON.stringify({
    year,
    months: Array.from({ length: 12 }, (_, m) => ({ month: m + 1, average_mood_score: 2.5 + (m % 5) * 0.37 })),
    moods: [1, 2, 3, 4, 5].map((s) => ({ mood_score: s, count: 20 + s * 13 })),
    emotions: EMOTIONS.map((name, i) => ({
      master_emotion_id: i + 1,
      name,
      color_code: ['8fb3ff', 'ffcc00', 'ff5a5a', '6b7bd6', '9be39b'][i % 5],
      total_score: 300 + i * 70,
      count: 5 + i * 2,
    })),
    dates,
  });
}
