// The sheet in which the user names the emotion of a thought record and how strong it was. "Select" writes both
// into the working copy and saves the record at once, without side effects; there is no other way out once the
// emotions are shown.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import type { Exercise } from '../../openapi/model/exercise';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { ApiExercisesPostRequestEmotionBuilder } from '../../openapi/model/exercise_requests';
import { useHolder, useLoadFailedNow, useProvider } from '../../state';
import { CardDecoration, LoadingView, MaroventAppBar, MaroventFilledButton, passToGlobalHandler, useScheme } from '../components';
import { editExerciseViewModelProvider } from '../components/edit_exercise_view_model';
import { EmotionCircle, EmotionSlider } from '../components/emotion_slider';
import { emotionColor, emotionSelectionProvider } from '../components/emotion_selection_view_model';
import { defaultEmotionScore, newExerciseBuilderProvider } from './new_exercise_builder';

export interface EmotionSelectionViewProps {
  /** The working copy's emotion part, read once when the sheet opens. */
  readonly emotion: ApiExercisesPostRequestEmotionBuilder;
  /** The stored record the save goes to. */
  readonly exercise: Exercise;
}

/**
 * The chosen emotion and score live in local state while the sheet is open, so trying out emotions
 * or moving the slider leaves the working copy alone until the button is pressed.
 */
export function EmotionSelectionView({ emotion, exercise }: EmotionSelectionViewProps) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const navigator = useNavigator();
  const emotions = useHolder(emotionSelectionProvider);
  // Undefined until the catalogue has been loaded, which the checks below take as the sign to load
  // and wait. An empty list is not undefined and would show an empty grid.
  const list = useProvider(emotionSelectionProvider, (v) => v?.masterEmotions);
  const failed = useLoadFailedNow(emotionSelectionProvider);
  const working = useHolder(newExerciseBuilderProvider);
  const save = useHolder(editExerciseViewModelProvider);
  // The initialiser runs on the first render only; later changes to the emotion prop do not move
  // the selection. Comparing with undefined, not truthiness, lets an id of 0 count as a choice.
  const [selected, setSelected] = useState<MasterEmotion | null>(() =>
    emotion.masterEmotionId !== undefined ? emotions.masterEmotionFromId(emotion.masterEmotionId) : null,
  );
  // A score of 0 is kept; only a missing one falls back to the default.
  const [automaticScore, setAutomaticScore] = useState(emotion.automaticScore ?? defaultEmotionScore);

  // Asks for the catalogue when it is not there yet. A failure leaves the list undefined, so the
  // effect does not run again by itself and the next try comes from the reload action.
  useEffect(() => {
    if (!list) emotions.getMasterEmotions().catch(passToGlobalHandler);
  }, [list, emotions]);

  // Without the catalogue nothing can be chosen: the bar's back arrow lets the user leave, saving nothing.
  if (!list)
    return (
      <LoadingView
        title={l.emotionSelectionTitle}
        failed={failed}
        onReload={() => emotions.getMasterEmotions().catch(passToGlobalHandler)}
      />
    );

  // The score is set before the emotion because the copy that gets saved is the one setEmotionId
  // returns. Nothing is written before this point.
  const choose = () => {
    // The button has no handler without a selection; this check also tells the compiler that the
    // emotion is not null below.
    if (!selected) return;
    working.setAutomaticScore(automaticScore);
    const copy = working.setEmotionId(selected.id);
    // Not awaited, so the sheet closes at once. If the save fails later, the error reaches the
    // global handler and the sheet is already gone.
    save.editExercise(copy, exercise.id, { skipSideEffect: true }).catch(passToGlobalHandler);
    navigator.pop();
  };

  // Only the grid scrolls: minHeight 0 lets it shrink inside the fixed height, which keeps the
  // slider and button in view. The slider appears with the first selection, and picking another
  // emotion keeps the score, as the two are separate states.
  return (
    <Box data-testid="emotion-selection-view" sx={{ display: 'flex', flexDirection: 'column', height: '88vh', backgroundColor: s.surface }}>
      <MaroventAppBar title={l.emotionSelectionTitle} canPop={false} showSettingButton={false} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '8px' }}>
        <Box style={CardDecoration.buildDecoration(theme)} sx={{ p: '8px' }}>
          <EmotionSelectionContainer emotions={list} selectedId={selected?.id ?? null} onSelected={setSelected} />
        </Box>
      </Box>
      {selected && (
        <Box sx={{ backgroundColor: s.primaryContainer, px: '8px', py: '4px' }}>
          <EmotionSlider masterEmotion={selected} score={automaticScore} changeable onChanged={setAutomaticScore} />
        </Box>
      )}
      <Box sx={{ p: '16px' }}>
        <MaroventFilledButton text={l.chooseButton} onPressed={selected ? choose : undefined} />
      </Box>
    </Box>
  );
}

export interface EmotionSelectionContainerProps {
  readonly emotions: readonly MasterEmotion[];
  /**
   * Null matches no emotion, so every circle is dimmed until one is chosen.
   */
  readonly selectedId: number | null;
  /**
   * Hands over the whole emotion, since the sheet's slider needs more than the id.
   */
  readonly onSelected: (emotion: MasterEmotion) => void;
}

/**
 * Four columns share the width equally, so nine emotions make rows of four, four and one. The zero
 * minimum in minmax stops a long name from widening its column; the name wraps inside it instead.
 */
export function EmotionSelectionContainer({ emotions, selectedId, onSelected }: EmotionSelectionContainerProps) {
  const l = useL();
  const s = useScheme();
  return (
    <Box sx={{ width: '100%' }}>
      <Typography component="p" sx={{ color: s.primary, mb: '8px' }}>
        {l.selectEmotionPrompt}
      </Typography>
      <Box
        role="group"
        aria-label={l.selectEmotionPrompt}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', rowGap: '8px' }}
      >
        {emotions.map((e) => (
          <EmotionSelectionButton key={e.id} emotion={e} selectedId={selectedId} onSelected={onSelected} />
        ))}
      </Box>
    </Box>
  );
}

export function EmotionSelectionButton({
  emotion,
  selectedId,
  onSelected,
}: {
  emotion: MasterEmotion;
  selectedId: number | null;
  onSelected: (e: MasterEmotion) => void;
}) {
  const s = useScheme();
  // Compared by id, so the mark survives when the list holds new objects for the same emotions. It
  // drives the pressed state, the opacity and the bold name together. Tapping the selected emotion
  // reports it again and does not clear it.
  const selected = emotion.id === selectedId;
  return (
    <ButtonBase
      aria-pressed={selected}
      data-testid={`emotion-${emotion.id}`}
      onClick={() => onSelected(emotion)}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        p: '4px',
        borderRadius: '8px',
        minWidth: 0,
        '&.Mui-focusVisible': { outline: `2px solid ${s.primary}` },
      }}
    >
      <Box sx={{ opacity: selected ? 1 : 0.4 }}>
        <EmotionCircle color={emotionColor(emotion.colorCode)} size={40} />
      </Box>
      <Typography
        component="span"
        sx={{ color: s.primary, fontSize: 16, fontWeight: selected ? 700 : 400, textAlign: 'center', overflowWrap: 'anywhere' }}
      >
        {emotion.name}
      </Typography>
    </ButtonBase>
  );
}
