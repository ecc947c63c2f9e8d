// When a repeating local notification fires next. Loaded lazily: it pulls in the Temporal polyfill.
import { Temporal } from 'temporal-polyfill';
import type { ScheduledNotification } from '../local_notifications';

/** The first firing at or after `now` (and not before the notification's first time); null when none is left. */
export function nextFiring(n: Pick<ScheduledNotification, 'firstAt' | 'repeat'>, now: Temporal.Instant): Temporal.ZonedDateTime | null {
  const first = n.firstAt;
  // A first time equal to now still counts, so a caller that has just fired must pass a later
  // instant to get the following one. Past this line the first time is strictly over.
  if (Temporal.Instant.compare(first.toInstant(), now) >= 0) return first;
  if (n.repeat === 'once') return null;
  const nowZoned = now.toZonedDateTimeISO(first.timeZoneId);
  // Keeping the wall-clock time rather than a fixed interval holds a 21:01 reminder at 21:01 when
  // the zone's offset changes.
  const time = first.toPlainTime();
  let candidate: Temporal.ZonedDateTime;
  switch (n.repeat) {
    case 'daily':
      candidate = nowZoned.toPlainDate().toZonedDateTime({ timeZone: first.timeZoneId, plainTime: time });
      if (Temporal.ZonedDateTime.compare(candidate, nowZoned) < 0) candidate = candidate.add({ days: 1 });
      break;
    case 'weekly': {
      // Adding 7 avoids a negative remainder: from Friday (5) to Monday (1) gives (1 - 5 + 7) % 7
      // = 3 days. The same weekday gives 0, and the comparison below then decides between today
      // and next week.
      const ahead = (first.dayOfWeek - nowZoned.dayOfWeek + 7) % 7;
      candidate = nowZoned.toPlainDate().add({ days: ahead }).toZonedDateTime({ timeZone: first.timeZoneId, plainTime: time });
      if (Temporal.ZonedDateTime.compare(candidate, nowZoned) < 0) candidate = candidate.add({ weeks: 1 });
      break;
    }
    case 'yearly': {
      const at = (year: number) =>
        Temporal.PlainDate.from({ year, month: first.month, day: first.day }, { overflow: 'constrain' }).toZonedDateTime({
          timeZone: first.timeZoneId,
          plainTime: time,
        });
      candidate = at(nowZoned.year);
      // Built anew from the original month and day: 29 February becomes 28 in a common year, yet
      // returns to 29 in a leap year.
      if (Temporal.ZonedDateTime.compare(candidate, nowZoned) < 0) candidate = at(nowZoned.year + 1);
      break;
    }
  }
  return candidate;
}

export function parseZoned(text: string): Temporal.ZonedDateTime {
  return Temporal.ZonedDateTime.from(text);
}

export function instantAt(epochMilliseconds: number): Temporal.Instant {
  return Temporal.Instant.fromEpochMilliseconds(epochMilliseconds);
}
