// One record in full, with its menu: the record detail's cards and the calendar day's entries.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import BalanceOutlinedIcon from '@mui/icons-material/BalanceOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import { dateTimeToString } from '../../models/date_util';
import { MoodWrapper } from '../../models/mood_wrapper';
import { useLocale } from '../../models/use_supported_locale';
import type { Exercise } from '../../openapi/model/exercise';
import { CardDecoration, TintedIcon, useScheme, withOpacity, useUserTextLang } from '../components';
import { emotionTextColor } from '../components/emotion_colors';
import { EmotionFixedSlider } from '../components/emotion_slider';
import { displayScore } from '../components/emotion_selection_view_model';
import { automaticThoughtIcon, opposedThoughtIcon, present, TagLabels } from '../components/record_parts';
import { PopUpMenu, type ChangeCallback } from './record_menu';
import { DetailAiThoughtDisplay } from './detail_ai_thought_display';

/**
 * Root-relative path that EmotionLine hands to TintedIcon, so the heart takes the scheme's primary
 * colour.
 */
export const heartIcon = '/assets/images/icons/heart.svg';

/**
 * Shows a text as it was written: pre-wrap keeps its line breaks and runs of spaces, overflowWrap
 * breaks a long unbroken string instead of widening the card, and userSelect lets the reader copy
 * it. The lang attribute is worked out from the text itself, not from the app's locale. There is
 * no check for an empty text here; the card tests each text with present() first, otherwise an
 * empty tinted box would appear.
 */
export function ContentContainer({ text }: { text: string }) {
  const s = useScheme();
  const textLang = useUserTextLang();
  return (
    <Box sx={{ borderRadius: '8px', backgroundColor: withOpacity(s.onSecondary, 0.5), p: '12px', mt: '8px' }}>
      <Typography
        lang={textLang(text)}
        sx={{ color: s.onSurface, fontSize: 15, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }}
      >
        {text}
      </Typography>
    </Box>
  );
}

/** An assistant text stored with the record, folded behind its button. */
function StoredAssistantText({ text, title }: { text: string; title: string }) {
  // Same 16px above as a Block, so assistant texts and the user's own parts keep one rhythm down
  // the card.
  return (
    <Box sx={{ mt: '16px' }}>
      <DetailAiThoughtDisplay text={text} title={title} />
    </Box>
  );
}

/**
 * The space above a part belongs to the part itself, so a part that is left out leaves no gap
 * behind. The test id is required because parts are told apart by it, not by a heading.
 */
function Block({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ mt: '16px' }}>
      {children}
    </Box>
  );
}

/**
 * Serves both ends of a record: the card calls it without a label for automaticScore and with one
 * for balancedScore. The text runs the score through displayScore while the slider receives it
 * raw, so a change to the displayed form does not move the slider. The name's colour is derived
 * from colorCode together with primaryContainer, not used as stored.
 */
function EmotionLine({ name, colorCode, score, label }: { name: string; colorCode: string; score: number; label?: string }) {
  const s = useScheme();
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <TintedIcon src={heartIcon} size={22} color={s.primary} />
        {label && <Typography sx={{ color: s.secondary, fontSize: 12 }}>{label}</Typography>}
        <Typography
          sx={{ color: emotionTextColor(colorCode, s.primaryContainer), fontWeight: 700, fontSize: 16 }}
        >{`${name}：${displayScore(score)}`}</Typography>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <EmotionFixedSlider colorCode={colorCode} score={score} />
      </Box>
    </>
  );
}

/**
 * The card copies nothing from the record into state, so a change made through the menu shows up
 * only once the caller passes a new record.
 */
export interface ExerciseDetailCardProps {
  readonly exercise: Exercise;
  /** Called by the menu after a change, so that the caller can reload what it shows. */
  readonly onChanged: ChangeCallback;
}

/**
 * Lays out a header that is there for every record, then the parts in the order of the exercise:
 * emotion, tags, event, automatic thought, opposed thought, balanced thought and the emotion
 * afterwards. Each stored assistant text follows the user's thought it goes with, and is tested on
 * its own, so it shows even where that thought is missing.
 */
export function ExerciseDetailCard({ exercise, onChanged }: ExerciseDetailCardProps) {
  const l = useL();
  const s = useScheme();
  // Needed only for the card's decoration, which is applied as an inline style and therefore wins
  // over sx wherever both set the same property.
  const theme = useTheme();
  const locale = useLocale();
  // Formatted once for three uses: the visible time, the article's accessible name and the label
  // given to the menu, so a screen reader hears the same time that is on screen.
  const postedAt = dateTimeToString(exercise.postedAt, locale);
  // Either may be missing from a record: emotion is tested before its fields are read, and ai is
  // read through optional chaining.
  const { emotion, ai } = exercise;
  const icon = (src: string) => <TintedIcon src={src} size={22} color={s.primary} />;

  // With hideContents the parts are not rendered at all, rather than hidden by style, so their
  // text is absent from the page; time, mood and menu remain. The closing emotion line compares
  // balancedScore with undefined and null instead of testing its truth, because 0 is a score to
  // show: a plain truth test would drop that line.
  return (
    <Box
      component="article"
      data-testid="exercise-detail-card"
      data-id={exercise.id}
      aria-label={postedAt}
      style={CardDecoration.buildDecoration(theme)}
      sx={{ p: '16px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Typography sx={{ color: s.secondary, fontSize: 13 }}>{postedAt}</Typography>
        {new MoodWrapper(exercise.mood).icon(32)}
        <Box sx={{ flex: 1 }} />
        <PopUpMenu exercise={exercise} onChanged={onChanged} recordLabel={postedAt} />
      </Box>
      {!exercise.hideContents && (
        <>
          {emotion && (
            <Block testId="detail-emotion">
              <EmotionLine name={emotion.name} colorCode={emotion.colorCode} score={emotion.automaticScore} />
            </Block>
          )}
          {exercise.tags.length > 0 && (
            <Block testId="detail-tags">
              <TagLabels tags={exercise.tags} />
            </Block>
          )}
          {present(exercise.event) && (
            <Block testId="detail-event">
              <EventAvailableIcon aria-label={l.event} sx={{ fontSize: 22, color: s.primary }} />
              <ContentContainer text={exercise.event} />
            </Block>
          )}
          {present(exercise.automaticThought) && (
            <Block testId="detail-automatic">
              {icon(automaticThoughtIcon)}
              <ContentContainer text={exercise.automaticThought} />
            </Block>
          )}
          {present(ai?.aiAutomaticThought) && <StoredAssistantText text={ai.aiAutomaticThought} title={l.aiSupportButton} />}
          {present(exercise.opposedThought) && (
            <Block testId="detail-opposed">
              {icon(opposedThoughtIcon)}
              <ContentContainer text={exercise.opposedThought} />
            </Block>
          )}
          {present(ai?.aiOpposedThought) && <StoredAssistantText text={ai.aiOpposedThought} title={l.aiAlternativeThought} />}
          {present(ai?.aiSupportThought) && <StoredAssistantText text={ai.aiSupportThought} title={l.aiSupportThought} />}
          {present(exercise.balancedThought) && (
            <Block testId="detail-balanced">
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <BalanceOutlinedIcon aria-hidden sx={{ fontSize: 22, color: s.primary }} />
                <Typography variant="body2" sx={{ fontWeight: 700, color: withOpacity(s.primary, 0.7) }}>
                  {l.balancedThought}
                </Typography>
              </Box>
              <Typography sx={{ mt: '8px', color: s.onSurface, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
                {exercise.balancedThought}
              </Typography>
            </Block>
          )}
          {present(ai?.aiBalancedThought) && <StoredAssistantText text={ai.aiBalancedThought} title={l.aiBalancedThought} />}
          {emotion && emotion.balancedScore !== undefined && emotion.balancedScore !== null && (
            <Block testId="detail-after">
              <EmotionLine
                name={emotion.name}
                colorCode={emotion.colorCode}
                score={emotion.balancedScore}
                label={l.afterAlternativeThought}
              />
            </Block>
          )}
        </>
      )}
    </Box>
  );
}
