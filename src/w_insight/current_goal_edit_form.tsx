// The edit form of the weekly goal in force, opened from the goal card's menu. Draws nothing until it is built.
import type { Goal } from '../openapi/model/w_insight_fresh';

export interface CurrentGoalEditFormProps {
  /** The goal being changed or deleted through the current-insight holder. */
  readonly goal: Goal;
}

export function CurrentGoalEditForm(_props: CurrentGoalEditFormProps) {
  return null;
}
