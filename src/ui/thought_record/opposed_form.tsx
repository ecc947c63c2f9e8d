// The alternative-thought section of the thought-record form: the field, the assistant's suggestions and
// supporting thoughts, and how strong the emotion is after reflecting.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import type { Exercise } from '../../openapi/model/exercise';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import type { Goal } from '../../openapi/model/w_insight_fresh';
import { useHolder } from '../../state';
import { CardDecoration, CbtForm, TintedIcon, iconAsset, useControllerText, useScheme, type TextEditingController } from '../components';
import { AiOpposedThoughtGenerations, aiOpposedThoughtsOffered } from '../assistant';
import { AiSupportThoughts } from '../assistant';
import { EmotionSlider } from '../components/emotion_slider';
import { Skippable } from './form_parts';
import { FormDescription, NewExerciseTitle, SectionTitle, type FormDescriptionTexts } from '../components/form_sections';
import { defaultEmotionScore, newExerciseBuilderProvider } from './new_exercise_builder';

/**
 * Draws the alternative-thought section and writes what is entered there into the working copy.
 * The builder prop supplies the values to show, while changes go out through the holder of the
 * same copy. The thought itself stands in two places, the text controller and the working copy, so
 * typing and adopting a suggestion each have to reach both. What is on screen grows in stages:
 * with the assistant on offer, the field waits for a first request, and the slider waits for an
 * emotion and a non-empty thought.
 */
export interface OpposedFormProps {
  readonly description: FormDescriptionTexts;
  /**
   * Holds the text on screen, while a save reads the working copy. Code that sets this text must
   * therefore call setOpposedThought as well.
   */
  readonly opposedController: TextEditingController;
  /** A record just created: the assistant is offered. */
  readonly isNew: boolean;
  readonly exercise: Exercise;
  readonly builder: ApiExercisesPostRequestBuilder;
  /**
   * While this is null, neither the supporting thoughts nor the slider is drawn, and no strength
   * after reflecting is filled in.
   */
  readonly masterEmotion: MasterEmotion | null;
  /** The working copy's event and automatic thought are both filled in. */
  readonly textsFilled: boolean;
  /**
   * Handed on to the suggestions untouched. The handler in useThoughtRecordForm reacts to counts
   * of exactly 1 and 3, so the running count has to be passed, not an increment.
   */
  readonly onAdoptedCount: (count: number) => void;
  readonly aiRequestCount: number | null;
  /**
   * Only its presence matters here: with a goal set, the description under the title is left out.
   */
  readonly goal: Goal | null;
}

export function OpposedForm({
  description,
  opposedController,
  isNew,
  exercise,
  builder,
  masterEmotion,
  textsFilled,
  onAdoptedCount,
  aiRequestCount,
  goal,
}: OpposedFormProps) {
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const working = useHolder(newExerciseBuilderProvider);
  // Governs both assistant parts, the suggestions above the field and the supporting thoughts
  // below it.
  const offered = isNew && aiOpposedThoughtsOffered;
  // Starts as true when nothing is offered, so the field of an existing record shows at once. The
  // initial value is read on the first render only; after that, onRequested is what reveals the
  // field.
  const [requestedOnce, setRequestedOnce] = useState(!offered);
  const opposedText = useControllerText(opposedController);

  // Turns null into undefined, so that one comparison below covers both ways of having no score. A
  // score of 0 stays a real score.
  const balanced = builder.emotion.balancedScore ?? undefined;
  const automatic = builder.emotion.automaticScore;
  // The strength after reflecting starts where the strength before it stood.
  useEffect(() => {
    // Stops as soon as a score after reflecting exists, which keeps a strength the user picked
    // from being overwritten. With 70 before and none after, 70 is written once; moving the first
    // strength to 80 later does not come through here. The copy happens even while the slider is
    // still hidden by an empty thought.
    if (balanced !== undefined || automatic === undefined || !masterEmotion) return;
    const timer = setTimeout(() => working.setBalancedScore(automatic), 0);
    // Cancels a write still pending when the inputs change or the form goes, so an outdated
    // strength is not stored.
    return () => clearTimeout(timer);
  }, [balanced, automatic, masterEmotion, working]);

  const adopt = (content: string) => {
    // Reads the controller rather than the text of the last render, so two adoptions in a row both
    // survive: "A" followed by "B" gives "A", a line break and "B".
    const text = opposedController.text === '' ? content : `${opposedController.text}\n${content}`;
    opposedController.text = text;
    working.setOpposedThought(text);
  };

  // The slider falls back from the score after reflecting to the one before it and then to the
  // default, and stays locked until the first of these exists. It therefore shows a sensible
  // position during the short wait for the timer above.
  return (
    <Box data-testid="opposed-form">
      <SectionTitle text={l.discover} icon={<TintedIcon src={iconAsset('idea')} color={s.primary} size={24} />} padding={16} />
      <Box style={CardDecoration.buildDecoration(theme)} sx={{ mx: '16px', p: '16px' }}>
        <NewExerciseTitle text={l.alternativeThought} icon="opposed_thought_icon" trailing={<Skippable />} />
        {!goal && (
          <Typography component="p" sx={[FormDescription.style(s) as object, { mt: '8px' }]}>
            {description.opposedDescription}
          </Typography>
        )}
        {offered && (
          <AiOpposedThoughtGenerations
            exercise={exercise}
            builder={builder}
            masterEmotion={masterEmotion}
            textsFilled={textsFilled}
            requestedOnce={requestedOnce}
            onRequested={() => setRequestedOnce(true)}
            onAdopt={adopt}
            onAdoptedCount={onAdoptedCount}
            aiRequestCount={aiRequestCount}
          />
        )}
        {requestedOnce && (
          <Box sx={{ mt: '16px' }}>
            <CbtForm
              keyName="opposedThought"
              controller={opposedController}
              onChanged={() => working.setOpposedThought(opposedController.text)}
              hintText={description.opposedPlaceholder}
              ariaLabel={l.alternativeThought}
              minLines={6}
            />
          </Box>
        )}
        {masterEmotion && opposedText !== '' && (
          <Box sx={{ mt: '32px' }}>
            {offered && (
              <AiSupportThoughts
                exerciseId={exercise.id}
                masterEmotionId={masterEmotion.id}
                event={builder.event ?? ''}
                automaticThought={builder.automaticThought ?? ''}
                opposedThought={opposedText}
              />
            )}
            <NewExerciseTitle text={l.changeInEmotionStrength} icon="heart" />
            <Typography component="p" sx={{ mt: '8px', color: s.onSurface }}>
              {l.doYouFeelChangeInEmotion}
            </Typography>
            <EmotionSlider
              masterEmotion={masterEmotion}
              score={balanced ?? automatic ?? defaultEmotionScore}
              changeable={balanced !== undefined}
              onChanged={(score) => working.setBalancedScore(score)}
              ariaLabel={l.changeInEmotionStrength}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
