// What other areas use of this one.
export { CalendarMoodGraph } from './calendar_mood_graph';
export { ChartCard, ChartTitle } from './chart_parts';
export { CalendarScore, calendarDateToScores, enumeration, type CalendarEnumValue } from './chart_values';
export { CustomPaint, type Painter, type Size } from './custom_paint';
export { CalendarEmotionRatio, TreeShareContainer } from './emotion_ratio';
export { TreeType } from './emotion_tree';
export { MoodGraphGraphPainter, type MoodScorePoint } from './mood_graph_graph_painter';
export { MoodGraphFrameType } from './mood_graph_lines_painter';
export { MoodRatio, RatioBlankContainer } from './mood_ratio';
export { emotionTotals } from './ratio_math';
