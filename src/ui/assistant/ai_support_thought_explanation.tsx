// The help button of the supporting thoughts and its explanation, held in code in Japanese, English and Chinese.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import { useL } from '../../generated/l10n';
import { SupportedLocale } from '../../models/supported_locale';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { showDialog, useDialog } from '../../navigation';
import { useScheme } from '../components/scheme';

/** One paragraph: plain runs and bold runs. */
type Runs = readonly (string | { bold: string })[];

/**
 * One language's complete wording of the explanation. The order of the sections is set by
 * ExplanationContent, so an object of this type supplies words and no layout. All fields are
 * required: a field added here must be filled in `en`, `ja` and `zh` before the code compiles.
 */
interface ExplanationBody {
  /**
   * Bold runs are possible here and in `background`. The other fields are plain strings, so
   * emphasis there would need a change of type and of rendering.
   */
  readonly intro: Runs;
  readonly backgroundHeading: string;
  /**
   * Each inner array is one paragraph. The second Japanese one has three runs, plain, bold, plain,
   * and still reads as a single sentence flow.
   */
  readonly background: readonly Runs[];
  readonly effectsHeading: string;
  /**
   * Each line brings its own "・", as the renderer adds no bullet. The line's text is also its
   * React key, so two equal lines in one list would clash.
   */
  readonly effects: readonly string[];
  readonly questionsHeading: string;
  readonly questionsIntro: string;
  readonly questionsNote: string;
  /**
   * The numbers "1. " to "8. " are part of the strings, so inserting a question means renumbering
   * the rest by hand in all three languages. The dialog test counts exactly eight lines that start
   * this way. As with `effects`, the text doubles as the React key.
   */
  readonly questions: readonly string[];
}

/**
 * Each paragraph here is a single plain run, so nothing is set in bold. The test also expects this
 * body when the platform's language is `fr`, for which no body exists.
 */
const en: ExplanationBody = {
  intro: [
    '"AI Reasoning" is a feature that supports you in deeply believing in "alternative thoughts" by considering them through various questions, helping you to naturally integrate these thoughts into your mindset.',
  ],
  backgroundHeading: 'Background and Purpose',
  background: [
    [
      '"Alternative thoughts" are ways of thinking that protect your mind. If you can adopt these thoughts and have them naturally come to mind in your daily life, it means you have acquired the skill to protect your mind and have truly changed and grown.',
    ],
    [
      'However, merely knowing about these thoughts is not enough to adopt them; you need to deeply understand, accept, and root them in your values. Therefore, this feature guides you to deeply understand and naturally integrate "alternative thoughts" by using questions from various angles.',
    ],
  ],
  effectsHeading: 'Effects',
  effects: [
    '・Deeply understand and accept "alternative thoughts"',
    '・Make it easier to switch your mindset',
    '・Feel refreshed',
    '・Lead to understanding your thinking tendencies',
  ],
  questionsHeading: 'Questions to Enhance Understanding',
  questionsIntro: 'The following questions are effective in enhancing the acceptance of these ways of thinking. Please refer to them.',
  questionsNote: 'Note: Not all of these will be suggested by the AI.',
  questions: [
    '1. Why is this way of thinking important?',
    '2. What kind of future might this way of thinking lead to?',
    '3. Is there a person who embodies this way of thinking?',
    '4. What positive impacts does this way of thinking create?',
    '5. Conversely, what negative impacts might occur if you do not follow this way of thinking?',
    '6. Is this way of thinking effective for your thinking tendencies?',
    '7. Think of words of praise for yourself for facing this way of thinking.',
    '8. If you were to strongly encourage yourself to adopt this way of thinking, what would you say?',
  ],
};

/**
 * The one body with bold runs, and a test pins both of them and their order. The cuts fall in
 * mid-sentence, so the neighbouring runs must join up with no space added, and particles or
 * punctuation after a bold word belong to the next plain run.
 */
const ja: ExplanationBody = {
  intro: [
    '「別の考えの後押し」は、「別の考え」をさまざまな',
    { bold: '問いかけ' },
    'から考えることで、その考え方を心から信じられるように支え、自然と自分の考え方に取り入れられるようにする機能です。',
  ],
  backgroundHeading: '背景と狙い',
  background: [
    [
      '「別の考え」は、心を守る考え方です。この考え方を取り入れ、日々の中で自然と思い浮かぶようになれば、心を守る力が身につき、本当の意味で変化し成長できたといえます。',
    ],
    [
      'しかし、考え方を知っているだけでは取り入れることはできません。',
      { bold: '深く理解・納得' },
      'し、自分の価値観に根づかせることが必要です。そこでこの機能では、さまざまな角度からの問いかけを通じて、「別の考え」を深く理解し、自然と取り入れられるように導きます。',
    ],
  ],
  effectsHeading: '効果',
  effects: [
    '・「別の考え」を深く理解し、納得できる',
    '・考え方を切り替えやすくなる',
    '・気持ちがすっきりする',
    '・自分の考え方のくせを知るきっかけになる',
  ],
  questionsHeading: '納得度を高める問いかけ',
  questionsIntro: '次のような問いかけは、考え方への納得度を高めるのに効果的です。参考にしてください。',
  questionsNote: '※すべてがAIから提案されるわけではありません。',
  questions: [
    '1. なぜこの考え方は大切なのでしょうか？',
    '2. この考え方は、どんな未来につながるでしょうか？',
    '3. この考え方を体現している人はいますか？',
    '4. この考え方は、どんな良い影響を生み出しますか？',
    '5. 反対に、この考え方に沿わないと、どんな悪い影響がありそうですか？',
    '6. この考え方は、あなたの考え方のくせに効果的ですか？',
    '7. この考え方に向き合った自分へのほめ言葉を考えてみましょう。',
    '8. この考え方を取り入れるよう自分を強く励ますとしたら、何と声をかけますか？',
  ],
};

/**
 * The same sections and the same eight questions in the same order as the other two bodies, with
 * no bold runs.
 */
const zh: ExplanationBody = {
  intro: ['「支持另一种想法」是一项通过各种提问来思考「另一种想法」的功能，帮助你从心底相信这些想法，并自然地将其融入自己的思维方式。'],
  backgroundHeading: '背景与目标',
  background: [
    [
      '「另一种想法」是保护内心的思维方式。如果你能采纳这些想法，并让它们在日常生活中自然浮现，就意味着你已经掌握了保护内心的能力，真正地改变和成长了。',
    ],
    [
      '然而，仅仅知道这些想法并不足以采纳它们；你需要深入理解、认同，并让它们扎根于自己的价值观。因此，这项功能通过来自不同角度的提问，引导你深入理解并自然地融入「另一种想法」。',
    ],
  ],
  effectsHeading: '效果',
  effects: ['・深入理解并认同「另一种想法」', '・更容易转换思维方式', '・心情变得轻松', '・有助于了解自己的思维倾向'],
  questionsHeading: '提高认同度的质问',
  questionsIntro: '以下提问能有效提高对这些思维方式的认同度，请作为参考。',
  questionsNote: '注：并非所有问题都会由AI提出。',
  questions: [
    '1. 为什么这种思维方式很重要？',
    '2. 这种思维方式可能会带来怎样的未来？',
    '3. 有没有体现这种思维方式的人？',
    '4. 这种思维方式会产生哪些积极影响？',
    '5. 反过来，如果不遵循这种思维方式，可能会产生哪些消极影响？',
    '6. 这种思维方式对你的思维倾向有效吗？',
    '7. 想一想，给正视这种思维方式的自己一句称赞的话。',
    '8. 如果要强烈鼓励自己采纳这种思维方式，你会说些什么？',
  ],
};

/**
 * The keys are what `locale.choose` selects by in ExplanationDialog. A further language needs its
 * body here and a locale that can choose it. The export lets the test read the Japanese runs
 * without rendering them.
 */
export const explanationBodies = { ja, en, zh } as const;

/**
 * Puts all runs inside one Typography, so they flow as one paragraph instead of breaking at each
 * change of weight. The Japanese intro, for example, becomes span, b, span. The index serves as
 * key because the runs are constants that are not reordered while shown.
 */
function Paragraph({ runs }: { runs: Runs }) {
  return (
    <Typography sx={{ fontSize: 14, mb: 1.5 }}>
      {runs.map((run, i) => (typeof run === 'string' ? <span key={i}>{run}</span> : <b key={i}>{run.bold}</b>))}
    </Typography>
  );
}

/**
 * The explicit `h3` makes this a real heading for assistive technology; a plain Typography would
 * render a paragraph. The dialog test looks the background heading up by that role.
 */
function Heading({ children }: { children: ReactNode }) {
  const s = useScheme();
  return (
    <Typography component="h3" sx={{ fontWeight: 700, color: s.primary, mt: 2, mb: 1 }}>
      {children}
    </Typography>
  );
}

/**
 * Lays out the sections in a fixed order: intro, background, effects, questions. Background
 * paragraphs are keyed by index because a paragraph is an array of runs, while effects and
 * questions are keyed by their own text.
 */
function ExplanationContent({ body }: { body: ExplanationBody }) {
  const s = useScheme();
  return (
    <Box sx={{ color: s.onSurface }}>
      <Paragraph runs={body.intro} />
      <Heading>{body.backgroundHeading}</Heading>
      {body.background.map((runs, i) => (
        <Paragraph key={i} runs={runs} />
      ))}
      <Heading>{body.effectsHeading}</Heading>
      {body.effects.map((line) => (
        <Typography key={line} sx={{ fontSize: 14 }}>
          {line}
        </Typography>
      ))}
      <Heading>{body.questionsHeading}</Heading>
      <Typography sx={{ fontSize: 14 }}>{body.questionsIntro}</Typography>
      <Typography sx={{ fontSize: 12, color: s.secondary, mb: 1 }}>{body.questionsNote}</Typography>
      {body.questions.map((q) => (
        <Typography key={q} sx={{ fontSize: 14, mb: 0.5 }}>
          {q}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The height limit sits on a flex column, so a long body scrolls inside DialogContent while the
 * title and the back button stay in view. The locale arrives as a prop, which means an open dialog
 * keeps the body of the locale it was opened with.
 */
function ExplanationDialog({ locale }: { locale: SupportedLocale }) {
  const l = useL();
  const s = useScheme();
  // `close` is called through an arrow function below, so the click event is not handed to it as
  // an argument.
  const { close } = useDialog();
  return (
    <Box sx={{ bgcolor: s.primaryContainer, display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
      <DialogTitle sx={{ fontWeight: 700, color: s.onSurface }}>{l.aboutAiReasoning}</DialogTitle>
      <DialogContent dividers>
        <ExplanationContent body={locale.choose(explanationBodies)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l.back}</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The icon has no text, so the aria-label is the button's only name. The same string is the
 * dialog's title.
 */
export function AiSupportThoughtExplanation() {
  const l = useL();
  const s = useScheme();
  // Read during render because hooks cannot run inside the click handler; the handler passes the
  // value on to the dialog. `void` marks the promise of showDialog as deliberately not awaited,
  // since nothing here depends on how the dialog is closed.
  const locale = useSupportedLocale();
  return (
    <IconButton
      aria-label={l.aboutAiReasoning}
      onClick={() => void showDialog(<ExplanationDialog locale={locale} />, { barrierDismissible: true })}
      sx={{ color: s.primary }}
    >
      <HelpOutline />
    </IconButton>
  );
}
