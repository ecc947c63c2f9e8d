// The thought-record form's state: the working copy and its three text controllers, the catalogues it needs,
// and the page's actions (the emotion sheet, Save and where Save leads, the way out by the back icon).
import { useEffect, useMemo, useRef, useState } from 'react';
import { useL } from '../../generated/l10n';
import { showModalBottomSheet, useIsMounted, useNavigator } from '../../navigation';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { Exercise } from '../../openapi/model/exercise';
import { reportCaughtFailure } from '../../platform/report_failure';
import { useHolder, useProvider } from '../../state';
import { TextEditingController, passToGlobalHandler } from '../components';
import { editExerciseViewModelProvider } from '../components/edit_exercise_view_model';
import { emotionSelectionProvider } from '../components/emotion_selection_view_model';
import { FormDescription } from '../components/form_sections';
import { HideContentsSwitch } from '../components/hide_contents_switch';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { ReviewRequest } from '../settings';
import { currentWInsightProvider } from '../weekly_insights';
import { EmotionSelectionView } from './emotion_selection_view';
import { NewExerciseCompletionView } from './new_exercise_completion_view';
import { newExerciseBuilderProvider } from './new_exercise_builder';
import { useLeaveForm } from './leave_form';

export const filled = (text: string | null | undefined): boolean => text !== undefined && text !== null && text !== '';

/** Drops the keyboard focus (a tap beside the fields, opening the emotion sheet). */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function useThoughtRecordForm(exercise: Exercise, isNew: boolean) {
  const l = useL();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const working = useHolder(newExerciseBuilderProvider);
  const builder = useProvider(newExerciseBuilderProvider);
  const save = useHolder(editExerciseViewModelProvider);
  const saveFailed = useProvider(editExerciseViewModelProvider, (v) => v.status === 'error');
  const goal = useProvider(currentWInsightProvider, (v) => v.value?.goal ?? null);
  const masterEmotion = useCatalogues(builder?.emotion.masterEmotionId);
  const { controllers, eventField } = useCopyOf(exercise, builder === null);
  const leave = useLeaveForm(exercise, builder);
  const flags = useRef({ showPeriodicNotificationModal: false, showReviewRequest: false });
  // The example texts follow the record's mood as it was stored, not the one chosen here.
  const description = useMemo(() => FormDescription.forMood(l, exercise.mood), [l, exercise.mood]);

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

  /** A complete new record goes on to the completion screen; anything else back home, after the hide animation. */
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

  return {
    working,
    builder,
    controllers,
    eventField,
    description,
    goal,
    masterEmotion,
    saveFailed,
    openEmotionPicker,
    onAdoptedCount,
    onSave,
    leave,
  };
}

/** Loads the tag catalogue and the master emotions; the copy's emotion, looked up again when the list arrives. */
function useCatalogues(masterEmotionId: number | undefined): MasterEmotion | null {
  const tagsHolder = useHolder(moodTagChoicesProvider);
  const catalogue = useProvider(moodTagChoicesProvider);
  const emotions = useHolder(emotionSelectionProvider);
  const emotionList = useProvider(emotionSelectionProvider, (v) => v?.masterEmotions);
  useEffect(() => {
    if (!catalogue) tagsHolder.getTags().catch(passToGlobalHandler);
  }, [catalogue, tagsHolder]);
  useEffect(() => {
    emotions.getMasterEmotions().catch(passToGlobalHandler);
  }, [emotionList, emotions]);
  return useMemo(
    () => (masterEmotionId === undefined ? null : (emotionList?.find((e) => e.id === masterEmotionId) ?? null)),
    [masterEmotionId, emotionList],
  );
}

/**
 * The working copy starts as the record and the fields with its texts, after the first frame; without a copy
 * there is nothing to edit and the page goes.
 */
function useCopyOf(exercise: Exercise, noCopy: boolean) {
  const navigator = useNavigator();
  const working = useHolder(newExerciseBuilderProvider);
  const [controllers] = useState(() => ({
    event: new TextEditingController(),
    automaticThought: new TextEditingController(),
    opposed: new TextEditingController(),
  }));
  const eventField = useRef<HTMLTextAreaElement | null>(null);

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

  useEffect(() => {
    if (!noCopy) return;
    const timer = setTimeout(() => navigator.pop(), 0);
    return () => clearTimeout(timer);
  }, [noCopy, navigator]);

  return { controllers, eventField };
}
