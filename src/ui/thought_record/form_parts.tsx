// Small pieces of the thought-record form, some reused elsewhere: the example texts chosen by mood, the back
// square, the page bars, the section and field titles, the mood-and-tags block, the emotion block and Save.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { SxProps, Theme } from '@mui/material/styles';
import { useL, type L } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import type { MasterEmotion } from '../../openapi/model/emotion';
import { Mood } from '../../openapi/model/mood';
import type { ApiV2TagsGet200Response } from '../../openapi/model/tag';
import {
  MaroventFilledButton,
  TintedIcon,
  WaitPrimaryButton,
  iconAsset,
  useScheme,
  type AsyncAction,
  type SchemeColors,
} from '../components';
import { emotionTextColor } from '../components/emotion_colors';
import { displayScore } from '../components/emotion_selection_view_model';
import { EmotionFixedSlider } from '../components/emotion_slider';
import { MoodChoices } from '../components/mood_choices';
import { MoodTagChoices, type TagsChanged } from '../components/mood_tag_choices';

export interface FormDescriptionTexts {
  readonly eventExample: string;
  readonly eventPlaceholder: string;
  readonly automaticExample: string;
  readonly automaticPlaceholder: string;
  readonly opposedDescription: string;
  readonly opposedPlaceholder: string;
}

export const FormDescription = {
  positive(l: L): FormDescriptionTexts {
    return {
      eventExample: l.eventDescriptionExamplePositive,
      eventPlaceholder: l.eventPlaceholder,
      automaticExample: l.automaticDescriptionExamplePositive,
      automaticPlaceholder: l.automaticPlaceholder,
      opposedDescription: l.opposedDescriptionPositive,
      opposedPlaceholder: l.opposedPlaceholderPositive,
    };
  },
  negative(l: L): FormDescriptionTexts {
    return {
      eventExample: l.eventDescriptionExampleNegative,
      eventPlaceholder: l.eventPlaceholder,
      automaticExample: l.automaticDescriptionExampleNegative,
      automaticPlaceholder: l.automaticPlaceholder,
      opposedDescription: l.opposedDescriptionNegative,
      opposedPlaceholder: l.opposedPlaceholderNegative,
    };
  },
  /** The set of a record's mood as it was stored: good moods get the positive examples. */
  forMood(l: L, mood: Mood): FormDescriptionTexts {
    return mood === Mood.veryGood || mood === Mood.good ? FormDescription.positive(l) : FormDescription.negative(l);
  },
  style(s: SchemeColors): SxProps<Theme> {
    return { fontSize: 14, color: s.secondary, whiteSpace: 'pre-wrap' };
  },
};

export function BackIcon() {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  return (
    <ButtonBase
      aria-label={l.back}
      data-testid="back-icon"
      onClick={() => navigator.pop()}
      sx={{ width: 44, height: 44, borderRadius: '8px', '&.Mui-focusVisible': { outline: `2px solid ${s.primary}` } }}
    >
      <Box
        sx={{
          width: 38,
          height: 38,
          borderRadius: '8px',
          backgroundColor: s.primaryContainer,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ArrowBackIcon sx={{ color: s.primary }} />
      </Box>
    </ButtonBase>
  );
}

export const PageIndicator = {
  /** Bars for `count` pages; the one at `position` (from 1) in the primary colour. */
  pageIndicator(s: SchemeColors, position: number, count: number): ReactNode {
    return (
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center' }}>
        {Array.from({ length: count }, (_, i) => (
          <Box
            key={i}
            sx={{ width: 30, height: 4, mx: '2px', my: '6px', backgroundColor: i + 1 === position ? s.primary : s.primaryContainer }}
          />
        ))}
      </Box>
    );
  },
};

export function SectionTitle({ text, icon, padding, trailing }: { text: string; icon: ReactNode; padding: number; trailing?: ReactNode }) {
  const s = useScheme();
  return (
    <Box
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '4px',
        p: `${padding}px`,
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {icon}
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary }}>
        {text}
      </Typography>
      {trailing && <Box sx={{ position: 'absolute', right: padding, top: '50%', transform: 'translateY(-50%)' }}>{trailing}</Box>}
    </Box>
  );
}

export function NewExerciseTitle({ text, icon, trailing }: { text: string; icon: string; trailing?: ReactNode }) {
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <TintedIcon src={iconAsset(icon)} color={s.primary} size={24} />
      <Typography component="h3" sx={{ ml: '8px', flex: 1, fontSize: 16, fontWeight: 700, color: s.primary }}>
        {text}
      </Typography>
      {trailing}
    </Box>
  );
}

/** The "Optional" note at the end of a field title. */
export function Skippable() {
  const l = useL();
  const s = useScheme();
  return (
    <Typography component="span" sx={{ fontSize: 12, color: s.secondary }}>
      {l.skippable}
    </Typography>
  );
}

export interface EditMoodAndTagsProps {
  readonly mood: Mood | null | undefined;
  readonly onMood: (mood: Mood) => void;
  readonly catalogue: ApiV2TagsGet200Response | null;
  readonly tagIds: readonly number[];
  readonly onTags: TagsChanged;
}

export function EditMoodAndTags({ mood, onMood, catalogue, tagIds, onTags }: EditMoodAndTagsProps) {
  const l = useL();
  const s = useScheme();
  const heading = { fontSize: 18, fontWeight: 700, color: s.primary, mb: '16px' } as const;
  return (
    <Box data-testid="edit-mood-and-tags">
      <Typography component="h3" sx={heading}>
        {l.mood}
      </Typography>
      <MoodChoices onSelected={onMood} selectedMood={mood} />
      <Typography component="h3" sx={[heading, { mt: '32px' }]}>
        {l.aboutWhat}
      </Typography>
      <MoodTagChoices catalogue={catalogue} tagIds={tagIds} onChanged={onTags} />
      <Box sx={{ height: 32 }} />
    </Box>
  );
}

export interface EmotionInFormProps {
  readonly masterEmotion: MasterEmotion | null;
  readonly onTap: () => void;
  readonly score: number | undefined;
}

export function EmotionInForm({ masterEmotion, onTap, score }: EmotionInFormProps) {
  const l = useL();
  const s = useScheme();
  return (
    <Box data-testid="emotion-in-form" sx={{ mt: '32px' }}>
      <NewExerciseTitle text={l.emotion} icon="heart" />
      {masterEmotion && score !== undefined ? (
        <Box sx={{ mt: '8px' }}>
          <Typography
            component="p"
            data-testid="emotion-in-form-label"
            sx={{ fontSize: 18, fontWeight: 700, color: emotionTextColor(masterEmotion.colorCode, s.primaryContainer) }}
          >
            {`${masterEmotion.name}：${displayScore(score)}`}
          </Typography>
          <EmotionFixedSlider colorCode={masterEmotion.colorCode} score={score} />
          <Button onClick={onTap} sx={{ textTransform: 'none', color: s.primary, fontSize: 16 }}>
            {l.change}
          </Button>
        </Box>
      ) : (
        <Box sx={{ mt: '8px' }}>
          <MaroventFilledButton text={l.selectEmotion} onPressed={onTap} />
        </Box>
      )}
    </Box>
  );
}

export function SubmitButtons({ onSave }: { onSave: AsyncAction }) {
  const l = useL();
  const s = useScheme();
  return (
    <Box sx={{ m: '16px' }}>
      <WaitPrimaryButton text={l.saveEntry} onPressed={onSave} />
      <Typography component="p" variant="caption" sx={{ mt: '8px', textAlign: 'center', color: s.onSurface }}>
        {l.notShared}
      </Typography>
    </Box>
  );
}
