// One record of the records list: its day (when it opens one), its time and a short card.
import { lazy, memo, Suspense } from 'react';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme, type Theme } from '@mui/material/styles';
import { useNavigator } from '../../navigation';
import { dateToString, localizedTime } from '../../models/date_util';
import { useLocale } from '../../models/use_supported_locale';
import type { Exercise } from '../../openapi/model/exercise';
import { CardDecoration, LoadingView, useScheme, useUserTextLang } from '../components';
import { schemeOf } from '../components/scheme';
import { automaticThoughtIcon, opposedThoughtIcon, present, tagLabelStyle } from '../components/record_parts';
import { iconLead, MoodBitmap, tintedLead } from '../components/bitmap_pictures';
import { TintedIcon } from '../components/tinted_icon';
import { EmotionFixedSlider } from '../components/emotion_slider';
import { emotionTextColor } from '../components/emotion_colors';

const DetailExercisesView = /* @__PURE__ */ lazy(() => import('./detail_exercises_view').then((m) => ({ default: m.DetailExercisesView })));

/** Whether two points in time fall on the same local calendar day. */
export function sameLocalDay(a: Exercise['postedAt'], b: Exercise['postedAt']): boolean {
  const x = a.toLocal();
  const y = b.toLocal();
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

// The card is plain elements of a few classes whose rules the list holds once (`PastExerciseCardRules`): with
// thousands of cards, each card's components and their style rules were most of the script, style and layout of
// the frames in which cards came in, and rules written on the list itself were made again on each of its renders.

/** The rules for cards inside a `pc-list` element, from the theme's body text and the scheme's colours. */
function cardRules(theme: Theme) {
  const s = schemeOf(theme);
  const { fontFamily, lineHeight, letterSpacing } = theme.typography.body1;
  const body = {
    fontFamily: String(fontFamily),
    fontWeight: 400,
    lineHeight: Number(lineHeight),
    letterSpacing: String(letterSpacing),
    margin: 0,
  };
  return {
    '.pc-list': {
      '& .pc-item': { marginTop: '8px' },
      '& .pc-item.pc-opens': { marginTop: '16px' },
      // The list's first card: its space above is the list's own margin. A class, not a structural selector: one
      // (`:first-of-type` down the list) made every element put beside the list, as a page's spinner, restyle the cards
      // on screen.
      '& .pc-item.pc-first': { marginTop: 0 },
      '& .pc-day': { ...body, color: s.secondary, fontSize: 16 },
      '& .pc-time': { ...body, color: s.secondary, fontSize: 12, marginBottom: '4px' },
      '& .pc-opens .pc-time': { marginTop: '4px' },
      '& .pc-card': {
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: '12px',
        border: 0,
        ...CardDecoration.buildDecoration(theme),
        font: 'inherit',
        color: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        outline: 0,
      },
      // Pressed, the card darkens a little; with the keyboard, it is ringed.
      '& .pc-card:active': { backgroundImage: 'linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))' },
      '& .pc-card:focus-visible': { outline: '2px solid #1D6AC5', outlineOffset: '2px' },
      '& .pc-head': { display: 'flex', alignItems: 'center', gap: '12px' },
      '& .pc-bar': { display: 'flex', alignItems: 'center', gap: '8px', flex: 1, minWidth: 0 },
      '& .pc-name': { ...body, fontSize: 14, fontWeight: 700, flexShrink: 0 },
      '& .pc-slider': { flex: 1, minWidth: 0 },
      '& .pc-tags': { display: 'flex', flexWrap: 'wrap', marginTop: '8px' },
      '& .pc-tag': { ...tagLabelStyle(s), marginRight: '8px', marginBottom: '4px' },
      '& .pc-row': { display: 'flex', alignItems: 'flex-start', gap: '8px', marginTop: '8px' },
      '& .pc-text': {
        ...body,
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
      },
      // A text that carries its icon: the icon's room and the row's gap are its own padding.
      '& .pc-lead': { marginTop: '8px', paddingLeft: `${iconSize + 8}px` },
    },
  };
}

/** The cards' rules, made again only when the theme changes. */
export const PastExerciseCardRules = memo(function PastExerciseCardRules() {
  return <GlobalStyles styles={cardRules(useTheme())} />;
});

const iconSize = 18;

export interface PastExerciseEmotionBarProps {
  readonly automaticScore: number;
  readonly colorCode: string;
  readonly name: string;
}

export function PastExerciseEmotionBar({ automaticScore, colorCode, name }: PastExerciseEmotionBarProps) {
  const s = useScheme();
  return (
    <div className="pc-bar" data-testid="past-emotion-bar">
      <p className="pc-name" style={{ color: emotionTextColor(colorCode, s.primaryContainer) }}>
        {name}
      </p>
      <EmotionFixedSlider className="pc-slider" colorCode={colorCode} score={automaticScore} />
    </div>
  );
}

/**
 * One text of the card, at most two lines after its icon: the icon drawn at the text's start once its bitmap is
 * made, beside it as a vector until then.
 */
function TextRow({ lead, icon, text, testId }: { lead: string | undefined; icon: () => React.ReactNode; text: string; testId: string }) {
  const textLang = useUserTextLang();
  if (lead !== undefined) {
    return (
      <p className={`pc-text pc-lead ${lead}`} lang={textLang(text)} data-testid={testId}>
        {text}
      </p>
    );
  }
  return (
    <div className="pc-row" data-testid={testId}>
      {icon()}
      <p className="pc-text" lang={textLang(text)}>
        {text}
      </p>
    </div>
  );
}

export interface PastExerciseCardProps {
  readonly exercise: Exercise;
  /** Shows the local date above the card. */
  readonly opensDay: boolean;
  /** The list's first card. */
  readonly first?: boolean;
}

export const PastExerciseCard = memo(function PastExerciseCard({ exercise, opensDay, first = false }: PastExerciseCardProps) {
  const s = useScheme();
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
  const thought = (src: string) => ({
    lead: tintedLead(src, s.primary, iconSize),
    icon: () => <TintedIcon src={src} size={iconSize} color={s.primary} />,
  });
  const day = dateToString(exercise.postedAt, locale);
  const time = localizedTime(local.hour, local.minute, locale);

  return (
    // The space above a card is its own top margin, since the list's blocks are contained (no margin collapses
    // across them); the list's first card has none (`pc-first`).
    <div
      role="listitem"
      className={`pc-item${opensDay ? ' pc-opens' : ''}${first ? ' pc-first' : ''}`}
      data-testid="past-exercise"
      data-id={exercise.id}
    >
      {opensDay && (
        <h2 className="pc-day" data-testid="day-heading">
          {day}
        </h2>
      )}
      <p className="pc-time">{time}</p>
      <button type="button" className="pc-card" onClick={open} aria-label={`${day} ${time}`}>
        <div className="pc-head">
          <MoodBitmap mood={exercise.mood} size={24} />
          {emotion && !hidden && (
            <PastExerciseEmotionBar automaticScore={emotion.automaticScore} colorCode={emotion.colorCode} name={emotion.name} />
          )}
        </div>
        {!hidden && (
          <>
            {exercise.tags.length > 0 && (
              <div className="pc-tags">
                {exercise.tags.map((tag) => (
                  <span key={tag.id} className="pc-tag" data-testid="tag-label">
                    {tag.name}
                  </span>
                ))}
              </div>
            )}
            {present(exercise.event) && (
              <TextRow
                testId="past-event"
                lead={iconLead('event', EventAvailableIcon, s.primary, iconSize)}
                icon={() => <EventAvailableIcon aria-hidden sx={{ fontSize: iconSize, color: s.primary }} />}
                text={exercise.event}
              />
            )}
            {present(exercise.automaticThought) && (
              <TextRow testId="past-automatic" {...thought(automaticThoughtIcon)} text={exercise.automaticThought} />
            )}
            {present(exercise.opposedThought) && (
              <TextRow testId="past-opposed" {...thought(opposedThoughtIcon)} text={exercise.opposedThought} />
            )}
          </>
        )}
      </button>
    </div>
  );
});
