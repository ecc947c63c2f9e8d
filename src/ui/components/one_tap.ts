// One request per tap: the guard every control that sends (or asks before sending) runs its tap through.
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { passToGlobalHandler } from './uncaught';

export type AsyncAction = () => Promise<unknown> | void;

/** What the guard reads of a tap: the click count of the browser and the time, both on every click event. */
export interface TapEvent {
  readonly detail?: number;
  readonly timeStamp?: number;
}

/** A touch this soon and this near after the previous one is its repeat, where the browser does not count taps. */
const TOUCH_REPEAT_MS = 300;
const TOUCH_REPEAT_PX = 30;
/** A click belongs to the touch before it when it follows it this soon. */
const CLICK_AFTER_TOUCH_MS = 1_000;

interface TouchDown {
  readonly at: number;
  readonly x: number;
  readonly y: number;
  readonly repeat: boolean;
}

let lastTouch: TouchDown | null = null;
let watching = false;

function onPointerDown(e: PointerEvent): void {
  if (e.pointerType !== 'touch') return;
  const previous = lastTouch;
  const near =
    previous !== null &&
    e.timeStamp - previous.at < TOUCH_REPEAT_MS &&
    Math.hypot(e.clientX - previous.x, e.clientY - previous.y) < TOUCH_REPEAT_PX;
  lastTouch = { at: e.timeStamp, x: e.clientX, y: e.clientY, repeat: near };
}

function watchTouches(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener('pointerdown', onPointerDown, { capture: true, passive: true });
}

/**
 * Whether a tap is the second (or a later) one of a quick series at one spot — a double tap or double click —
 * whatever the first one landed on: the control that the first tap replaced or uncovered never takes it. The
 * browser counts such clicks in `detail` (a keyboard or assistive press has 0); for touches on a browser that
 * does not, the guard counts them itself.
 */
export function isRepeatTap(event?: TapEvent): boolean {
  if (!event) return false;
  if ((event.detail ?? 0) > 1) return true;
  const touch = lastTouch;
  return (
    event.detail === 1 &&
    touch !== null &&
    touch.repeat &&
    event.timeStamp !== undefined &&
    event.timeStamp >= touch.at &&
    event.timeStamp - touch.at < CLICK_AFTER_TOUCH_MS
  );
}

export interface TapGuard {
  /** True from a guarded tap (rendered before its action starts) until its action ends. */
  readonly busy: boolean;
  /**
   * The tap handler of `action`: it ignores a repeat tap and any tap while an action of this guard runs, so
   * the controls that share a guard run one action at a time. A failure passes on to the global handler once
   * the guard is free again.
   */
  guard(action: AsyncAction): (event?: TapEvent) => void;
}

/** One action at a time for a control, or for a group of controls that share it (a like pair, a dialog's actions). */
export function useTapGuard(): TapGuard {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    watchTouches();
    return () => {
      mounted.current = false;
    };
  }, []);

  const guard = (action: AsyncAction) => (event?: TapEvent) => {
    if (running.current || isRepeatTap(event)) return;
    running.current = true;
    flushSync(() => setBusy(true));
    let task: Promise<unknown>;
    try {
      task = Promise.resolve(action());
    } catch (error) {
      task = Promise.reject(error);
    }
    const settle = () => {
      running.current = false;
      // Rendered at once, so the control is enabled again before a failure travels on.
      if (mounted.current) flushSync(() => setBusy(false));
    };
    task.then(settle, (error: unknown) => {
      settle();
      passToGlobalHandler(error);
    });
  };
  return { busy, guard };
}

/**
 * The busy flag of a wait button and its tap: busy from the tap (rendered before the action starts) until the
 * action ends, with no tap handler meanwhile; a failure re-enables the button first and then goes on to the
 * global handler. Repeat taps are ignored (`isRepeatTap`).
 */
export function useWaitSequence(onPressed: AsyncAction | undefined): [busy: boolean, tap: ((event?: TapEvent) => void) | undefined] {
  const { busy, guard } = useTapGuard();
  return [busy, onPressed && !busy ? guard(onPressed) : undefined];
}
