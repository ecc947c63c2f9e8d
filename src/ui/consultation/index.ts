// What other areas use of this one. The note screen loads when first opened.
import { lazy } from 'react';

export { consultationNoteNotifierProvider } from './consultation_note_notifier';
export const ConsultationNoteView = /* @__PURE__ */ lazy(() =>
  import('./consultation_note_view').then((m) => ({ default: m.ConsultationNoteView })),
);
