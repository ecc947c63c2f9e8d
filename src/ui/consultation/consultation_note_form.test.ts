/*
 * Checks the two starting values of the note form against a fixed clock: the notification time and
 * the home shortcut. A small builder makes notes holding only the fields a case needs, with times
 * given in minutes from that clock.
 */
import { DateTime } from '../../openapi/date_time';
import { Note } from '../../openapi/model/consultation_note';
import { WireNumber } from '../../openapi/wire_number';
import { initialNotifyAt, initialShowOnHome } from './use_consultation_note_form';

const now = new Date('2026-12-26T10:00:00Z');
/**
 * A negative notifyInMinutes lies in the past. Fields left out are not set on the note, except
 * showOnHome, which becomes false.
 */
const note = (fields: { notifyInMinutes?: number; condition?: string; showOnHome?: boolean }) =>
  new Note((b) => {
    b.id = WireNumber.of(1);
    if (fields.condition !== undefined) b.condition = fields.condition;
    if (fields.notifyInMinutes !== undefined)
      b.notifyAt = DateTime.fromMillisecondsSinceEpoch(now.getTime() + fields.notifyInMinutes * 60_000, { isUtc: true });
    b.showOnHome = fields.showOnHome ?? false;
  });

describe('the note form starts', () => {
  const hourLater = now.getTime() + 3_600_000;
  it.each([
    ['without a note: an hour from now', undefined, hourLater],
    ['a stored time ten minutes ahead: kept', note({ notifyInMinutes: 10 }), now.getTime() + 600_000],
    ['a stored time three minutes ahead: an hour from now', note({ notifyInMinutes: 3 }), hourLater],
    ['a stored time in the past: an hour from now', note({ notifyInMinutes: -60 }), hourLater],
    ['a note without a time: an hour from now', note({}), hourLater],
  ] as const)('with %s', (_name, given, expected) => {
    // Compares milliseconds, since toBe on two Date objects would compare identity.
    expect(initialNotifyAt(given, now).getTime()).toBe(expected);
  });

  it('with the shortcut on unless a note with text says otherwise', () => {
    expect(initialShowOnHome(undefined)).toBe(true);
    // This note has no text, so its stored false is passed over.
    expect(initialShowOnHome(note({ showOnHome: false }))).toBe(true);
    expect(initialShowOnHome(note({ condition: 'tired', showOnHome: false }))).toBe(false);
  });
});
