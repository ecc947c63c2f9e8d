// The record dialog of the calendar: a mood check-in, with tags, for a past day or today. First the posting time
// and the mood, then the tags with three ways out: write a thought record now, save and close, or go back.
import { Suspense, useState } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { MoodWrapper } from '../../models/mood_wrapper';
import { showDialog, useIsMounted, type NavigatorState } from '../../navigation';
import type { ApiExercisesPost200Response } from '../../openapi/model/exercise_responses';
import type { Mood } from '../../openapi/model/mood';
import { useHolder, useProvider } from '../../state';
import { MoodChoices } from '../components/mood_choices';
import { MoodTagChoices } from '../components/mood_tag_choices';
import { moodTagChoicesProvider } from '../components/mood_tag_choices_view_model';
import { newMoodViewModelProvider } from '../check_in';
import { PostedAtPicker, FormView } from '../thought_record';
import { LoadingView, WaitOutlinedButton, WaitPrimaryButton, useScheme } from '../components';
import type { PlainDate } from './month_grid';

/**
 * JavaScript counts months from 0, the given day from 1: 14 March becomes new Date(year, 2, 14,
 * 12), in local time.
 */
const noonOf = (day: PlainDate) => new Date(day.year, day.month - 1, day.day, 12, 0, 0, 0);

/** A tap on a day in the grids: the present moment for today, noon for an earlier day. */
export function gridPostingTime(day: PlainDate, today: PlainDate, now: Date): Date {
  // Pass a `today` taken from the same clock reading as `now`. With two readings around midnight,
  // a tap on today could be treated as an earlier day.
  return day.equals(today) ? now : noonOf(day);
}

/** The day view's add button: noon of the day, but never later than the present moment. */
export function dayViewPostingTime(day: PlainDate, now: Date): Date {
  // For today at 09:30, noon is still ahead, so 09:30 is returned; at 15:00 the result is 12:00. A
  // future day also gives the present moment.
  const noon = noonOf(day);
  return noon.getTime() > now.getTime() ? now : noon;
}

export const ShowCalendarForm = {
  /**
   * Shows the record dialog (a tap beside it closes it without a request). Resolves once the dialog has closed,
   * in any way; "Write Out" opens the thought-record form on `navigator` after closing it.
   */
  async show(navigator: NavigatorState, postedAt: Date, label: string): Promise<void> {
    // The promise from showDialog settles on closing, so awaiting it is what ties show() to the
    // dialog's end. The form gets the caller's navigator, on which the thought-record page is
    // pushed.
    await showDialog((close) => <CalendarForm initialPostedAt={postedAt} onClose={() => close()} navigator={navigator} />, {
      barrierDismissible: true,
      label,
    });
  },
};

export interface CalendarFormProps {
  readonly initialPostedAt: Date;
  readonly onClose: () => void;
  readonly navigator: NavigatorState;
}

/**
 * The mood decides the phase: null shows the time and mood choice, anything else the tags. Time,
 * mood and tags are all held here, above both phases, so switching between them does not lose the
 * chosen time or tags.
 */
export function CalendarForm({ initialPostedAt, onClose, navigator }: CalendarFormProps) {
  const s = useScheme();
  const isMounted = useIsMounted();
  const catalogue = useProvider(moodTagChoicesProvider);
  // The state of the check-in holder, read only for its error status; `vm` below is the holder
  // itself, on which the record is created.
  const checkIn = useProvider(newMoodViewModelProvider);
  const vm = useHolder(newMoodViewModelProvider);
  const [postedAt, setPostedAt] = useState(initialPostedAt);
  const [mood, setMood] = useState<Mood | null>(null);
  const [tagIds, setTagIds] = useState<readonly number[]>([]);

  // Null means that nothing was sent, because the dialog is gone or no mood is chosen, or that
  // create itself gave null. Both callers then leave the dialog as it is, and an error status
  // shows as the alert in the tag phase.
  const save = async (): Promise<ApiExercisesPost200Response | null> => {
    if (!isMounted() || !mood) return null;
    return vm.create(mood, postedAt, tagIds);
  };

  return (
    <Box
      data-testid="calendar-form"
      sx={{ width: '90vw', maxWidth: '100%', boxSizing: 'border-box', px: '16px', py: '16px', backgroundColor: s.surface }}
    >
      {mood === null ? (
        <CalendarFormMoodChoicePhase onMood={setMood} postedAt={postedAt} onTime={setPostedAt} />
      ) : (
        <CalendarFormTagChoicePhase
          onTags={setTagIds}
          tagIds={tagIds}
          catalogue={catalogue}
          failed={checkIn.status === 'error'}
          mood={mood}
          onBack={() => setMood(null)}
          onWriteOut={async () => {
            const answer = await save();
            // The dialog can be dismissed while the request runs, so mounting is checked again
            // after the wait. In that case the form does not open, even though the record was
            // created.
            if (!answer || !isMounted()) return;
            // Closing comes before the push, so the form does not open with the dialog still up.
            // The push is not awaited, so this handler ends without waiting for the form to be
            // left.
            onClose();
            void navigator.push(
              <Suspense fallback={<LoadingView />}>
                <FormView exercise={answer.exercise} isNew aiRequestCount={answer.aiRequestCount} />
              </Suspense>,
            );
          }}
          onSaveAndExit={async () => {
            const answer = await save();
            // Without an answer the dialog stays open, with mood, tags and time kept for another
            // try.
            if (answer && isMounted()) onClose();
          }}
        />
      )}
    </Box>
  );
}

/**
 * Picking a mood sets it in the parent, which replaces this phase at once, so there is no separate
 * confirm step. The posting time therefore has to be adjusted before the mood is picked, or after
 * going back.
 */
export function CalendarFormMoodChoicePhase({
  onMood,
  postedAt,
  onTime,
}: {
  onMood: (mood: Mood) => void;
  postedAt: Date;
  onTime: (time: Date) => void;
}) {
  const l = useL();
  const s = useScheme();
  // No mood is marked as selected, since this phase is drawn only while the mood is null, also
  // after a return from the tags.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <PostedAtPicker value={postedAt} onChanged={onTime} />
      <Box sx={{ height: 16 }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary, textAlign: 'center' }}>
        {l.moodPrompt}
      </Typography>
      <Box sx={{ height: 32 }} />
      <Box sx={{ width: '100%' }}>
        <MoodChoices onSelected={onMood} selectedMood={null} />
      </Box>
      <Box sx={{ height: 32 }} />
    </Box>
  );
}

export interface CalendarFormTagChoicePhaseProps {
  readonly onTags: (ids: readonly number[]) => void;
  readonly tagIds: readonly number[];
  /**
   * Taken from the props of MoodTagChoices, so the two types cannot drift apart.
   */
  readonly catalogue: Parameters<typeof MoodTagChoices>[0]['catalogue'];
  /** The check-in holder holds an error. */
  readonly failed: boolean;
  readonly mood: Mood;
  /**
   * The parent clears only the mood here; tags already chosen show again once a new mood is
   * picked.
   */
  readonly onBack: () => void;
  /**
   * Both ways of saving return a promise that settles after the request, which lets the button
   * that called them follow the work.
   */
  readonly onWriteOut: () => Promise<void>;
  readonly onSaveAndExit: () => Promise<void>;
}

/**
 * Keeps no state of its own: tags, mood and the failure flag come from the parent, and changes go
 * back through the callbacks. The alert sits above the save buttons, and both stay available for
 * another try.
 */
export function CalendarFormTagChoicePhase(props: CalendarFormTagChoicePhaseProps) {
  const l = useL();
  const s = useScheme();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', pt: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>{new MoodWrapper(props.mood).icon(48, props.mood.name)}</Box>
      <Box sx={{ height: 16 }} />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: s.primary, textAlign: 'center' }}>
        {l.aboutWhat}
      </Typography>
      <Box sx={{ height: 32 }} />
      <MoodTagChoices onChanged={props.onTags} catalogue={props.catalogue} tagIds={props.tagIds} />
      <Box sx={{ height: 32 }} />
      {props.failed && (
        <Typography role="alert" sx={{ color: s.error, fontSize: 14, textAlign: 'center', mb: '8px' }}>
          {l.errorOccurred}
        </Typography>
      )}
      <WaitPrimaryButton text={l.writeOut} onPressed={props.onWriteOut} />
      <Box sx={{ height: 16 }} />
      <WaitOutlinedButton text={l.saveAndExit} onPressed={props.onSaveAndExit} />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>
        <Link
          component="button"
          type="button"
          onClick={props.onBack}
          underline="always"
          sx={{ color: s.secondary, fontSize: 14, p: '8px' }}
        >
          {l.back}
        </Link>
      </Box>
    </Box>
  );
}
