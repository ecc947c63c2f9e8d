/*
 * Checks how the assistant's request and answer models turn into JSON and back, working on whole
 * JSON texts through the shared wire fixtures. Two tables drive the reading side: one gives an
 * input and the exact text it must be written back as, the other an input and the failure it must
 * cause. The remaining groups fill models through their builders, compare the written text, and
 * check which values count as equal. Written text is compared character by character, so key
 * order, dropped keys and explicit nulls are all part of what is pinned down. The tests share one
 * constant thought and no changing state, so they can run in any order.
 */
import { Ai, AiAutomaticThoughtItem, AiComment } from './ai';
import {
  ApiExerciseAiBalancedThoughtsPost200Response,
  ApiExerciseAiBalancedThoughtsPostRequest,
  ApiExerciseAiOpposedThoughtsIdAdoptPostRequest,
  ApiExerciseAiOpposedThoughtsPost200Response,
  ApiExerciseAiOpposedThoughtsPostRequest,
} from './ai_legacy';
import {
  ApiAiOpposedV2GenerationsIdAdoptPost200Response,
  ApiAiOpposedV2GenerationsIdAdoptPostRequest,
  ApiAiOpposedV2GenerationsPost200Response,
  ApiAiOpposedV2GenerationsPostRequest,
} from './ai_opposed_v2';
import {
  ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
  ApiExerciseAiRequestsPost200Response,
  ApiExerciseAiRequestsPostRequest,
} from './ai_requests';
import { ApiExerciseAiSupportThoughtsPost200Response, ApiExerciseAiSupportThoughtsPostRequest } from './ai_support_thoughts';
import { ApiMoodCommentsPostRequest } from './mood_comment';
import { OpposedThought } from './opposed_thought';
import { OpposedV2Type } from './opposed_v2_type';
import { expectFailure, read, readFailure, roundTrip, thrown, write, type Failure } from '../../testing/wire_fixtures';

/**
 * Taken from the first parameter of `roundTrip`, so the tables accept exactly what the helper
 * accepts and follow its signature if that changes.
 */
type Type = Parameters<typeof roundTrip>[0];

/**
 * Keys stand in the order the model writes them and there is no `tendency`, because the round-trip
 * table expects this same text back unchanged. Reordering the keys here would break that case.
 */
const thought = '{"type":"profile","id":5,"content":"c","viewed":true}';

describe('assistant models round trip', () => {
  // Each row is a title, a model, the input and the expected output. Output follows the model's
  // own key order, not the input's: the comment row sends viewed, citation, content, id and gets
  // id, content, citation, liked, viewed, with `liked` filled in as null. Keys the model doesn't
  // know are dropped, as `extra` is in the request answer.
  const cases: [string, Type, string, string][] = [
    [
      'stored texts from an empty object',
      Ai,
      '{}',
      '{"ai_automatic_thought":null,"ai_opposed_thought":null,"ai_balanced_thought":null,"ai_support_thought":null}',
    ],
    ['an unrated answer', AiAutomaticThoughtItem, '{"id":1,"content":"x","liked":null}', '{"id":1,"content":"x","liked":null}'],
    [
      'a comment without a rating',
      AiComment,
      '{"viewed":false,"citation":"q","content":"x","id":2}',
      '{"id":2,"content":"x","citation":"q","liked":null,"viewed":false}',
    ],
    [
      'the assistant request answer',
      ApiExerciseAiRequestsPost200Response,
      '{"request_id":4,"ai_automatic_thought_url":"https://a/1","epiphany_url":"https://a/2","extra":1}',
      '{"request_id":4,"ai_automatic_thought_url":"https://a/1","epiphany_url":"https://a/2"}',
    ],
    [
      'a supporting thought with a null rating',
      ApiExerciseAiSupportThoughtsPost200Response,
      '{"id":1,"title":"t","content":"c","like_status":null,"has_next":false}',
      '{"id":1,"title":"t","content":"c","like_status":null,"has_next":false}',
    ],
    ['a generation answer without thoughts', ApiAiOpposedV2GenerationsPost200Response, '{}', '{"opposed_thoughts":[]}'],
    [
      'a generation answer keeps the order and drops nothing',
      ApiAiOpposedV2GenerationsPost200Response,
      `{"opposed_thoughts":[${thought},{"type":"regular","id":3,"content":"d","viewed":false,"tendency":"t"}]}`,
      `{"opposed_thoughts":[${thought},{"type":"regular","id":3,"content":"d","viewed":false,"tendency":"t"}]}`,
    ],
    [
      'an adoption answer',
      ApiAiOpposedV2GenerationsIdAdoptPost200Response,
      '{"first_adoption":true,"adopted_count":1}',
      '{"first_adoption":true,"adopted_count":1}',
    ],
    ['an older balanced-thought answer, empty', ApiExerciseAiBalancedThoughtsPost200Response, '{}', '{}'],
    ['an older adoption body', ApiExerciseAiOpposedThoughtsIdAdoptPostRequest, '{"adopted_part":"p"}', '{"adopted_part":"p"}'],
    [
      'an older generation answer',
      ApiExerciseAiOpposedThoughtsPost200Response,
      '{"id":1,"request_id":2,"ai_thought":"a"}',
      '{"ai_thought":"a","request_id":2,"id":1}',
    ],
  ];
  // The title consumes the first element through `%s`, so the callback ignores it. `toBe` compares
  // the raw strings; comparing parsed objects would let a changed key order pass.
  it.each(cases)('%s', (_name, type, input, output) => {
    expect(roundTrip(type, input)).toBe(output);
  });
});

describe('assistant models that cannot be read', () => {
  // `missing` names the model and its field in code spelling, not the wire key. When several
  // fields are absent, the first declared one is reported: with only the automatic-thought address
  // present, `requestId` is named although `epiphanyUrl` is absent too. `argument` is for a kind
  // outside the enumeration, matched by exact case, so 'Regular' is refused. `type` is for a value
  // of the wrong JSON kind. The count 3.0 belongs there although its value is whole; plain
  // `JSON.parse` turns it into 3, so the reader must tell the two apart by their source text.
  const cases: [string, Type, string, Failure][] = [
    [
      'a request answer without its two addresses names the first',
      ApiExerciseAiRequestsPost200Response,
      '{"request_id":1}',
      { missing: ['ApiExerciseAiRequestsPost200Response', 'aiAutomaticThoughtUrl'] },
    ],
    [
      'a request answer without the epiphany address',
      ApiExerciseAiRequestsPost200Response,
      '{"request_id":1,"ai_automatic_thought_url":"u"}',
      { missing: ['ApiExerciseAiRequestsPost200Response', 'epiphanyUrl'] },
    ],
    [
      'a request answer without id or epiphany address names the id',
      ApiExerciseAiRequestsPost200Response,
      '{"ai_automatic_thought_url":"u"}',
      { missing: ['ApiExerciseAiRequestsPost200Response', 'requestId'] },
    ],
    [
      'a supporting thought without its next flag',
      ApiExerciseAiSupportThoughtsPost200Response,
      '{"id":1,"title":"t","content":"c"}',
      { missing: ['ApiExerciseAiSupportThoughtsPost200Response', 'hasNext'] },
    ],
    ['a comment without id or citation names the id', AiComment, '{"content":"x","viewed":true}', { missing: ['AiComment', 'id'] }],
    ['a comment without its viewed flag', AiComment, '{"id":1,"content":"x","citation":"c"}', { missing: ['AiComment', 'viewed'] }],
    [
      'a generation answer with a thought of an unknown kind',
      ApiAiOpposedV2GenerationsPost200Response,
      `{"opposed_thoughts":[${thought},{"type":"Regular","id":3,"content":"d","viewed":false}]}`,
      { argument: 'Regular' },
    ],
    ['a thought whose kind is a number', OpposedThought, '{"type":1,"id":3,"content":"d","viewed":false}', { argument: '' }],
    [
      'a generation answer with a thought lacking its text',
      ApiAiOpposedV2GenerationsPost200Response,
      '{"opposed_thoughts":[{"type":"regular","id":3,"viewed":false}]}',
      { missing: ['OpposedThought', 'content'] },
    ],
    [
      'an adoption count given as a fraction',
      ApiAiOpposedV2GenerationsIdAdoptPost200Response,
      '{"first_adoption":false,"adopted_count":3.0}',
      { type: true },
    ],
    ['an id given as a text', ApiExerciseAiRequestsPostRequest, '{"exercise_id":"3"}', { type: true }],
    ['stored texts that are not an object', Ai, '"text"', { type: true }],
  ];
  // A thought that fails inside a list is expected under its own model, `OpposedThought`, without
  // a wrapper for the list; the builder test further down expects a nested failure instead.
  it.each(cases)('%s', (_name, type, input, want) => {
    expectFailure(readFailure(type, input), want);
  });
});

describe('assistant request bodies', () => {
  it('writes the rating as one nullable key', () => {
    // Passing undefined assigns the field without giving it a rating, which must write the same as
    // never rating at all.
    const body = (s: boolean | undefined) =>
      write(
        ApiExerciseAiCommentsAiCommentIdLikesPostRequest,
        new ApiExerciseAiCommentsAiCommentIdLikesPostRequest((b) => (b.likeStatus = s)),
      );
    // False has to stay apart from unset: a truthiness test in the writer would turn a dislike
    // into null, which withdraws the rating.
    expect([body(true), body(false), body(undefined)]).toEqual(['{"like_status":true}', '{"like_status":false}', '{"like_status":null}']);
  });

  it('writes the supporting-thought request with the alternative thought before the viewed flag', () => {
    // Fields are set in the reverse of their declared order, so the expected text can only come
    // out right if the writer follows the declaration.
    const v = new ApiExerciseAiSupportThoughtsPostRequest((b) => {
      b.viewed = true;
      b.opposedThought = 'o';
      b.masterEmotionId = 2;
      b.automaticThought = 'a';
      b.event = 'e';
      b.exerciseId = 1;
    });
    expect(write(ApiExerciseAiSupportThoughtsPostRequest, v)).toBe(
      '{"exercise_id":1,"event":"e","automatic_thought":"a","master_emotion_id":2,"opposed_thought":"o","viewed":true}',
    );
    // The same five shared fields, again set backwards, but without an alternative thought: here
    // `viewed` directly follows `master_emotion_id`.
    const g = new ApiAiOpposedV2GenerationsPostRequest((b) => {
      b.viewed = true;
      b.masterEmotionId = 2;
      b.automaticThought = 'a';
      b.event = 'e';
      b.exerciseId = 1;
    });
    expect(write(ApiAiOpposedV2GenerationsPostRequest, g)).toBe(
      '{"exercise_id":1,"event":"e","automatic_thought":"a","master_emotion_id":2,"viewed":true}',
    );
  });

  it('writes the adoption kind as its text and has no default kind', () => {
    // The builder takes the enumeration's member, not the text; the text appears only on writing.
    const v = new ApiAiOpposedV2GenerationsIdAdoptPostRequest((b) => (b.type = OpposedV2Type.profile));
    expect(write(ApiAiOpposedV2GenerationsIdAdoptPostRequest, v)).toBe('{"type":"profile"}');
    // Construction itself throws when a required field is unset, so the call is wrapped in a
    // function for `thrown` to run.
    expectFailure(
      thrown(() => new ApiAiOpposedV2GenerationsIdAdoptPostRequest()),
      { missing: ['ApiAiOpposedV2GenerationsIdAdoptPostRequest', 'type'] },
    );
  });

  it('writes the older generation request without an unset request id', () => {
    // `requestId` is deliberately left unset. Its key must then be absent altogether, unlike the
    // rating above, which is written as null.
    const v = new ApiExerciseAiOpposedThoughtsPostRequest((b) => {
      b.event = 'e';
      b.automaticThought = 'a';
      b.masterEmotionId = 1;
      b.automaticScore = 40;
      b.viewed = false;
    });
    expect(write(ApiExerciseAiOpposedThoughtsPostRequest, v)).toBe(
      '{"event":"e","automatic_thought":"a","master_emotion_id":1,"automatic_score":40,"viewed":false}',
    );
    // `rebuild` starts from the values already in `v`: only `requestId` is set here, yet the other
    // five fields are written too. The new key lands between the score and the viewed flag, its
    // declared place, although it was set last.
    expect(
      write(
        ApiExerciseAiOpposedThoughtsPostRequest,
        v.rebuild((b) => (b.requestId = 9)),
      ),
    ).toBe('{"event":"e","automatic_thought":"a","master_emotion_id":1,"automatic_score":40,"request_id":9,"viewed":false}');
    // The input lists the four keys in exactly the reverse of the order expected back.
    expect(
      roundTrip(ApiExerciseAiBalancedThoughtsPostRequest, '{"opposed_thought":"o","automatic_thought":"a","event":"e","request_id":1}'),
    ).toBe('{"request_id":1,"event":"e","automatic_thought":"a","opposed_thought":"o"}');
  });

  it('reports a thought list that cannot be built as a nested failure of the answer', () => {
    // Uses the builder directly rather than the constructor callback, because the same builder has
    // to be corrected and built again after the failure.
    const b = new ApiAiOpposedV2GenerationsPost200Response.Builder();
    b.opposedThoughts.add(read(OpposedThought, thought));
    // The cast gets a null past the compiler. `add` accepts it without complaint, and the failure
    // is expected only from `build`.
    b.opposedThoughts.add(null as unknown as OpposedThought);
    // The outer part names the answer and its list field, the inner part the cause, so a caller
    // can see which field held the bad element.
    expectFailure(
      thrown(() => b.build()),
      { nested: ['ApiAiOpposedV2GenerationsPost200Response', 'opposedThoughts'], inner: { type: true } },
    );
    // Index 1 is the null, counting from zero. The failed build must leave the builder usable with
    // its first thought still in place, hence a length of 1.
    b.opposedThoughts.removeAt(1);
    expect(b.build().opposedThoughts).toHaveLength(1);
  });
});

describe('assistant look-alikes', () => {
  it('keeps models with the same JSON apart', () => {
    const json = '{"exercise_id":3}';
    const a = read(ApiExerciseAiRequestsPostRequest, json);
    const m = read(ApiMoodCommentsPostRequest, json);
    // Establishes that both models write identical text, so the inequality below can't come from a
    // difference in content.
    expect(write(ApiMoodCommentsPostRequest, m)).toBe(write(ApiExerciseAiRequestsPostRequest, a));
    // Checked in both directions, since each side runs the comparison of its own model and
    // equality has to be symmetric.
    expect(a.equals(m)).toBe(false);
    expect(m.equals(a)).toBe(false);
    // Two separate reads of one model are equal by value, which rules out that the results above
    // were false merely because the objects differ.
    expect(a.equals(read(ApiExerciseAiRequestsPostRequest, json))).toBe(true);
  });

  it('reads a null rating as equal to a missing one', () => {
    const withNull = read(
      ApiExerciseAiSupportThoughtsPost200Response,
      '{"id":1,"title":"t","content":"c","like_status":null,"has_next":true}',
    );
    const without = read(ApiExerciseAiSupportThoughtsPost200Response, '{"id":1,"title":"t","content":"c","has_next":true}');
    expect(withNull.equals(without)).toBe(true);
    // Equal values must have equal hashes, or a lookup by hash could miss one of them.
    expect(withNull.hashCode).toBe(without.hashCode);
    // The counterpart: false is a rating in its own right, so it must neither read as unset nor
    // equal an answer without the key.
    const liked = read(AiAutomaticThoughtItem, '{"id":1,"content":"x","liked":false}');
    expect(liked.liked).toBe(false);
    expect(liked.equals(read(AiAutomaticThoughtItem, '{"id":1,"content":"x"}'))).toBe(false);
  });

  it('keeps a generation answer without thoughts equal to one with an empty list', () => {
    // The list is declared required, yet an absent key reads as an empty list instead of failing
    // as an absent number or text does.
    const a = read(ApiAiOpposedV2GenerationsPost200Response, '{}');
    const b = read(ApiAiOpposedV2GenerationsPost200Response, '{"opposed_thoughts":[]}');
    expect(a.equals(b)).toBe(true);
  });
});
