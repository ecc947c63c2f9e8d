// One request per tap: the guard every control that sends (or asks before sending) runs its tap through.
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { isRepeatTap, watchTouches, type TapEvent } from '../../navigation';
import { passToGlobalHandler } from './uncaught';

export type AsyncAction = () => Promise<unknown> | void;
export { isRepeatTap, type TapEvent };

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
