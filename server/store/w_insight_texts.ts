// The weekly report's texts in the three languages. The generator stores only what it found in the week's
// records (kinds and counts); the words are chosen when the report is read, in the reader's language.
import type { Locale } from '../db/seed';

/**
 * One text in every language. Adding a locale makes the compiler point at each table typed with
 * this that lacks it.
 */
type Texts = Readonly<Record<Locale, string>>;
/**
 * Replaces each `{key}` with its value in a single pass: "You checked in on {count} days" with a
 * count of 4 becomes "You checked in on 4 days". A count of 0 prints as 0, because only null and
 * undefined turn into an empty string. The replacement is a function, so a `$&` inside a user's
 * goal is inserted literally, and braces inside an inserted value are not filled again.
 */
const fill = (text: string, values: Readonly<Record<string, string | number>>) =>
  text.replace(/\{(\w+)\}/g, (_, key: string) => String(values[key] ?? ''));

/**
 * These names are the keys of `MOOD`; a new trend does not compile until it has its texts there.
 */
export type MoodTrend = 'improving' | 'declining' | 'steady' | 'swinging';

/**
 * Complete sentences without placeholders, so `moodMessage` returns them as they are, without
 * `fill`.
 */
const MOOD: Readonly<Record<MoodTrend, Texts>> = {
  improving: {
    ja: '週の後半にかけて、気分が上向いていったようです。',
    en: 'Your mood seems to have lifted as the week went on.',
    zh: '这一周里，你的心情似乎逐渐好转。',
  },
  declining: {
    ja: '週の後半にかけて、気分が沈みがちだったようです。無理をせず、休む時間も大切にしましょう。',
    en: 'Your mood seems to have dipped towards the end of the week. Leave yourself some time to rest.',
    zh: '这一周的后半段，你的心情似乎有些低落。别勉强自己，也要留出休息的时间。',
  },
  steady: {
    ja: '今週は気分が大きく揺れることなく、落ち着いて過ごせたようです。',
    en: 'Your mood stayed fairly even through the week.',
    zh: '这一周你的心情比较平稳。',
  },
  swinging: {
    ja: '今週は気分の浮き沈みが大きかったようです。気分が変わった日に何があったか、振り返ってみましょう。',
    en: 'Your mood went up and down a lot this week. Look back at what happened on the days it changed.',
    zh: '这一周你的心情起伏较大。回顾一下心情变化的那几天发生了什么吧。',
  },
};

/**
 * `{name}` has to keep this spelling in all three languages, as it must match the key
 * `emotionMessage` passes. A misspelled placeholder would quietly come out as nothing.
 */
const EMOTION: Texts = {
  ja: '今週は「{name}」が最も多く記録されました。その気持ちが生まれた場面を振り返ってみましょう。',
  en: '"{name}" was the feeling you recorded most this week. Look back at the moments it came up.',
  zh: '这一周你记录最多的情绪是“{name}”。回顾一下它出现的时刻吧。',
};

/**
 * Titles are fixed and only the contents take `{count}`. What the number counts depends on the
 * kind: records for `kept` and `alternative`, days for `days`, so the caller must pass the
 * matching figure.
 */
const ACHIEVEMENTS = {
  kept: {
    title: { ja: '記録を続けたこと', en: 'Keeping a record', zh: '坚持记录' },
    content: {
      ja: '今週は{count}件の記録を残しました。自分の気持ちに目を向け続けることは、それだけで大切な一歩です。',
      en: 'You made {count} records this week. Paying attention to your feelings is an important step in itself.',
      zh: '这一周你留下了{count}条记录。持续关注自己的感受，本身就是重要的一步。',
    },
  },
  alternative: {
    title: { ja: '別の見方を探したこと', en: 'Looking for another view', zh: '寻找另一种看法' },
    content: {
      ja: '{count}件の記録で、別の考え方を書き出しました。物事を違う角度から見る力が育っています。',
      en: 'In {count} records you wrote down another way of seeing things. You are building the habit of looking from a new angle.',
      zh: '你在{count}条记录中写下了另一种想法。你正在培养从不同角度看问题的能力。',
    },
  },
  days: {
    title: { ja: '何日も自分と向き合ったこと', en: 'Checking in on several days', zh: '多天与自己对话' },
    content: {
      ja: '今週は{count}日、気分を記録しました。続けることで、自分の変化に気づきやすくなります。',
      en: 'You checked in on {count} days this week. Keeping at it makes your own changes easier to notice.',
      zh: '这一周你有{count}天记录了心情。坚持下去，更容易察觉自己的变化。',
    },
  },
} as const;

/**
 * Derived from the table, so a new entry there extends the type by itself, while renaming a key
 * changes the kind that callers and stored data must use.
 */
export type AchievementKind = keyof typeof ACHIEVEMENTS;

/**
 * The six texts `tendencyJson` sends for one tendency. None of them goes through `fill`, so braces
 * written here would reach the reader unchanged.
 */
interface TendencyTexts {
  readonly title: Texts;
  readonly reason: Texts;
  readonly positiveAspect: Texts;
  readonly goalStrategy: Texts;
  readonly goal: Texts;
  readonly goalReason: Texts;
}

/** The tendencies the generator can name; a stored tendency keeps its kind. */
const TENDENCIES: Readonly<Record<string, TendencyTexts>> = {
  all_or_nothing: {
    title: {
      ja: '「完璧でなければ意味がない」と考えがちかもしれません。',
      en: 'You may tend to think, "If it isn\'t perfect, it doesn\'t count."',
      zh: '你可能倾向于认为：“不完美就没有意义。”',
    },
    reason: {
      ja: '記録の中で、うまくいかなかった部分に強く目が向いている場面がありました。',
      en: 'In your records, your attention often went to the part that did not go well.',
      zh: '在你的记录中，你的注意力常常落在没做好的部分。',
    },
    positiveAspect: {
      ja: '高い基準を持ち、丁寧に取り組もうとする姿勢の表れでもあります。',
      en: 'It also shows high standards and the wish to do things carefully.',
      zh: '这也体现了你的高标准和认真对待事情的态度。',
    },
    goalStrategy: {
      ja: 'できなかったことと同じだけ、できたことにも目を向けてみましょう。',
      en: 'Give the things you managed as much attention as the things you did not.',
      zh: '像关注没做到的事一样，也关注你做到的事。',
    },
    goal: {
      ja: '一日の終わりに、できたことを一つ書き出す',
      en: 'Write down one thing I managed at the end of each day',
      zh: '每天结束时写下一件做到的事',
    },
    goalReason: {
      ja: 'できたことを言葉にすると、自分をよりバランスよく評価できるようになります。',
      en: 'Putting what you managed into words helps you judge yourself in a more balanced way.',
      zh: '把做到的事写下来，能帮助你更平衡地评价自己。',
    },
  },
  mind_reading: {
    title: {
      ja: '「相手はきっとこう思っている」と決めつけているかもしれません。',
      en: 'You may be assuming you know what others think.',
      zh: '你可能会认定“对方一定是这么想的”。',
    },
    reason: {
      ja: '相手の気持ちを確かめる前に、否定的に受け取っている場面がありました。',
      en: "At times you read others' reactions negatively before checking what they meant.",
      zh: '有时你在确认对方的想法之前，就先往负面理解了。',
    },
    positiveAspect: {
      ja: '周りの人の気持ちに敏感で、人を大切にしている証でもあります。',
      en: 'It also shows that you are sensitive to others and value them.',
      zh: '这也说明你对他人的感受很敏感，很重视别人。',
    },
    goalStrategy: {
      ja: '事実と自分の解釈を分けて考える練習をしてみましょう。',
      en: 'Practise telling the facts apart from your reading of them.',
      zh: '练习把事实和自己的解读区分开来。',
    },
    goal: {
      ja: '気になった出来事を、事実と解釈に分けて書く',
      en: 'Separate facts from my interpretations when something bothers me',
      zh: '遇到在意的事时，把事实和解读分开写',
    },
    goalReason: {
      ja: '事実と解釈を分けると、必要以上に落ち込むことが減っていきます。',
      en: 'Keeping facts and interpretations apart makes it less likely that you feel worse than the facts call for.',
      zh: '区分事实和解读，可以减少不必要的低落。',
    },
  },
  should: {
    title: {
      ja: '「〜すべき」という考えに縛られているかもしれません。',
      en: 'You may be holding yourself to many "shoulds".',
      zh: '你可能被“应该……”的想法束缚着。',
    },
    reason: {
      ja: '自分に厳しいルールを課して、守れないと自分を責める場面がありました。',
      en: 'At times you set strict rules for yourself and blamed yourself when you could not keep them.',
      zh: '有时你给自己定下严格的规则，做不到时就责备自己。',
    },
    positiveAspect: {
      ja: '責任感が強く、誠実に物事に向き合っている表れでもあります。',
      en: 'It also shows a strong sense of responsibility and sincerity.',
      zh: '这也体现了你强烈的责任感和真诚。',
    },
    goalStrategy: {
      ja: '「〜すべき」を「〜できたらいい」に言い換えてみましょう。',
      en: 'Try turning "I should" into "It would be good if I could".',
      zh: '试着把“应该”换成“如果能……就好了”。',
    },
    goal: {
      ja: '「〜すべき」と感じたら「〜できたらいい」と言い換える',
      en: 'Turn "I should" into "It would be nice if I could" when I notice it',
      zh: '觉得“应该”时，换成“如果能……就好了”',
    },
    goalReason: {
      ja: '言い換えることで、自分へのプレッシャーが和らぎます。',
      en: 'Rewording the rule eases the pressure you put on yourself.',
      zh: '换一种说法，可以减轻你给自己的压力。',
    },
  },
  overgeneralising: {
    title: {
      ja: '一度の出来事を「いつもそうだ」と広げて考えているかもしれません。',
      en: 'You may be turning one event into "it always happens".',
      zh: '你可能会把一次的事情扩大为“总是这样”。',
    },
    reason: {
      ja: '一つの失敗から、この先もうまくいかないと感じている場面がありました。',
      en: 'At times one setback made you feel that nothing would go well from then on.',
      zh: '有时一次挫折就让你觉得以后都不会顺利。',
    },
    positiveAspect: {
      ja: '先のことまで考え、備えようとする慎重さの表れでもあります。',
      en: 'It also shows care and the wish to be ready for what comes.',
      zh: '这也体现了你考虑长远、未雨绸缪的谨慎。',
    },
    goalStrategy: {
      ja: '「いつも」「絶対」と感じたら、例外がなかったか探してみましょう。',
      en: 'When you think "always" or "never", look for an exception.',
      zh: '当你想到“总是”或“绝不”时，找找有没有例外。',
    },
    goal: {
      ja: '「いつも」と感じたら、うまくいった例外を一つ思い出す',
      en: 'Recall one exception when I catch myself thinking "always"',
      zh: '觉得“总是”时，回想一个顺利的例外',
    },
    goalReason: {
      ja: '例外に気づくと、出来事をありのままに捉えやすくなります。',
      en: 'Noticing exceptions helps you see events as they are.',
      zh: '注意到例外，能帮助你如实看待事情。',
    },
  },
};

/**
 * Keys come in the order they are written above, so `all_or_nothing` is first. That order matters:
 * `tendencyJson` falls back to the first kind, and moving another entry to the top would change
 * the fallback.
 */
export const TENDENCY_KINDS = Object.keys(TENDENCIES);

/**
 * The title quotes the goal and the content gives the number of records; each text holds just one
 * of the two placeholders.
 */
const REFLECTION = {
  title: { ja: '先週は「{goal}」に取り組みました', en: 'Last week, you worked on "{goal}".', zh: '上周，你努力实践了“{goal}”。' },
  content: {
    ja: '先週立てた目標を意識しながら、今週は{count}件の記録を残しました。目標を持って過ごしたこと自体が、大切な積み重ねです。',
    en: "With last week's goal in mind, you made {count} records this week. Living the week with a goal is itself worth building on.",
    zh: '带着上周的目标，你这一周留下了{count}条记录。带着目标度过一周，本身就是宝贵的积累。',
  },
} as const;

/**
 * A ready-made goal with its reason, in the same two fields a tendency's goal has, but tied to no
 * tendency.
 */
const FALLBACK = {
  goal: { ja: '一日に一度、自分の気分を記録する', en: 'Record my mood once a day', zh: '每天记录一次自己的心情' },
  goalReason: {
    ja: '気分を毎日記録すると、自分の変化やきっかけに気づきやすくなります。',
    en: 'Recording your mood every day makes it easier to notice your changes and what sets them off.',
    zh: '每天记录心情，更容易察觉自己的变化和起因。',
  },
} as const;

/** The message of a week's mood trend; none when the week shows none. */
export const moodMessage = (trend: MoodTrend | null, locale: Locale) => (trend === null ? null : MOOD[trend][locale]);
/**
 * The name goes in as given, so the caller has to pass it already in the reader's language.
 */
export const emotionMessage = (name: string, locale: Locale) => fill(EMOTION[locale], { name });
/**
 * The kind selects the texts and the count fills the content: `days` with 3 in English gives "You
 * checked in on 3 days this week." and the sentence after it.
 */
export const achievementJson = (kind: AchievementKind, count: number, locale: Locale) => ({
  title: ACHIEVEMENTS[kind].title[locale],
  content: fill(ACHIEVEMENTS[kind].content[locale], { count }),
});
/**
 * The goal is quoted in whatever language it was written; only the words around it follow
 * `locale`. The count is that of the present week, although the title speaks of the last one.
 */
export const reflectionJson = (goal: string, count: number, locale: Locale) => ({
  title: fill(REFLECTION.title[locale], { goal }),
  content: fill(REFLECTION.content[locale], { count }),
});
/**
 * Uses the same `goal` and `goal_reason` names as `tendencyJson`, so a reader of those two fields
 * can take either answer.
 */
export const fallbackGoalJson = (locale: Locale) => ({ goal: FALLBACK.goal[locale], goal_reason: FALLBACK.goalReason[locale] });
/**
 * Turns a kind into its texts in one language, renaming the camel-case fields to the snake case of
 * the wire form.
 */
export function tendencyJson(kind: string, locale: Locale) {
  // The table is keyed by plain strings, so the compiler cannot vouch for `kind`. One with no
  // entry, say `other`, gets the texts of `all_or_nothing` instead of failing on an undefined `t`.
  // Removing or renaming a kind would therefore show earlier reports that stored it under the
  // first tendency's words, without an error.
  const t = TENDENCIES[kind] ?? TENDENCIES[TENDENCY_KINDS[0]!]!;
  return {
    title: t.title[locale],
    reason: t.reason[locale],
    positive_aspect: t.positiveAspect[locale],
    goal_strategy: t.goalStrategy[locale],
    goal: t.goal[locale],
    goal_reason: t.goalReason[locale],
  };
}
