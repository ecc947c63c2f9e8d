// The five mood buttons of a check-in: three in the first row, two in the second.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { MoodWrapper } from '../../models/mood_wrapper';
import type { LocalizedTexts } from '../../models/supported_locale';
import { useSupportedLocale } from '../../models/use_supported_locale';
import { Mood } from '../../openapi/model/mood';
import { useScheme, withOpacity } from './scheme';

// Spoken names of the weather pictures; the pictures themselves carry no text.
const moodNames: LocalizedTexts<Record<string, string>> = {
  ja: { veryGood: 'とても良い', good: '良い', normal: 'ふつう', bad: '悪い', veryBad: 'とても悪い' },
  en: { veryGood: 'Very good', good: 'Good', normal: 'Normal', bad: 'Bad', veryBad: 'Very bad' },
  zh: { veryGood: '非常好', good: '好', normal: '一般', bad: '不好', veryBad: '非常不好' },
};

export type MoodCallback = (mood: Mood) => void;

export interface MoodButtonProps {
  readonly mood: Mood;
  readonly onSelected: MoodCallback;
  /**
   * Null and undefined both mean that no mood is chosen yet: neither equals a mood, so no button
   * shows as pressed.
   */
  readonly selectedMood: Mood | null | undefined;
}

/**
 * Holds no choice of its own: a tap only reports the mood, and the pressed look follows once the
 * parent passes it back as `selectedMood`. Tapping the selected mood reports it again rather than
 * clearing it.
 */
export function MoodButton({ mood, onSelected, selectedMood }: MoodButtonProps) {
  const s = useScheme();
  const names = useSupportedLocale().choose(moodNames);
  // Compared by identity, so `selectedMood` must be one of the shared `Mood` members; a separate
  // object with the same name would not match.
  const selected = mood === selectedMood;
  // Also the border colour while unselected: the 3px border is then invisible but still takes its
  // space, so selecting a mood changes no sizes.
  const fill = s.primaryContainer;
  return (
    <ButtonBase
      aria-label={names[mood.name]}
      aria-pressed={selected}
      data-testid={`mood-${mood.name}`}
      onClick={() => onSelected(mood)}
      sx={{
        m: '4px',
        width: 68,
        height: 68,
        flex: 'none',
        borderRadius: '50%',
        backgroundColor: fill,
        border: `3px solid ${selected ? s.primary : fill}`,
        boxShadow: `0 0 4px 2px ${withOpacity(s.primary, 0.2)}`,
        '&.Mui-focusVisible': { outline: `2px solid ${s.primary}`, outlineOffset: 2 },
      }}
    >
      {new MoodWrapper(mood).icon(48)}
    </ButtonBase>
  );
}

export interface MoodChoicesProps {
  readonly onSelected: MoodCallback;
  readonly selectedMood: Mood | null | undefined;
}

export function MoodChoices({ onSelected, selectedMood }: MoodChoicesProps) {
  // A plain function that returns elements, not a component: a component type created anew on each
  // render would make React remount the buttons. The key is needed because both rows are built
  // with `map`.
  const button = (mood: Mood) => <MoodButton key={mood.name} mood={mood} onSelected={onSelected} selectedMood={selectedMood} />;
  return (
    <Box data-testid="mood-choices" role="group" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>{[Mood.veryGood, Mood.good, Mood.normal].map(button)}</Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', px: '32px' }}>{[Mood.bad, Mood.veryBad].map(button)}</Box>
    </Box>
  );
}
