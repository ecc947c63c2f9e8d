// Small pieces of the thought-record form: the "Optional" note, the mood-and-tags block, the emotion block and
// Save.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { Mood } from '../../openapi/model/mood';
import type { ApiV2TagsGet200Response } from '../../openapi/model/tag';
import { MaroventFilledButton, WaitPrimaryButton, useScheme, type AsyncAction } from '../components';
import { emotionTextColor } from '../components/emotion_colors';
import { displayScore } from '../components/emotion_selection_view_model';
import { EmotionFixedSlider } from '../components/emotion_slider';
import { NewExerciseTitle } from '../components/form_sections';
import { MoodChoices } from '../components/mood_choices';
import { MoodTagChoices, type TagsChanged } from '../components/mood_tag_choices';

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

/**
 * Both values come in and both changes go out through callbacks. A tap shows as selected once the
 * parent renders again with the new value.
 */
export interface EditMoodAndTagsProps {
  readonly mood: Mood | null | undefined;
  readonly onMood: (mood: Mood) => void;
  /**
   * Null when there is no catalogue; it is passed on as it is, and the tag part of the block is
   * still rendered.
   */
  readonly catalogue: ApiV2TagsGet200Response | null;
  readonly tagIds: readonly number[];
  readonly onTags: TagsChanged;
}

export function EditMoodAndTags({ mood, onMood, catalogue, tagIds, onTags }: EditMoodAndTagsProps) {
  const l = useL();
  const s = useScheme();
  // Shared by both headings. The second adds a top margin of 32px in a later sx entry, which
  // leaves the 16px below it in place.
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

/**
 * The emotion and its score arrive separately, so one can be present without the other.
 */
export interface EmotionInFormProps {
  readonly masterEmotion: MasterEmotion | null;
  readonly onTap: () => void;
  /**
   * Undefined means no score. Zero is a real score and is shown.
   */
  readonly score: number | undefined;
}

/**
 * Needs both an emotion and a score to show the label, the fixed slider and the change button; if
 * either is missing, the select button stands instead. An emotion without a score therefore looks
 * like no choice at all. Both buttons call the same onTap. The label's colour is worked out from
 * the emotion's colour together with the container colour, and the score passes through
 * displayScore for the label while the slider gets it unchanged.
 */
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

/**
 * Holds no saving state of its own: the async action goes straight to the waiting button, so the
 * caller decides what saving means and what its promise covers. The note below is shown whether or
 * not a save is running.
 */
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
