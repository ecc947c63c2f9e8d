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
    ...(i % 4 === 0
      ? { ai_comment: { id: 900 + i, content: 'よく振り返れています', citation: '', liked: null, viewed: true } }
      : {}),
  };
}

/** A JSON array of `count` record answers. */
export function exercisePageJson(count = 50): string {
  return JSON.stringify(Array.from({ length: count }, (_, i) => exercise(i)));
}
