// The usage advice article in its three languages, as one shared sequence of blocks.
import type { Span } from './advice_blocks';

/**
 * Holds the text of the usage advice as data: for each language, a flat list of blocks in reading
 * order. The kind field tells the variants of the union apart and settles which other fields a
 * block has, so a reader of the list can switch on it. Small builder functions make the common
 * blocks, steps expands the numbered instructions into several blocks, and emphasis and summary
 * are written out as literals because they carry spans. The three lists are exported together
 * under their language codes. Layout is part of the content here, as spacing is expressed by
 * blocks of its own.
 */
export type AdviceBlock =
  | { readonly kind: 'h1' | 'h2' | 'h3' | 'paragraph' | 'plain' | 'bold'; readonly text: string }
  | { readonly kind: 'gap' }
  | { readonly kind: 'scenario'; readonly label: string; readonly steps: readonly string[] }
  | { readonly kind: 'emphasis'; readonly spans: readonly Span[] }
  | { readonly kind: 'summary'; readonly points: readonly Span[][] }
  | { readonly kind: 'links' };

/**
 * What one language has to supply: the two short labels and the article. The compiler checks that
 * each block is well formed, but not that the languages have the same blocks, so a paragraph added
 * to one list has to be added to the others by hand.
 */
export interface AdviceWording {
  readonly appBarTitle: string;
  readonly back: string;
  /**
   * The position in this list is the reading order. Headings do not contain the text that follows
   * them; a section simply runs until the next heading.
   */
  readonly blocks: readonly AdviceBlock[];
}

/**
 * The declared return type matters in these builders: without it, kind would be inferred as a
 * plain string and the result would not fit the union.
 */
const h1 = (text: string): AdviceBlock => ({ kind: 'h1', text });
const h2 = (text: string): AdviceBlock => ({ kind: 'h2', text });
const h3 = (text: string): AdviceBlock => ({ kind: 'h3', text });
/**
 * A text may contain a line break, as the paragraph asking why the same event feels so different
 * does. It remains one block, so whatever displays it has to respect the break.
 */
const p = (text: string): AdviceBlock => ({ kind: 'paragraph', text });
/**
 * A kind separate from 'paragraph', although both carry just a text. It is used for the body of
 * each step, where steps adds the spacing as gap blocks.
 */
const plain = (text: string): AdviceBlock => ({ kind: 'plain', text });
const bold = (text: string): AdviceBlock => ({ kind: 'bold', text });
/**
 * One object used at every place that needs space, so the same reference occurs many times in a
 * list. Blocks can therefore not be told apart by identity; their position has to serve for that.
 * Two in a row make a wider space, as before the second main heading.
 */
const gap: AdviceBlock = { kind: 'gap' };
/**
 * Takes as many steps as are passed. The first pair of scenarios has two, the event and the
 * emotion; the later pair has three, with the automatic thought in between, and that added step is
 * the point the article makes.
 */
const scenario = (label: string, ...steps: string[]): AdviceBlock => ({ kind: 'scenario', label, steps });
/**
 * Carries no data: it only marks where the references belong. Their titles and targets have to
 * come from whatever draws this block.
 */
const links: AdviceBlock = { kind: 'links' };

/** Each step: its title in bold, its text, a gap. */
function steps(list: readonly (readonly [string, string])[], afterFifth: string): AdviceBlock[] {
  // A new list for each call, so the languages do not share it; only the gap object inside is
  // common to them.
  const out: AdviceBlock[] = [];
  // Each entry is a pair of title and text. The number belongs to the title's own wording, as in
  // "1. ", so reordering the entries does not renumber them.
  list.forEach(([title, text], i) => {
    // Three blocks per step, which makes 18 for the six steps each language passes.
    out.push(bold(title), plain(text), gap);
    // The index starts at 0, so 4 is the fifth step and the extra text lands between steps 5 and
    // 6. With fewer than five steps it would be left out without notice, and a step inserted
    // earlier would shift which one it follows.
    if (i === 4) out.push(plain(afterFifth), gap);
  });
  // Comes on top of the gap that closes the last step, so the section ends with two gaps. For six
  // steps the result is 18 + 2 + 1 = 21 blocks.
  out.push(gap);
  return out;
}

/**
 * The spans of the emphasis and summary blocks are pieces of one sentence, and the flag true
 * singles out the stressed piece. English needs its spaces inside the pieces: "The reason is that
 * " ends in one, and losing it would run two words together. The result of steps is spread into
 * the list, so its 21 blocks sit level with the others, giving 65 in all.
 */
const en: AdviceWording = {
  appBarTitle: 'Advice',
  back: 'Back',
  blocks: [
    h1('Usage Advice'),
    p(
      'This article first explains the mechanism of negative thinking as cognitive behavioural therapy sees it, and then shows how to use the app to get the most out of it.',
    ),
    h2('The Mechanism of Negative Thinking'),
    h3('1. Automatic Thoughts Create Emotions'),
    p(
      'Imagine you are scrolling through social media and see a photo of a friend enjoying a meal at an expensive restaurant. How would you feel?',
    ),
    p('Two of your friends saw the same photo. This is how they felt about it:'),
    scenario('Friend A', 'Seeing the photo', 'Happy'),
    gap,
    scenario('Friend B', 'Seeing the photo', 'Sad'),
    gap,
    p(
      'Friend A, who felt happy, may find it hard to believe that anyone could feel sad about such a photo.\nWhy is the same event felt so differently?',
    ),
    {
      kind: 'emphasis',
      spans: [['The reason is that '], ['the “automatic thoughts” that arise when an event happens are what create our emotions.', true]],
    },
    gap,
    p('Each friend may have reached their emotion through thoughts like these:'),
    scenario('Friend A', 'Seeing the photo', 'My dear friend is having fun, and that makes me happy!', 'Happy'),
    gap,
    scenario('Friend B', 'Seeing the photo', "Compared to my friend, I'm not enjoying life...", 'Sad'),
    gap,
    p(
      'It is not the event itself but the automatic thought that arises between the event and the emotion that creates the emotion. Automatic thoughts are our own interpretations of the event.',
    ),
    h3('2. Capturing Automatic Thoughts'),
    p(
      'Automatic thoughts pass through the mind in an instant, so we rarely notice them. When your emotions move, look for the thought behind them and try to catch it.',
    ),
    p(
      'Automatic thoughts are habitual: similar events tend to bring similar thoughts and similar emotions. Catching them again and again reveals your own thinking patterns.',
    ),
    h3('3. You Can Change Your Thought Patterns!'),
    p(
      'Have you ever felt better after talking to someone, or after deciding to look at things differently? The facts stayed the same; only your interpretation changed, and with it your emotion.',
    ),
    p(
      'We cannot control the events around us, but we can change how we think about them. By repeating that change, you can grow into a new self whose emotions respond differently.',
    ),
    p(
      'Changing your thoughts in this way is the core of cognitive therapy, a method proven effective against depressed mood*. This app makes it easy to practise on your own and to keep it up.',
    ),
    h3('Summary of the Mechanism of Negative Thinking'),
    {
      kind: 'summary',
      points: [
        [['People feel differently about '], ['the same event', true], ['.']],
        [['The '], ['automatic thoughts', true], [' that arise at an event create emotions.']],
        [['Catch and '], ['notice', true], [' your automatic thoughts.']],
        [['Thinking '], ['can change', true], [', and you can grow into a new self.']],
      ],
    },
    gap,
    gap,
    h1('How to Use Marovent'),
    p(
      'Marovent leads you from noticing an event that moved you, and the emotion it brought, to organising your thoughts with other perspectives.\nOpen it whenever your emotions shift, or at a set time of the day.',
    ),
    h2('Steps'),
    ...steps(
      [
        ['1. Select Your Mood with Weather Icons', 'Choose the weather that intuitively stands for how you feel right now.'],
        [
          '2. Write Down the Event',
          'Describe the event that moved you as a plain fact, avoiding emotional words: who, where, what happened.',
        ],
        [
          '3. Write Down Your Automatic Thoughts',
          'Write honestly and freely what came to mind. A list of words, complaints or exclamations like “No way!” are all fine.',
        ],
        [
          '4. Choose Your Emotion and Its Intensity',
          'Choose the emotion you felt and how strong it was. The strength is a feeling; it does not need to be exact.',
        ],
        [
          '5. Look for Alternative Thoughts',
          'Look for other ways of seeing the same event, also with the perspectives the AI assistant offers. A new viewpoint can bring sudden relief.',
        ],
        [
          '6. Choose Your Emotion Again',
          'Choose the strength of your emotion once more, and see whether the negative feelings eased or the positive ones grew.',
        ],
      ],
      'With continued practice your thinking becomes more flexible and you become aware of your thinking habits, so that you can correct them in daily life too.',
    ),
    h1('Conclusion'),
    p('Let us end with a line by the poet and playwright William Shakespeare.'),
    gap,
    bold('“There is nothing either good or bad, but thinking makes it so.”'),
    gap,
    plain(
      'Most events in life are beyond our control, but how we interpret them is ours to choose. This simple idea is hard to practise consistently, so we developed this app to help you cultivate it as a skill for managing your emotions.',
    ),
    p('We will keep working on features that help you, and we hope the app helps you face and organise your emotions.'),
    gap,
    gap,
    plain('Many studies have shown cognitive behavioural therapy to be effective. Here are some of them:'),
    links,
  ],
};

/**
 * Follows the English sequence of kinds up to the first plain block after the quotation. From
 * there it uses three paragraphs where English has one, which makes 67 blocks instead of 65. An
 * index therefore does not point to the same passage in each language. The spans here join without
 * spaces, and the stressed piece of the emphasis block stands between two others, so neither the
 * number of spans nor the place of the flag is fixed.
 */
const ja: AdviceWording = {
  appBarTitle: 'アドバイス',
  back: '戻る',
  blocks: [
    h1('使い方のアドバイス'),
    p(
      'この記事では、まず認知行動療法の考え方からネガティブ思考のメカニズムを説明し、次にアプリを最大限に活用するための使い方をご紹介します。',
    ),
    h2('ネガティブ思考のメカニズム'),
    h3('1. 自然と浮かんだ考えが感情を作る'),
    p('SNSを見ていたら、友人が高級レストランで楽しそうに食事をしている写真が目に入ったとします。あなたはどんな気持ちになるでしょうか？'),
    p('あなたの友人2人は、この写真を見て次のように感じました。'),
    scenario('Aさん', 'SNSの写真を見た', '嬉しい'),
    gap,
    scenario('Bさん', 'SNSの写真を見た', '悲しい'),
    gap,
    p(
      '嬉しいと感じたAさんには、Bさんが悲しくなるなんて信じられないかもしれません。\nなぜ同じ出来事なのに、感じ方がこんなにも違うのでしょうか？',
    ),
    { kind: 'emphasis', spans: [['それは、出来事が起きたときに'], ['「自然と浮かんだ考え」が「感情」を作っている', true], ['からです。']] },
    gap,
    p('2人はそれぞれ、次のような考えを通して感情にたどり着いたのかもしれません。'),
    scenario('Aさん', 'SNSの写真を見た', '大切な友人が楽しそうにしていて自分もハッピー！', '嬉しい'),
    gap,
    scenario('Bさん', 'SNSの写真を見た', '楽しそうな友人に比べて私は楽しめていない...', '悲しい'),
    gap,
    p(
      '感情を作っているのは出来事そのものではなく、出来事と感情のあいだに自然と浮かんだ考えです。自然と浮かんだ考えとは、出来事に対するあなた自身の解釈なのです。',
    ),
    h3('2. 自然と浮かんだ考えを捕まえよう'),
    p('自然と浮かんだ考えは一瞬で過ぎ去るため、なかなか気づけません。感情が動いたときは、その裏にある考えを探して捕まえてみましょう。'),
    p(
      '自然と浮かんだ考えには癖があり、似た出来事には似た考えと感情が生まれがちです。捕まえることを繰り返すと、あなたの思考パターンが見えてきます。',
    ),
    h3('3. あなたの思考パターンは変えられる！'),
    p(
      '誰かに話を聞いてもらったり、見方を変えようと決めたりして、気持ちが楽になった経験はありませんか？事実は何も変わっていないのに、解釈が変わったことで感情が変わったのです。',
    ),
    p(
      '出来事はコントロールできませんが、考え方は変えられます。考え方を変えることを繰り返せば、感情の反応が違う新しい自分へと成長していけます。',
    ),
    p(
      'このように考えを変えていくことが認知療法の中心であり、抑うつ気分への効果が証明されている方法です※。このアプリでは、それを一人でも手軽に実践し、続けることができます。',
    ),
    h3('ネガティブ思考のメカニズムのまとめ'),
    {
      kind: 'summary',
      points: [
        [['人は'], ['同じ出来事', true], ['でも感じ方が違う']],
        [['出来事のときに'], ['自然と浮かんだ考え', true], ['が感情を作る']],
        [['自然と浮かんだ考えを捕まえて'], ['気づく', true]],
        [['考え方は'], ['変えられる', true], ['、新しい自分に成長できる']],
      ],
    },
    gap,
    gap,
    h1('Maroventの使い方'),
    p(
      'Maroventは、心が動いた出来事とそのときの感情に気づくところから、別の視点で考えを整理するところまでを導きます。\n感情が揺れたときや、一日の決まった時間に開いてみてください。',
    ),
    h2('流れ'),
    ...steps(
      [
        ['1. 天気マークの気分を選択', '今の気分に直感的に近い天気を選びましょう。'],
        [
          '2. 出来事を書く',
          '心が動いた出来事を、感情的な言葉を避けて事実として書きましょう。いつ、どこで、何があったかを書くのがコツです。',
        ],
        [
          '3. 自然と浮かんだ考えを書く',
          '頭に浮かんだことを正直に、自由に書きましょう。単語の羅列や愚痴、「もう無理！」のような口語でも大丈夫です。出来事のときの考えに気づけるとより良いですが、書き出すこと自体がすでに助けになります。',
        ],
        ['4. 感情とその強さを選ぶ', 'そのときの感情と、その強さを選びましょう。強さは感覚で構いません。正確でなくて大丈夫です。'],
        [
          '5. 別の考えを探してみる',
          '同じ出来事を別の見方で捉えられないか探してみましょう。AIアシスタントが示す視点も参考にできます。新しい視点で、ふっと心が軽くなることがあります。',
        ],
        [
          '6. 感情とその強さを選ぶ',
          'もう一度感情の強さを選び、ネガティブな気持ちが和らいだか、ポジティブな気持ちが増えたかを確かめましょう。',
        ],
      ],
      '練習を続けると考え方が柔軟になり、自分の思考の癖に気づけるようになります。そうすれば、日常生活の中でも癖を修正していけます。',
    ),
    h1('おわりに'),
    p('最後に、詩人であり劇作家でもあるシェイクスピアの一節をご紹介します。'),
    gap,
    bold('「物事に良いも悪いもない。考え方次第でそうなるのだ」'),
    gap,
    plain('人生のほとんどの出来事はコントロールできませんが、その解釈は自分で選ぶことができます。'),
    p('とてもシンプルな考え方ですが、日常生活の中で実践し続けるのは難しいものです。'),
    p(
      'このアプリは、あなたが自分の感情と上手に付き合うためのスキルとして、この考え方を身につけられるようにとの願いを込めて開発しています。',
    ),
    p('これからも役立つ機能の開発に取り組んでまいります。このアプリが、あなたが自分の感情と向き合い、整理する助けになれば幸いです。'),
    gap,
    gap,
    plain('認知行動療法の効果は多くの研究で示されています。その一部をご紹介します。'),
    links,
  ],
};

/**
 * Has the same sequence of kinds as the Japanese list, 67 blocks. Its emphasis block is a single
 * span with the whole sentence flagged, so code that draws spans must cope with a list that has no
 * unstressed piece.
 */
const zh: AdviceWording = {
  appBarTitle: '建议',
  back: '返回',
  blocks: [
    h1('使用建议'),
    p('本文首先从认知行为疗法的角度说明负面思维的机制，然后介绍如何使用本应用，让它发挥最大的作用。'),
    h2('负面思维的机制'),
    h3('1. 浮现的想法塑造了感情'),
    p('假设你在浏览社交网络时，看到一位朋友在高档餐厅开心用餐的照片。你会有什么感受呢？'),
    p('你的两位朋友看到同一张照片后，感受如下：'),
    scenario('A君', '看到了SNS上的照片', '开心'),
    gap,
    scenario('B君', '看到了SNS上的照片', '难过'),
    gap,
    p('感到开心的A君也许很难相信，B君竟然会因此难过。\n为什么同样的事情，感受会如此不同呢？'),
    { kind: 'emphasis', spans: [['原因在于，事情发生时自然浮现的“想法”塑造了“感情”。', true]] },
    gap,
    p('两位朋友也许分别经过了下面这样的想法，才产生了各自的感情：'),
    scenario('A君', '看到了SNS上的照片', '重要的朋友看起来很开心，我也很快乐！', '开心'),
    gap,
    scenario('B君', '看到了SNS上的照片', '看着朋友那么开心，而我却没那么享受...', '难过'),
    gap,
    p('塑造感情的不是事情本身，而是在事情与感情之间自然浮现的想法。这些想法，其实是你对事情的解读。'),
    h3('2. 捕捉浮现的想法'),
    p('浮现的想法转瞬即逝，很难察觉。当情绪波动时，试着寻找并捕捉它背后的想法。'),
    p('浮现的想法带有习惯性：相似的事情往往带来相似的想法和感情。反复捕捉，你就能看清自己的思维模式。'),
    h3('3. 你的思维模式是可以改变的！'),
    p('你是否有过和别人聊聊、或决定换个角度看问题后，心情变好的经历？事实没有改变，改变的是你的解读，感情也随之改变了。'),
    p('我们无法控制发生的事情，但可以改变思考方式。反复练习这种改变，你就能成长为一个情绪反应不同的新的自己。'),
    p('像这样改变想法，正是认知疗法的核心，这种方法对抑郁情绪的效果已得到证实※。本应用让你可以独自轻松地实践并坚持下去。'),
    h3('负面思维机制的总结'),
    {
      kind: 'summary',
      points: [
        [['即使是'], ['同样的事情', true], ['，人们的感受也各不相同']],
        [['事情发生时'], ['浮现的想法', true], ['塑造了感情']],
        [['捕捉并'], ['察觉', true], ['浮现的想法']],
        [['思维方式'], ['可以改变', true], ['，你能成长为新的自己']],
      ],
    },
    gap,
    gap,
    h1('Marovent的使用方法'),
    p('Marovent引导你从察觉触动内心的事情及其带来的感情开始，到借助其他视角整理自己的想法。\n在情绪波动时，或每天固定的时间打开它吧。'),
    h2('流程'),
    ...steps(
      [
        ['1. 选择情绪图标', '凭直觉选择最接近当下心情的天气。'],
        ['2. 记下事情', '避免使用带情绪的词语，把触动你的事情作为事实写下来。'],
        ['3. 写下浮现的想法', '坦诚、自由地写下脑海中浮现的内容。罗列词语、抱怨，或“受不了了！”这样的口语都没关系。'],
        ['4. 选择感情及其强度', '选择当时的感情和它的强度。强度凭感觉即可，不需要精确。'],
        ['5. 寻找另一种想法', '试着用其他角度看待同一件事，也可以参考AI助手提供的视角。新的视角有时会让心情一下子轻松起来。'],
        ['6. 选择感情及其强度', '再次选择感情的强度，看看负面的感受是否减轻，正面的感受是否增加。'],
      ],
      '持续练习会让思维更加灵活，你也会察觉到自己的思维习惯，从而在日常生活中加以修正。',
    ),
    h1('总结'),
    p('最后，分享一句诗人、剧作家莎士比亚的话。'),
    gap,
    bold('“世上本无善恶，全凭思想使然。”'),
    gap,
    plain('人生中的大多数事情我们无法控制，但如何解读它们，是可以自己选择的。'),
    p('这个想法很简单，但要在日常生活中持续实践却并不容易。'),
    p('我们开发本应用，希望你能把它培养成一种应对自身情绪的技能。'),
    p('我们会继续努力开发有用的功能，希望本应用能帮助你面对并整理自己的情绪。'),
    gap,
    gap,
    plain('许多研究已经证明了认知行为疗法的效果，以下列举其中一部分：'),
    links,
  ],
};

/**
 * With as const the properties are readonly and the keys stay the exact names en, ja and zh, so a
 * type can be derived from them. There is no fallback: looking up another language code gives
 * undefined, and the caller has to settle on one of the three first.
 */
export const adviceArticles = { en, ja, zh } as const;
