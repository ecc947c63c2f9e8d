// The example report made on the device, in the app's language, for the week of a given Saturday. Each
// language fills the same text slots; the container assembles the report from them.
import { Date as ApiDate } from '../../openapi/date';
import { DateTime } from '../../openapi/date_time';
import { CalendarDate, CalendarEmotion } from '../../openapi/model/calendar_record';
import {
  ApiWInsightsIdGet200Response,
  ApiWInsightsIdGet200ResponseAchievementsInner,
  ApiWInsightsIdGet200ResponseTendencyTendenciesInner,
} from '../../openapi/model/w_insight_report';
import { SupportedLocale, type LocaleInput } from '../../models/supported_locale';
import { WInsightWrapper } from './w_insight_wrapper';

/**
 * Builds a report of the same type as the server's answer, so the report pages can draw it like a
 * real one. sampleGeneratorFor picks a generator bound to one text set; generate makes a container
 * from those texts, the Saturday and the locale, and build fills the response and wraps it.
 * Scores, colours and ids are the same for all languages. The texts come from the generator but
 * the emotion names from the locale, so both must be chosen for the same language.
 */
export interface SampleEmotionData {
  /**
   * Share of the whole, from 0 to 1. The six sample emotions add up to 1 (0.4 + 0.1 + 0.1 + 0.1 +
   * 0.2 + 0.1); a changed share needs another one changed to match.
   */
  readonly ratio: number;
  /**
   * Six hex digits without a leading number sign.
   */
  readonly colorCode: string;
  readonly name: string;
  readonly masterEmotionId: number;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so a single
 * import brings both.
 */
export const SampleEmotionData = {
  build(e: SampleEmotionData): CalendarEmotion {
    return new CalendarEmotion((b) => {
      b.masterEmotionId = e.masterEmotionId;
      b.name = e.name;
      b.colorCode = e.colorCode;
      // Turns the share into whole numbers: 0.4 gives a score of 400 and a count of 4, 0.1 gives
      // 100 and 1. Math.trunc cuts and does not round, so a share of 0.25 would give 250 but a
      // count of only 2.
      b.totalScore = Math.trunc(e.ratio * 1000);
      b.count = Math.trunc(e.ratio * 10);
    });
  },
};

/** English, Japanese and Chinese names. */
const SAMPLE_EMOTIONS: readonly { names: readonly [string, string, string]; ratio: number; colorCode: string; masterEmotionId: number }[] =
  [
    { names: ['Anxious', '不安', '不安'], ratio: 0.4, colorCode: '409052', masterEmotionId: 6 },
    { names: ['Uneasy', 'モヤモヤ', '焦虑'], ratio: 0.1, colorCode: '8B3D93', masterEmotionId: 19 },
    { names: ['Ashamed', '恥じ', '羞愧'], ratio: 0.1, colorCode: '9C4B9D', masterEmotionId: 12 },
    { names: ['Guilty', '罪悪感', '罪恶感'], ratio: 0.1, colorCode: '694EA5', masterEmotionId: 13 },
    { names: ['Grateful', '感謝', '感激'], ratio: 0.2, colorCode: '72D832', masterEmotionId: 30 },
    { names: ['Happy', '嬉しい', '高兴'], ratio: 0.1, colorCode: 'EDB900', masterEmotionId: 31 },
  ];

/**
 * One score per day from Sunday to Saturday; build relies on there being exactly seven. They rise
 * to 4.5 on Tuesday, fall to 2.11 on Thursday and end at 4.5, which is the course moodMessage
 * describes in each language, so scores and messages have to change together.
 */
const SAMPLE_MOOD_SCORES = [2.1, 4.0, 4.5, 3.38, 2.11, 3.0, 4.5];

/**
 * Carries no id: build numbers the entries by their place, so the order within a text set decides
 * the ids.
 */
interface Tendency {
  title: string;
  reason: string;
  positiveAspect: string;
  goal: string;
  goalReason: string;
  goalStrategy: string;
}

/**
 * Every slot is required, so a new language that leaves one out does not compile. The lengths of
 * the two lists are not checked.
 */
export interface SampleTexts {
  moodMessage: string;
  emotionMessage: string;
  /**
   * Quoted word for word inside reflectionContent in all three languages; a new wording has to be
   * changed in both places.
   */
  reflectedGoal: string;
  reflectionTitle: string;
  /**
   * May hold line breaks, which the reflection page keeps; the English and Japanese texts use one
   * to start a second paragraph.
   */
  reflectionContent: string;
  highlights: readonly [title: string, content: string][];
  /**
   * Needs at least one entry. An empty list still counts as present on the goal page, which would
   * then show its reference line with no suggestion under it and would not turn to the fallback
   * goal.
   */
  tendencies: readonly Tendency[];
}

/**
 * The locale chooses nothing but the emotion names; all other wording arrives ready in texts. The
 * fields are readonly and build makes a new report at each call.
 */
export class WInsightSampleContainer {
  constructor(
    readonly saturday: DateTime,
    readonly locale: LocaleInput,
    readonly texts: SampleTexts,
  ) {}

  build(): WInsightWrapper {
    const t = this.texts;
    const language = SupportedLocale.from(this.locale);
    // Position within the names of an emotion: 0 for English, 1 for Japanese, 2 for whatever else.
    // sampleGeneratorFor has the same last resort, so a further language would get Chinese names
    // along with Chinese texts; a real addition needs a change in both places.
    const nameIndex = language === SupportedLocale.en ? 0 : language === SupportedLocale.ja ? 1 : 2;
    const dayMs = 24 * 3600 * 1000;
    const report = new ApiWInsightsIdGet200Response((b) => {
      // A made-up id that belongs to no report of the user. The sample's pages therefore offer
      // neither likes nor a goal to save.
      b.id = 1;
      b.latest = true;
      b.saturday = ApiDate.fromDateTime(this.saturday);
      // The index is 0, 1 or 2 and each tuple has three names, so the non-null mark only settles
      // the type check. The spread passes names along as well, which SampleEmotionData.build
      // ignores.
      b.emotion.emotions.replace(SAMPLE_EMOTIONS.map((e) => SampleEmotionData.build({ ...e, name: e.names[nameIndex]! })));
      b.emotion.message = t.emotionMessage;
      b.mood.message = t.moodMessage;
      // Left empty because the mood page draws its line from the dates below and does not read
      // this list.
      b.mood.moods.replace([]);
      b.mood.dates.replace(
        SAMPLE_MOOD_SCORES.map(
          (score, i) =>
            new CalendarDate((d) => {
              // Counts back from the Saturday: i = 0 goes back 6 days to Sunday, i = 6 goes back
              // none. These are the same seven days that the mood page takes as its range, so no
              // score falls outside the graph.
              d.date = ApiDate.fromDateTime(this.saturday.addMilliseconds(-(6 - i) * dayMs));
              d.averageMoodScore = score;
              d.exercises.replace([]);
            }),
        ),
      );
      // A nested builder, so writing through r fills the report in place and nothing has to be
      // assigned back. The report's goal and lastGoal are left unset, which is why the sample's
      // goal page has no card for last week's goal.
      const r = b.goalReflection;
      r.id = 1;
      r.title = t.reflectionTitle;
      r.content = t.reflectionContent;
      r.goal.id = 1;
      r.goal.content = t.reflectedGoal;
      b.achievements.replace(
        t.highlights.map(
          ([title, content]) => new ApiWInsightsIdGet200ResponseAchievementsInner((a) => ((a.title = title), (a.content = content))),
        ),
      );
      b.tendency.tendencies.replace(
        t.tendencies.map(
          (x, i) =>
            new ApiWInsightsIdGet200ResponseTendencyTendenciesInner((y) => {
              // Ids start at 1 and differ within the report, as the pages need: they use them as
              // React keys for the tendency and suggestion lists.
              y.id = i + 1;
              y.title = x.title;
              y.reason = x.reason;
              y.positiveAspect = x.positiveAspect;
              y.goal = x.goal;
              y.goalReason = x.goalReason;
              y.goalStrategy = x.goalStrategy;
            }),
        ),
      );
      // Never shown: the sample always has tendencies, so its goal page lists their goals.
      b.fallbackGoal.goal = 'これは出ない';
      b.fallbackGoal.goalReason = 'これは出ない';
    });
    return new WInsightWrapper(report);
  }
}

/**
 * The emotion message speaks of anxiety because that is the sample emotion with the largest share;
 * a change in the shares that puts another one first needs new messages in all languages.
 */
const EN: SampleTexts = {
  moodMessage:
    'It seems that the mental state showed an improving trend in the first half of the week, experienced a slight dip in the middle of the week, but recovered to a good state in the latter half.',
  emotionMessage:
    'Anxiety was frequently recorded, indicating that there might have been a strong sense of tension or worry felt internally.',
  reflectedGoal: 'Separate facts from interpretations',
  reflectionTitle: 'Last week, You were able to separate facts from interpretations.',
  reflectionContent:
    "Regarding the goal set last week, you made a significant progress. For instance, you stated 'The colleague's comment might have been about the content of the document, not necessarily implying an evaluation of me.' which clearly indicates that what you set 'Separate facts from interpretations' as a goal was applied and well-executed.\nEvaluating others' comments and feedback calmly like this is crucial for maintaining a stable mental state at work. Approaching work with a balanced self-assessment and sincerity will be a great asset for building relationships and personal growth in the future.",
  highlights: [
    [
      'Expressing gratitude to those around me',
      "Despite a busy week, you were able to express your gratitude to those around you. For instance, your record says, 'Thanks to the help of my colleagues, I somehow managed to finish. I’m glad I could express my gratitude during the follow-up gathering.' This shows your courage to express appreciation, which is an important step toward deepening connections with others.",
    ],
    [
      'Making efforts to deepen self-understanding',
      "You reflected on your inner self and tried to learn from past experiences. For example, your record mentions, 'I may be able to value my own feelings and thoughts,' which demonstrates your attitude toward understanding yourself. Such self-awareness is a vital element for future growth.",
    ],
    [
      'Prioritizing relationships with others',
      "You valued your relationships with others and sought to deepen understanding through communication. Your record says, 'Since it was a request from my boss, whom I always rely on, I’m glad I managed to handle it somehow.' This reflects your awareness of connections with others. Such an attitude is crucial for building better relationships.",
    ],
  ],
  tendencies: [
    {
      title: "You might unconsciously believe, 'A small mistake can ruin my reputation.'",
      reason:
        "You may have a strong tendency toward perfectionism. For example, you might feel, 'I was bothered for the entire way home after someone pointed out a typo on the last page of a document I submitted in a rush.",
      positiveAspect:
        'This tendency reflects your admirable trait of striving to give your best. The trust you’ve built so far is largely thanks to this characteristic.',
      goal: "Write the things you completed or achieved along the way, when you notice areas where you are lacking or things you couldn't do.",
      goalReason:
        'By evaluating yourself not just on what’s lacking but also on what you’ve accomplished, you can create a more realistic and balanced self-assessment. This leads to a stable mental state, which serves as a foundation for better performance.',
      goalStrategy:
        'Going forward, aim for a balanced self-assessment and a stable mindset by recognizing your achievements equally instead of focusing only on areas where you feel inadequate.',
    },
    {
      title: "You might unconsciously think, 'My value is determined by how others evaluate me.'",
      reason:
        "You might believe that your worth depends on others' opinions. For example, you might feel, 'I felt very distressed when my mother told me to get married soon so we could feel at ease.'",
      positiveAspect:
        "Caring about others' evaluations also shows your kindness in valuing relationships. Neglecting this could make you seem self-centered and unable to build trust with others.",
      goal: "Recall your goals or what you value most, and write down what you should or can do to achieve them, when you feel your emotions are being swayed by others' evaluations.",
      goalReason:
        "By reaffirming your own values, you can aim to live true to yourself without being overly influenced by others' evaluations.",
      goalStrategy: "Try to avoid relying excessively on others' evaluations and focus on reaffirming your own values.",
    },
  ],
};

/**
 * Has the same three highlights and two tendencies as the English set, in the same order, so an id
 * stands for the same tendency in either language.
 */
const JA: SampleTexts = {
  moodMessage: '週の前半は気分が上向き、週の半ばに少し落ち込んだものの、後半には良い状態に戻ったようです。',
  emotionMessage: '「不安」が多く記録されており、心の中で強い緊張や心配を感じていたのかもしれません。',
  reflectedGoal: '事実と解釈を分けて書く',
  reflectionTitle: '先週は事実と解釈を分けて考えることができました',
  reflectionContent:
    '先週立てた目標について、大きな前進がありました。例えば「同僚の指摘は資料の内容についてであって、私への評価とは限らない」と書いていて、「事実と解釈を分けて書く」という目標がしっかり生かされていることがわかります。\nこのように他者の言葉や指摘を冷静に受け止めることは、仕事で心の安定を保つうえでとても大切です。バランスのとれた自己評価と誠実さをもって仕事に向き合うことは、これからの人間関係や成長にとって大きな力になるでしょう。',
  highlights: [
    [
      '周囲に感謝の気持ちを伝えられたこと',
      '忙しい一週間の中でも、周りの人に感謝を伝えることができました。例えば「同僚の助けのおかげで何とか終えられた。打ち上げでお礼を伝えられてよかった」と記録しています。感謝を言葉にする勇気は、人とのつながりを深める大切な一歩です。',
    ],
    [
      '自己理解を深める努力をしたこと',
      '自分の内面を振り返り、過去の経験から学ぼうとしていました。例えば「自分の気持ちや考えを大切にしてもいいのかもしれない」と記録していて、自分を理解しようとする姿勢がうかがえます。こうした自己理解は、これからの成長に欠かせない要素です。',
    ],
    [
      '他者との関係を重視したこと',
      '人との関係を大切にし、コミュニケーションを通じて理解を深めようとしていました。「いつも頼りにしている上司からの依頼だったので、何とか対応できてよかった」と記録しています。人とのつながりを意識するこの姿勢は、より良い関係を築くうえでとても大切です。',
    ],
  ],
  tendencies: [
    {
      title: '「少しのミスで自分の評価が台無しになる」と無意識に考えているのかもしれません。',
      reason:
        '完璧主義の傾向が強いのかもしれません。例えば「急いで提出した資料の最後のページの誤字を指摘されて、帰り道の間ずっと気になっていた」と感じることがあるようです。',
      positiveAspect:
        'この傾向は、いつも全力を尽くそうとするあなたの素晴らしい一面の表れです。これまで築いてきた信頼は、この特性に支えられているところが大きいでしょう。',
      goal: '足りないところやできなかったことに気づいたときは、その過程で終えられたことやできたことも書き出す',
      goalReason:
        '足りない点だけでなく、できたことにも目を向けて自分を評価すると、より現実的でバランスのとれた自己評価ができます。それが心の安定につながり、より良い成果の土台になります。',
      goalStrategy:
        'これからは、足りないと感じるところだけに目を向けるのではなく、できたことも同じように認めて、バランスのとれた自己評価と安定した気持ちを目指しましょう。',
    },
    {
      title: '「自分の価値は他人の評価で決まる」という考えを無意識に持っているかもしれません。',
      reason:
        '自分の価値が他人の意見次第だと考えているのかもしれません。例えば「母に、早く結婚して安心させてほしいと言われてとてもつらかった」と感じることがあるようです。',
      positiveAspect:
        '他人の評価を気にすることは、人との関係を大切にするあなたの優しさの表れでもあります。これをおろそかにすると、自分本位に見えて信頼を築けなくなることもあるでしょう。',
      goal: '他人の評価に気持ちが揺さぶられていると感じたら、自分の目標や大切にしていることを思い出し、そのためにすべきこと・できることを書き出す',
      goalReason: '自分の価値観を確かめ直すことで、他人の評価に振り回されすぎず、自分らしく生きることを目指せます。',
      goalStrategy: '他人の評価に頼りすぎないようにして、自分の価値観を確かめ直すことを大切にしてみましょう。',
    },
  ],
};

/**
 * Follows the order of the other two sets, but its reflection is a single paragraph without the
 * closing advice they have. It also serves as the last resort for a language that is neither
 * Japanese nor English.
 */
const ZH: SampleTexts = {
  moodMessage: '这一周的前半段心情呈好转趋势，周中略有低落，但后半段又恢复到了良好的状态。',
  emotionMessage: '你多次记录了“不安”，这说明你内心可能感受到了强烈的紧张或担忧。',
  reflectedGoal: '区分事实和解读',
  reflectionTitle: '上周，你能够区分事实和解读。',
  reflectionContent:
    '关于上周设定的目标，你取得了显著的进步。例如，你写道“同事的意见可能是针对资料内容的，并不一定是在评价我”，这清楚地表明你把“区分事实和解读”这个目标运用得很好。',
  highlights: [
    [
      '向身边的人表达感激之情',
      '尽管这一周很忙，你仍然向身边的人表达了感谢。例如，你的记录写道：“多亏了同事的帮助，我总算完成了。很高兴能在聚会上表达感谢。”这体现了你表达感激的勇气，这是加深与他人联系的重要一步。',
    ],
    [
      '努力加深自我理解',
      '你回顾了自己的内心，并努力从过去的经历中学习。例如，你的记录提到：“也许我可以珍惜自己的感受和想法。”这体现了你理解自己的态度。这样的自我觉察是未来成长的重要因素。',
    ],
    [
      '优先考虑与他人的关系',
      '你重视与他人的关系，并通过沟通加深理解。你的记录写道：“因为是一直依赖的上司的请求，很高兴我总算处理好了。”这体现了你对人际联系的重视。这样的态度对于建立更好的关系至关重要。',
    ],
  ],
  tendencies: [
    {
      title: '你可能会在潜意识中相信，“一个小错误就能毁掉我的名声。”',
      reason: '你可能有较强的完美主义倾向。例如，你可能会觉得：“匆忙提交的资料最后一页有错字被指出后，我在回家的路上一直耿耿于怀。”',
      positiveAspect: '这种倾向体现了你总是力求做到最好的可贵品质。你至今建立起来的信任，很大程度上得益于这一特点。',
      goal: '当你注意到自己的不足或没做到的事情时，写下你在这个过程中完成或做到的事情。',
      goalReason: '不仅关注不足，也关注自己已经完成的事情，能让你做出更现实、更平衡的自我评价。这会带来稳定的心态，成为更好表现的基础。',
      goalStrategy: '今后，不要只关注自己觉得不足的地方，也要同样认可自己的成就，以达到平衡的自我评价和稳定的心态。',
    },
    {
      title: '你可能会在潜意识中认为，“我的价值是由他人对我的评价决定的。”',
      reason: '你可能认为自己的价值取决于他人的看法。例如，你可能会觉得：“母亲让我早点结婚好让她安心时，我感到非常痛苦。”',
      positiveAspect: '在意他人的评价也体现了你重视人际关系的善良。忽视这一点可能会让你显得以自我为中心，难以与他人建立信任。',
      goal: '当你觉得自己的情绪被他人的评价左右时，回想自己的目标或最看重的东西，写下为了实现它你应该做或能做的事情。',
      goalReason: '通过重新确认自己的价值观，你可以不被他人的评价过度影响，活出真实的自己。',
      goalStrategy: '尽量避免过度依赖他人的评价，专注于重新确认自己的价值观。',
    },
  ],
};

/**
 * Binds a text set once and leaves the week and the locale to each call. Nothing is cached, so two
 * calls give separate reports.
 */
const generator = (texts: SampleTexts) => ({
  // The locale does not influence which texts are used: the Japanese generator called with an
  // English locale would give Japanese texts with English emotion names.
  generate: (saturday: DateTime, locale: LocaleInput) => new WInsightSampleContainer(saturday, locale, texts).build(),
});

export const WInsightSampleJa = generator(JA);
export const WInsightSampleEn = generator(EN);
export const WInsightSampleZh = generator(ZH);

/**
 * Returns the generator and not a report; the caller still has to pass the same locale to
 * generate, where it selects the emotion names.
 */
export function sampleGeneratorFor(locale: SupportedLocale) {
  return locale === SupportedLocale.ja ? WInsightSampleJa : locale === SupportedLocale.en ? WInsightSampleEn : WInsightSampleZh;
}
