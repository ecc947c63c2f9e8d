// The record detail: every held record in full, opened on the chosen one, newer records above and older below.
import { useCallback, useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useL } from '../../generated/l10n';
import { useIsMounted, useNavigator } from '../../navigation';
import type { Exercise } from '../../openapi/model/exercise';
import { useHolder, useLoadFailed, useLoadFailedNow, useProvider } from '../../state';
import { LoadFailedNotice, LoadingView, MaroventAppBar, passToGlobalHandler, useScheme } from '../components';
import { ExerciseDetailCard } from './exercise_detail_card';
import { exercisesProvider } from './exercises_view_model';
import { useLoadMoreOnScroll } from './use_load_more_on_scroll';

export const sliverCenterKey = 'sliver_center_key';

/**
 * The held list (newest first) split at the chosen record: the newer records nearest first, and the chosen one
 * with the older ones. A chosen record no longer held puts every record above.
 */
export function splitAt(exercises: readonly Exercise[], id: number): { above: Exercise[]; below: Exercise[] } {
  const index = exercises.findIndex((e) => e.id === id);
  const cut = index < 0 ? exercises.length : index;
  return { above: exercises.slice(0, cut).reverse(), below: exercises.slice(cut) };
}

/** A swipe to the right of at least this many pixels, more sideways than up or down, closes the page. */
const swipeDistance = 60;

export interface DetailExerciseListProps {
  readonly above: readonly Exercise[];
  readonly below: readonly Exercise[];
  readonly boxRef: (element: HTMLElement | null) => void;
  readonly loadingMore: boolean;
  readonly onChanged: () => void;
  /** Shown under the app bar: the notice of a failed load. */
  readonly notice?: React.ReactNode;
}

export function DetailExerciseList({ above, below, boxRef, loadingMore, onChanged, notice }: DetailExerciseListProps) {
  const l = useL();
  const s = useScheme();
  const navigator = useNavigator();
  const box = useRef<HTMLElement | null>(null);
  const centre = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const centred = useRef(false);

  const setBox = useCallback(
    (element: HTMLElement | null) => {
      box.current = element;
      boxRef(element);
    },
    [boxRef],
  );

  // The page opens with the chosen record at the top; later changes keep the reader's place.
  useLayoutEffect(() => {
    if (centred.current || !box.current || !centre.current) return;
    centred.current = true;
    box.current.scrollTop = centre.current.offsetTop;
  });

  const card = (exercise: Exercise) => (
    // Cards off screen skip layout and paint until they come near.
    <Box key={exercise.id} sx={{ mb: '16px', contentVisibility: 'auto', containIntrinsicSize: 'auto 420px' }}>
      <ExerciseDetailCard exercise={exercise} onChanged={onChanged} />
    </Box>
  );

  return (
    <Box data-testid="detail-exercises-view" sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: s.surface }}>
      <MaroventAppBar title={l.details} canPop showSettingButton />
      {notice}
      <Box
        ref={setBox}
        data-testid="detail-scroll"
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          const t = e.changedTouches[0];
          touch.current = null;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          if (dx > swipeDistance && Math.abs(dx) > Math.abs(t.clientY - start.y)) navigator.maybePop();
        }}
        sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', pt: '16px' }}
      >
        <Box data-testid="detail-above">{[...above].reverse().map(card)}</Box>
        <div ref={centre} data-key={sliverCenterKey} />
        {/* At least a screen high, so that the chosen record reaches the top even when few older ones follow. */}
        <Box data-testid="detail-below" sx={{ minHeight: '100%' }}>
          {below.map(card)}
          {loadingMore && (
            <Box sx={{ display: 'flex', justifyContent: 'center', pb: '64px' }}>
              <CircularProgress aria-label={l.loading} />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}

export function DetailExercisesView({ id }: { id: number }) {
  const l = useL();
  const vm = useHolder(exercisesProvider);
  const page = useProvider(exercisesProvider);
  const failed = useLoadFailed(exercisesProvider);
  const failedNow = useLoadFailedNow(exercisesProvider);
  const isShown = useIsMounted();
  const { boxRef, loadingMore } = useLoadMoreOnScroll(() => vm.loadMore(), page);
  const onChanged = useCallback(() => {
    if (isShown()) vm.loadFirst().catch(passToGlobalHandler);
  }, [vm, isShown]);

  const reload = () => void vm.loadFirst().catch(passToGlobalHandler);
  if (page === null) return <LoadingView title={l.details} onReload={reload} failed={failedNow} />;
  const { above, below } = splitAt(page.exercises, id);
  return (
    <DetailExerciseList
      above={above}
      below={below}
      boxRef={boxRef}
      loadingMore={loadingMore}
      onChanged={onChanged}
      notice={failed ? <LoadFailedNotice onReload={reload} /> : undefined}
    />
  );
}
