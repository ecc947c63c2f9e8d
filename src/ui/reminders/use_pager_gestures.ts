// One gesture handler for the whole reminder pager: taps turn pages, horizontal swipes too, a downward drag
// closes it.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { CLOSE_DRAG } from './big_reminder_values';
import type { ReminderPager } from './use_reminder_pager';

export function usePagerGestures({ turn, hasNext, hasPrevious, close }: ReminderPager) {
  // How far the pager follows a downward drag; 0 springs back.
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);
  const frame = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!start.current) return;
    const dy = e.clientY - start.current.y;
    if (Math.abs(dy) > Math.abs(e.clientX - start.current.x)) setDrag(Math.max(0, dy));
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    setDrag(0);
    if (dy > CLOSE_DRAG && dy > Math.abs(dx)) return void close();
    if (Math.abs(dx) > 48 && Math.abs(dx) > Math.abs(dy)) return turn(dx < 0 ? (hasNext ? 1 : 0) : hasPrevious ? -1 : 0);
    if (Math.abs(dx) > 8 || Math.abs(dy) > 8) return;
    // A tap on a control is the control's.
    if ((e.target as HTMLElement).closest('button, a, [role="button"]')) return;
    const box = frame.current?.getBoundingClientRect();
    if (!box) return;
    const y = (e.clientY - box.top) / box.height;
    if (y < 0.08 || y > 0.8) return;
    const left = e.clientX - box.left < box.width / 2;
    if (left && hasPrevious) turn(-1);
    else if (!left && hasNext) turn(1);
  };
  const onPointerCancel = () => {
    start.current = null;
    setDrag(0);
  };

  return { drag, frame, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } };
}
