// Port of the application lifecycle: the phone states, fed on the web from visibility, focus and page events; the
// guard against closing the app with unsaved text; reinstalling.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The states in their order; a change moves through each state between the old and the new one. */
export const LIFECYCLE_ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export interface Lifecycle {
  readonly state: AppLifecycleState;
  /** Called with every state the app passes through. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
  /**
   * While a hold is taken (text typed and not saved), closing or reloading the app asks the user first; on the web
   * that is the browser's own leave-page prompt. Returns the release.
   */
  holdUnload(): () => void;
  /**
   * Erases everything the app keeps on this device and starts it afresh, as reinstalling it does (holds dropped,
   * no prompt). Sign out first: the session stored here goes too.
   */
  reinstall(): Promise<void>;
}

/** The chain of states from `from` to `to`, excluding `from`. */
export function lifecyclePath(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const a = LIFECYCLE_ORDER.indexOf(from);
  const b = LIFECYCLE_ORDER.indexOf(to);
  if (a === b) return [];
  const step = a < b ? 1 : -1;
  const out: AppLifecycleState[] = [];
  for (let i = a + step; i !== b + step; i += step) out.push(LIFECYCLE_ORDER[i]!);
  return out;
}
