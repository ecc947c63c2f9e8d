/*
 * Checks the request for a mood comment, the comment itself and the answer that wraps it. Small
 * JSON pieces are put together into inputs, which are then read and written back or expected to
 * fail in a given way. The remaining tests cover equality and the filling of nested builders,
 * including the failure of one left unfinished several levels down.
 */
import { Mood } from './mood';
import {
  AiMoodComment,
  AiMoodCommentCitedExercise,
  AiMoodCommentContentsInner,
  ApiMoodCommentsPost200Response,
  ApiMoodCommentsPostRequest,
} from './mood_comment';
import { expectFailure, read, readFailure, roundTrip, thrown, write, type Failure } from '../../testing/wire_fixtures';

/**
 * Taken from the helper's own parameter, so the tables accept whatever model types `roundTrip`
 * does.
 */
type Type = Parameters<typeof roundTrip>[0];

const cited = '{"id":4,"date_time":"2024-03-07T09:05:00.000Z","mood":"very_bad"}';
/**
 * What `cited` becomes once written: the three absent texts appear as null. Expected outputs use
 * this form, inputs the shorter one.
 */
const citedOut =
  '{"id":4,"date_time":"2024-03-07T09:05:00.000Z","mood":"very_bad","event":null,"automatic_thought":null,"opposed_thought":null}';
const section = (n: number) => `{"title":"t${n}","description":"d${n}"}`;
/**
 * The keys are out of declaration order, with "theme" first and "id" last, so the round trips also
 * prove the reordering. `contents` is pasted in after the id and must therefore start with its own
 * comma, or be empty.
 */
const comment = (contents: string) => `{"theme":"th","cited_exercise":${cited},"id":1${contents}}`;

describe('mood comments round trip', () => {
  // Times are written in UTC whatever zone they came in: 09:05 at +09:00 becomes 00:05Z on the
  // same day. Missing sections become an empty list, while a missing rating or comment becomes
  // null.
  const cases: [string, Type, string, string][] = [
    ['a request', ApiMoodCommentsPostRequest, '{"exercise_id":3}', '{"exercise_id":3}'],
    ['an answer without a comment', ApiMoodCommentsPost200Response, '{}', '{"comment":null}'],
    ['an answer with a null comment', ApiMoodCommentsPost200Response, '{"comment":null}', '{"comment":null}'],
    [
      'an unrated comment in declaration order',
      AiMoodComment,
      comment(`,"contents":[${section(1)},${section(2)}]`),
      `{"id":1,"contents":[${section(1)},${section(2)}],"like_status":null,"theme":"th","cited_exercise":${citedOut}}`,
    ],
    [
      'a comment without sections',
      AiMoodComment,
      comment(''),
      `{"id":1,"contents":[],"like_status":null,"theme":"th","cited_exercise":${citedOut}}`,
    ],
    ['a cited record without its texts', AiMoodCommentCitedExercise, cited, citedOut],
    [
      'a cited record given in another zone',
      AiMoodCommentCitedExercise,
      '{"id":4,"date_time":"2024-03-07T09:05:00+09:00","mood":"good"}',
      '{"id":4,"date_time":"2024-03-07T00:05:00.000Z","mood":"good","event":null,"automatic_thought":null,"opposed_thought":null}',
    ],
    [
      'a wrapped comment',
      ApiMoodCommentsPost200Response,
      `{"comment":${comment(',"like_status":true')}}`,
      `{"comment":{"id":1,"contents":[],"like_status":true,"theme":"th","cited_exercise":${citedOut}}}`,
    ],
  ];
  it.each(cases)('%s', (_name, type, input, output) => {
    expect(roundTrip(type, input)).toBe(output);
  });
});

describe('mood comments that cannot be read', () => {
  // In the wrapped case the failure starts at `AiMoodComment`, without a level for the answer
  // around it, because the comment is built while it is being read, before its wrapper. A key that
  // is present but lacks a field is reported directly as missing, without nesting.
  const cases: [string, Type, string, Failure][] = [
    ['a comment without its theme', AiMoodComment, `{"id":1,"cited_exercise":${cited}}`, { missing: ['AiMoodComment', 'theme'] }],
    [
      'a comment without its cited record',
      AiMoodComment,
      '{"id":1,"theme":"th"}',
      { nested: ['AiMoodComment', 'citedExercise'], inner: { missing: ['AiMoodCommentCitedExercise', 'id'] } },
    ],
    [
      'a wrapped comment without its cited record',
      ApiMoodCommentsPost200Response,
      '{"comment":{"id":1,"theme":"th"}}',
      { nested: ['AiMoodComment', 'citedExercise'], inner: { missing: ['AiMoodCommentCitedExercise', 'id'] } },
    ],
    [
      'a cited record without its mood',
      AiMoodComment,
      comment('').replace(',"mood":"very_bad"', ''),
      { missing: ['AiMoodCommentCitedExercise', 'mood'] },
    ],
    [
      'a wrapped comment without its id',
      ApiMoodCommentsPost200Response,
      `{"comment":{"theme":"th","cited_exercise":${cited}}}`,
      { missing: ['AiMoodComment', 'id'] },
    ],
    [
      'a section without its text',
      AiMoodComment,
      comment(',"contents":[{"title":"t"}]'),
      { missing: ['AiMoodCommentContentsInner', 'description'] },
    ],
    ['a null section', AiMoodComment, comment(`,"contents":[${section(1)},null]`), { type: true }],
    ['contents that are an object', AiMoodComment, comment(`,"contents":${section(1)}`), { type: true }],
    ['a cited record with an unknown mood', AiMoodCommentCitedExercise, cited.replace('very_bad', 'sunny'), { argument: 'sunny' }],
    [
      'a cited record whose time is a number',
      AiMoodCommentCitedExercise,
      cited.replace('"2024-03-07T09:05:00.000Z"', '20240307'),
      { type: true },
    ],
    ['a request without its record', ApiMoodCommentsPostRequest, '{}', { missing: ['ApiMoodCommentsPostRequest', 'exerciseId'] }],
  ];
  it.each(cases)('%s', (_name, type, input, want) => {
    // The whole expected shape is matched, so a read that fails for another reason does not pass.
    expectFailure(readFailure(type, input), want);
  });
});

describe('mood comments', () => {
  it('tells comments apart by the order of their sections', () => {
    const a = read(AiMoodComment, comment(`,"contents":[${section(1)},${section(2)}]`));
    const b = read(AiMoodComment, comment(`,"contents":[${section(2)},${section(1)}]`));
    expect(a.equals(b)).toBe(false);
    // A second read of the same text gives a separate object, so this shows that equality goes by
    // content.
    expect(a.equals(read(AiMoodComment, comment(`,"contents":[${section(1)},${section(2)}]`)))).toBe(true);
  });

  it('builds a comment through its nested and list builders', () => {
    const c = new AiMoodComment((b) => {
      b.id = 2;
      b.theme = 'th';
      // The comma expressions fit two assignments into one arrow body. The section is finished
      // before it is added, so a missing title or description would fail here and not in the
      // comment's build.
      b.contents.add(new AiMoodCommentContentsInner((s) => ((s.title = 'a'), (s.description = 'b'))));
      // No cited record is assigned: each access goes to the same nested builder, which the
      // comment's build completes.
      b.citedExercise.id = 4;
      // Reading the fixture supplies a time that is known to be written as in `citedOut`.
      b.citedExercise.dateTime = read(AiMoodCommentCitedExercise, cited).dateTime;
      b.citedExercise.mood = Mood.veryBad;
    });
    expect(write(AiMoodComment, c)).toBe(
      `{"id":2,"contents":[{"title":"a","description":"b"}],"like_status":null,"theme":"th","cited_exercise":${citedOut}}`,
    );
  });

  it('reports a deep unfinished builder level by level, the innermost missing field last', () => {
    const b = new ApiMoodCommentsPost200Response.Builder();
    b.comment.id = 1;
    b.comment.theme = 'th';
    // Only touched, so the cited record exists with nothing set. Building from the outside gives
    // one level per model, unlike a read, where the comment fails before its wrapper is built.
    void b.comment.citedExercise;
    expectFailure(
      thrown(() => b.build()),
      {
        nested: ['ApiMoodCommentsPost200Response', 'comment'],
        inner: { nested: ['AiMoodComment', 'citedExercise'], inner: { missing: ['AiMoodCommentCitedExercise', 'id'] } },
      },
    );
    // Dropping the comment also drops the unfinished cited record inside it, and an answer without
    // a comment is valid.
    b.unset('comment');
    expect(b.build().comment).toBeUndefined();
  });
});
