// The second tap of a double tap: a control that the first tap put in its place, a dialog's backdrop that the
// first tap opened, or a button re-enabled by a quick answer must not take it.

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

/** Starts counting touches (once), for browsers that report every tap as the first. */
export function watchTouches(): void {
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

/**
 * The close handler of a dialog, sheet or menu for its backdrop: the second tap of the double tap that opened it
 * may land beside it, and that is no dismissal. Every other reason (Escape, a single tap beside it) closes.
 */
export function closeUnlessRepeatTap<R extends string>(close: (reason: R) => void): (event: unknown, reason: R) => void {
  return (event, reason) => {
    if (reason === 'backdropClick' && isRepeatTap(event as TapEvent)) return;
    close(reason);
  };
}
