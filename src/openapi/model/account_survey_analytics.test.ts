/*
 * Checks that the account, survey and analytics models read JSON, write it back and refuse bad
 * input. Two tables drive most of it: one pairs an input text with the exact text `roundTrip` must
 * return, the other pairs a bad text with the failure `readFailure` must report. The remaining
 * tests build values through builder callbacks or `rebuild`, then look at the written text, the
 * members or the error thrown while building. Written texts are compared as whole strings, so
 * member order and the presence of nulls are part of what is checked.
 */
import { AnalyticsLargeCategory, AnalyticsMiddleCategory, AnalyticsSmallCategory, ApiAnalyticsEventsPostRequest } from './analytics';
import {
  ApiSurveyAnswerPostRequest,
  ApiSurveyExpectationAnswersPostRequest,
  ApiSurveyExpectationAnswersPostRequestAnswerEnum as Answer,
  ApiSurveyGet200Response,
} from './survey';
import {
  ApiUserAccountGet200Response,
  ApiUserAccountGet200ResponseIntro,
  ApiUserAccountPost401Response,
  ApiUserNicknamePostRequest,
} from './user_account';
import { expectFailure, read, readFailure, roundTrip, thrown, write, type Failure } from '../../testing/wire_fixtures';

/**
 * Taken from the first parameter of `roundTrip`, so the tables accept exactly the model classes
 * that the helper accepts.
 */
type Type = Parameters<typeof roundTrip>[0];

/**
 * Both arguments are pasted in as raw JSON, so `extra` must bring its own trailing comma:
 * `account('{}', '"nickname":null,')` gives `{"id":7,"nickname":null,"intro":{},...}`.
 */
const account = (intro: string, extra = '') => `{"id":7,${extra}"intro":${intro},"bug_report_url":"https://b/","encrypted_user_id":"enc"}`;

describe('account, survey and analytics round trip', () => {
  // Each row holds the test name, the model, the input and the expected output. The output differs
  // from the input where the model has its own say: an absent nullable member comes back as null,
  // an unset optional one stays out, and members follow the model's order, so `message` before
  // `code` is written as `code` before `message`. An enum also reads by its value name, but is
  // written as its wire text: `veryMuch` becomes `very_much`.
  const cases: [string, Type, string, string][] = [
    [
      'an account without a nickname',
      ApiUserAccountGet200Response,
      account('{"should_show":true}'),
      '{"id":7,"nickname":null,"intro":{"should_show":true},"bug_report_url":"https://b/","encrypted_user_id":"enc"}',
    ],
    [
      'an account with a null nickname',
      ApiUserAccountGet200Response,
      account('{"should_show":false}', '"nickname":null,'),
      '{"id":7,"nickname":null,"intro":{"should_show":false},"bug_report_url":"https://b/","encrypted_user_id":"enc"}',
    ],
    ['a nickname', ApiUserNicknamePostRequest, '{"nickname":"ミナ"}', '{"nickname":"ミナ"}'],
    ['an error body', ApiUserAccountPost401Response, '{"message":"m","code":"c"}', '{"code":"c","message":"m"}'],
    [
      'a survey status without an address',
      ApiSurveyGet200Response,
      '{"eligible_for_survey":true,"opened":false,"expectation_survey_answerable":true}',
      '{"eligible_for_survey":true,"survey_url":null,"opened":false,"expectation_survey_answerable":true}',
    ],
    ['an expectation answer', ApiSurveyExpectationAnswersPostRequest, '{"answer":"not_much"}', '{"answer":"not_much"}'],
    ['an expectation answer by value name', ApiSurveyExpectationAnswersPostRequest, '{"answer":"veryMuch"}', '{"answer":"very_much"}'],
    [
      'survey answers with their optional flag and nullable reason unset',
      ApiSurveyAnswerPostRequest,
      '{"pmf":1,"target":"t","benefit":"b","improvement":"i","gender":2,"generation":3}',
      '{"pmf":1,"target":"t","benefit":"b","improvement":"i","gender":2,"generation":3,"diary_reason":null}',
    ],
    [
      'an analytics event by value name',
      ApiAnalyticsEventsPostRequest,
      '{"large_category":"articleCp","middle_category":"darkMode"}',
      '{"large_category":"article_cp","middle_category":"dark_mode"}',
    ],
  ];
  // `%s` is filled from the first entry of the row, which is why the callback receives the name
  // but does not use it.
  it.each(cases)('%s', (_name, type, input, output) => {
    expect(roundTrip(type, input)).toBe(output);
  });
});

describe('account, survey and analytics that cannot be read', () => {
  // The last entry describes the failure. `missing` gives the model and the member by its
  // TypeScript name (`shouldShow`, not `should_show`), and `argument` gives the refused enum text.
  // The first two rows differ on purpose: with `intro` absent the failure is wrapped as `nested`
  // under the account, while an empty `intro` object reports the inner model's missing member
  // directly.
  const cases: [string, Type, string, Failure][] = [
    [
      'an account without its introduction flag',
      ApiUserAccountGet200Response,
      '{"id":7,"bug_report_url":"u","encrypted_user_id":"e"}',
      {
        nested: ['ApiUserAccountGet200Response', 'intro'],
        inner: { missing: ['ApiUserAccountGet200ResponseIntro', 'shouldShow'] },
      },
    ],
    [
      'an account whose introduction is empty',
      ApiUserAccountGet200Response,
      account('{}'),
      { missing: ['ApiUserAccountGet200ResponseIntro', 'shouldShow'] },
    ],
    [
      'an account without its bug-report address',
      ApiUserAccountGet200Response,
      '{"id":7,"intro":{"should_show":true},"encrypted_user_id":"e"}',
      { missing: ['ApiUserAccountGet200Response', 'bugReportUrl'] },
    ],
    [
      'an account id given as a fraction',
      ApiUserAccountGet200Response,
      account('{"should_show":true}').replace('"id":7', '"id":7.5'),
      { type: true },
    ],
    [
      'a survey status without its opened flag',
      ApiSurveyGet200Response,
      '{"eligible_for_survey":true,"expectation_survey_answerable":true}',
      { missing: ['ApiSurveyGet200Response', 'opened'] },
    ],
    ['an unknown expectation answer', ApiSurveyExpectationAnswersPostRequest, '{"answer":"a_lot"}', { argument: 'a_lot' }],
    [
      'an unknown middle category',
      ApiAnalyticsEventsPostRequest,
      '{"large_category":"setting","middle_category":"night"}',
      { argument: 'night' },
    ],
  ];
  it.each(cases)('%s', (_name, type, input, want) => {
    expectFailure(readFailure(type, input), want);
  });
});

describe('account', () => {
  it('tells accounts apart by their introduction flag and keeps a shown copy', () => {
    const due = read(ApiUserAccountGet200Response, account('{"should_show":true}'));
    // Inside the callback `b.intro` is itself a builder, so a nested member can be set without
    // building a new introduction by hand.
    const shown = due.rebuild((b) => (b.intro.shouldShow = false));
    expect(shown.intro.shouldShow).toBe(false);
    // Guards against the copy sharing its nested value with the original: changing one must not
    // show in the other.
    expect(due.intro.shouldShow).toBe(true);
    expect(shown.equals(due)).toBe(false);
    // Equality goes by content: a value made by `rebuild` equals one read from text with the same
    // members.
    expect(shown.equals(read(ApiUserAccountGet200Response, account('{"should_show":false}')))).toBe(true);
  });

  it('builds the introduction flag as a nested builder', () => {
    const b = new ApiUserAccountGet200Response.Builder();
    b.id = 1;
    b.bugReportUrl = 'u';
    b.encryptedUserId = 'e';
    // The other required members are set by now, so the introduction flag is the one thing
    // lacking. `intro` was never assigned, yet the failure names the flag inside it.
    expectFailure(
      thrown(() => b.build()),
      { nested: ['ApiUserAccountGet200Response', 'intro'], inner: { missing: ['ApiUserAccountGet200ResponseIntro', 'shouldShow'] } },
    );
    // The member takes a builder, not a finished value, hence `toBuilder()`. The same `b` is built
    // again after the failed attempt, so that failure must leave the three members set earlier in
    // place.
    b.intro = new ApiUserAccountGet200ResponseIntro((i) => (i.shouldShow = true)).toBuilder();
    expect(b.build().intro.shouldShow).toBe(true);
  });
});

describe('survey and analytics bodies', () => {
  it('writes the analytics categories as wire texts in order, the small one only when set', () => {
    // Called without an argument, this assigns undefined to `smallCategory`, which must count the
    // same as never setting it.
    const event = (small?: typeof AnalyticsSmallCategory.light) =>
      new ApiAnalyticsEventsPostRequest((b) => {
        b.largeCategory = AnalyticsLargeCategory.setting;
        b.middleCategory = AnalyticsMiddleCategory.darkMode;
        b.smallCategory = small;
      });
    expect(write(ApiAnalyticsEventsPostRequest, event(AnalyticsSmallCategory.light))).toBe(
      '{"large_category":"setting","middle_category":"dark_mode","small_category":"light"}',
    );
    // The unset category has to vanish from the text, not appear as `"small_category":null`.
    expect(write(ApiAnalyticsEventsPostRequest, event())).toBe('{"large_category":"setting","middle_category":"dark_mode"}');
  });

  it('fails an analytics event without a middle category, naming it', () => {
    // The constructor builds at once, so the creation itself throws and has to run inside
    // `thrown`.
    expectFailure(
      thrown(() => new ApiAnalyticsEventsPostRequest((b) => (b.largeCategory = AnalyticsLargeCategory.articleCp))),
      { missing: ['ApiAnalyticsEventsPostRequest', 'middleCategory'] },
    );
  });

  it('offers the four expectation answers in order', () => {
    // The array comparison respects order and length, so adding, dropping or moving an answer
    // fails here.
    expect(Answer.values.map((v) => v.wireText)).toEqual(['very_much', 'somewhat', 'not_much', 'not_at_all']);
    const body = new ApiSurveyExpectationAnswersPostRequest((b) => (b.answer = Answer.notMuch));
    expect(write(ApiSurveyExpectationAnswersPostRequest, body)).toBe('{"answer":"not_much"}');
  });

  it('keeps changed copies of the survey status', () => {
    // The address is filled in so that the copy has an untouched member to carry over.
    const s = read(
      ApiSurveyGet200Response,
      '{"eligible_for_survey":true,"survey_url":"https://s/","opened":false,"expectation_survey_answerable":true}',
    );
    const opened = s.rebuild((b) => (b.opened = true));
    // Shows the changed flag, the address kept by the copy, and the original's flag still false.
    expect([opened.opened, opened.surveyUrl, s.opened]).toEqual([true, 'https://s/', false]);
  });
});
