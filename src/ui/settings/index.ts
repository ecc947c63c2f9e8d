// What other areas use of this one.
export { ReviewRequest } from './review_request_view';
export const loadReviewRequestView = () => import('./review_request_view').then((m) => m.ReviewRequestView);
export const loadSettingView = () => import('./setting_view').then((m) => m.SettingView);
