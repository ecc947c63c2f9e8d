// What other areas use of this one.
export { ReviewRequest } from './review_request_view';
