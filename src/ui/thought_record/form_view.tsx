// The thought-record form on a stored check-in: posting time, event, automatic thought, emotion, alternative
// thought and its strength, the hide switch and Save. It edits the working copy and saves it with one PATCH;
// what the user typed stays in the fields when a save fails.
import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { PopScope, showModalBottomSheet, useIsMounted, useNavigator } from '../../navigation';
import type { Exercise } from '../../openapi/model/exercise';
import { platform } from '../../platform/platform';
import { reportCaughtFailure } from '../../report_failure';
import { useHolder, useProvider } from '../../state';
import { CardDecoration, CbtForm, LoadingView, TextEditingController, passToGlobalHandler, useScheme } from '../components';
import { ReviewRequest } from '../settings';
import { AdviceTextButton } from '../usage';
import { CurrentGoal } from '../weekly_insights';
import { currentWInsightProvider } from '../weekly_insights';
import { AiAutomaticThoughtSection } from '../assistant';
import { editExerciseViewModelProvider } from '../components/edit_exercise_view_model';
import { EmotionSelectionView } from './emotion_selection_view';
import { emotionSelectionProvider } from '../components/emotion_selection_view_model';
import { EditMoodAndTags, EmotionInForm, Skippable, SubmitButtons } from './form_parts';
import { BackIcon, FormDescription, NewExerciseTitle, SectionTitle } from '../components/form_sections';
import { HideContentsSwitch } from '../components/hide_contents_switch';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { NewExerciseCompletionView } from './new_exercise_completion_view';
import { newExerciseBuilderProvider } from './new_exercise_builder';
import { OpposedForm } from './opposed_form';
import { PostedAtPicker } from './posted_at_picker';

export interface FormViewProps {
  readonly exercise: Exercise;
  /** A record just created, rather than a stored one being edited. */
  readonly isNew: boolean;
  /** The user's earlier assistant requests, from the check-in's answer; none from elsewhere. */
  readonly aiRequestCount?: number | null;
}

const filled = (text: string | null | undefined): boolean => text !== undefined && text !== null && text !== '';

/** Drops the keyboard focus (a tap beside the fields, opening the emotion sheet). */
function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function FormView({ exercise, isNew, aiRequestCount = null }: FormViewProps) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const working = useHolder(newExerciseBuilderProvider);
  const builder = useProvider(newExerciseBuilderProvider);
  const tagsHolder = useHolder(moodTagChoicesProvider);
  const catalogue = useProvider(moodTagChoicesProvider);
  const emotions = useHolder(emotionSelectionProvider);
  const emotionList = useProvider(emotionSelectionProvider, (v) => v?.masterEmotions);
  const save = useHolder(editExerciseViewModelProvider);
  const saveFailed = useProvider(editExerciseViewModelProvider, (v) => v.status === 'error');
  const goal = useProvider(currentWInsightProvider, (v) => v.value?.goal ?? null);

  const [controllers] = useState(() => ({
    event: new TextEditingController(),
    automaticThought: new TextEditingController(),
    opposed: new TextEditingController(),
  }));
  const flags = useRef({ showPeriodicNotificationModal: false, showReviewRequest: false });
  const eventField = useRef<HTMLTextAreaElement | null>(null);
  // The example texts follow the record's mood as it was stored, not the one chosen here.
  const description = useMemo(() => FormDescription.forMood(l, exercise.mood), [l, exercise.mood]);

  useEffect(() => {
    if (!catalogue) tagsHolder.getTags().catch(passToGlobalHandler);
  }, [catalogue, tagsHolder]);
  useEffect(() => {
    emotions.getMasterEmotions().catch(passToGlobalHandler);
  }, [emotionList, emotions]);

  useEffect(() => {
    eventField.current?.focus();
    const timer = setTimeout(() => {
      working.setValues(exercise);
      controllers.event.text = exercise.event ?? '';
      controllers.automaticThought.text = exercise.automaticThought ?? '';
      controllers.opposed.text = exercise.opposedThought ?? '';
    }, 0);
    return () => clearTimeout(timer);
  }, [exercise, working, controllers]);

  const masterEmotionId = builder?.emotion.masterEmotionId;
  const masterEmotion = useMemo(
    () => (masterEmotionId === undefined ? null : emotions.masterEmotionFromId(masterEmotionId)),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- emotionList: a new list must find the emotion again
    [masterEmotionId, emotionList, emotions],
  );

  const noCopy = builder === null;
  useEffect(() => {
    if (!noCopy) return;
    const timer = setTimeout(() => navigator.pop(), 0);
    return () => clearTimeout(timer);
  }, [noCopy, navigator]);
  if (!builder) return <LoadingView />;

  const openEmotionPicker = async () => {
    unfocus();
    const current = working.state;
    if (!current) return;
    await showModalBottomSheet(navigator, <EmotionSelectionView emotion={current.emotion} exercise={exercise} />, {
      dismissible: false,
      label: l.emotionSelectionTitle,
    });
    if (isMounted()) unfocus();
  };

  const onAdoptedCount = (count: number) => {
    if (count === 1) flags.current.showPeriodicNotificationModal = true;
    if (count === 3) flags.current.showReviewRequest = true;
  };

  const onSave = async () => {
    try {
      const current = working.state;
      if (!current) throw new Error('Failed to edit exercise');
      const answer = await save.editExercise(current, exercise.id);
      if (!answer) throw new Error('Failed to edit exercise');
      if (!isMounted()) return;
      const copy = working.state ?? current;
      const complete =
        isNew && filled(copy.event) && filled(copy.automaticThought) && filled(copy.opposedThought) && masterEmotion !== null;
      if (complete && masterEmotion) {
        void navigator.push(
          <NewExerciseCompletionView
            answer={answer}
            masterEmotion={masterEmotion}
            showPeriodicNotificationModal={flags.current.showPeriodicNotificationModal}
          />,
        );
      } else {
        if (copy.hideContents) await HideContentsSwitch.show();
        if (isMounted()) navigator.popUntil('/');
      }
      if (flags.current.showReviewRequest) void new ReviewRequest().requestReview();
    } catch (error) {
      reportCaughtFailure(error, { crashReporterOnly: true });
    }
  };

  const postedAt = builder.postedAt?.toJsDate() ?? platform.clock.now();
  const textsFilled = filled(builder.event) && filled(builder.automaticThought);

  return (
    <PopScope canPop={false}>
      <Box
        data-testid="form-view"
        onPointerDown={(e) => {
          if (e.target === e.currentTarget) unfocus();
        }}
        sx={{ height: '100%', overflowY: 'auto', backgroundColor: s.surface, pb: 'env(safe-area-inset-bottom)' }}
      >
        <Box
          sx={{
            position: 'relative',
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            minHeight: 52,
            pt: '8px',
            px: '56px',
          }}
        >
          <Box sx={{ position: 'absolute', left: '8px', top: '8px' }}>
            <BackIcon />
          </Box>
          <PostedAtPicker value={postedAt} onChanged={(time) => working.setPostedAt(time)} />
        </Box>
        <CurrentGoal goal={goal} />
        <SectionTitle
          text={l.aware}
          icon={<SearchIcon aria-hidden sx={{ fontSize: 24, color: s.primary }} />}
          padding={16}
          trailing={<AdviceTextButton />}
        />
        <Box style={CardDecoration.buildDecoration(theme)} sx={{ mx: '16px', p: '16px' }}>
          {!isNew && (
            <EditMoodAndTags
              mood={builder.mood}
              onMood={(mood) => working.setMood(mood)}
              catalogue={catalogue}
              tagIds={builder.tagIds ? [...builder.tagIds] : []}
              onTags={(ids) => working.setTagIds(ids)}
            />
          )}
          <NewExerciseTitle text={l.eventTitle} icon="calendar" trailing={<Skippable />} />
          {!goal && (
            <Typography component="p" sx={[FormDescription.style(s) as object, { mt: '8px' }]}>
              {description.eventExample}
            </Typography>
          )}
          <Box sx={{ mt: '16px' }}>
            <CbtForm
              keyName="event"
              controller={controllers.event}
              onChanged={() => working.setEvent(controllers.event.text)}
              hintText={description.eventPlaceholder}
              ariaLabel={l.eventTitle}
              minLines={6}
              focusNode={eventField}
            />
          </Box>
          <Box sx={{ mt: '32px' }}>
            <NewExerciseTitle text={l.automaticThoughtTitle} icon="automatic_thoguht_icon" trailing={<Skippable />} />
          </Box>
          {!goal && (
            <Typography component="p" sx={[FormDescription.style(s) as object, { mt: '8px' }]}>
              {description.automaticExample}
            </Typography>
          )}
          <Box sx={{ mt: '16px' }}>
            <CbtForm
              keyName="automaticThought"
              controller={controllers.automaticThought}
              onChanged={() => working.setAutomaticThought(controllers.automaticThought.text)}
              hintText={description.automaticPlaceholder}
              ariaLabel={l.automaticThoughtTitle}
              minLines={6}
            />
          </Box>
          {isNew && <AiAutomaticThoughtSection exercise={exercise} builder={builder} aiRequestCount={aiRequestCount} />}
          <EmotionInForm
            masterEmotion={masterEmotion}
            score={builder.emotion.automaticScore}
            onTap={() => void openEmotionPicker().catch(passToGlobalHandler)}
          />
        </Box>
        <OpposedForm
          description={description}
          opposedController={controllers.opposed}
          isNew={isNew}
          exercise={exercise}
          builder={builder}
          masterEmotion={masterEmotion}
          textsFilled={textsFilled}
          onAdoptedCount={onAdoptedCount}
          aiRequestCount={aiRequestCount}
          goal={goal}
        />
        {saveFailed && (
          <Typography role="alert" sx={{ mt: '16px', mx: '16px', color: s.error, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
            {l.errorOccurred}
          </Typography>
        )}
        <HideContentsSwitch value={builder.hideContents ?? false} onChanged={(hide) => working.setHideContents(hide)} />
        <SubmitButtons onSave={onSave} />
      </Box>
    </PopScope>
  );
}
