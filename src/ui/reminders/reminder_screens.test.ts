/*
 * Tests the functions that compute what the reminder screens show, without rendering a component.
 * Reminders and graph records go through `readJson` with their model classes, so the inputs have
 * the shape of decoded server answers. The first group covers notification texts, check counts,
 * picture numbers, list order and the editor's starting settings; the second places dates and
 * moods on one shared graph axis. Every date is fixed, so the results do not depend on the day of
 * the run.
 */
import { L } from '../../generated/l10n';
import { SupportedLocale } from '../../models/supported_locale';
import { Date as WireDate } from '../../openapi/date';
import { DateTime } from '../../openapi/date_time';
import { GraphExercise, ReminderWithNotification } from '../../openapi/model/reminder';
import { readJson } from '../../testing/wire_json';
import { reminderJson } from '../../testing/fake_backend';
import { filledChecks, pictureNumber, workingList } from './big_reminder_values';
import { notificationText } from './reminder_card';
import { graphAxis, markColumns, moodPoints, spanStart } from './reminder_graph';
import { initialSettings } from './reminder_notification_view';

/**
 * Serves both as JSON input and as the expected `days`, since the weekday keys are spelled the
 * same in both.
 */
const EVERY_DAY = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: true, sunday: true };
/**
 * The base for picking days: spread it first, then set the wanted ones to true.
 */
const NONE = { monday: false, tuesday: false, wednesday: false, thursday: false, friday: false, saturday: false, sunday: false };
/**
 * Without a second argument the notification stays null. The given fields are spread last, so a
 * case can override the defaults, as `is_private` is below.
 */
const reminder = (id: number, notification: Record<string, unknown> | null = null) =>
  readJson(ReminderWithNotification, {
    ...reminderJson(id),
    notification: notification && { notification_id: 1, reminder_id: id, is_private: false, ...notification },
  });

describe('reminder texts and numbers', () => {
  it.each([
    { language: 'en', n: { hour: 21, minute: 5, ...EVERY_DAY }, text: '🔔9:05 PM  Everyday' },
    { language: 'ja', n: { hour: 21, minute: 5, ...EVERY_DAY }, text: '通知 : 毎日  🔔21:05 ' },
    { language: 'en', n: { hour: 8, minute: 0, ...NONE, monday: true, wednesday: true, friday: true }, text: '🔔8:00 AM  Mon, Wed, Fri' },
    { language: 'ja', n: { hour: 8, minute: 0, ...NONE, monday: true, wednesday: true, friday: true }, text: '通知 : 月水金  🔔08:00 ' },
    { language: 'en', n: null, text: 'No notification' },
  ])('notification text in $language: $text', async ({ language, n, text }) => {
    // The language picks both the strings and the locale: 21:05 reads 9:05 PM in English but stays
    // 21:05 in Japanese.
    const l = await L.load({ languageCode: language });
    expect(notificationText(reminder(1, n), l, SupportedLocale.from(language))).toBe(text);
  });

  // A round has 15 checks. Multiples of 15 show a full round instead of an empty one, so 30 gives
  // 15, while 16 starts again at 1.
  it.each([
    [0, 0],
    [1, 1],
    [14, 14],
    [15, 15],
    [16, 1],
    [30, 15],
  ])('%i confirmations fill %i checks of the round', (done, filled) => {
    expect(filledChecks(done)).toBe(filled);
  });

  it('changes pictures daily and wraps after 29', () => {
    // The first argument moves the number by 5 and the second by 1, starting from 1: (5, 3) gives
    // 1 + 25 + 3 = 29. One more step goes back to 1.
    expect([pictureNumber(0, 0), pictureNumber(1, 0), pictureNumber(1, 1), pictureNumber(5, 3)]).toEqual([1, 6, 7, 29]);
    expect(pictureNumber(5, 4)).toBe(1);
  });

  it('puts the reminder a notification named first, and keeps the order otherwise', () => {
    const list = [reminder(1), reminder(2), reminder(3)];
    // An id that is not in the list, like 9, behaves as if none was given.
    const ids = (id: number | undefined) => workingList(list, id).map((r) => r.id);
    expect([ids(3), ids(1), ids(9), ids(undefined)]).toEqual([
      [3, 1, 2],
      [1, 2, 3],
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  it.each([
    {
      name: 'new: every day at the current time, rounded down to 5 minutes, privacy unset',
      reminder: undefined,
      expected: { enabled: true, days: EVERY_DAY, hour: 14, minute: 55, isPrivate: undefined },
    },
    {
      name: 'a reminder without notification starts switched off',
      reminder: reminder(1),
      expected: { enabled: false, days: EVERY_DAY, hour: 14, minute: 55, isPrivate: undefined },
    },
    {
      name: 'a reminder with one keeps it',
      reminder: reminder(1, { hour: 7, minute: 30, ...NONE, sunday: true, is_private: true }),
      expected: { enabled: true, days: { ...NONE, sunday: true }, hour: 7, minute: 30, isPrivate: true },
    },
  ])('the editor starts from $name', ({ reminder: r, expected }) => {
    // JavaScript months count from 0, so this is 5 January at 14:58 local time, which the editor
    // rounds down to 14:55.
    expect(initialSettings(r, new Date(2026, 0, 5, 14, 58))).toEqual(expected);
  });
});

describe('reminder graph', () => {
  // Today is 2026-01-26 (local); the axis runs from 2026-01-05 to 2026-01-27 00:00.
  const axis = graphAxis(new Date(2026, 0, 26, 15, 0));
  // `WireDate` months count from 1, unlike those of the JavaScript `Date` used for the axis.
  const date = (y: number, m: number, d: number) => new WireDate(y, m, d);

  it('spans 22 days from local midnight 21 days ago to tomorrow', () => {
    expect([axis.first, axis.last]).toEqual([new Date(2026, 0, 5), new Date(2026, 0, 27)]);
  });

  // Positions are fractions of the 22-day axis: 26 January lies 21 days after its start, hence 21
  // / 22. 27 December lies 9 days before it, and the result stays negative instead of being cut to
  // 0.
  it.each([
    { name: 'today: the last column', created: date(2026, 1, 26), from: 21 / 22 },
    { name: 'the first day', created: date(2026, 1, 5), from: 0 },
    { name: '30 days ago: before the axis', created: date(2025, 12, 27), from: -9 / 22 },
  ])('starts the span of a reminder created $name', ({ created, from }) => {
    expect(spanStart(axis, created)).toBeCloseTo(from, 6);
  });

  it('marks confirmed days in their columns, none before the axis', () => {
    // 4 January falls just before the axis and is dropped; the 5th, 25th and 26th are 0, 20 and 21
    // days after its start.
    expect(markColumns(axis, [date(2026, 1, 4), date(2026, 1, 5), date(2026, 1, 25), date(2026, 1, 26)])).toEqual([0, 20, 21]);
  });

  it('draws records after the axis start with their mood scores', () => {
    const ex = (id: number, mood: string, posted: Date) =>
      readJson(GraphExercise, {
        id,
        mood,
        created_at: DateTime.fromJsDate(posted, { isUtc: true }).toString(),
        posted_at: DateTime.fromJsDate(posted, { isUtc: true }).toString(),
      });
    // The record of 1 January is left out, so only the scores for bad (2) and very bad (1) remain,
    // in order.
    const points = moodPoints(axis, [
      ex(1, 'very_good', new Date(2026, 0, 1)),
      ex(2, 'bad', new Date(2026, 0, 25, 9)),
      ex(3, 'very_bad', new Date(2026, 0, 26, 8)),
    ]);
    expect(points.map((p) => p.score)).toEqual([2, 1]);
  });
});
