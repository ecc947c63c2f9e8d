// What other areas use of this one.
export { consultationNoteNotifierProvider } from './consultation_note_notifier';
export { ConsultationNoteView } from './consultation_note_view';
