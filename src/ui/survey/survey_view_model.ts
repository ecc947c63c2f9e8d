// The user's survey state, fetched once per run and kept current after the user acts on it.
import { OpenApiFactory, withClient } from '../../client/open_api_factory';
import { localResult } from '../../client/local_result';
import { reportCaughtFailure } from '../../platform/report_failure';
import type { HttpResponse } from '../../openapi/http/response';
import {
  ApiSurveyExpectationAnswersPostRequest,
  type ApiSurveyExpectationAnswersPostRequestAnswerEnum,
  type ApiSurveyGet200Response,
} from '../../openapi/model/survey';
import { Holder, defineProvider } from '../../state';

export type SurveyResult = HttpResponse<ApiSurveyGet200Response>;

export class SurveyViewModel extends Holder<SurveyResult | null> {
  constructor() {
    super(null);
  }

  get survey(): ApiSurveyGet200Response | undefined {
    return this.state?.data;
  }

  /** Once per run: the placeholder held before the request keeps every later call, and a failed one, from fetching. */
  async getSurvey(): Promise<void> {
    await this.loadState(
      withClient((client, call) => client.getSurveyApi().apiSurveyGet({}, call)),
      (result) => result,
      { once: 'first', loading: (previous) => previous ?? localResult<ApiSurveyGet200Response>() },
    );
  }

  /** Tells the backend the external survey was opened; a failure reaches the caller. */
  async open(): Promise<void> {
    const client = await new OpenApiFactory().build();
    await client.getSurveyApi().apiSurveyOpenPost({}, { signal: this.signal });
    const held = this.survey;
    this.setState(
      localResult(
        held?.rebuild((b) => {
          b.opened = true;
        }),
      ),
    );
  }

  /**
   * True once the backend has stored the answer. A failed request is reported, leaves the held answer and gives
   * false; a failure to build the client reaches the caller.
   */
  async answerExpectation(answer: ApiSurveyExpectationAnswersPostRequestAnswerEnum): Promise<boolean> {
    const client = await new OpenApiFactory().build();
    try {
      const body = new ApiSurveyExpectationAnswersPostRequest((b) => {
        b.answer = answer;
      });
      await client.getSurveyApi().apiSurveyExpectationAnswersPost({ body }, { signal: this.signal });
      const held = this.survey;
      if (held) {
        this.setState(
          localResult(
            held.rebuild((b) => {
              b.expectationSurveyAnswerable = false;
            }),
          ),
        );
      }
      return true;
    } catch (error) {
      reportCaughtFailure(error);
      return false;
    }
  }
}

export const surveyViewModel = defineProvider({ name: 'surveyViewModel', create: () => new SurveyViewModel(), keepAlive: true });
