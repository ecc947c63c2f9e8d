/*
 * Checks the request body for saving a record and the answers that carry records. The request
 * tests fill a builder, build it and compare the exact JSON text, since key order and the choice
 * between null and a left-out key are part of the result. The answer tests send JSON through a
 * read and a write, or match the failure of a read against an expected shape. The last group
 * changes a page through `rebuild` and checks that the earlier page is unaffected.
 */
import { DateTime } from '../date_time';
import { ArgumentError, DeserializationError, SerializationError } from '../errors';
import { Mood } from './mood';
import {
  ApiExercisesExerciseIdHideContentsPatchRequest,
  ApiExercisesPostRequest,
  ApiExercisesPostRequestBuilder,
  ApiExercisesPostRequestEmotion,
} from './exercise_requests';
import {
  ApiExercisesIdGet200Response,
  ApiExercisesIdPatch200Response,
  ApiExercisesPaginatedByMonthGet200Response,
  ApiExercisesPaginatedIndexGet200Response,
  ApiExercisesPost200Response,
  ApiExercisesPost200ResponseBuilder,
} from './exercise_responses';
import {
  expectFailure,
  minimalExerciseJson as ex,
  minimalExerciseWritten as exOut,
  read,
  readFailure,
  roundTrip,
  thrown,
  write,
  type Failure,
} from '../../testing/wire_fixtures';

const postedAt = DateTime.utc(2024, 3, 7, 9, 5);
/**
 * The same instant as `postedAt` in its written form. The quotes belong to the constant, so it can
 * be put into a JSON template as a complete value.
 */
const T = '"2024-03-07T09:05:00.000Z"';

/**
 * Sets the three required fields and nothing else, so each test shows what its own additions
 * change. Without any one of them the request would not build.
 */
function checkIn(b: ApiExercisesPostRequestBuilder): void {
  b.mood = Mood.good;
  b.postedAt = postedAt;
  b.hideContents = false;
}

describe('record request', () => {
  // Both `tagIds` and `balancedThought` are optional and vanish when unset, whereas the nullable
  // texts and the emotion stay as null. The flag appears without being set because the builder
  // starts with it at false.
  it('goes out in its own key order with null texts, no tags or balanced thought, and the side-effect flag false', () => {
    expect(write(ApiExercisesPostRequest, new ApiExercisesPostRequest(checkIn))).toBe(
      `{"mood":"good","event":null,"automatic_thought":null,"opposed_thought":null,"posted_at":${T},` +
        `"hide_contents":false,"emotion":null,"skip_side_effect":false}`,
    );
  });

  it('writes tag ids once the builder was asked for them, and a full emotion part', () => {
    const v = new ApiExercisesPostRequest((b) => {
      checkIn(b);
      // Reading `tagIds` hands out a list builder that belongs to the request, so no list has to
      // be assigned first. The order 3, 1 is kept, not sorted.
      b.tagIds.addAll([3, 1]);
      // The emotion part works the same way: the first access creates its builder, and the
      // request's own `build` finishes it.
      b.emotion.masterEmotionId = 7;
      b.emotion.automaticScore = 50;
      b.balancedThought = 'ok';
    });
    expect(write(ApiExercisesPostRequest, v)).toBe(
      `{"mood":"good","event":null,"automatic_thought":null,"opposed_thought":null,"balanced_thought":"ok",` +
        `"posted_at":${T},"hide_contents":false,"tag_ids":[3,1],` +
        `"emotion":{"master_emotion_id":7,"automatic_score":50,"balanced_score":null},"skip_side_effect":false}`,
    );
    const empty = new ApiExercisesPostRequest((b) => {
      checkIn(b);
      // The bare read is the point here: it creates the list builder, and from then on the key is
      // written as an empty list instead of being left out.
      void b.tagIds;
    });
    expect(write(ApiExercisesPostRequest, empty)).toContain('"tag_ids":[]');
  });

  // Building accepts a local time; the refusal comes when the value is written. The writer wraps
  // the ArgumentError in a SerializationError, so callers find the reason under `cause`.
  it('refuses a local posting time when written', () => {
    const v = new ApiExercisesPostRequest((b) => {
      checkIn(b);
      b.postedAt = DateTime.local(2024, 3, 7, 9, 5);
    });
    const e = thrown(() => write(ApiExercisesPostRequest, v));
    expect(e).toBeInstanceOf(SerializationError);
    expect((e as SerializationError).cause).toBeInstanceOf(ArgumentError);
  });

  it('fails to build with a half-filled emotion part, and builds once the part is cleared', () => {
    const b = new ApiExercisesPostRequest.Builder();
    checkIn(b);
    // Touching one field is enough to make the part exist, and then both of its required numbers
    // are needed. The failure names the outer field first and the missing inner one inside it.
    b.emotion.masterEmotionId = 7;
    expectFailure(
      thrown(() => b.build()),
      {
        nested: ['ApiExercisesPostRequest', 'emotion'],
        inner: { missing: ['ApiExercisesPostRequestEmotion', 'automaticScore'] },
      },
    );
    // Clearing removes the half-filled builder altogether, so the same request builder can be used
    // again after its failed build.
    b.unset('emotion');
    expect(b.build().emotion).toBeUndefined();
  });

  it('keeps the side-effect flag of a value in toBuilder and reads a missing flag as false', () => {
    const v = new ApiExercisesPostRequest((b) => {
      checkIn(b);
      b.skipSideEffect = true;
    });
    // The default of false is applied to a fresh builder, and the value's own true must survive it
    // on the way through `toBuilder` and `rebuild`.
    expect(v.toBuilder().build().skipSideEffect).toBe(true);
    expect(v.rebuild((b) => (b.event = 'e')).skipSideEffect).toBe(true);

    const body = `{"mood":"bad","posted_at":${T},"hide_contents":true}`;
    // Reading goes through the defaults as well, so an absent flag and a null one both end up
    // false, not unset.
    expect(read(ApiExercisesPostRequest, body).skipSideEffect).toBe(false);
    expect(
      read(ApiExercisesPostRequest, `{"mood":"bad","posted_at":${T},"hide_contents":true,"skip_side_effect":null}`).skipSideEffect,
    ).toBe(false);

    const cleared = new ApiExercisesPostRequest((b) => {
      checkIn(b);
      // Unsetting after the default has been applied is the way to keep the key out of the body.
      b.unset('skipSideEffect');
    });
    expect(write(ApiExercisesPostRequest, cleared)).not.toContain('skip_side_effect');
  });

  it('copies the working request into a new builder the way the record form does', () => {
    const old = new ApiExercisesPostRequest.Builder();
    checkIn(old);
    old.tagIds.add(4);
    old.emotion.masterEmotionId = 2;
    old.emotion.automaticScore = 30;
    const next = new ApiExercisesPostRequest.Builder();
    next.mood = old.mood;
    next.postedAt = old.postedAt;
    next.hideContents = old.hideContents;
    // The target accepts a list builder here, so the tag ids carry over without being built first.
    next.tagIds = old.tagIds;
    // Building first gives the new request a separate emotion builder. It also means that a
    // half-filled old part would throw at this line, before `next` is built.
    next.emotion = old.emotion.build().toBuilder();
    next.event = 'changed';
    const v = next.build();
    expect(v.emotion?.automaticScore).toBe(30);
    expect([...v.tagIds!]).toEqual([4]);
    // The flag was not among the copied fields; this false comes from the new builder's default. A
    // true in the old request would be lost by this way of copying.
    expect(v.skipSideEffect).toBe(false);
  });

  it('writes an emotion part without a balanced score as null', () => {
    const v = new ApiExercisesPostRequestEmotion((b) => {
      b.masterEmotionId = 1;
      b.automaticScore = 10;
    });
    expect(write(ApiExercisesPostRequestEmotion, v)).toBe('{"master_emotion_id":1,"automatic_score":10,"balanced_score":null}');
  });
});

describe('record answers round trip', () => {
  // Each row holds a name, a model, the input text and the expected output text. Inputs may give
  // keys in another order or leave some out; outputs follow the declaration, with null for absent
  // nullable fields and [] for absent required lists.
  const cases: [string, Parameters<typeof roundTrip>[0], string, string][] = [
    [
      'a created record',
      ApiExercisesPost200Response,
      `{"exercise_count":3,"ai_request_count":1,"exercise":${ex}}`,
      `{"exercise_count":3,"ai_request_count":1,"exercise":${exOut}}`,
    ],
    ['a saved record', ApiExercisesIdPatch200Response, `{"exercise":${ex},"exercise_count":4}`, `{"exercise_count":4,"exercise":${exOut}}`],
    [
      'a page with null and missing flags',
      ApiExercisesPaginatedIndexGet200Response,
      `{"has_more_before":null,"exercises":[${ex}]}`,
      `{"has_more_before":null,"has_more_after":null,"exercises":[${exOut}]}`,
    ],
    [
      'a page without records',
      ApiExercisesPaginatedIndexGet200Response,
      '{"has_more_before":true,"has_more_after":false}',
      '{"has_more_before":true,"has_more_after":false,"exercises":[]}',
    ],
    ['one record left unset', ApiExercisesIdGet200Response, '{}', '{}'],
    ['one record', ApiExercisesIdGet200Response, `{"exercise":${ex}}`, `{"exercise":${exOut}}`],
    ['records of a month, none given', ApiExercisesPaginatedByMonthGet200Response, '{"exercises":null}', '{"exercises":[]}'],
    ['the hide body', ApiExercisesExerciseIdHideContentsPatchRequest, '{"hide_contents":true}', '{"hide_contents":true}'],
  ];
  it.each(cases)('%s', (_name, type, input, output) => {
    expect(roundTrip(type, input)).toBe(output);
  });
});

describe('record answers that cannot be read', () => {
  // The expected shape depends on where the build fails. An absent or null record is built as an
  // empty one by its parent, so the failure is nested and ends at `Exercise.id`. A list element is
  // built before its page, so its missing mood is reported directly. The count 3.0 is refused
  // although its value is whole.
  const cases: [string, Parameters<typeof readFailure>[0], string, Failure][] = [
    [
      'a created record without the assistant count',
      ApiExercisesPost200Response,
      `{"exercise_count":3,"exercise":${ex}}`,
      { missing: ['ApiExercisesPost200Response', 'aiRequestCount'] },
    ],
    [
      'a created record without its record',
      ApiExercisesPost200Response,
      '{"exercise_count":3,"ai_request_count":1}',
      { nested: ['ApiExercisesPost200Response', 'exercise'], inner: { missing: ['Exercise', 'id'] } },
    ],
    [
      'a saved record with a null record',
      ApiExercisesIdPatch200Response,
      '{"exercise_count":3,"exercise":null}',
      { nested: ['ApiExercisesIdPatch200Response', 'exercise'], inner: { missing: ['Exercise', 'id'] } },
    ],
    [
      'a page whose second record lacks its mood',
      ApiExercisesPaginatedIndexGet200Response,
      `{"exercises":[${ex},${ex.replace('"mood":"good",', '')}]}`,
      { missing: ['Exercise', 'mood'] },
    ],
    ['a page with a null slot', ApiExercisesPaginatedIndexGet200Response, `{"exercises":[${ex},null]}`, { type: true }],
    ['a count given as a fraction', ApiExercisesIdPatch200Response, `{"exercise_count":3.0,"exercise":${ex}}`, { type: true }],
    [
      'a tag id given as a fraction',
      ApiExercisesPostRequest,
      `{"mood":"good","posted_at":${T},"hide_contents":false,"tag_ids":[1.5]}`,
      { type: true },
    ],
    ['an unknown mood', ApiExercisesPostRequest, `{"mood":"Very_good","posted_at":${T},"hide_contents":false}`, { argument: 'Very_good' }],
  ];
  it.each(cases)('%s', (_name, type, input, want) => {
    expectFailure(readFailure(type, input), want);
  });

  it('names where in a page a record failed', () => {
    // `replace` matches literal text and returns the input unchanged if nothing matches, so this
    // relies on the fixture containing exactly this key and value. The added emotion has
    // everything required except its name.
    const bad = ex.replace(
      '"hide_contents":false',
      '"hide_contents":false,"emotion":{"master_emotion_id":1,"color_code":"fff000","positive":true,"automatic_score":50}',
    );
    const e = thrown(() => read(ApiExercisesPaginatedIndexGet200Response, `{"exercises":[${ex},${bad}]}`));
    expect(e).toBeInstanceOf(DeserializationError);
    // List positions count from zero, so the second record is [1]. The path ends at the object
    // that could not be built; the missing field itself is named by the cause.
    expect((e as DeserializationError).path).toBe('$.exercises[1].emotion');
    expectFailure((e as DeserializationError).cause, { missing: ['Emotion', 'name'] });
  });

  it('reports the unfinished record before the unset count when building', () => {
    const b: ApiExercisesPost200ResponseBuilder = new ApiExercisesPost200Response.Builder();
    b.aiRequestCount = 1;
    // Access alone creates an empty record builder. With `exerciseCount` unset too, two things are
    // wrong, and the nested record is expected to win because nested builders are finished before
    // the parent's own fields are checked.
    void b.exercise;
    expectFailure(
      thrown(() => b.build()),
      { nested: ['ApiExercisesPost200Response', 'exercise'], inner: { missing: ['Exercise', 'id'] } },
    );
  });
});

describe('the kept page of records', () => {
  it('changes only by rebuild, leaving the old page and its untouched records as they were', () => {
    const page = read(ApiExercisesPaginatedIndexGet200Response, `{"has_more_before":true,"exercises":[${ex}]}`);
    const more = read(
      ApiExercisesPaginatedIndexGet200Response,
      `{"has_more_before":false,"exercises":[${ex.replace('"id":1', '"id":9')}]}`,
    );
    const merged = more.rebuild((b) => {
      // Spreading both lists fixes the order: the earlier page's record 1 comes before the newer
      // page's record 9. The flags are not merged, so `hasMoreBefore` keeps the false of `more`.
      b.exercises.replace([...page.exercises, ...more.exercises]);
    });
    expect(merged.exercises.map((e) => e.id)).toEqual([1, 9]);
    // `toBe` asks for the same object, not an equal one: records that nobody changed are shared
    // between the pages, not copied.
    expect(merged.exercises[0]).toBe(page.exercises[0]);
    expect(merged.hasMoreBefore).toBe(false);
    expect(page.exercises).toHaveLength(1);

    const hidden = page.rebuild((b) => {
      // `map` on a list builder replaces its elements in place, so its result need not be
      // assigned. The record cannot be changed directly either, hence the inner `rebuild`; the
      // others are returned as they are.
      b.exercises.map((e) => (e.id === 1 ? e.rebuild((x) => (x.hideContents = true)) : e));
    });
    expect(hidden.exercises[0]!.hideContents).toBe(true);
    expect(hidden.equals(page)).toBe(false);
  });
});
