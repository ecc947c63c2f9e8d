// The first section of the thought-record form: what happened, the automatic thought and the emotion, with the
// mood and tags above them when a stored record is edited.
import type { RefObject } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import SearchIcon from '@mui/icons-material/Search';
import { useTheme } from '@mui/material/styles';
import { useL } from '../../generated/l10n';
import type { MasterEmotion } from '../../openapi/model/emotion';
import type { Exercise } from '../../openapi/model/exercise';
import type { ApiExercisesPostRequestBuilder } from '../../openapi/model/exercise_requests';
import type { Goal } from '../../openapi/model/w_insight_fresh';
import { useHolder, useProvider } from '../../state';
import { CardDecoration, CbtForm, passToGlobalHandler, useScheme, type TextEditingController } from '../components';
import { FormDescription, NewExerciseTitle, SectionTitle, type FormDescriptionTexts } from '../components/form_sections';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { AiAutomaticThoughtSection } from '../assistant';
import { AdviceTextButton } from '../usage';
import { EditMoodAndTags, EmotionInForm, Skippable } from './form_parts';
import { newExerciseBuilderProvider } from './new_exercise_builder';

/**
 * Text, selection and score all come from outside; the form keeps no state of its own.
 */
export interface AwareFormProps {
  /**
   * Needed for the AI section alone, so it has no effect when a stored record is edited.
   */
  readonly exercise: Exercise;
  /**
   * Chooses between two blocks that never appear together: false shows mood and tags at the top,
   * true shows the AI section below the automatic thought.
   */
  readonly isNew: boolean;
  readonly aiRequestCount: number | null;
  /**
   * Read for the mood, tags and score on display, while edits go to the holder of
   * newExerciseBuilderProvider. It has to be that holder's current working copy, or the form would
   * show values older than the last edit.
   */
  readonly builder: ApiExercisesPostRequestBuilder;
  /**
   * These hold the text being typed. Nothing here fills them from the builder, so the caller must
   * set their starting text.
   */
  readonly controllers: { readonly event: TextEditingController; readonly automaticThought: TextEditingController };
  /** Focused when the form opens. */
  readonly eventField: RefObject<HTMLTextAreaElement | null>;
  readonly description: FormDescriptionTexts;
  /** With a weekly goal the examples give way to it. */
  readonly goal: Goal | null;
  /**
   * Null while no emotion is known; the emotion block then offers its select button even if a
   * score exists.
   */
  readonly masterEmotion: MasterEmotion | null;
  /**
   * Started by a tap and not awaited, so a rejection is passed to the global handler.
   */
  readonly openEmotionPicker: () => Promise<void>;
}

/**
 * Typing flows one way: the field changes its controller, then onChanged copies the controller's
 * whole text into the working copy. Mood and tags skip the controllers and go straight to the
 * holder's setters. A builder without tag ids is shown as an empty selection.
 */
export function AwareForm(props: AwareFormProps) {
  const { exercise, isNew, aiRequestCount, builder, controllers, eventField, description, goal, masterEmotion } = props;
  const l = useL();
  const s = useScheme();
  const theme = useTheme();
  const working = useHolder(newExerciseBuilderProvider);
  // Used by the edit block alone, but read for new records too, because hooks must run in the same
  // order on every render. It may be null, which the block accepts.
  const catalogue = useProvider(moodTagChoicesProvider);
  return (
    <>
      <SectionTitle
        text={l.aware}
        icon={<SearchIcon aria-hidden sx={{ fontSize: 24, color: s.primary }} />}
        padding={16}
        trailing={<AdviceTextButton />}
      />
      <Box style={CardDecoration.buildDecoration(theme)} sx={{ mx: '16px', p: '16px' }}>
        {!isNew && (
          <EditMoodAndTags
            mood={builder.mood}
            onMood={(mood) => working.setMood(mood)}
            catalogue={catalogue}
            tagIds={builder.tagIds ? [...builder.tagIds] : []}
            onTags={(ids) => working.setTagIds(ids)}
          />
        )}
        <ThoughtField
          keyName="event"
          title={l.eventTitle}
          icon="calendar"
          example={goal ? null : description.eventExample}
          controller={controllers.event}
          onChanged={() => working.setEvent(controllers.event.text)}
          hintText={description.eventPlaceholder}
          focusNode={eventField}
        />
        <ThoughtField
          keyName="automaticThought"
          title={l.automaticThoughtTitle}
          icon="automatic_thoguht_icon"
          gapAbove="32px"
          example={goal ? null : description.automaticExample}
          controller={controllers.automaticThought}
          onChanged={() => working.setAutomaticThought(controllers.automaticThought.text)}
          hintText={description.automaticPlaceholder}
        />
        {isNew && <AiAutomaticThoughtSection exercise={exercise} builder={builder} aiRequestCount={aiRequestCount} />}
        <EmotionInForm
          masterEmotion={masterEmotion}
          score={builder.emotion.automaticScore}
          onTap={() => void props.openEmotionPicker().catch(passToGlobalHandler)}
        />
      </Box>
    </>
  );
}

/**
 * Only a null example drops the paragraph; an empty string would still render one with its margin.
 */
interface ThoughtFieldProps {
  readonly keyName: string;
  /** The field's heading and its accessible name. */
  readonly title: string;
  readonly icon: string;
  /**
   * A CSS length such as "32px". Without it the heading stands with no wrapper around it, as for
   * the event field, which comes first among the texts.
   */
  readonly gapAbove?: string;
  /** None where the weekly goal stands instead. */
  readonly example: string | null;
  readonly controller: TextEditingController;
  /**
   * Carries no text: the handler reads the controller, which must therefore hold the new text
   * before this is called.
   */
  readonly onChanged: () => void;
  readonly hintText: string;
  /**
   * Given for the event field alone, so that the form's owner can focus it.
   */
  readonly focusNode?: RefObject<HTMLTextAreaElement | null>;
}

/** One text of the record: its heading, the example of the record's mood and the field. */
function ThoughtField({ keyName, title, icon, gapAbove, example, controller, onChanged, hintText, focusNode }: ThoughtFieldProps) {
  const s = useScheme();
  // Built once here because it is placed either inside the spacing box or on its own. Both texts
  // of the form carry the optional note.
  const heading = <NewExerciseTitle text={title} icon={icon} trailing={<Skippable />} />;
  return (
    <>
      {gapAbove ? <Box sx={{ mt: gapAbove }}>{heading}</Box> : heading}
      {example !== null && (
        <Typography component="p" sx={[FormDescription.style(s) as object, { mt: '8px' }]}>
          {example}
        </Typography>
      )}
      <Box sx={{ mt: '16px' }}>
        <CbtForm
          keyName={keyName}
          controller={controller}
          onChanged={onChanged}
          hintText={hintText}
          ariaLabel={title}
          minLines={6}
          focusNode={focusNode}
        />
      </Box>
    </>
  );
}
