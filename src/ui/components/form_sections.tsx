// Pieces of the record forms that other screens reuse: the example texts chosen by mood, the back square,
// the page bars and the section and field titles.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import type { SxProps, Theme } from '@mui/material/styles';
import { useL, type L } from '../../generated/l10n';
import { useNavigator } from '../../navigation';
import { Mood } from '../../openapi/model/mood';
import { useScheme, type SchemeColors } from './scheme';
import { TintedIcon, iconAsset } from './tinted_icon';
import type { TapEvent } from './one_tap';

/**
 * One set of texts for the three questions of a form. The event and automatic questions have an
 * example and a placeholder each, while the opposed one has a description in place of the example.
 */
export interface FormDescriptionTexts {
  readonly eventExample: string;
  readonly eventPlaceholder: string;
  readonly automaticExample: string;
  readonly automaticPlaceholder: string;
  readonly opposedDescription: string;
  readonly opposedPlaceholder: string;
}

/**
 * The two sets differ in four of their six texts: both examples and the two opposed texts. The
 * event and automatic placeholders read the same in either mood, so a change to one of those shows
 * in both sets. The texts are read from `l` on each call and nothing is kept, so a caller passing
 * the current `l` gets the current language.
 */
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
    // Only these two moods are named. Every other value falls through to the negative set, and so
    // would a mood added to the enum later.
    return mood === Mood.veryGood || mood === Mood.good ? FormDescription.positive(l) : FormDescription.negative(l);
  },
  // `pre-wrap` keeps the line breaks inside the texts, which would otherwise run together into one
  // paragraph, and still wraps long lines.
  style(s: SchemeColors): SxProps<Theme> {
    return { fontSize: 14, color: s.secondary, whiteSpace: 'pre-wrap' };
  },
};

/** The square back arrow; a tap leaves the page as the system's back does (its guard may ask first), or runs `onPressed` instead. */
export function BackIcon({ onPressed }: { onPressed?: (event: TapEvent) => void } = {}) {
  const l = useL();
  const s = useScheme();
  // A given `onPressed` replaces `maybePop` altogether, so that handler has to leave the page
  // itself, and ask first where something could be lost.
  const navigator = useNavigator();
  // The button measures 44 and the visible square 38, so a tap up to 3 pixels outside the square
  // still counts.
  return (
    <ButtonBase
      aria-label={l.back}
      data-testid="back-icon"
      onClick={(event) => (onPressed ? onPressed(event) : navigator.maybePop())}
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
    // The index runs from 0 and `position` from 1, hence the `i + 1`: for position 2 of 3, the bar
    // with index 1 is coloured. A position of 0 or above `count` colours none. The bars are hidden
    // from screen readers, so they announce no page number.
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

/**
 * `trailing` is taken out of the flow, so the icon and text stay centred whatever its width; it
 * reserves no room, and a long title can run beneath it. `padding` is in pixels and also sets the
 * distance of `trailing` from the right edge. It goes to `p` as a string because a bare number
 * there is multiplied by the theme's spacing: 16 would become 128px with the default of 8.
 */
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

/**
 * Here `icon` is a name for `iconAsset`, not a node as in `SectionTitle`. The text takes all the
 * width left over, which pushes `trailing` to the right edge, and as `trailing` stays in the flow
 * the text wraps before reaching it.
 */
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
