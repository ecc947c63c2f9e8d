// The local backend's own assistant: answers built from the record's text in the request's language, so the
// app runs and is tested without a language model. The wording is ours; it only has to read naturally.
import type { Locale } from '../db/seed';

/** The two streamed answers of a request. */
export const ANSWER_KINDS = ['expression', 'epiphany'] as const;
export type AnswerKind = (typeof ANSWER_KINDS)[number];

export interface RecordText {
  readonly event: string;
  readonly automaticThought: string;
  /** The record's mood on the wire ("very_good" … "very_bad"), when known. */
  readonly mood: string | null;
}

/** A streamed answer before it is cut into chunks: the text, and what the closing object carries. */
export interface WrittenAnswer {
  readonly text: string;
  readonly emotionLabels: string | null;
  readonly comment: string | null;
}

/** Emotion ids of the catalogue and words that hint at them, in the three languages. */
const HINTS: readonly { id: number; words: readonly string[] }[] = [
  { id: 9, words: ['不安', '心配', 'anxious', 'worried', 'worry', '担心', '不安'] },
  { id: 10, words: ['悲し', '寂し', 'sad', 'cry', '难过', '伤心'] },
  { id: 11, words: ['怒', '腹が立', 'angry', 'furious', '生气', '愤怒'] },
  { id: 12, words: ['イライラ', 'いらいら', 'annoyed', 'irritat', '烦'] },
  { id: 15, words: ['恥ずかし', 'embarrass', 'ashamed', '丢脸', '尴尬'] },
  { id: 16, words: ['怖', 'scared', 'afraid', 'fear', '害怕'] },
  { id: 17, words: ['ひとり', '一人', '孤独', 'alone', 'lonely', '孤单'] },
  { id: 18, words: ['焦', '間に合わ', 'hurry', 'deadline', '着急'] },
  { id: 20, words: ['後悔', 'regret', 'should have', '后悔'] },
  { id: 21, words: ['疲れ', 'tired', 'exhausted', '累'] },
  { id: 22, words: ['緊張', 'nervous', '紧张'] },
  { id: 1, words: ['嬉し', 'うれし', 'happy', 'glad', '高兴', '开心'] },
  { id: 4, words: ['ありがと', '感謝', 'thank', 'grateful', '谢谢', '感谢'] },
  { id: 3, words: ['ほっと', '安心', 'relieved', '放心'] },
];

const POSITIVE_MOODS = new Set(['very_good', 'good']);

/** Up to three emotion ids that the record's words hint at; a mood-based pair when none does. */
export function hintedEmotionIds(record: RecordText): number[] {
  const haystack = `${record.event}\n${record.automaticThought}`.toLowerCase();
  const ids = HINTS.filter((h) => h.words.some((w) => haystack.includes(w.toLowerCase()))).map((h) => h.id);
  if (ids.length > 0) return ids.slice(0, 3);
  return record.mood && POSITIVE_MOODS.has(record.mood) ? [1, 3] : [9, 21];
}

/** A short quotation of the user's own words: the first line, at most 40 characters. */
function quote(text: string): string {
  const line = text.trim().split(/\r?\n/)[0] ?? '';
  const chars = Array.from(line);
  return chars.length > 40 ? `${chars.slice(0, 40).join('')}…` : line;
}

const SEPARATOR: Record<Locale, string> = { ja: '、', en: ', ', zh: '、' };

function joinLabels(names: readonly string[], locale: Locale): string | null {
  return names.length ? names.join(SEPARATOR[locale]) : null;
}

function expression(record: RecordText, locale: Locale): { text: string; comment: string } {
  const event = quote(record.event);
  const thought = quote(record.automaticThought);
  switch (locale) {
    case 'ja':
      return {
        comment: `「${event}」という出来事があったのですね。書き出してくれてありがとうございます。`,
        text:
          `「${thought}」と考えたとき、胸のあたりがぎゅっとするような気持ちがあったのかもしれません。\n` +
          'その気持ちは、あなたが大切にしていることがあるからこそ生まれたものです。\n' +
          'いまの気持ちに名前をつけてみると、少しだけ距離をとって眺められるようになります。',
      };
    case 'zh':
      return {
        comment: `发生了"${event}"这件事。谢谢你把它写下来。`,
        text:
          `当你想到"${thought}"的时候，心里也许有一种被揪紧的感觉。\n` +
          '这种感受，正是因为你有自己珍视的东西才会出现。\n' +
          '试着给现在的感受起个名字，就能稍微退后一步来看待它。',
      };
    default:
      return {
        comment: `So "${event}" happened. Thank you for writing it down.`,
        text:
          `When you thought "${thought}", there may have been a tight feeling in your chest.\n` +
          'That feeling comes from something you care about.\n' +
          'Giving it a name can help you step back and look at it a little more calmly.',
      };
  }
}

function epiphany(record: RecordText, locale: Locale): string {
  const thought = quote(record.automaticThought);
  switch (locale) {
    case 'ja':
      return (
        `「${thought}」は、たくさんある見方のうちのひとつかもしれません。\n` +
        '同じ場面を、信頼できる友人ならどう見るでしょうか。\n' +
        'まだ確かめていないことや、別の理由で説明できることはないか、ひとつだけ探してみましょう。'
      );
    case 'zh':
      return (
        `"${thought}"也许只是众多看法中的一种。\n` +
        '如果是你信任的朋友，会怎样看待同样的场面呢？\n' +
        '试着找一找，有没有还没确认过的事情，或者可以用别的理由来解释的地方。'
      );
    default:
      return (
        `"${thought}" may be only one of many ways to see it.\n` +
        'How would a friend you trust look at the same moment?\n' +
        'Try to find one thing you have not checked yet, or another reason that could explain what happened.'
      );
  }
}

/** The answer of one kind; `emotionNames` are the hinted emotions' names in the request's language. */
export function writeAnswer(kind: AnswerKind, record: RecordText, locale: Locale, emotionNames: readonly string[]): WrittenAnswer {
  if (kind === 'epiphany') return { text: epiphany(record, locale), emotionLabels: null, comment: null };
  const { text, comment } = expression(record, locale);
  return { text, comment, emotionLabels: joinLabels(emotionNames, locale) };
}

/** Alternative thoughts of one generation; `round` (0, 1, …) varies them between generations. */
export function writeAlternatives(record: RecordText, locale: Locale, round: number): { content: string; tendency: string | null }[] {
  const thought = quote(record.automaticThought);
  const sets: Record<Locale, readonly (readonly [string, string | null])[]> = {
    ja: [
      [`「${thought}」と決めつける前に、ほかの可能性も考えてみてもいいかもしれない。`, '結論を急ぐ傾向'],
      ['相手にも事情があったのかもしれない。', null],
      ['うまくいかなかった部分だけでなく、できていたことにも目を向けよう。', '白黒思考'],
      ['一度のできごとで、すべてが決まるわけではない。', '一般化のしすぎ'],
      ['この気持ちも時間がたてば少し変わっていくはず。', null],
      ['友人が同じ状況なら、きっと「大丈夫だよ」と声をかける。', null],
    ],
    en: [
      [`Before deciding that "${thought}", I could consider other possibilities.`, 'Jumping to conclusions'],
      ['The other person may have had their own reasons.', null],
      ['I can look at what went well, not only at what did not.', 'All-or-nothing thinking'],
      ['One event does not decide everything.', 'Overgeneralisation'],
      ['This feeling will likely change a little with time.', null],
      ['If a friend were in the same situation, I would tell them it is okay.', null],
    ],
    zh: [
      [`在断定"${thought}"之前，也可以想一想其他的可能性。`, '急于下结论'],
      ['对方也许有自己的情况。', null],
      ['不只看没做好的地方，也看看做到了的地方。', '非黑即白的思维'],
      ['一次的事情并不能决定一切。', '过度概括'],
      ['这种心情过一段时间也会慢慢改变。', null],
      ['如果朋友遇到同样的情况，我一定会对他说"没关系"。', null],
    ],
  };
  const pool = sets[locale];
  return [0, 1, 2].map((i) => {
    const [content, tendency] = pool[(round * 3 + i) % pool.length]!;
    const suffix = round >= 2 ? ` (${round + 1})` : '';
    return { content: content + suffix, tendency };
  });
}

/** The supporting questions, asked in this order; the last one has no further question after it. */
export function supportQuestions(locale: Locale, opposedThought: string): { title: string; content: string }[] {
  const alt = quote(opposedThought);
  switch (locale) {
    case 'ja':
      return [
        { title: 'なぜ大切？', content: `「${alt}」という考え方は、あなたにとってなぜ大切なのでしょうか。` },
        { title: 'その先の未来', content: 'この考え方を続けると、どんな未来につながりそうですか。' },
        { title: 'お手本の人', content: 'この考え方を体現している人は、身近にいますか。' },
        { title: '自分へのことば', content: 'この考え方に向き合った自分に、どんなほめ言葉をかけますか。' },
      ];
    case 'zh':
      return [
        { title: '为什么重要？', content: `"${alt}"这种想法，对你来说为什么重要？` },
        { title: '将来的样子', content: '如果坚持这种想法，可能会带来怎样的将来？' },
        { title: '榜样', content: '你身边有体现这种想法的人吗？' },
        { title: '对自己说的话', content: '对正视这种想法的自己，你会说些什么称赞的话？' },
      ];
    default:
      return [
        { title: 'Why it matters', content: `Why is the way of thinking "${alt}" important to you?` },
        { title: 'Where it leads', content: 'What kind of future might this way of thinking lead to?' },
        { title: 'Someone who lives it', content: 'Is there someone around you who embodies this way of thinking?' },
        { title: 'Words for yourself', content: 'What words of praise would you give yourself for facing this way of thinking?' },
      ];
  }
}
