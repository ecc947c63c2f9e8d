// One turning wheel of a picker: the chosen value sits in the middle band, its neighbours above and below.
// It turns by dragging (touch or mouse, with a little momentum), by the mouse wheel, by the arrow, page, Home and
// End keys, and by tapping a neighbour; it is a spin button to assistive technology.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import Box from '@mui/material/Box';
import { readableOpacity } from './readable_colors';
import { useScheme, withOpacity } from './scheme';

export interface WheelOption<T> {
  readonly value: T;
  readonly label: string;
}

export interface WheelColumnProps<T> {
  readonly options: readonly WheelOption<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /** The accessible name of the wheel ("Hour"). */
  readonly label: string;
  readonly itemHeight?: number;
  /** Rows in view, odd; the middle one is the chosen value. */
  readonly visibleItems?: number;
  readonly fontSize?: number;
  /** The text colour; the theme's primary colour by default. */
  readonly color?: string;
  readonly testId?: string;
}

/** Pixels of mouse-wheel travel that turn the wheel by one row. */
const wheelStep = 50;
/** Movement below this counts as a tap, not a drag. */
const tapSlop = 6;
/** Pixels per millisecond; faster flicks carry no further. */
const maxSpeed = 1.5;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startIndex: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  moved: boolean;
}

export function WheelColumn<T>({
  options,
  value,
  onChange,
  label,
  itemHeight = 40,
  visibleItems = 5,
  fontSize = 16,
  color,
  testId,
}: WheelColumnProps<T>) {
  const s = useScheme();
  const found = options.findIndex((o) => o.value === value);
  const index = found < 0 ? 0 : found;
  const { root, dragOffset, dragging, handlers } = useWheelGestures({ options, index, onChange, itemHeight, visibleItems });

  const height = itemHeight * visibleItems;
  const middle = ((visibleItems - 1) / 2) * itemHeight;
  const shown = options[index];
  const ink = color ?? s.primary;
  // Rows fade with their distance from the chosen one, but never below what reads on the page or a card.
  const faintest = readableOpacity(ink, [s.surface, s.primaryContainer]);
  const liveIndex = index - dragOffset / itemHeight;

  return (
    <Box
      ref={root}
      role="spinbutton"
      tabIndex={0}
      aria-label={label}
      aria-valuenow={index}
      aria-valuemin={0}
      aria-valuemax={options.length - 1}
      aria-valuetext={shown?.label ?? ''}
      data-testid={testId}
      {...handlers}
      sx={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        height,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
        cursor: 'grab',
        outline: 'none',
        borderRadius: '8px',
        '&:focus-visible': { boxShadow: `inset 0 0 0 2px ${ink}` },
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: middle,
          height: itemHeight,
          backgroundColor: withOpacity(ink, 0.1),
          borderRadius: '8px',
        }}
      />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          transform: `translateY(${middle - index * itemHeight + dragOffset}px)`,
          transition: dragging ? 'none' : 'transform 160ms ease-out',
          '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        }}
      >
        {options.map((o, i) => {
          const distance = Math.abs(i - liveIndex);
          return (
            <Box
              key={String(o.value)}
              sx={{
                height: itemHeight,
                lineHeight: `${itemHeight}px`,
                textAlign: 'center',
                fontSize,
                color: ink,
                fontWeight: i === index ? 700 : 400,
                opacity: Math.max(faintest, 1 - distance * 0.3),
                whiteSpace: 'nowrap',
                fontVariantNumeric: 'tabular-nums',
              }}
            >
              {o.label}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

interface WheelGestureOptions<T> {
  readonly options: readonly WheelOption<T>[];
  readonly index: number;
  readonly onChange: (value: T) => void;
  readonly itemHeight: number;
  readonly visibleItems: number;
}

/** Keys, the mouse wheel, drags, flicks and taps on a neighbour row, each turning the wheel to a value. */
function useWheelGestures<T>({ options, index, onChange, itemHeight, visibleItems }: WheelGestureOptions<T>) {
  const [dragOffset, setDragOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // Latest props for the native wheel listener.
  const latest = useRef({ options, index, onChange });
  latest.current = { options, index, onChange };

  const select = (next: number) => {
    const { options: opts, index: current, onChange: change } = latest.current;
    const clamped = Math.max(0, Math.min(opts.length - 1, next));
    if (clamped !== current && opts[clamped]) change(opts[clamped].value);
  };

  // React's wheel listener is passive, so the page would scroll as well; this one keeps the scroll to the wheel.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    let travel = 0;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const pixels =
        event.deltaMode === 1 ? event.deltaY * (wheelStep / 3) : event.deltaMode === 2 ? event.deltaY * wheelStep * 5 : event.deltaY;
      travel += pixels;
      const steps = Math.trunc(travel / wheelStep);
      if (steps === 0) return;
      travel -= steps * wheelStep;
      select(latest.current.index + steps);
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    const page = visibleItems;
    const moves: Record<string, number> = {
      ArrowUp: index - 1,
      ArrowDown: index + 1,
      PageUp: index - page,
      PageDown: index + page,
      Home: 0,
      End: options.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startIndex: index,
      lastY: event.clientY,
      lastTime: event.timeStamp,
      velocity: 0,
      moved: false,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dt = Math.max(16, event.timeStamp - d.lastTime);
    d.velocity = Math.max(-maxSpeed, Math.min(maxSpeed, (event.clientY - d.lastY) / dt));
    d.lastY = event.clientY;
    d.lastTime = event.timeStamp;
    const offset = event.clientY - d.startY;
    if (Math.abs(offset) > tapSlop) d.moved = true;
    if (d.moved) setDragOffset(offset);
  };

  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    setDragOffset(0);
    if (cancelled) return;
    if (!d.moved) {
      // A tap on a neighbour row turns the wheel to it.
      const box = event.currentTarget.getBoundingClientRect();
      const row = Math.floor((event.clientY - box.top) / itemHeight) - (visibleItems - 1) / 2;
      if (row !== 0 && Number.isFinite(row)) select(index + row);
      return;
    }
    // A flick carries on for about a tenth of a second at the speed it left the finger; a finger that rested
    // before lifting gives none.
    const speed = event.timeStamp - d.lastTime > 80 ? 0 : d.velocity;
    const travelled = event.clientY - d.startY + speed * 100;
    select(d.startIndex - Math.round(travelled / itemHeight));
  };

  const handlers = {
    onKeyDown,
    onPointerDown,
    onPointerMove,
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => finish(e, false),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => finish(e, true),
  };
  return { root, dragOffset, dragging, handlers };
}
