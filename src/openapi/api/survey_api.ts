/*
 * Reads the survey as a model and posts its opening and the expectation answers, both of which
 * return untyped JSON. Only the expectation answers carry a body.
 */
import { ApiSurveyExpectationAnswersPostRequest, ApiSurveyGet200Response } from '../model/survey';
import { EndpointGroup, UNTYPED_JSON } from './operation';

/** The in-app survey. */
export class SurveyApi extends EndpointGroup {
  readonly apiSurveyGet = this.operation({ method: 'GET', path: '/api/survey', answer: ApiSurveyGet200Response });

  readonly apiSurveyOpenPost = this.operation({ method: 'POST', path: '/api/survey/open', answer: UNTYPED_JSON });

  readonly apiSurveyExpectationAnswersPost = this.operation({
    method: 'POST',
    path: '/api/survey/expectation_answers',
    body: ApiSurveyExpectationAnswersPostRequest,
    answer: UNTYPED_JSON,
  });
}
