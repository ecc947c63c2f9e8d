// What other areas use of this one.
export { ExpectationButton, ExpectationSurveyButton } from './expectation_survey_button';
export { ExpectationSurveyView1 } from './expectation_survey_lazy';
export { SurveyButton } from './survey_button';
export { SurveyViewModel, surveyViewModel } from './survey_view_model';
