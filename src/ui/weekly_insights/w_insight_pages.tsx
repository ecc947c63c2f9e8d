// The first four pages of a weekly report: the week's emotions, its mood line, the reflection with the week's
// highlights, and the tendencies after a consent step. The sample report shows them without likes, warning or
// consent.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import FlagIcon from '@mui/icons-material/Flag';
import { useL } from '../../generated/l10n';
import { DateTime } from '../../openapi/date_time';
import type {
  ApiWInsightsIdGet200ResponseTendency,
  ApiWInsightsIdGet200ResponseTendencyTendenciesInner,
} from '../../openapi/model/w_insight_report';
import { CardDecoration, PrimaryButton, UnorderedList, useScheme } from '../components';
import { ButtonDecoration } from '../components/decorations';
import { LikeButtons } from '../components/like_buttons';
import { CalendarEmotionRatio } from '../charts';
import { TreeType } from '../charts';
import { CalendarMoodGraph } from '../charts';
import { MoodGraphFrameType } from '../charts';
import { calendarDateToScores } from '../charts';
import { useHolder } from '../../state';
import { wInsightProvider } from './w_insight_view_model';
import type { WInsightWrapper } from './w_insight_wrapper';

/** The pager's floating next button: its size and its distance from the pager's right and bottom edges. */
export const nextButtonSize = 56;
export const nextButtonInset = 16;
/**
 * PageList subtracts this from its closing spacer because the flex gap already adds it once before
 * the spacer. With 56, 16 and 12 the spacer is 56 + 2 * 16 - 12 = 76 pixels; with the gap, 88 lie
 * below the last card: 16 of air, the button's 56, and 16 to the edge.
 */
const pageGap = 12;

/**
 * A page's own scrolling list, ending with room for the next button: scrolled to its end, the last card's
 * controls stand clear above the button, with the button's inset between them.
 */
export function PageList({ children, testId }: { children: ReactNode; testId: string }) {
  // The list takes its parent's full height and scrolls inside it, so the parent needs a definite
  // height; otherwise the list grows with its content and does not scroll. The focus outline is
  // drawn 2 pixels inwards, where a clipping parent cannot cut it off.
  return (
    // Focusable, so that the page scrolls by keyboard too.
    <Box
      data-testid={testId}
      tabIndex={0}
      sx={{
        height: '100%',
        overflowY: 'auto',
        outlineOffset: -2,
        px: '16px',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        gap: `${pageGap}px`,
      }}
    >
      {children}
      <Box sx={{ minHeight: nextButtonSize + 2 * nextButtonInset - pageGap }} />
    </Box>
  );
}

export function PageTitle({ children }: { children: ReactNode }) {
  const s = useScheme();
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary }}>
      {children}
    </Typography>
  );
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{ ...CardDecoration.buildDecoration(theme), p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      {children}
    </Box>
  );
}

/**
 * The pre-wrap setting keeps line breaks that are part of the text, such as the one in the English
 * sample's reflection; with normal white space the two paragraphs would run together.
 */
function Paragraph({ children }: { children: ReactNode }) {
  const s = useScheme();
  return <Typography sx={{ color: s.onSurface, whiteSpace: 'pre-wrap', fontSize: 15 }}>{children}</Typography>;
}

/**
 * Only looks like a heading: Typography without a component renders a paragraph element, so in the
 * page's outline just the h2 of PageTitle counts.
 */
function Heading({ children }: { children: ReactNode }) {
  const s = useScheme();
  return <Typography sx={{ color: s.primary, fontWeight: 700, fontSize: 16 }}>{children}</Typography>;
}

/** The small round check badge on the button gradient. */
export function Check() {
  // The decoration is spread first and the 50% radius comes after it, because the later key wins;
  // in the other order a radius from the decoration would undo the circle.
  const theme = useTheme();
  return (
    <Box
      aria-hidden
      sx={{
        ...ButtonDecoration.buildDecoration(theme),
        borderRadius: '50%',
        width: 26,
        height: 26,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <CheckIcon sx={{ color: '#FFFFFF', fontSize: 20 }} />
    </Box>
  );
}

function RecordsWarning({ fewRecords, isSample }: { fewRecords: boolean; isSample: boolean }) {
  const l = useL();
  const s = useScheme();
  // Returning null leaves no child in the list, so no empty gap opens above the first title. The
  // hooks stand before this return because React needs the same hooks on each render.
  if (!fewRecords || isSample) return null;
  return (
    <Box data-testid="records-warning" sx={{ backgroundColor: s.surfaceContainer, borderRadius: '6px', p: '8px 12px' }}>
      <Typography sx={{ fontSize: 14, color: s.onSurface }}>{l.wInsightInsufficientWarning}</Typography>
    </Box>
  );
}

export function WInsightEmotion({ wrapper }: { wrapper: WInsightWrapper }) {
  const l = useL();
  const { emotions, message } = wrapper.wInsight.emotion;
  // Both folds start at 0, so a week without emotions gives 0 and 0, where Math.max over an empty
  // list would give -Infinity. Scores of 400, 100, 100, 100, 200 and 100 give a total of 1000 and
  // a maximum of 400.
  const total = emotions.reduce((sum, e) => sum + e.totalScore, 0);
  const maxTotal = emotions.reduce((max, e) => Math.max(max, e.totalScore), 0);
  return (
    <PageList testId="w-insight-page-emotion">
      <PageTitle>{l.wInsightEmotionTitle}</PageTitle>
      <CalendarEmotionRatio emotions={emotions} total={total} maxTotal={maxTotal} treeType={TreeType.branch} />
      {message !== undefined && (
        <Card>
          <Paragraph>{message}</Paragraph>
        </Card>
      )}
    </PageList>
  );
}

export function WInsightMood({ wrapper }: { wrapper: WInsightWrapper }) {
  const { saturday, mood } = wrapper.wInsight;
  // Rebuilt from year, month and day, so that both ends of the graph are made the same way and
  // carry no time of day.
  const end = DateTime.local(saturday.year, saturday.month, saturday.day);
  // The week runs from Sunday to Saturday, both included, hence 6 and not 7. Near the start of a
  // month the day falls below 1 and the code relies on DateTime.local rolling back: Saturday the
  // 3rd gives day -3, the Sunday six days earlier. Counting in calendar days also keeps the start
  // at midnight in a week with a clock change, which subtracting hours would not.
  const start = DateTime.local(saturday.year, saturday.month, saturday.day - 6);
  return (
    <PageList testId="w-insight-page-mood">
      <CalendarMoodGraph
        start={start}
        end={end}
        loading={false}
        frameType={MoodGraphFrameType.week}
        scores={calendarDateToScores(mood.dates)}
      />
      {mood.message !== undefined && (
        <Card>
          <Paragraph>{mood.message}</Paragraph>
        </Card>
      )}
    </PageList>
  );
}

/**
 * The reflection on the goal appears only when the report has one, while the highlights follow in
 * either case. A like goes to the report's holder together with the reflection's id; the page
 * keeps no like state of its own.
 */
export function WInsightReflection({
  wrapper,
  isSample,
  fewRecords,
}: {
  wrapper: WInsightWrapper;
  isSample: boolean;
  fewRecords: boolean;
}) {
  const l = useL();
  const s = useScheme();
  // Fetched for the sample as well, since a hook cannot be called conditionally; only the like
  // buttons use it, and the sample has none.
  const holder = useHolder(wInsightProvider);
  const reflection = wrapper.wInsight.goalReflection;
  return (
    <PageList testId="w-insight-page-reflection">
      <RecordsWarning fewRecords={fewRecords} isSample={isSample} />
      {reflection && (
        <>
          <PageTitle>{l.wInsightReflectionTitle}</PageTitle>
          <Paragraph>{l.wInsightReflectionSubTitle}</Paragraph>
          <Card testId="goal-reflection">
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
              <FlagIcon aria-hidden sx={{ color: s.primary }} />
              <Typography sx={{ color: s.primary }}>{reflection.goal.content}</Typography>
            </Box>
            <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
              <Check />
              <Heading>{reflection.title}</Heading>
            </Box>
            <Paragraph>{reflection.content}</Paragraph>
            {!isSample && (
              <LikeButtons
                outlined
                liked={reflection.liked ?? null}
                onChanged={(status) => holder.goalReflectionLiked(reflection.id, status)}
                noteAtOnce
              />
            )}
          </Card>
          <Box sx={{ minHeight: 20 }} />
        </>
      )}
      <PageTitle>{l.wInsightHighlight}</PageTitle>
      <Paragraph>{l.wInsightHighlightSubTitle}</Paragraph>
      {wrapper.wInsight.achievements.map((a, i) => (
        <Box
          key={i}
          data-testid="achievement"
          sx={{ backgroundColor: s.primaryContainer, borderRadius: '6px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
            <Check />
            <Heading>{a.title}</Heading>
          </Box>
          <Paragraph>{a.content}</Paragraph>
        </Box>
      ))}
    </PageList>
  );
}

/**
 * The parent owns the consent. The page only receives agreed and calls onAgreed, so the terms stay
 * on screen until the parent passes agreed as true.
 */
export interface WInsightTendencyProps {
  tendency: ApiWInsightsIdGet200ResponseTendency;
  isSample: boolean;
  fewRecords: boolean;
  onAgreed: () => void;
  agreed: boolean;
  /**
   * Called when the reader declines. onAgreed is not called then, so declining is not recorded as
   * consent.
   */
  onNext: () => void;
}

/**
 * Draws either the terms or the analysis, never both, so no tendency text reaches the screen
 * before consent. The warning about few records stands above both.
 */
export function WInsightTendency({ tendency, isSample, fewRecords, onAgreed, agreed, onNext }: WInsightTendencyProps) {
  const l = useL();
  const s = useScheme();
  const term = (text: string) => <Typography sx={{ color: s.onSurface, fontSize: 16, lineHeight: 1.2 }}>{text}</Typography>;
  return (
    <PageList testId="w-insight-page-tendency">
      <RecordsWarning fewRecords={fewRecords} isSample={isSample} />
      {agreed ? (
        <>
          <PageTitle>{l.wInsightTendencyAnalysis}</PageTitle>
          <Paragraph>{l.wInsightTendencyAnalysisDescription}</Paragraph>
          {tendency.tendencies.map((t) => (
            <WInsightTendencyItem key={t.id} tendency={t} isSample={isSample} />
          ))}
        </>
      ) : (
        <>
          <PageTitle>{l.wInsightShowTendencyConfirmation}</PageTitle>
          <Paragraph>{l.wInsightTendencyReportReady}</Paragraph>
          <Card>
            <UnorderedList spacing={5}>
              {[term(l.wInsightTendencyTerm1), term(l.wInsightTendencyTerm2), term(l.wInsightTendencyTerm3)]}
            </UnorderedList>
          </Card>
          <PrimaryButton text={l.agreeAndShow} onPressed={onAgreed} />
          <Button onClick={onNext} sx={{ color: s.secondary, fontWeight: 700, textDecoration: 'underline', alignSelf: 'center' }}>
            {l.disagreeAndSkip}
          </Button>
        </>
      )}
    </PageList>
  );
}

/**
 * Leaves out the tendency's goal and goalReason: those two are offered on the goal page as a
 * suggestion to copy. The strategy shown here is the advice for the coming week.
 */
export function WInsightTendencyItem({
  tendency,
  isSample,
}: {
  tendency: ApiWInsightsIdGet200ResponseTendencyTendenciesInner;
  /**
   * Hides the like buttons. The sample's ids are counted up on the device, so a like sent with one
   * of them would not refer to this tendency.
   */
  isSample: boolean;
}) {
  const l = useL();
  const holder = useHolder(wInsightProvider);
  return (
    <Card testId="tendency-item">
      <Heading>{tendency.title}</Heading>
      <Paragraph>{tendency.reason}</Paragraph>
      <Heading>{l.wInsightTendencyPositive}</Heading>
      <Paragraph>{tendency.positiveAspect}</Paragraph>
      <Heading>{l.wInsightTendencyNextWeekPoints}</Heading>
      <Paragraph>{tendency.goalStrategy}</Paragraph>
      {!isSample && (
        <LikeButtons outlined noteAtOnce liked={tendency.liked ?? null} onChanged={(status) => holder.tendencyLiked(tendency.id, status)} />
      )}
    </Card>
  );
}
