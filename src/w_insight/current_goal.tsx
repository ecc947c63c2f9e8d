// The weekly goal in force, as a card in the thought-record form. Draws nothing until the goal card is built
// (and always nothing without a goal).
import type { Goal } from '../openapi/model/w_insight_fresh';

export interface CurrentGoalProps {
  /** The `goal` of `currentWInsightProvider`'s value, or none. */
  readonly goal: Goal | null | undefined;
}

export function CurrentGoal(_props: CurrentGoalProps) {
  return null;
}
