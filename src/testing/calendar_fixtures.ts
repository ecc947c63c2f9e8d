// Calendar tallies for chart and calendar tests.
import { CalendarEmotion, CalendarMood } from '../openapi/model/calendar_record';

export function calendarMood(moodScore: number, count: number): CalendarMood {
  return new CalendarMood((b) => {
    b.moodScore = moodScore;
    b.count = count;
  });
}

const palette = ['8FB3FF', 'FFCC00', 'FF5A5A', '6B7BD6', '9BE39B', 'F49AC2', 'C9A0DC', 'FFB347'];

/** An emotion tally; the id, name and colour follow from `id` unless given. */
export function calendarEmotion(
  id: number,
  totalScore: number,
  count = 1,
  name = `emotion ${id}`,
  colorCode = palette[id % palette.length]!,
): CalendarEmotion {
  return new CalendarEmotion((b) => {
    b.masterEmotionId = id;
    b.name = name;
    b.colorCode = colorCode;
    b.totalScore = totalScore;
    b.count = count;
  });
}
