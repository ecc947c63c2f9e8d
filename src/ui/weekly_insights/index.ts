// What other areas use of this one.
export { CurrentGoal } from './current_goal';
export { CurrentWInsightViewModel, currentWInsightProvider } from './current_w_insight_view_model';
export { openWInsight, openWInsightSample, openWInsightUngeneratable } from './open_w_insight';
export { WInsightReadMarker } from './w_insight_read_marker';
export { WInsightUnreadIcon } from './w_insight_unread_icon';
