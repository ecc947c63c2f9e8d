// The records list of the home: past records newest first under their local day, paged as the user scrolls.
import { memo, startTransition, useDeferredValue, useEffect, useState } from 'react';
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
import { PastExerciseCard, PastExerciseCardRules, sameLocalDay } from './past_exercise_card';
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

/** Cards in blocks of half a page: a page that arrives renders its own blocks, not the thousands held before. */
const blockSize = 10;
/** Blocks in groups, so that the list itself has few children to lay out on every frame of a scroll. */
const groupSize = 10;
/** A card's height before it was first shown (about what a card with an event and a thought takes). */
const cardHeightGuess = 140;

interface ExerciseBlockProps {
  readonly exercises: readonly Exercise[];
  /** The record above the block's first, whose day decides whether that one opens a day; none for the list's first. */
  readonly previous: Exercise | undefined;
}

const sameRecords = (a: ExerciseBlockProps, b: ExerciseBlockProps) =>
  a.previous === b.previous && a.exercises.length === b.exercises.length && a.exercises.every((e, i) => e === b.exercises[i]);

/**
 * Off screen, a box skips style, layout, paint and hit testing and keeps the height it had when last shown. Being
 * isolated, it holds the layers of its cards (their buttons), so the list's paint walks boxes, not every card.
 */
/** `exercises` cut into runs of `size`, each with the record above its first. */
function runs(exercises: readonly Exercise[], size: number, previous: Exercise | undefined): ExerciseBlockProps[] {
  return Array.from({ length: Math.ceil(exercises.length / size) }, (_, r) => ({
    exercises: exercises.slice(r * size, (r + 1) * size),
    previous: r === 0 ? previous : exercises[r * size - 1],
  }));
}

const skippedOffScreen = (cards: number): React.CSSProperties => ({
  isolation: 'isolate',
  contentVisibility: 'auto',
  containIntrinsicSize: `auto ${cards * cardHeightGuess}px`,
});

// With thousands of cards, the browser's phases over the whole list, not React, filled every frame of a scroll, so
// blocks off screen are skipped. A block coming into view costs one frame its cards' style and paint: 20 cards
// made that frame too long at a phone's speed, 5 gave more such frames without making them shorter, since part of
// it is the same whatever the size. And a list of hundreds of blocks cost a layout of all of them on each frame
// in which one came into view; in groups, only the groups are.
const ExerciseBlock = memo(function ExerciseBlock({ exercises, previous }: ExerciseBlockProps) {
  return (
    <div role="none" style={skippedOffScreen(exercises.length)}>
      {exercises.map((exercise, i) => {
        const above = i === 0 ? previous : exercises[i - 1];
        return (
          <PastExerciseCard
            key={exercise.id}
            exercise={exercise}
            opensDay={!above || !sameLocalDay(exercise.postedAt, above.postedAt)}
            first={!above}
          />
        );
      })}
    </div>
  );
}, sameRecords);

const ExerciseGroup = memo(function ExerciseGroup({ exercises, previous }: ExerciseBlockProps) {
  return (
    <div role="none" style={skippedOffScreen(exercises.length)}>
      {runs(exercises, blockSize, previous).map((block, b) => (
        <ExerciseBlock key={b} {...block} />
      ))}
    </div>
  );
}, sameRecords);

/**
 * Cards that join the end of the list come in this many a frame: five, and on a busy slow phone three, rendered for the
 * first time filled its frame.
 */
const revealStep = 2;

/**
 * How many of `count` held cards are in the page. A list shown for the first time comes at once; cards added at its
 * end come a few a frame, each step rendered as interruptible work, since a page's cards rendered and laid out for
 * the first time in one go held up the frames of a scroll.
 */
function useRevealed(count: number): number {
  const [shown, setShown] = useState(count);
  if (shown !== count && (shown > count || shown === 0)) setShown(count);
  useEffect(() => {
    if (shown >= count) return;
    const frame = requestAnimationFrame(() => startTransition(() => setShown((s) => Math.min(count, s + revealStep))));
    return () => cancelAnimationFrame(frame);
  }, [shown, count]);
  return Math.min(shown, count);
}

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
  const held = page?.exercises.length ?? 0;
  const revealed = useRevealed(held);
  const revealing = revealed < held;
  // While cards are still coming in, the box's height is not the list's: the check waits for the last of them.
  const { boxRef, loadingMore } = useLoadMoreOnScroll(() => vm.loadMore(), revealing ? null : page, page !== latest || revealing);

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

  const exercises = revealing ? page.exercises.slice(0, revealed) : page.exercises;
  return frame(
    <Box ref={boxRef} data-testid="exercises-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {surveyAnswerable && <ExpectationButton />}
      {/* A list of groups of blocks of cards (hence no ul). The first card's space is the list's margin, which collapses with
          the survey button's as before. */}
      <PastExerciseCardRules />
      <Box
        role="list"
        className="pc-list"
        sx={{
          mt: '16px',
          mb: '8px',
          px: '16px',
        }}
      >
        {runs(exercises, blockSize * groupSize, undefined).map((group, g) => (
          <ExerciseGroup key={g} {...group} />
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
