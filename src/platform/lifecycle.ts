// Port of the application lifecycle: the phone states, fed on the web from visibility, focus and page events.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The states in their order; a change moves through each state between the old and the new one. */
export const LIFECYCLE_ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

export interface Lifecycle {
  readonly state: AppLifecycleState;
  /** Called with every state the app passes through. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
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
