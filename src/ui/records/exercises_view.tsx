// The records list of the home: past records newest first under their local day, paged as the user scrolls.
import { memo, useDeferredValue, useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useL } from '../../generated/l10n';
import { useHolder, useLoadFailed, useLoadFailedNow, useProvider } from '../../state';
import { LoadFailedNotice, LoadingView, passToGlobalHandler, useScheme } from '../components';
import { surveyViewModel } from '../survey';
import { ExpectationButton, ExpectationSurveyButton } from '../survey';
import type { Exercise } from '../../openapi/model/exercise';
import { exercisesProvider } from './exercises_view_model';
import { PastExerciseCard, sameLocalDay } from './past_exercise_card';
import { useLoadMoreOnScroll } from './use_load_more_on_scroll';

export function EmptyExerciseView({ surveyAnswerable }: { surveyAnswerable: boolean }) {
  const l = useL();
  const s = useScheme();
  return (
    <Box
      data-testid="empty-exercise-view"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}
    >
      {surveyAnswerable && (
        <Box sx={{ p: '16px' }}>
          <ExpectationSurveyButton />
          <Divider sx={{ mt: '16px' }} />
        </Box>
      )}
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'center',
          textAlign: 'center',
          p: '24px',
          gap: '16px',
          color: s.primary,
        }}
      >
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 700, color: s.primary }}>
          {l.forThoseWhoStart}
        </Typography>
        <Typography variant="subtitle1" sx={{ color: s.primary }}>
          {l.firstExercisePrompt}
        </Typography>
        <Typography sx={{ fontSize: 16, color: s.primary }}>{l.asMayAsYouWant}</Typography>
        <Typography sx={{ fontSize: 16, color: s.primary, whiteSpace: 'pre-wrap' }}>{l.justLikeDiary}</Typography>
      </Box>
    </Box>
  );
}

/** Cards in blocks of a page's size: a page that arrives renders its own block, not the thousands held before. */
const blockSize = 20;
/** A card's height before it was first shown (about what a card with an event and a thought takes). */
const cardHeightGuess = 140;

interface ExerciseBlockProps {
  readonly exercises: readonly Exercise[];
  /** The record above the block's first, whose day decides whether that one opens a day. */
  readonly previous: Exercise | undefined;
}

const sameRecords = (a: ExerciseBlockProps, b: ExerciseBlockProps) =>
  a.previous === b.previous && a.exercises.length === b.exercises.length && a.exercises.every((e, i) => e === b.exercises[i]);

// A block off screen skips style, layout, paint and hit testing (`content-visibility`) and keeps the height it had
// when last shown: with thousands of cards, those phases over the whole list, not React, filled every frame of a
// scroll. What a block costs when it comes into view is mostly the same whatever its size, so the blocks are the
// pages' (groups of 5 cards gave more frames over 50 ms, one card each more still).
const ExerciseBlock = memo(function ExerciseBlock({ exercises, previous }: ExerciseBlockProps) {
  return (
    <div role="none" style={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${exercises.length * cardHeightGuess}px` }}>
      {exercises.map((exercise, i) => {
        const above = i === 0 ? previous : exercises[i - 1];
        return (
          <PastExerciseCard key={exercise.id} exercise={exercise} opensDay={!above || !sameLocalDay(exercise.postedAt, above.postedAt)} />
        );
      })}
    </div>
  );
}, sameRecords);

export function ExercisesView() {
  const l = useL();
  const s = useScheme();
  const vm = useHolder(exercisesProvider);
  // A page that arrives is rendered in the background (interruptible) so that mounting its cards does not hold up
  // the frames of a scroll in progress; the holder's own updates would otherwise render in one blocking pass.
  const latest = useProvider(exercisesProvider);
  const page = useDeferredValue(latest);
  // A list held from before stays when a load fails; the notice says it may be out of date.
  const failed = useLoadFailed(exercisesProvider);
  const failedNow = useLoadFailedNow(exercisesProvider);
  const surveyAnswerable = useProvider(surveyViewModel, (state) => state?.data?.expectationSurveyAnswerable === true);
  const { boxRef, loadingMore } = useLoadMoreOnScroll(() => vm.loadMore(), page, page !== latest);

  useEffect(() => {
    vm.loadFirst().catch(passToGlobalHandler);
  }, [vm]);

  const reload = () => void vm.loadFirst().catch(passToGlobalHandler);
  const frame = (content: React.ReactNode) => (
    <Box data-testid="exercises-view" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', backgroundColor: s.surface }}>
      {failed && page !== null && <LoadFailedNotice onReload={reload} />}
      {content}
    </Box>
  );
  if (page === null) return frame(<LoadingView onReload={reload} failed={failedNow} />);
  if (page.exercises.length === 0) return frame(<EmptyExerciseView surveyAnswerable={surveyAnswerable} />);

  const exercises = page.exercises;
  return frame(
    <Box ref={boxRef} data-testid="exercises-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {surveyAnswerable && <ExpectationButton />}
      {/* A list of blocks of cards (hence no ul). The first card's space is the list's margin, which collapses with
          the survey button's as before. */}
      <Box role="list" sx={{ mt: '16px', mb: '8px', px: '16px', '& > :first-of-type > :first-of-type': { mt: 0 } }}>
        {Array.from({ length: Math.ceil(exercises.length / blockSize) }, (_, b) => (
          <ExerciseBlock
            key={b}
            exercises={exercises.slice(b * blockSize, (b + 1) * blockSize)}
            previous={b === 0 ? undefined : exercises[b * blockSize - 1]}
          />
        ))}
      </Box>
      {loadingMore && (
        <Box sx={{ display: 'flex', justifyContent: 'center', pb: '64px' }}>
          <CircularProgress aria-label={l.loading} />
        </Box>
      )}
      <Box sx={{ height: 64 }} />
    </Box>,
  );
}
