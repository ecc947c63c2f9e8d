// The screen that closes a complete new record: the record reflected as one event splitting into two ways of
// thinking, each leading to the same emotion at its strength, and the way back to the home.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { RouteNames, useIsMounted, useNavigator } from '../../navigation';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { ApiExercisesIdPatch200Response } from '../../openapi/model/exercise_responses';
import { CardDecoration, MaroventAppBar, PrimaryButton, TintedIcon, passToGlobalHandler, useScheme, useUserTextLang } from '../components';
import { PeriodicNotificationModal } from '../periodic_notifications';
import { NewExerciseTitle, SectionTitle } from '../components/form_sections';
import { HideContentsSwitch } from '../components/hide_contents_switch';
import { ArrowPaint, ArrowStem, StraightArrow, useBranchColors } from './arrow_paint';
import { emotionTextColor } from '../components/emotion_colors';
import { EmotionFixedSlider } from '../components/emotion_slider';
import { automaticThoughtIcon, opposedThoughtIcon } from '../components/record_parts';
import { ExerciseCompletionReminderCard } from '../reminders';

/**
 * The two emotion sources must belong together, and nothing here checks it: the name and its
 * colour are drawn from masterEmotion, the sliders from the emotion stored in the answer.
 */
export interface NewExerciseCompletionViewProps {
  /** The answer of the form's save: the stored record and the user's record count. */
  readonly answer: ApiExercisesIdPatch200Response;
  /** The master emotion chosen in the form. */
  readonly masterEmotion: MasterEmotion;
  /** Set by the form after a first adoption: open the periodic-notification invitation. */
  readonly showPeriodicNotificationModal: boolean;
}

/** A text of the record on a surface-coloured box. */
function TextBox({ text, testId }: { text: string; testId: string }) {
  const s = useScheme();
  // The text is the user's own and may be in another language than the interface, so the element
  // carries a language derived from the text itself.
  const textLang = useUserTextLang();
  // As a flex item in a column the box grows to fill the height left under its heading, so two
  // neighbouring boxes end level even when one text is shorter. The user's line breaks are kept,
  // and a long unbroken word is split rather than allowed to widen the column.
  return (
    <Box
      data-testid={testId}
      sx={{ backgroundColor: s.surface, borderRadius: '8px', p: '12px', mt: '8px', width: '100%', boxSizing: 'border-box', flex: 1 }}
    >
      <Typography
        lang={textLang(text)}
        sx={{ fontSize: 14, color: s.onSurface, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', textAlign: 'left' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** Two columns of equal width with a thin line between them, as tall as the taller one. */
function TwoColumns({ left, right }: { left: ReactNode; right: ReactNode }) {
  const s = useScheme();
  // flex 1 gives both sides the same share whatever they contain, and minWidth 0 lets a side
  // shrink below the width its content would ask for. Without the latter a wide child could push
  // the dividing line off centre.
  const column = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', px: '8px' } as const;
  // Stretching makes the line and both columns as tall as the tallest of them. The screen uses
  // this layout twice, once for the thoughts and once for the strengths, so the second pair starts
  // at one height below the longer of the two texts.
  return (
    <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
      <Box sx={column}>{left}</Box>
      <Box sx={{ width: '1px', backgroundColor: s.primary, flexShrink: 0 }} />
      <Box sx={column}>{right}</Box>
    </Box>
  );
}

/**
 * Rendered as a real h3, so the small text still counts as a heading for assistive technology.
 */
function ThoughtHeading({ icon, text }: { icon: string; text: string }) {
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
      <TintedIcon src={icon} size={18} color={s.primary} />
      <Typography component="h3" sx={{ fontSize: 14, fontWeight: 700, color: s.primary }}>
        {text}
      </Typography>
    </Box>
  );
}

/**
 * Everything drawn comes from the props; the view keeps no state of its own and does not change
 * the record. It tells the app bar that it cannot be popped, so its own button, through back(), is
 * the way out it offers.
 */
export function NewExerciseCompletionView({ answer, masterEmotion, showPeriodicNotificationModal }: NewExerciseCompletionViewProps) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const navigator = useNavigator();
  // A function rather than a value: back() has to ask again after its wait, when the screen may
  // already be gone.
  const isShown = useIsMounted();
  // The order counts: the first colour goes to the arrow in the automatic thought's column, the
  // second to the one under the alternative thought.
  const [automaticColor, opposedColor] = useBranchColors();
  const exercise = answer.exercise;
  // Without an emotion both columns keep the name and drop their sliders. The right slider also
  // goes when balancedScore is undefined or null. The check names those two instead of testing for
  // truthiness, so a strength of 0 still gets its slider.
  const emotion = exercise.emotion;
  // Shared by both columns, so that the same emotion looks the same before and after and only its
  // strength differs.
  const nameStyle = {
    fontSize: 18,
    fontWeight: 700,
    color: emotionTextColor(masterEmotion.colorCode, s.primaryContainer),
    mt: '4px',
  } as const;

  // The order is fixed: hide animation, then invitation, then closing the pages. For a record that
  // is not hidden there is no wait, and the other two steps follow at once.
  const back = async () => {
    // Awaited so that the animation plays over this screen; the pages close only after the user
    // has ended it with Close or Skip.
    if (exercise.hideContents) await HideContentsSwitch.show();
    // Not awaited: the invitation stays open over the home while the pages beneath it close.
    if (showPeriodicNotificationModal && isShown()) PeriodicNotificationModal.show().catch(passToGlobalHandler);
    // Checked anew, because the screen may have gone during the animation, and popping then would
    // close pages that are not this screen's to close. Going back to the home by name also removes
    // the form beneath, however many pages lie between.
    if (isShown()) navigator.popUntil(RouteNames.home);
  };

  // The outer box is the anchor for the button, which floats 16px above the bottom edge over the
  // scrolling part. The 72px spacer at the end of that part lets the last card scroll clear of it,
  // leaving 72 − 16 = 56px for the button and a gap. The strip around the button ignores the
  // pointer and only the 200px button takes it, so content on either side can still be touched.
  // minHeight 0 makes the middle part scroll inside the screen instead of growing with its texts.
  // A missing text leaves an empty box, which keeps the layout whole.
  return (
    <Box
      data-testid="new-exercise-completion-view"
      sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}
    >
      <MaroventAppBar title={l.done} canPop={false} showSettingButton={false} />
      {/* Focusable, so that long texts scroll by keyboard too. */}
      <Box
        data-testid="completion-scroll"
        tabIndex={0}
        role="region"
        aria-label={l.done}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', outlineOffset: -2 }}
      >
        <SectionTitle text={l.reflect} icon={<MenuBookOutlinedIcon aria-hidden sx={{ color: s.primary }} />} padding={16} />
        <Box style={CardDecoration.buildDecoration(theme)} sx={{ p: '16px' }}>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <NewExerciseTitle text={l.event} icon="calendar" />
          </Box>
          <TextBox testId="completion-event" text={exercise.event ?? ''} />
          {/* The sentence sits on the arrow's stem, which forks below it: the arrow never runs through its words. */}
          <Box sx={{ mt: '8px' }}>
            <ArrowStem />
            <Typography
              data-testid="completion-sentence"
              sx={{ py: '4px', fontSize: 14, textAlign: 'center', whiteSpace: 'pre-wrap', color: s.onSurface }}
            >
              {l.changeYourThinking}
            </Typography>
            <ArrowPaint />
          </Box>
          <TwoColumns
            left={
              <>
                <ThoughtHeading icon={automaticThoughtIcon} text={l.automaticThoughtTitle} />
                <TextBox testId="completion-automatic" text={exercise.automaticThought ?? ''} />
              </>
            }
            right={
              <>
                <ThoughtHeading icon={opposedThoughtIcon} text={l.alternativeThought} />
                <TextBox testId="completion-opposed" text={exercise.opposedThought ?? ''} />
              </>
            }
          />
          <TwoColumns
            left={
              <Box data-testid="completion-before" sx={{ width: '100%', textAlign: 'center' }}>
                <StraightArrow color={automaticColor} />
                <Typography sx={nameStyle}>{masterEmotion.name}</Typography>
                {emotion && <EmotionFixedSlider colorCode={emotion.colorCode} score={emotion.automaticScore} />}
              </Box>
            }
            right={
              <Box data-testid="completion-after" sx={{ width: '100%', textAlign: 'center' }}>
                <StraightArrow color={opposedColor} />
                <Typography sx={nameStyle}>{masterEmotion.name}</Typography>
                {emotion?.balancedScore !== undefined && emotion.balancedScore !== null && (
                  <EmotionFixedSlider colorCode={emotion.colorCode} score={emotion.balancedScore} />
                )}
              </Box>
            }
          />
        </Box>
        <ExerciseCompletionReminderCard exercise={exercise} showPeriodicNotificationModal={showPeriodicNotificationModal} />
        <Box sx={{ height: 72 }} />
      </Box>
      <Box sx={{ position: 'absolute', bottom: 16, left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        <Box sx={{ width: 200, pointerEvents: 'auto' }}>
          <PrimaryButton text={l.back} onPressed={() => void back()} />
        </Box>
      </Box>
    </Box>
  );
}
