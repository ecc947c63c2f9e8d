/*
 * Checks the models of a record, its tags, emotions and assistant answers against the standard
 * registry, from JSON text to values and back. Record tests start from one minimal sample that a
 * helper varies by adding and dropping keys. Failures are mostly compared by the cause inside the
 * DeserializationError, which holds the field or text at fault. Together the tests separate three
 * treatments of an absent value: nullable keys are written as null, optional ones are left out,
 * and required lists become empty.
 */
import { ArgumentError, DeserializationError, MissingFieldError } from '../errors';
import { DateTime } from '../date_time';
import { standardSerializers as reg } from '../serializers';
import { t } from '../model_runtime';
import { Ai, AiAutomaticThoughtItem, AiComment } from './ai';
import { ApiMasterEmotionsGet200Response, Emotion } from './emotion';
import { Exercise } from './exercise';
import { Mood } from './mood';
import { OpposedThought } from './opposed_thought';
import { OpposedV2Type } from './opposed_v2_type';
import { PaginationDirection } from './pagination_direction';
import { ApiV2TagsGet200Response, MasterTags, Tag } from './tag';

/**
 * Holds just the keys a read needs. The nullable ones, the optional comment and even the tag list
 * are left out, so a test can see what their absence gives.
 */
const base = {
  id: 1,
  user_id: 2,
  date: '2024-03-07T00:00:00.000Z',
  posted_at: '2024-03-07T09:05:00.000Z',
  created_at: '2024-03-07T09:05:01.000Z',
  mood: 'good',
  hide_contents: false,
};
const exercise = (extra: Record<string, unknown> = {}, drop: string[] = []) => {
  const o: Record<string, unknown> = { ...base, ...extra };
  // Dropping comes after merging, so a key named in both extra and drop ends up absent.
  for (const k of drop) delete o[k];
  return reg.fromJson(JSON.stringify(o), Exercise);
};
const written = (v: Exercise) => JSON.parse(reg.toJson(v, Exercise)) as Record<string, unknown>;
const failure = (f: () => unknown) => {
  try {
    f();
  } catch (e) {
    expect(e).toBeInstanceOf(DeserializationError);
    return (e as DeserializationError).cause;
  }
  // Stands after the try block, where the catch above can't swallow it; a read that unexpectedly
  // succeeds therefore fails the test.
  throw new Error('expected a failure');
};

describe('Exercise', () => {
  it('writes only the required fields with nullable keys as null and without the optional comment', () => {
    // Pairs in a list, not an object, so the order of keys is checked too. "ai_comment" is absent
    // because it is optional, while the unset nullable keys are present as null.
    expect(Object.entries(written(exercise()))).toEqual([
      ['id', 1],
      ['user_id', 2],
      ['date', '2024-03-07T00:00:00.000Z'],
      ['posted_at', '2024-03-07T09:05:00.000Z'],
      ['created_at', '2024-03-07T09:05:01.000Z'],
      ['mood', 'good'],
      ['event', null],
      ['automatic_thought', null],
      ['emotion', null],
      ['ai_automatic_thought', null],
      ['opposed_thought', null],
      ['balanced_thought', null],
      ['hide_contents', false],
      ['ai', null],
      ['tags', []],
    ]);
  });

  it('reads its points in time as UTC', () => {
    // 18:05 at +09:00 is 09:05 in UTC, and the value holds the UTC time.
    const v = exercise({ posted_at: '2024-03-07T18:05:00+09:00' });
    expect(v.postedAt.isUtc).toBe(true);
    expect(v.postedAt.equals(DateTime.utc(2024, 3, 7, 9, 5))).toBe(true);
  });

  it.each([
    ['a missing id', {}, ['id']],
    ['a null id', { id: null }, []],
    ['a missing hide_contents', {}, ['hide_contents']],
  ])('fails on %s with the missing-field error', (_name, extra, drop) => {
    // Turns the wire key into the field name the error carries. The null-id row drops nothing, so
    // drop[0] is undefined and the fallback gives id.
    const field = drop[0] === 'hide_contents' ? 'hideContents' : 'id';
    expect(failure(() => exercise(extra, drop))).toEqual(new MissingFieldError('Exercise', field));
  });

  it('fails while reading an emotion without a name, before the record is built', () => {
    const emotion = { master_emotion_id: 1, color_code: 'ffffff', positive: true, automatic_score: 50 };
    // The id is missing too, yet the error names the emotion: nested values are read first, and
    // the record's own required fields are checked when it is built.
    expect(failure(() => exercise({ emotion }, ['id']))).toEqual(new MissingFieldError('Emotion', 'name'));
  });

  // Reading accepts both the wire text and the member name; writing uses the wire text alone.
  it.each([['very_good'], ['veryGood']])('reads the mood %s as veryGood', (mood) => {
    expect(exercise({ mood }).mood).toBe(Mood.veryGood);
  });

  it.each([['Very_good'], ['great']])('fails the whole read on the mood %s', (mood) => {
    const c = failure(() => exercise({ mood }));
    expect(c).toBeInstanceOf(ArgumentError);
    // The message is the rejected text itself. Case counts, so Very_good is refused although
    // very_good is known.
    expect((c as Error).message).toBe(mood);
  });

  it('keeps the nested models of the assistant and writes them back', () => {
    // The empty "ai" object counts as present: it is kept and written with its four keys null, not
    // collapsed into a null "ai".
    const full = {
      ai_automatic_thought: { id: 5, content: 'c', liked: false },
      ai: {},
      tags: [{ id: 1, name: 'work' }],
      ai_comment: { id: 9, content: 'x', citation: 'y', viewed: true },
    };
    const v = exercise(full);
    expect(v.aiAutomaticThought?.liked).toBe(false);
    expect(v.aiComment?.liked).toBeUndefined();
    expect(written(v)).toMatchObject({
      ai_automatic_thought: { id: 5, content: 'c', liked: false },
      ai: { ai_automatic_thought: null, ai_opposed_thought: null, ai_balanced_thought: null, ai_support_thought: null },
      tags: [{ id: 1, name: 'work' }],
      ai_comment: { id: 9, content: 'x', citation: 'y', liked: null, viewed: true },
    });
  });

  it('keeps a hidden copy through rebuild with every other field carried over', () => {
    const v = exercise({ event: 'e', tags: [{ id: 1, name: 'work' }] });
    const hidden = v.rebuild((b) => (b.hideContents = true));
    expect(hidden.hideContents).toBe(true);
    // Undoing the change gives a value equal to the first, which shows that rebuild lost nothing.
    // The line after uses toBe, as a list left alone in the builder is shared, not copied.
    expect(hidden.rebuild((b) => (b.hideContents = false)).equals(v)).toBe(true);
    expect(hidden.tags).toBe(v.tags);
  });

  it('has no line for an unset emotion in its text form', () => {
    const s = exercise({ event: 'e' }).toString();
    expect(s).toContain('\n  event=e,\n');
    expect(s).not.toContain('emotion=');
    expect(s.startsWith('Exercise {\n  id=1,\n')).toBe(true);
  });
});

describe('tags and emotions', () => {
  // Unlike the tag lists, this one keeps absent and empty apart: {} leaves it unset and writes no
  // key, while [] reads as an empty list.
  it('reads an empty emotion answer with the list unset and writes it back empty', () => {
    const v = reg.fromJson('{}', ApiMasterEmotionsGet200Response);
    expect(v.masterEmotions).toBeUndefined();
    expect(reg.toJson(v, ApiMasterEmotionsGet200Response)).toBe('{}');
    expect(reg.fromJson('{"master_emotions":[]}', ApiMasterEmotionsGet200Response).masterEmotions).toEqual([]);
  });

  it('reads an emotion without balanced_score and refuses one without automatic_score', () => {
    const json = { master_emotion_id: 1, name: 'n', color_code: 'ffffff', positive: true, automatic_score: 50 };
    expect(reg.fromJson(JSON.stringify(json), Emotion).balancedScore).toBeUndefined();
    const { automatic_score: _drop, ...rest } = json;
    expect(failure(() => reg.fromJson(JSON.stringify(rest), Emotion))).toEqual(new MissingFieldError('Emotion', 'automaticScore'));
  });

  it('reads a tag answer without recommended tags as an empty list and replaces them through the builder', () => {
    const v = reg.fromJson('{"master_tags":[{"category_name":"c","tags":[{"id":1,"name":"a"}]}]}', ApiV2TagsGet200Response);
    expect(v.recommendTags).toEqual([]);
    const tag = v.masterTags[0]!.tags[0]!;
    // The builder offers the list for editing in place. replace() swaps its content, and
    // masterTags, left alone, is the same object afterwards.
    const changed = v.rebuild((b) => b.recommendTags.replace([tag]));
    expect(changed.recommendTags[0]?.equals(reg.fromJson('{"id":1,"name":"a"}', Tag))).toBe(true);
    expect(changed.masterTags).toBe(v.masterTags);
  });

  it('fails a category whose tag has no name while that tag is read', () => {
    // Catches the error itself because failure() returns just the cause and loses the path. Should
    // the read succeed, this gives undefined and the access to e.path below fails the test.
    const e = (() => {
      try {
        reg.fromJson('{"category_name":"c","tags":[{"id":1}]}', MasterTags);
      } catch (err) {
        return err as DeserializationError;
      }
    })()!;
    // The path ends at the list element; the field missing inside it is named by the cause.
    expect(e.path).toBe('$.tags[0]');
    expect(e.cause).toEqual(new MissingFieldError('Tag', 'name'));
  });
});

describe('assistant models', () => {
  it('reads an empty Ai and writes all four keys as null, in order', () => {
    const v = reg.fromJson('{"ai_support_thought":null}', Ai);
    // An explicit null and an absent key give equal values, so the two can't be told apart after
    // reading.
    expect(v.equals(reg.fromJson('{}', Ai))).toBe(true);
    expect(reg.toJson(v, Ai)).toBe(
      '{"ai_automatic_thought":null,"ai_opposed_thought":null,"ai_balanced_thought":null,"ai_support_thought":null}',
    );
  });

  it('tells an unrated answer from a disliked one', () => {
    const unrated = reg.fromJson('{"id":1,"content":"c"}', AiAutomaticThoughtItem);
    const disliked = reg.fromJson('{"id":1,"content":"c","liked":false}', AiAutomaticThoughtItem);
    expect(unrated.liked).toBeUndefined();
    expect(unrated.equals(disliked)).toBe(false);
  });

  // The second row lacks both id and citation, and id, declared first, is the one named. liked is
  // absent from all three rows without being reported, as it may stay unset.
  it.each([
    ['{"id":1,"content":"c","viewed":true}', 'citation'],
    ['{"content":"c","viewed":true}', 'id'],
    ['{"id":1,"content":"c","citation":"x"}', 'viewed'],
  ])('names the first unset required field of a comment: %s', (json, field) => {
    expect(failure(() => reg.fromJson(json, AiComment))).toEqual(new MissingFieldError('AiComment', field));
  });

  it('reads an alternative thought without a tendency and refuses one without viewed', () => {
    const v = reg.fromJson('{"type":"profile","id":3,"content":"c","viewed":false}', OpposedThought);
    expect(v.type).toBe(OpposedV2Type.profile);
    expect(reg.toJson(v, OpposedThought)).toBe('{"type":"profile","id":3,"content":"c","viewed":false}');
    expect(failure(() => reg.fromJson('{"type":"regular","id":3,"content":"c"}', OpposedThought))).toEqual(
      new MissingFieldError('OpposedThought', 'viewed'),
    );
  });
});

describe('enumerations of records', () => {
  it.each([
    [Mood, Mood.veryBad, '"very_bad"'],
    [Mood, Mood.veryGood, '"very_good"'],
    [PaginationDirection, PaginationDirection.before, '"before"'],
    [OpposedV2Type, OpposedV2Type.regular, '"regular"'],
  ] as const)('writes %s.%s as %s', (type, value, json) => {
    // The rows mix several enumerations, so the type checker can't pair each value with its type;
    // the cast to never lets them through.
    expect(reg.toJson(value as never, type)).toBe(json);
  });

  it('keeps the declared order', () => {
    // String() gives the member names, not the wire texts: veryBad here, "very_bad" in JSON.
    expect(Mood.values.map(String)).toEqual(['veryGood', 'good', 'normal', 'bad', 'veryBad']);
  });

  it.each([
    ['"Regular"', 'Regular'],
    ['1', ''],
  ])('refuses %s as OpposedV2Type', (json, message) => {
    const c = failure(() => reg.fromJson(json, OpposedV2Type));
    expect(c).toEqual(new ArgumentError(message));
  });

  it('reads a list of tags through its factory', () => {
    expect(reg.fromJson('[{"id":1,"name":"a"}]', t.list(Tag))[0]?.name).toBe('a');
  });
});
