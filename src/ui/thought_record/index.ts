// What other areas use of this one. The form loads when first shown: it brings the assistant with it.
import { lazy } from 'react';

export { PostedAtPicker } from './posted_at_picker';
export { FORM_LEFT } from './form_result';
export const FormView = /* @__PURE__ */ lazy(() => import('./form_view').then((m) => ({ default: m.FormView })));
