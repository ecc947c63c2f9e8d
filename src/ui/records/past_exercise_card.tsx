// One record of the records list: its day (when it opens one), its time and a short card.
import { lazy, memo, Suspense } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation';
import { dateToString, localizedTime } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import type { Exercise } from '../../openapi/model/exercise';
import { CardDecoration, LoadingView, useScheme, useUserTextLang } from '../components';
import { automaticThoughtIcon, opposedThoughtIcon, present, TagLabels } from '../components/record_parts';
import { IconBitmap, MoodBitmap, TintedBitmap } from '../components/bitmap_pictures';
import { EmotionFixedSlider } from '../components/emotion_slider';
import { emotionTextColor } from '../components/emotion_colors';

const DetailExercisesView = /* @__PURE__ */ lazy(() => import('./detail_exercises_view').then((m) => ({ default: m.DetailExercisesView })));

/** Whether two points in time fall on the same local calendar day. */
export function sameLocalDay(a: Exercise['postedAt'], b: Exercise['postedAt']): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

export interface PastExerciseEmotionBarProps {
  readonly automaticScore: number;
  readonly colorCode: string;
  readonly name: string;
}

export function PastExerciseEmotionBar({ automaticScore, colorCode, name }: PastExerciseEmotionBarProps) {
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flex: 1, minWidth: 0 }} data-testid="past-emotion-bar">
      <Typography sx={{ color: emotionTextColor(colorCode, s.primaryContainer), fontSize: 14, fontWeight: 700, flexShrink: 0 }}>
        {name}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EmotionFixedSlider colorCode={colorCode} score={automaticScore} />
      </Box>
    </Box>
  );
}

/** One text row of the card: an icon and at most two lines. */
function TextRow({ icon, text, testId }: { icon: React.ReactNode; text: string; testId: string }) {
  const s = useScheme();
  const textLang = useUserTextLang();
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '8px' }} data-testid={testId}>
      {icon}
      <Typography
        lang={textLang(text)}
        sx={{
          color: s.onSurface,
          fontSize: 14,
          lineHeight: 1.3,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-wrap',
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

export interface PastExerciseCardProps {
  readonly exercise: Exercise;
  /** Shows the local date above the card. */
  readonly opensDay: boolean;
}

export const PastExerciseCard = memo(function PastExerciseCard({ exercise, opensDay }: PastExerciseCardProps) {
  const s = useScheme();
  const theme = useTheme();
  const locale = useLocale();
  const navigator = useNavigator();
  const local = exercise.postedAt.toLocal();
  const hidden = exercise.hideContents;
  const emotion = exercise.emotion;
  const open = () =>
    void navigator.push(
      <Suspense fallback={<LoadingView />}>
        <DetailExercisesView id={exercise.id} />
      </Suspense>,
    );
  const icon = (src: string) => <TintedBitmap src={src} size={18} color={s.primary} />;

  return (
    // The space above a card is its own top margin, since the list's blocks are contained (no margin collapses
    // across them); the list takes it off its first card.
    <Box role="listitem" data-testid="past-exercise" data-id={exercise.id} sx={{ mt: opensDay ? '16px' : '8px' }}>
      {opensDay && (
        <Typography component="h2" data-testid="day-heading" sx={{ color: s.secondary, fontSize: 16, fontWeight: 400 }}>
          {dateToString(exercise.postedAt, locale)}
        </Typography>
      )}
      <Typography sx={{ color: s.secondary, fontSize: 12, mt: opensDay ? '4px' : 0, mb: '4px' }}>
        {localizedTime(local.hour, local.minute, locale)}
      </Typography>
      <ButtonBase
        onClick={open}
        aria-label={`${dateToString(exercise.postedAt, locale)} ${localizedTime(local.hour, local.minute, locale)}`}
        sx={{ display: 'block', width: '100%', textAlign: 'left', borderRadius: '6px' }}
      >
        <Box style={CardDecoration.buildDecoration(theme)} sx={{ p: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <MoodBitmap mood={exercise.mood} size={24} />
            {emotion && !hidden && (
              <PastExerciseEmotionBar automaticScore={emotion.automaticScore} colorCode={emotion.colorCode} name={emotion.name} />
            )}
          </Box>
          {!hidden && (
            <>
              {exercise.tags.length > 0 && (
                <Box sx={{ mt: '8px' }}>
                  <TagLabels tags={exercise.tags} />
                </Box>
              )}
              {present(exercise.event) && (
                <TextRow
                  testId="past-event"
                  icon={<IconBitmap name="event" icon={EventAvailableIcon} color={s.primary} size={18} />}
                  text={exercise.event}
                />
              )}
              {present(exercise.automaticThought) && (
                <TextRow testId="past-automatic" icon={icon(automaticThoughtIcon)} text={exercise.automaticThought} />
              )}
              {present(exercise.opposedThought) && (
                <TextRow testId="past-opposed" icon={icon(opposedThoughtIcon)} text={exercise.opposedThought} />
              )}
            </>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
});
