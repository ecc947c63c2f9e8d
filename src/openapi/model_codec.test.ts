// The compiled codecs against the way they stand in for: a registry whose JSON-object plugin does not say so
// reads and writes every model through the flat-list serializers and the plugin.
import { minimalExerciseJson } from '../testing/wire_fixtures';
import { DeserializationError } from './errors';
import { standardJsonPlugin } from './json_plugin';
import { ApiCalendarYearGet200Response } from './model/calendar_year';
import { Exercise } from './model/exercise';
import { ApiExercisesPostRequest } from './model/exercise_requests';
import { ApiExercisesPaginatedIndexGet200Response, ApiExercisesPost200Response } from './model/exercise_responses';
import { ApiReminderNotificationsGet200Response } from './model/notification_with_reminder';
import { Tag } from './model/tag';
import { serializers, standardSerializers } from './serializers';
import type { Serializer, WireType } from './wire_types';

/**
 * The spread makes a changed copy and leaves the shared plugin object alone. The flag is the one
 * thing altered, so a difference between the two registries' outcomes points at the compiled
 * codecs.
 */
const flatListWay = serializers
  .toBuilder()
  .addPlugin({ ...standardJsonPlugin, modelsAsObjects: false })
  .build();

/**
 * Puts members at the end of the minimal record: `{"id":1}` with `"id":7` becomes
 * `{"id":1,"id":7}`. The pattern matches just the closing brace at the very end of the text. Keep
 * `$` out of `extra`, as it has a special meaning in a replacement string.
 */
const exercise = (extra: string) => minimalExerciseJson.replace(/}$/, `,${extra}}`);
const full = exercise(
  '"event":"e","emotion":{"master_emotion_id":3,"name":"不安","color_code":"8fb3ff","positive":false,"automatic_score":80,' +
    '"balanced_score":null},"ai":{"ai_support_thought":"s"},"tags":[{"id":1,"name":"仕事"}],' +
    '"ai_comment":{"id":9,"content":"c","citation":"","liked":null,"viewed":true}',
);
/**
 * The argument goes into `notification_id` alone. Entries 1 and 3 thus differ on either side of
 * the null element, and a dropped or moved null would show in the written text.
 */
const reminder = (id: number) =>
  `{"notification_id":${id},"reminder_id":2,"hour":7,"minute":30,"is_private":false,"monday":true,"tuesday":false,` +
  `"wednesday":false,"thursday":false,"friday":false,"saturday":false,"sunday":false,"reminder":{"id":2,"content":"x"}}`;

/**
 * Failures are reduced to plain strings so that errors made by two different registries can be
 * compared with `toEqual`.
 */
type Outcome = { written: string } | { failure: [name: string, path: string, cause: string] };

/**
 * Reads the text and writes the value back through the same registry. Comparing the written text,
 * not the value, makes key order count too.
 */
function outcome(registry: typeof standardSerializers, type: WireType, text: string): Outcome {
  try {
    return { written: registry.toJson(registry.fromJson(text, type) as never, type) };
  } catch (e) {
    // Anything other than a failed read is rethrown, so two registries breaking alike in some
    // other way cannot pass as agreement.
    if (!(e instanceof DeserializationError)) throw e;
    const cause = e.cause as Error;
    return { failure: [cause.constructor.name, e.path, cause.message] };
  }
}

describe('compiled model codecs', () => {
  // A row is a name, a type and a JSON text, with no expected result: rows that fail are fine as
  // long as error class, path and message agree. The row with two bad fields guards the second
  // read in the codec, which walks its field table while the flat-list way follows the key order
  // of the text.
  it.each<[string, WireType, string]>([
    ['a minimal record', Exercise, minimalExerciseJson],
    ['a record with every kind of field', Exercise, full],
    ['members named like object members', Exercise, exercise('"constructor":1,"__proto__":{"id":5},"toString":"x"')],
    ['a key given twice', Exercise, exercise('"id":7')],
    [
      'a page of records',
      ApiExercisesPaginatedIndexGet200Response,
      `{"has_more_before":true,"exercises":[${full},${minimalExerciseJson}]}`,
    ],
    ['a model with a defaults hook', ApiExercisesPostRequest, '{"mood":"bad","posted_at":"2024-03-07T09:05:00Z","hide_contents":true}'],
    ['a list with null elements', ApiReminderNotificationsGet200Response, `{"notifications":[${reminder(1)},null,${reminder(3)}]}`],
    ['a year', ApiCalendarYearGet200Response, '{"year":2024,"dates":[{"date":"2024-03-07","average_mood_score":3}],"months":[]}'],
    ['a required field missing', Exercise, minimalExerciseJson.replace('"id":1,', '')],
    ['a required field null', Exercise, minimalExerciseJson.replace('"id":1', '"id":null')],
    ['a fraction for an integer', Exercise, minimalExerciseJson.replace('"id":1', '"id":1.0')],
    ['an unsafe integer', Exercise, minimalExerciseJson.replace('"id":1', '"id":9007199254740993')],
    ['an unknown enumeration text', Exercise, minimalExerciseJson.replace('"good"', '"Good"')],
    ['a nested object without a required field', Exercise, exercise('"emotion":{"name":"x"}')],
    ['a null element in a list that refuses them', Exercise, exercise('"tags":[{"id":1,"name":"a"},null]')],
    [
      'two bad fields, the later one first in the text',
      Exercise,
      `{"user_id":"x",${minimalExerciseJson.slice(1).replace('"id":1', '"id":"y"')}`,
    ],
    ['an absent required nested model', ApiExercisesPost200Response, '{"exercise_count":1,"ai_request_count":0}'],
    ['a bad nested model beside a missing field', ApiExercisesPost200Response, '{"exercise_count":1,"exercise":{"id":1}}'],
    ['an array for a model', ApiExercisesPaginatedIndexGet200Response, '{"exercises":[[1]]}'],
    ['a number for a model', ApiExercisesPaginatedIndexGet200Response, '{"exercises":[1.50]}'],
    ['a text for a list', ApiExercisesPaginatedIndexGet200Response, '{"exercises":"x"}'],
  ])('give what the flat-list way gives for %s', (_name, type, text) => {
    const want = outcome(flatListWay, type, text);
    expect(outcome(standardSerializers, type, text)).toEqual(want);
  });

  it('read and write through the serializer the registry holds for a field type', () => {
    const seen: unknown[] = [];
    // `compile` has to be cleared: the spread copies it from the model's serializer, and a
    // compiled codec would go around the `deserialize` below, leaving `seen` empty.
    const ownTag: Serializer = {
      ...Tag.serializer,
      compile: undefined,
      deserialize: (registry, json, type) => {
        seen.push(json);
        return Tag.serializer.deserialize(registry, json, type);
      },
    };
    // Works on a new registry, so the standard one keeps its own tag serializer. Codecs belong to
    // a registry, so the record's codec here looks up the recording serializer.
    const registry = standardSerializers.toBuilder().add(ownTag).build();
    const read = registry.fromJson(exercise('"tags":[{"id":4,"name":"a"}]'), Exercise);
    expect(read.tags[0]?.id).toBe(4);
    // The flat-list form puts keys and values in turn, so `{"id":4,"name":"a"}` arrives as four
    // elements. One entry in `seen` shows that the serializer ran once for the single tag.
    expect(seen).toEqual([['id', 4, 'name', 'a']]);
  });
});
