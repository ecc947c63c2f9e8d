/*
 * Checks how the banner and consultation note models turn JSON text into values and back. Two
 * tables drive most of it: one pairs an input text with the exact text expected after reading and
 * writing, the other pairs bad input with the failure it must give. The remaining tests read,
 * build or change values by hand, to cover id equality, the order in which nested builders fail
 * and the UTC rule for reminder times. Written results are compared as raw text, so key order and
 * the spelling of numbers are part of what is checked.
 */
import { DateTime } from '../date_time';
import { ArgumentError, SerializationError } from '../errors';
import { WireNumber } from '../wire_number';
import { BannerMessageJsonGet200Response, Condition, ConditionOsEnum } from './banner';
import {
  ApiConsultationNoteGet200Response,
  ApiConsultationNotePost200Response,
  ApiConsultationNotePostRequest,
  Note,
} from './consultation_note';
import { expectFailure, read, readFailure, roundTrip, thrown, write, type Failure } from '../../testing/wire_fixtures';

/**
 * Taken from the first parameter of `roundTrip`, so the tables accept exactly what that fixture
 * accepts.
 */
type Type = Parameters<typeof roundTrip>[0];

const message = '{"title":"t","description":"d","color_code":"ff0000"}';
/**
 * `id` goes into the text unquoted and as spelled. Building the note with `JSON.stringify` from a
 * number would turn 12.0 into 12 and round the 21-digit id.
 */
const note = (id: string) => `{"id":${id},"condition":null,"attention":"a","notify_at":"2024-03-07T09:05:00.000Z","show_on_home":true}`;

describe('banner and note round trip', () => {
  // An unset nullable field is written as `null`, but an unset optional one loses its key: the
  // note without texts gains three nulls, while `{"note":null}` becomes `{}`. The full banner file
  // shows that output order does not follow the input: `condition` moves ahead of
  // `banner_message`.
  const cases: [string, Type, string, string][] = [
    ['an empty banner file', BannerMessageJsonGet200Response, '{}', '{}'],
    [
      'a full banner file',
      BannerMessageJsonGet200Response,
      `{"banner_message":${message},"condition":{"os":"any","min_version":"1.2.0","max_version":"2.0.0"}}`,
      `{"condition":{"os":"any","max_version":"2.0.0","min_version":"1.2.0"},"banner_message":${message}}`,
    ],
    [
      'a condition with a lower bound only',
      Condition,
      '{"os":"android","min_version":"1.0.0"}',
      '{"os":"android","max_version":null,"min_version":"1.0.0"}',
    ],
    ['a note with an integer id', Note, note('12'), note('12')],
    ['a note with a fractional id', Note, note('12.5'), note('12.5')],
    ['a note with an id written with a fraction part', Note, note('12.0'), note('12.0')],
    ['a note with a very long integer id', Note, note('123456789012345678901'), note('123456789012345678901')],
    [
      'a note without its texts and time',
      Note,
      '{"id":1,"show_on_home":false}',
      '{"id":1,"condition":null,"attention":null,"notify_at":null,"show_on_home":false}',
    ],
    ['no note yet', ApiConsultationNoteGet200Response, '{}', '{}'],
    ['a null note', ApiConsultationNoteGet200Response, '{"note":null}', '{}'],
    ['a saved note', ApiConsultationNotePost200Response, `{"note":${note('3')}}`, `{"note":${note('3')}}`],
  ];
  it.each(cases)('%s', (_name, type, input, output) => {
    expect(roundTrip(type, input)).toBe(output);
  });
});

describe('banner and note that cannot be read', () => {
  // `missing` names the model and its camel-case field, not the JSON key. `nested` names the field
  // through which an inner failure was reached: an empty saved-note answer fails through `note`,
  // whereas a note that is present but has no id fails without a wrapper.
  const cases: [string, Type, string, Failure][] = [
    [
      'a banner message without its colour',
      BannerMessageJsonGet200Response,
      '{"banner_message":{"title":"t","description":"d"}}',
      { missing: ['BannerMessageJsonGet200ResponseBannerMessage', 'colorCode'] },
    ],
    ['a condition for another platform', BannerMessageJsonGet200Response, '{"condition":{"os":"windows"}}', { argument: 'windows' }],
    ['a banner message that is a text', BannerMessageJsonGet200Response, '{"banner_message":"hello"}', { type: true }],
    ['a note without its shortcut flag', Note, '{"id":1}', { missing: ['Note', 'showOnHome'] }],
    ['a note whose id is a text', Note, '{"id":"1","show_on_home":true}', { type: true }],
    ['a note whose time has slashes', Note, '{"id":1,"show_on_home":true,"notify_at":"2024/03/07"}', { format: true }],
    [
      'an empty saved-note answer',
      ApiConsultationNotePost200Response,
      '{}',
      { nested: ['ApiConsultationNotePost200Response', 'note'], inner: { missing: ['Note', 'id'] } },
    ],
    [
      'a note answer with an unreadable note',
      ApiConsultationNoteGet200Response,
      '{"note":{"show_on_home":true}}',
      { missing: ['Note', 'id'] },
    ],
  ];
  it.each(cases)('%s', (_name, type, input, want) => {
    expectFailure(readFailure(type, input), want);
  });
});

describe('banner and note', () => {
  it('keeps a note id exactly as read, telling 12 and 12.0 apart', () => {
    const a = read(Note, note('12'));
    const b = read(Note, note('12.0'));
    expect(a.id).toBeInstanceOf(WireNumber);
    expect(a.id.isInteger).toBe(true);
    expect(b.id.isInteger).toBe(false);
    // 12 and 12.0 are one and the same JavaScript number, so this inequality holds only because
    // the id keeps its spelling.
    expect(a.equals(b)).toBe(false);
    expect(a.equals(read(Note, note('12')))).toBe(true);
  });

  it('fails to build a banner file with an unfinished condition before an unfinished message', () => {
    const b = new BannerMessageJsonGet200Response.Builder();
    // Reading the property is enough to start the nested builder; `void` only discards the result.
    // The message is touched before the condition, so the failure order expected below cannot come
    // from the order of access.
    void b.bannerMessage;
    void b.condition;
    expectFailure(
      thrown(() => b.build()),
      { nested: ['BannerMessageJsonGet200Response', 'condition'], inner: { missing: ['Condition', 'os'] } },
    );
    // A failed `build` leaves the builder usable. With `os` set the condition is complete, since
    // its version bounds may stay unset, and the next attempt gets as far as the message.
    b.condition.os = ConditionOsEnum.ios;
    expectFailure(
      thrown(() => b.build()),
      {
        nested: ['BannerMessageJsonGet200Response', 'bannerMessage'],
        inner: { missing: ['BannerMessageJsonGet200ResponseBannerMessage', 'title'] },
      },
    );
  });

  it('writes a request with only the shortcut flag as nulls and the flag last', () => {
    const v = new ApiConsultationNotePostRequest((b) => (b.showOnHome = true));
    expect(write(ApiConsultationNotePostRequest, v)).toBe('{"condition":null,"attention":null,"notify_at":null,"show_on_home":true}');
  });

  it('refuses a local reminder time when writing the request', () => {
    const v = new ApiConsultationNotePostRequest((b) => {
      b.showOnHome = false;
      // Setting a local time and building the request both succeed; the refusal comes only on
      // writing.
      b.notifyAt = DateTime.local(2024, 3, 7, 9);
    });
    const e = thrown(() => write(ApiConsultationNotePostRequest, v));
    expect(e).toBeInstanceOf(SerializationError);
    expect((e as SerializationError).cause).toBeInstanceOf(ArgumentError);
    // `rebuild` keeps the flag and replaces the time. The last argument is microseconds, so 0 ms
    // and 123 µs give the fraction `.000123`, while times without microseconds are written with
    // three digits.
    const utc = v.rebuild((b) => (b.notifyAt = DateTime.utc(2024, 3, 7, 0, 0, 0, 0, 123)));
    expect(write(ApiConsultationNotePostRequest, utc)).toContain('"notify_at":"2024-03-07T00:00:00.000123Z"');
  });

  it('keeps the note and its request apart though their shared keys match', () => {
    // The request model has no `id`, so reading the same text into it skips that key instead of
    // failing.
    const n = read(Note, '{"id":1,"show_on_home":true}');
    const r = read(ApiConsultationNotePostRequest, '{"id":1,"show_on_home":true}');
    expect(r.showOnHome).toBe(true);
    expect(n.equals(r)).toBe(false);
  });
});
