// The values walk-through, loaded when first opened.
import { lazy } from 'react';

export const ExpectationSurveyView1 = /* @__PURE__ */ lazy(() =>
  import('./expectation_survey_view').then((m) => ({ default: m.ExpectationSurveyView1 })),
);
