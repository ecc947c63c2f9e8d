// "Marovent Values and Future Goals": what the app offers, six skill levels and, from the records list, a last
// page asking how much the user expects from the app.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL, type L } from '../../generated/l10n';
import { RouteNames, showSnackBar, useIsMounted, useNavigator } from '../../navigation';
import type { LocalizedTexts } from '../../models/supported_locale';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { ApiSurveyExpectationAnswersPostRequestAnswerEnum as Answer } from '../../openapi/model/survey';
import { useContainer } from '../../state';
import { CardDecoration, MaroventAppBar, MaroventOutlinedButton, WaitPrimaryButton, useScheme, withOpacity } from '../components';
import { readableShade } from '../components/readable_colors';
import { useUndrawPath } from '../components/undraw_path';
import { surveyViewModel } from './survey_view_model';

/**
 * Step 1 shows the values, step 2 introduces the skills, steps 3 to 8 show the six levels and step
 * 9 asks the question. The progress bar draws this many segments, but the pages pass their step
 * numbers themselves, so adding a level means changing this count and the last page's step as
 * well.
 */
export const surveyStepCount = 9;

/** The shared title style of these screens: 18, bold, primary. */
function useTitleStyle() {
  // A hook rather than a constant because the colour comes from the current scheme. It sets no
  // line height, so text using it inherits one unless the caller adds its own.
  const s = useScheme();
  return { fontSize: 18, fontWeight: 700, color: s.primary } as const;
}

/**
 * Segments count from zero and steps from one, so i < step fills the current step too: at step 3
 * the segments 0, 1 and 2 are filled and six stay in the track colour. The explanation-only walk
 * ends at step 8, with one segment still unfilled.
 */
export function ExpectationSurveyProgressBar({ step }: { step: number }) {
  const s = useScheme();
  return (
    <Box
      role="progressbar"
      aria-valuemin={1}
      aria-valuemax={surveyStepCount}
      aria-valuenow={step}
      aria-label={`${step} / ${surveyStepCount}`}
      sx={{ display: 'flex', mx: '16px', my: '8px' }}
    >
      {Array.from({ length: surveyStepCount }, (_, i) => (
        <Box
          key={i}
          data-testid="progress-segment"
          data-done={i < step}
          sx={{ flex: 1, height: 4, mx: '1px', borderRadius: '4px', backgroundColor: i < step ? s.primary : s.track }}
        />
      ))}
    </Box>
  );
}

/** App bar, progress, the card with the page's content and, unless it is the last page, "Next". */
function SurveyPage({ step, onNext, children }: { step: number; onNext?: () => void; children: ReactNode }) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  // The column fills the height and the middle box takes what the app bar leaves. Its minHeight of
  // 0 lets it shrink below its content, so long pages scroll inside it while the app bar stays in
  // place; the progress bar and Next scroll with the content.
  return (
    <Box
      data-testid={`expectation-survey-step-${step}`}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}
    >
      <MaroventAppBar title={l.maroventValueAndFutureGoal} canPop showSettingButton={false} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pb: '16px' }}>
        <ExpectationSurveyProgressBar step={step} />
        <Box style={CardDecoration.buildDecoration(theme)} sx={{ p: '16px', color: s.onSurface }}>
          {children}
        </Box>
        {onNext && (
          <>
            <Box sx={{ height: 32 }} />
            <MaroventOutlinedButton text={l.nextButton} onPressed={onNext} />
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Takes a bare picture name and lets the hook turn it into a path; in the dark theme that path
 * lies in the dark folder. The empty alt text marks the picture as decoration, so screen readers
 * pass over it.
 */
function Picture({ name }: { name: string }) {
  const undraw = useUndrawPath();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '64px' }}>
      <Box
        component="img"
        src={undraw.path(name)}
        alt=""
        data-testid="survey-picture"
        draggable={false}
        sx={{ width: 160, height: 160, objectFit: 'contain' }}
      />
    </Box>
  );
}

interface ValuesTexts {
  readonly heading: string;
  /**
   * Each entry becomes a paragraph keyed by its own text, so the entries of one language must
   * differ from each other.
   */
  readonly lead: readonly string[];
  /** Each line in pieces; a second piece is emphasised. */
  readonly lines: readonly (readonly string[])[];
  readonly next: string;
  /**
   * Shown only when the walk ends with the question; the explanation-only walk leaves it out.
   */
  readonly question: string;
}

/**
 * Emphasis goes by position: the piece at index 1 gets the title style. In ['1. ', 'Cognitive
 * Behavioral Therapy', ' to reduce negative feelings\n'] the therapy's name stands out, while the
 * Chinese lines have a single piece and no emphasis. A translation must therefore keep the words
 * to stress in second place, and end each line with its own line break.
 */
const valuesTexts: LocalizedTexts<ValuesTexts> = {
  ja: {
    heading: 'Maroventが提供する価値',
    lead: ['Maroventは、次の4つの価値と特長を持つメンタルケアアプリです。'],
    lines: [
      // Short enough for one line on a phone: a wrapped line would open the list's wide line gap inside it.
      ['1. ', '認知行動療法', 'で気持ちを軽く\n'],
      ['2. カウンセラーなしで', 'セルフケア', '\n'],
      ['3. 日記のような', '手軽さ', '\n'],
      ['4. ', '一生もの', 'のスキルが身に付く\n'],
    ],
    next: '次に、Maroventがあなたと一緒に目指す状態を見ていきましょう。',
    question: '最後にアンケートにもご回答いただけると幸いです。',
  },
  en: {
    heading: 'Values Provided by Marovent',
    lead: ['Marovent is a mental care app with the following four values and features:'],
    lines: [
      ['1. ', 'Cognitive Behavioral Therapy', ' to reduce negative feelings\n'],
      ['2. ', 'Self-help ', 'without a counselor\n'],
      ['3. ', 'Ease of use ', 'like a diary\n'],
      ['4. Skills that ', 'last a lifetime\n', ''],
    ],
    next: "Next, let's see the state we aim to achieve with you.",
    question: 'It would be appreciated if you could also answer a survey question at the end.',
  },
  zh: {
    heading: 'Marovent提供的价值',
    lead: ['Marovent是一款心理健康应用。', '它具有以下四个价值和特点：'],
    lines: [['1. 通过认知行为疗法减轻负面情绪\n'], ['2. 无需咨询师也能自助\n'], ['3. 像写日记一样简单易用\n'], ['4. 掌握受益终生的技能\n']],
    next: '接下来，让我们看看我们希望与你一起实现的状态。',
    question: '如果你能在最后回答一个调查问题，我们将不胜感激。',
  },
};

/**
 * First page of the walk. explanationOnly does two things: it hides the note about the question
 * here, and it travels through every following push until the sixth level uses it to choose
 * between home and the question.
 */
export function ExpectationSurveyView1({ explanationOnly }: { explanationOnly: boolean }) {
  const s = useScheme();
  const title = useTitleStyle();
  const navigator = useNavigator();
  const texts = useSupportedLocale().choose(valuesTexts);
  // The list's line height of 3 gives rows of 45px at font size 15. An emphasised piece is 18px
  // and would inherit the factor, asking for 54px and making its row taller than the others; its
  // own line height of 1 prevents that.
  return (
    <SurveyPage step={1} onNext={() => void navigator.push(<ExpectationSurveyL0 explanationOnly={explanationOnly} />)}>
      <Typography component="h2" sx={title}>
        {texts.heading}
      </Typography>
      {texts.lead.map((line) => (
        <Typography key={line} sx={{ mt: '16px', fontSize: 16, lineHeight: 1.5 }}>
          {line}
        </Typography>
      ))}
      <Box
        component="p"
        data-testid="values-list"
        sx={{ fontSize: 15, lineHeight: 3, whiteSpace: 'pre-wrap', m: 0, mt: '8px', color: s.onSurface }}
      >
        {texts.lines.map((pieces, i) => (
          <Box component="span" key={i}>
            {pieces.map((piece, j) =>
              // The middle piece of a line carries its emphasis.
              j === 1 ? (
                <Box component="span" key={j} sx={{ ...title, lineHeight: 1 }}>
                  {piece}
                </Box>
              ) : (
                <Box component="span" key={j}>
                  {piece}
                </Box>
              ),
            )}
          </Box>
        ))}
      </Box>
      <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>{texts.next}</Typography>
      {!explanationOnly && (
        <Typography data-testid="values-question-note" sx={{ mt: '16px', fontSize: 16, lineHeight: 1.5 }}>
          {texts.question}
        </Typography>
      )}
    </SurveyPage>
  );
}

/**
 * The double line breaks in the bodies become blank lines on the page, since the paragraph that
 * shows them keeps whitespace.
 */
const skillsIntro: LocalizedTexts<{ readonly heading: string; readonly body: string }> = {
  ja: {
    heading: '身に付くスキル',
    body: 'Maroventを使い続けることで定着するスキルとは、具体的にどういうものなのかご説明します。\n\nスキルは6段階で身についていきます。',
  },
  en: {
    heading: 'Skills you will learn',
    body: 'By continuously using Marovent, you will learn how to cope with negativity throughout your life.\n\nThe learning process is split into 6 stages.',
  },
  zh: { heading: '掌握的技能', body: '持续使用Marovent所能掌握的技能，具体来说包含哪些内容呢？\n\n技能会分6个阶段逐步掌握。' },
};

/**
 * Second page, leading to level 1. It has no use for explanationOnly itself, but dropping it here
 * would lose the caller's choice for the levels.
 */
export function ExpectationSurveyL0({ explanationOnly }: { explanationOnly: boolean }) {
  const s = useScheme();
  const navigator = useNavigator();
  const texts = useSupportedLocale().choose(skillsIntro);
  return (
    <SurveyPage step={2} onNext={() => void navigator.push(<ExpectationSurveyLevel level={1} explanationOnly={explanationOnly} />)}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary }}>
        {texts.heading}
      </Typography>
      <Typography sx={{ mt: '16px', fontSize: 16, lineHeight: 1.5, color: s.onSurface, whiteSpace: 'pre-wrap' }}>{texts.body}</Typography>
      <Picture name="stepping_up" />
    </SurveyPage>
  );
}

export interface SkillProps {
  /**
   * Text for the badge only; the level page converts its numeric level before passing it.
   */
  readonly number: string;
  readonly title: string;
  readonly body: string;
  /**
   * Handed to Picture as its name, for example "lightbulb_moment", so it must be a bare name and
   * not a finished path.
   */
  readonly imagePath: string;
}

/**
 * Shows one level from its props alone: a round badge with the number, a bordered card with title
 * and body, then the picture. It knows nothing of the walk or its navigation.
 */
export function Skill({ number, title, body, imagePath }: SkillProps) {
  const l = useL();
  const s = useScheme();
  const titleStyle = useTitleStyle();
  return (
    <Box>
      <Box
        data-testid="skill-badge"
        sx={{
          width: 50,
          height: 50,
          borderRadius: '50%',
          // The badge's small text needs body-text contrast: the orange takes its nearest shade under it.
          backgroundColor: readableShade(s.tertiary, s.onPrimary),
          border: `1px solid ${s.onSecondary}`,
          color: s.onPrimary,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          lineHeight: 1.1,
        }}
      >
        <Box component="span" sx={{ fontSize: 10, fontWeight: 700 }}>
          {l.level}
        </Box>
        <Box component="span" sx={{ fontSize: 18, fontWeight: 700 }}>
          {number}
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box sx={{ backgroundColor: s.surface, border: `1px solid ${withOpacity(s.primary, 0.2)}`, borderRadius: '8px', p: '16px' }}>
        <Typography component="h2" sx={titleStyle}>
          {title}
        </Typography>
        <Box sx={{ height: 24 }} />
        <Typography sx={{ fontSize: 16, lineHeight: 1.5, color: s.onSurface, whiteSpace: 'pre-wrap' }}>{body}</Typography>
      </Box>
      <Picture name={imagePath} />
    </Box>
  );
}

/** The six levels: title, body and picture. */
const levels: readonly { title: (l: L) => string; body: (l: L) => string; picture: string }[] = [
  { title: (l) => l.stressAndEmotions, body: (l) => l.downloadState, picture: 'heartbroken' },
  { title: (l) => l.discoverUnknownSelf, body: (l) => l.observeThoughtsAndFeelings, picture: 'lightbulb_moment' },
  { title: (l) => l.changeFeeling, body: (l) => l.changePerception, picture: 'feeling_of_joy' },
  { title: (l) => l.selfChangePower, body: (l) => l.findDifferentThinking, picture: 'powerful' },
  { title: (l) => l.flexibleThinking, body: (l) => l.flowInMind, picture: 'meditation' },
  { title: (l) => l.positiveImpactLife, body: (l) => l.flexibleThinkingBenefits, picture: 'celebration' },
];

/** Pages 3 to 8: one level each. After the sixth, the question, or the home when only explaining. */
function ExpectationSurveyLevel({ level, explanationOnly }: { level: number; explanationOnly: boolean }) {
  const l = useL();
  const navigator = useNavigator();
  // Levels count from one and the table from zero, so level 1 reads entry 0. The non-null
  // assertion holds because the walk starts at 1 and goes one higher only while the level is below
  // the table's length.
  const { title, body, picture } = levels[level - 1]!;
  // Each level is pushed on top of the last, so going back returns to the level before. Level 5
  // pushes level 6; at level 6 the first test fails, and the flag then decides between removing
  // the whole walk down to home and pushing the question.
  const next = () => {
    if (level < levels.length) void navigator.push(<ExpectationSurveyLevel level={level + 1} explanationOnly={explanationOnly} />);
    else if (explanationOnly) navigator.popUntil(RouteNames.home);
    else void navigator.push(<ExpectationSurveyView3 />);
  };
  // Two pages come before the levels, so level 1 is step 3 and level 6 is step 8.
  return (
    <SurveyPage step={level + 2} onNext={next}>
      <Skill number={String(level)} title={title(l)} body={body(l)} imagePath={picture} />
    </SurveyPage>
  );
}

/**
 * The choices appear in this order, from strongest to weakest. The labels are functions of the
 * localized texts, so this table can live outside the component and still follow the language at
 * render time. Each answer's name serves as React key and test id, and must stay unique.
 */
const answers: readonly { answer: Answer; text: (l: L) => string }[] = [
  { answer: Answer.veryMuch, text: (l) => l.feltStrongly },
  { answer: Answer.somewhat, text: (l) => l.feltSomewhat },
  { answer: Answer.notMuch, text: (l) => l.feltNotMuch },
  { answer: Answer.notAtAll, text: (l) => l.feltNotAtAll },
];

/**
 * Last page. It passes no onNext, so SurveyPage draws no Next and the page supplies Submit
 * instead. A tap on an answer changes only local state; a request goes out on Submit alone.
 */
export function ExpectationSurveyView3() {
  const l = useL();
  const s = useScheme();
  const container = useContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  // Null means nothing chosen yet, which keeps Submit without a handler and therefore disabled.
  // The choice belongs to this mounted page, so leaving and returning starts from null again.
  const [answer, setAnswer] = useState<Answer | null>(null);

  const submit = async () => {
    // The button has no handler while the answer is null; this check also narrows the type for the
    // call below.
    if (answer === null) return;
    // A failed request comes back as false, while a failure to build the client rejects, so
    // nothing below this line runs in that case.
    const stored = await container.read(surveyViewModel).answerExpectation(answer);
    // The user may have left the page while the request was under way. Without this check a late
    // reply would pop whatever they had moved on to and show a message there. The view model has
    // already taken in a stored answer by then.
    if (!isMounted()) return;
    // Thanks only for an answer the backend has; otherwise the choice stays for another try.
    if (!stored) {
      showSnackBar({ message: l.errorOccurred, color: 'error' });
      return;
    }
    // The walk is removed before the thanks are shown, so the message appears over the home
    // screen. Its span keeps whitespace so that line breaks in the translated text survive.
    navigator.popUntil(RouteNames.home);
    showSnackBar({
      message: (
        <Box component="span" sx={{ whiteSpace: 'pre-wrap' }}>
          {l.thankYouResponse}
        </Box>
      ),
    });
  };

  return (
    <SurveyPage step={9}>
      <Typography sx={{ fontSize: 16, lineHeight: 1.5 }}>{l.endExplanation}</Typography>
      <Typography sx={{ mt: '16px', fontSize: 16, lineHeight: 1.5, color: s.onSurface }}>{l.surveyPrompt}</Typography>
      <Typography component="h2" sx={{ mt: '16px', fontSize: 18, fontWeight: 700, color: s.primary }}>
        {l.appTrialInterest}
      </Typography>
      <Box role="group" aria-label={l.appTrialInterest} sx={{ display: 'flex', flexDirection: 'column', gap: '16px', mt: '16px' }}>
        {answers.map((a) => {
          // Comparing by identity works because setAnswer stores the very object held in the
          // table. At most one row can match, so a new tap moves the highlight without clearing
          // the old one.
          const chosen = answer === a.answer;
          // The chosen row swaps text and fill colours and reports itself as pressed, so the
          // choice is not conveyed by colour alone. Its hover rule repeats the primary colour to
          // keep the row filled under the pointer.
          return (
            <Box key={a.answer.name} data-testid={`answer:${a.answer.name}`} data-chosen={chosen}>
              <MaroventOutlinedButton
                text={a.text(l)}
                pressed={chosen}
                onPressed={() => setAnswer(a.answer)}
                color={chosen ? s.onPrimary : s.primary}
                backgroundColor={chosen ? s.primary : s.primaryContainer}
                sx={chosen ? { borderColor: s.primary, '&:hover': { backgroundColor: s.primary, borderColor: s.primary } } : undefined}
              />
            </Box>
          );
        })}
      </Box>
      <Box sx={{ height: 32 }} />
      <WaitPrimaryButton text={l.submitResponse} onPressed={answer === null ? undefined : submit} />
    </SurveyPage>
  );
}
