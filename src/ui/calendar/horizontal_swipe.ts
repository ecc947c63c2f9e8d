// A horizontal swipe decided at the end of the drag by its velocity along the drag axis, in logical pixels per
// second: positive to the right. A drag that starts vertically is left to the scrolling list.
import { useLayoutEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** Velocities at or below this magnitude change nothing. */
export const SWIPE_MIN_VELOCITY = 1.0;

/** How far back the end velocity looks. */
const VELOCITY_WINDOW_MS = 100;
/** Movement before the drag picks its axis. */
const SLOP = 8;

interface Sample {
  readonly x: number;
  readonly t: number;
}

/** The end velocity of the samples (oldest first), over the last stretch of the drag. */
export function endVelocity(samples: readonly Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  // The last stretch of the drag, but at least its last step: slow event delivery must not hide the movement.
  let first = samples[Math.max(samples.length - 2, 0)]!;
  for (let i = samples.length - 3; i >= 0; i--) {
    if (last.t - samples[i]!.t > VELOCITY_WINDOW_MS) break;
    first = samples[i]!;
  }
  // Events of one millisecond still say which way the finger went.
  const dt = Math.max(last.t - first.t, 1);
  return ((last.x - first.x) * 1000) / dt;
}

/** Which step a swipe's end velocity asks for: -1 (to the right: back), +1 (to the left: forward) or 0. */
export function swipeStep(velocity: number): -1 | 0 | 1 {
  if (!(Math.abs(velocity) > SWIPE_MIN_VELOCITY)) return 0;
  return velocity > 0 ? -1 : 1;
}

export interface SwipeHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(e: PointerEvent): void;
  /** Swallows the click that ends a horizontal drag, so a swipe never taps the day beneath. */
  onClickCapture(e: MouseEvent): void;
}

/** Pointer handlers that call `onSwipeEnd` with the end velocity of a horizontal drag. */
export function useHorizontalSwipe(onSwipeEnd: (velocity: number) => void): SwipeHandlers {
  const drag = useRef<{ id: number; x0: number; y0: number; axis: 'x' | 'y' | undefined; samples: Sample[] } | null>(null);
  const swallowClick = useRef(false);
  const callback = useRef(onSwipeEnd);
  useLayoutEffect(() => {
    callback.current = onSwipeEnd;
  });
  return {
    onPointerDown(e) {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      swallowClick.current = false;
      drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, axis: undefined, samples: [{ x: e.clientX, t: e.timeStamp }] };
    },
    onPointerMove(e) {
      const d = drag.current;
      if (!d || d.id !== e.pointerId) return;
      if (d.axis === undefined) {
        const dx = Math.abs(e.clientX - d.x0);
        const dy = Math.abs(e.clientY - d.y0);
        if (Math.max(dx, dy) < SLOP) return;
        d.axis = dx > dy ? 'x' : 'y';
      }
      if (d.axis === 'x') d.samples.push({ x: e.clientX, t: e.timeStamp });
    },
    onPointerUp(e) {
      const d = drag.current;
      drag.current = null;
      if (!d || d.id !== e.pointerId || d.axis !== 'x') return;
      // The velocity is that of the last movement: a release without movement adds nothing.
      if (e.clientX !== d.samples[d.samples.length - 1]!.x) d.samples.push({ x: e.clientX, t: e.timeStamp });
      swallowClick.current = true;
      callback.current(endVelocity(d.samples));
    },
    onPointerCancel() {
      drag.current = null;
    },
    onClickCapture(e) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
